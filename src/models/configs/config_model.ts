// The root view's configuration: for now, only the app's locale.
import { LanguageModel } from './language_model';

export class ConfigModel {
  constructor(public languageModel: LanguageModel) {}
}
