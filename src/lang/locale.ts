// A language (and optional country) as the translation kit switches between them.
// A locale made from a stored language code keeps the code as it is ("ZH" stays "ZH").
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
