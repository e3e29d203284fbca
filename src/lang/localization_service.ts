// The registry of the four translation tables and the switch of the current locale.
import { EN } from './en_first_screen';
import { HI } from './hi';
import { Locale } from './locale';
import { MS } from './ms';
import { setCurrentLanguageCode, type TextTable } from './tr';
import { ZH } from './zh';

let fallback: Locale | undefined;

export class LocalizationService {
  /** A new map of the four tables, "EN", "MS", "ZH", "HI", each the very table object. */
  get keys(): Map<string, TextTable> {
    return new Map([
      ['EN', EN],
      ['MS', MS],
      ['ZH', ZH],
      ['HI', HI],
    ]);
  }

  /** The locale whose table answers the keys the current table lacks. */
  static get fallbackLocale(): Locale {
    fallback ??= new Locale('EN');
    return fallback;
  }

  /** Makes `locale` current and re-renders every screen at once. */
  changeLocale(locale: Locale): void {
    setCurrentLanguageCode(locale.languageCode);
  }
}
