// The locale part of the root view's configuration.
import { Locale } from '../../lang/locale';

export class LanguageModel {
  constructor(readonly locale: Locale) {}

  /** A model holding `locale`, or the locale "en" when none is given. */
  static fromLocale(locale?: Locale | null): LanguageModel {
    return new LanguageModel(locale ?? new Locale('en'));
  }
}
