// The app's language: the stored code, the switch to another one, and the merge
// of the member service's screen texts into the translation tables.
import { LocalStorageService } from '../services/local_storage_service';
import { locator } from '../services/service_locator';
import { Locale } from './locale';
import { LocalizationService } from './localization_service';

/** One row of the server's screen content. */
export interface ContentRow {
  /** Language code: "EN", "MS", "ZH" or "HI" (compared exactly). */
  language: string;
  /** Translation key. */
  description: string;
  /** Text. */
  content: string;
}

/** The screen-content reply, as far as the merge reads it. */
export interface ContentLike {
  result: ReadonlyArray<ContentRow>;
}

/** The codes whose tables take server texts. */
const mergedCodes: ReadonlySet<string> = new Set(['EN', 'MS', 'ZH', 'HI']);

function isContentRow(row: unknown): row is ContentRow {
  if (typeof row !== 'object' || row === null) return false;
  const { language, description, content } = row as Record<string, unknown>;
  return typeof language === 'string' && typeof description === 'string' && typeof content === 'string';
}

export class LanguageService {
  private readonly localStorageService: LocalStorageService | undefined;
  private readonly localizationService: LocalizationService;

  /** Takes both services from the registry unless given (a registry without a preference store gives "EN"). */
  constructor(localStorageService?: LocalStorageService, localizationService?: LocalizationService) {
    this.localStorageService = localStorageService ?? locator.tryGet(LocalStorageService);
    this.localizationService = localizationService ?? locator.getOr(LocalizationService, () => new LocalizationService());
  }

  /** The stored language code, "EN" when none; read from the store on every call. */
  getCurrentLanguageCode(): string {
    return this.localStorageService?.getLanguageCode() ?? 'EN';
  }

  /** Stores the code (not waited for) and switches every screen to it at once. */
  async changeLanguage({ languageCode }: { languageCode: string }): Promise<void> {
    this.localStorageService?.setLanguageCode(languageCode);
    this.localizationService.changeLocale(new Locale(languageCode));
  }

  /**
   * Writes the server's texts into the four tables, row by row (a later row
   * wins; rows for other codes are ignored), then re-applies the stored
   * language. A missing or malformed reply fails before any table changes.
   */
  async alterAllLanguage({ contentModel }: { contentModel: ContentLike | null | undefined }): Promise<void> {
    if (!contentModel) throw new Error('No screen content to merge');
    const rows: unknown = contentModel.result;
    if (!Array.isArray(rows) || !rows.every(isContentRow)) throw new Error('Malformed screen content');
    const tables = this.localizationService.keys;
    for (const { language, description, content } of rows as ContentRow[]) {
      if (!mergedCodes.has(language)) continue;
      tables.get(language)?.set(description, content);
    }
    this.localizationService.changeLocale(new Locale(this.getCurrentLanguageCode()));
  }
}
