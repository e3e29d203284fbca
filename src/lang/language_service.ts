// Placeholder until translations are built.
import { currentLanguageCode } from './tr';

export class LanguageService {
  getCurrentLanguageCode(): string {
    return currentLanguageCode();
  }
}
