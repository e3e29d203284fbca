// Placeholder until the preference store is built.
export class LocalStorageService {
  static async init(): Promise<LocalStorageService> {
    return new LocalStorageService();
  }

  getLanguageCode(): string {
    return 'EN';
  }
}
