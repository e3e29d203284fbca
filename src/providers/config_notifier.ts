// The observable holder of the root view's configuration: the root view
// re-renders when it changes.
import { useSyncExternalStore } from 'react';
import { Locale } from '../lang/locale';
import { LocalizationService } from '../lang/localization_service';
import { ConfigModel } from '../models/configs/config_model';
import { LanguageModel } from '../models/configs/language_model';
import { LocalStorageService } from '../services/local_storage_service';
import { locator } from '../services/service_locator';

export class ConfigNotifier {
  private model: ConfigModel;
  private readonly listeners = new Set<() => void>();
  readonly localStorageService: LocalStorageService | undefined;
  readonly localizationService: LocalizationService;

  /** Starts in the stored language ("EN" when none is stored, or when the store could not be opened). */
  constructor() {
    this.model = new ConfigModel(LanguageModel.fromLocale(new Locale('en')));
    this.localStorageService = locator.tryGet(LocalStorageService);
    this.localizationService = locator.getOr(LocalizationService, () => new LocalizationService());
    const code = this.localStorageService?.getLanguageCode() ?? 'EN';
    this.model.languageModel = LanguageModel.fromLocale(new Locale(code));
  }

  get configModel(): ConfigModel {
    return this.model;
  }

  /** Replaces the configuration and tells every listener. */
  set configModel(model: ConfigModel) {
    this.model = model;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The current configuration; re-renders the caller whenever the notifier changes. */
export function useConfigModel(notifier: ConfigNotifier): ConfigModel {
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.configModel,
    () => notifier.configModel,
  );
}
