// What the root view hands the translation kit at its first render: the four
// tables, the fallback locale and the start locale.
import type { Locale } from './locale';
import { LocalizationService } from './localization_service';
import { registerTranslations, setFallbackLanguageCode } from './tr';

export function installTranslations(localization: LocalizationService, locale: Locale): void {
  registerTranslations(localization.keys);
  setFallbackLanguageCode(LocalizationService.fallbackLocale.languageCode);
  localization.changeLocale(locale);
}
