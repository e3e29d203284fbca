// The languages of the initial set-up page and their locales.
import { Locale } from './locale';

export enum Language {
  English = 'English',
  Malay = 'Malay',
  Chinese = 'Chinese',
}

/** `Language` to locale, with lower-case codes. */
export const languageLocaleMap: ReadonlyMap<Language, Locale> = new Map([
  [Language.English, new Locale('en')],
  [Language.Malay, new Locale('ms')],
  [Language.Chinese, new Locale('zh')],
]);
