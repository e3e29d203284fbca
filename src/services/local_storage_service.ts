// The member's preferences on the phone: one fixed key per value, read at once
// from an in-memory copy loaded at start, written in the background. The
// password, and the e-store's customer token and API key, live in the secure
// credential store instead of the plain preference store.
import { capacitorPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { createSecureStore, type SecureStore } from '../platform/secure_store';
import { swallowed } from '../exceptions/swallowed';

export { capacitorPreferenceStore, memoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';

/** The keys of the preference store. */
export const preferenceKeys = {
  sessionId: 'sessionid',
  sessionUsername: 'username',
  email: 'email',
  name: 'name',
  accountNumber: 'accountNo',
  cardNumber: 'cardNo',
  apiKey: 'apiKey',
  loginMethod: 'loginMethod',
  storeApiUrl: 'storeApiUrl',
  token: 'token',
  layoutLink: 'layoutLink',
  startDuration: 'startDuration',
  endDuration: 'endDuration',
  languageCode: 'languageKey',
  languageSetupFlag: 'languageSetupFlag',
  startPromoPopupFlag: 'startPromoPopupFlag',
  cardRenewalPopupFlag: 'cardRenewalPopupFlag',
} as const;

/** The key of the password in the secure credential store. */
export const passwordKey = 'password';

type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];

/**
 * Keys whose values are secrets: kept under the same keys in the secure
 * credential store, never in the plain preference store. Like the others they
 * are loaded into memory at start and read from there at once.
 */
export const secureKeys: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>([preferenceKeys.token, preferenceKeys.apiKey]);

const defaultLanguageCode = 'EN';

export interface LocalStorageServiceOptions {
  preferences?: PreferenceStore;
  secureStore?: SecureStore;
}

export class LocalStorageService {
  private readonly values: Map<string, string>;
  private readonly preferences: PreferenceStore;
  private readonly secureStore: SecureStore;
  private preferenceWrites: Promise<void> = Promise.resolve();
  private secureWrites: Promise<void> = Promise.resolve();

  /** Use `init`, which loads the stored values first; a bare instance starts from the defaults. */
  constructor(
    values: Map<string, string> = new Map(),
    preferences: PreferenceStore = capacitorPreferenceStore,
    secureStore: SecureStore = createSecureStore(),
  ) {
    this.values = values;
    this.preferences = preferences;
    this.secureStore = secureStore;
  }

  /**
   * Opens the preference store and loads every value into memory; fails when
   * the preference store cannot be read. A secret that cannot be read from the
   * secure store reads as "".
   */
  static async init(options: LocalStorageServiceOptions = {}): Promise<LocalStorageService> {
    const preferences = options.preferences ?? capacitorPreferenceStore;
    const secureStore = options.secureStore ?? createSecureStore();
    const keys = Object.values(preferenceKeys);
    const stored = await Promise.all(
      keys.map((key) =>
        secureKeys.has(key)
          ? secureStore.get(key).catch((error: unknown) => {
              swallowed('secure store: read at start', error);
              return null;
            })
          : preferences.get(key),
      ),
    );
    const values = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = stored[index];
      if (typeof value === 'string') values.set(key, value);
    });
    return new LocalStorageService(values, preferences, secureStore);
  }

  private text(key: PreferenceKey, fallback = ''): string {
    return this.values.get(key) ?? fallback;
  }

  private flag(key: PreferenceKey): boolean {
    return this.values.get(key) === 'true';
  }

  /** The new value is visible at once; the phone's copy is written in order, in the background. */
  private write(key: PreferenceKey, value: string): void {
    this.values.set(key, value);
    if (secureKeys.has(key)) {
      void this.writeSecret(key, value);
      return;
    }
    this.preferenceWrites = this.preferenceWrites
      .then(() => this.preferences.set(key, value))
      .catch((error: unknown) => swallowed('preferences: write', error));
  }

  /** Writes one value of the secure store in order with the others; "" removes it. Never fails. */
  private writeSecret(key: string, value: string): Promise<void> {
    this.secureWrites = this.secureWrites
      .then(() => (value === '' ? this.secureStore.remove(key) : this.secureStore.set(key, value)))
      .catch((error: unknown) => swallowed('secure store: write', error));
    return this.secureWrites;
  }

  /** Resolves when every write started so far has reached the phone's stores. */
  flush(): Promise<void> {
    return Promise.all([this.preferenceWrites, this.secureWrites]).then(() => undefined);
  }

  getSessionId(): string {
    return this.text(preferenceKeys.sessionId);
  }
  setSessionId(value: string): void {
    this.write(preferenceKeys.sessionId, value);
  }

  getSessionUsername(): string {
    return this.text(preferenceKeys.sessionUsername);
  }
  setSessionUsername(value: string): void {
    this.write(preferenceKeys.sessionUsername, value);
  }

  /** The member's password from the secure credential store, "" when none (or when it cannot be read). */
  getPassword(): Promise<string> {
    return this.secureWrites.then(async () => {
      try {
        return (await this.secureStore.get(passwordKey)) ?? '';
      } catch (error) {
        swallowed('secure store: read password', error);
        return '';
      }
    });
  }
  /** Keeps the password in the secure credential store; "" forgets it. Never fails. */
  setPassword(value: string): Promise<void> {
    return this.writeSecret(passwordKey, value);
  }

  getEmail(): string {
    return this.text(preferenceKeys.email);
  }
  setEmail(value: string): void {
    this.write(preferenceKeys.email, value);
  }

  setName(value: string): void {
    this.write(preferenceKeys.name, value);
  }

  getAccountNumber(): string {
    return this.text(preferenceKeys.accountNumber);
  }
  setAccountNumber(value: string): void {
    this.write(preferenceKeys.accountNumber, value);
  }

  getCardNumber(): string {
    return this.text(preferenceKeys.cardNumber);
  }
  setCardNumber(value: string): void {
    this.write(preferenceKeys.cardNumber, value);
  }

  getApiKey(): string {
    return this.text(preferenceKeys.apiKey);
  }
  setApiKey(value: string): void {
    this.write(preferenceKeys.apiKey, value);
  }

  setLoginMethod(value: string): void {
    this.write(preferenceKeys.loginMethod, value);
  }

  getStoreApiUrl(): string {
    return this.text(preferenceKeys.storeApiUrl);
  }
  setStoreApiUrl(value: string): void {
    this.write(preferenceKeys.storeApiUrl, value);
  }

  getToken(): string {
    return this.text(preferenceKeys.token);
  }
  setToken(value: string): void {
    this.write(preferenceKeys.token, value);
  }

  getLayoutLink(): string {
    return this.text(preferenceKeys.layoutLink);
  }
  setLayoutLink(value: string): void {
    this.write(preferenceKeys.layoutLink, value);
  }

  getStartDuration(): string {
    return this.text(preferenceKeys.startDuration);
  }
  setStartDuration(value: string): void {
    this.write(preferenceKeys.startDuration, value);
  }

  getEndDuration(): string {
    return this.text(preferenceKeys.endDuration);
  }
  setEndDuration(value: string): void {
    this.write(preferenceKeys.endDuration, value);
  }

  /** The app's language code, "EN" when none is stored. */
  getLanguageCode(): string {
    return this.text(preferenceKeys.languageCode, defaultLanguageCode);
  }
  setLanguageCode(value: string): void {
    this.write(preferenceKeys.languageCode, value);
  }

  getLanguageIsAlreadySetupFlag(): boolean {
    return this.flag(preferenceKeys.languageSetupFlag);
  }
  setIsLanguageAlreadySetupFlag(value: boolean): void {
    this.write(preferenceKeys.languageSetupFlag, String(value));
  }

  isShowPromoPopup(): boolean {
    return this.flag(preferenceKeys.startPromoPopupFlag);
  }
  setIsShowPromoPopup(value: boolean): void {
    this.write(preferenceKeys.startPromoPopupFlag, String(value));
  }

  isShowCardRenewalPopup(): boolean {
    return this.flag(preferenceKeys.cardRenewalPopupFlag);
  }
  setIsShowCardRenewalPopup(value: boolean): void {
    this.write(preferenceKeys.cardRenewalPopupFlag, String(value));
  }

  /** Forgets the last special shipping method's layout link and pre-order dates (at sign-out). */
  clearDeliveryChoices(): void {
    this.setLayoutLink('');
    this.setStartDuration('');
    this.setEndDuration('');
  }

  /** Forgets the sign-in; keeps the delivery choices, the language and the three flags. */
  clearLoginSession(): void {
    this.setSessionId('');
    this.setName('');
    this.setSessionUsername('');
    void this.setPassword('');
    this.setEmail('');
    this.setToken('');
    this.setApiKey('');
    this.setAccountNumber('');
    this.setCardNumber('');
    this.setStoreApiUrl('');
    this.setLoginMethod('');
  }
}
