// The main page's load routine, step by step. The page hands in what each step
// does (requests, state changes, dialogs); this file holds their order and what
// happens when one of them fails.
import type { LoadSettingResult } from '../../services/load_setting';
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import type { ContentModel } from '../../models/content/content_model';
import { buildTabList, type TabKind, type TabSwitches } from './main_tabs';

export interface MainPageColors {
  themeColor: number;
  fontColor: number;
}

export interface MainPageLoadSteps {
  /** The remote configuration; fails when the connect step fails. */
  loadSetting(): Promise<LoadSettingResult>;
  /** Keeps the view templates just fetched (null when that request failed) and redraws. */
  setModuleNameNewModel(model: ModuleNameNewModel | null): void;
  /** The stored language code becomes the active locale. */
  applyStoredLocale(): void;
  /** The tab switches that the configuration left. */
  tabSwitches(): TabSwitches;
  /** Shows the tab list. */
  setTabs(tabs: TabKind[]): void;
  colors(): MainPageColors;
  postSetContent(): Promise<ContentModel>;
  alterAllLanguage(contentModel: ContentModel): Promise<void>;
  /** Never fails; does not return while the new-version notice stands. */
  versionCheck(colors: MainPageColors): Promise<void>;
  /** Whether the language set-up page is to be presented. */
  openSetupPage(): Promise<boolean>;
  /** Presents the language set-up page; returns once it is closed. */
  presentSetupPage(): Promise<void>;
  /** `failure`: why the view templates are missing, when they are. */
  showHomePromo(model: ModuleNameNewModel | null, failure?: unknown): Promise<void>;
  /** Sets up push messages (not awaited). */
  initPush(): void;
  /** Shows the tab that the page was opened on (or that a push message asked for meanwhile). */
  showStartTab(tabs: TabKind[]): void;
  /** False once a newer run has started or the page has gone: the rest is skipped. */
  isCurrent(): boolean;
}

/**
 * Runs after the offline check (the page-load hook records it and runs this
 * either way). A failure of any step it does not catch itself fails the run.
 */
export async function mainPageLoad(steps: MainPageLoadSteps): Promise<void> {
  const settings = await steps.loadSetting();
  if (!steps.isCurrent()) return;
  const moduleNameNewModel = settings.moduleNameNewModel;
  steps.setModuleNameNewModel(moduleNameNewModel);

  steps.applyStoredLocale();

  const tabs = buildTabList(steps.tabSwitches());
  steps.setTabs(tabs);

  const colors = steps.colors();

  // Screen texts: a failure leaves the built-in texts.
  try {
    const contentModel = await steps.postSetContent();
    await steps.alterAllLanguage(contentModel);
  } catch {
    // nothing is reported
  }
  if (!steps.isCurrent()) return;

  await steps.versionCheck(colors);
  if (!steps.isCurrent()) return;

  if (await steps.openSetupPage()) await steps.presentSetupPage();
  if (!steps.isCurrent()) return;

  await steps.showHomePromo(moduleNameNewModel, settings.moduleNameNewFailure);
  if (!steps.isCurrent()) return;

  steps.initPush();
  void steps.versionCheck(colors);
  steps.showStartTab(tabs);
}

/**
 * Whether the home pop-up is to show: the view templates hold a position 5 whose
 * version is "1", the reply lists pop-up pictures, and the member has not closed
 * the pop-up since the app started. Without view templates (their request failed)
 * the test cannot be made and the load fails.
 */
export function isHomePromoDue(model: ModuleNameNewModel | null, isShowPromoPopup: () => boolean, failure?: unknown): boolean {
  // The failure of their own request, so that the member sees its code.
  if (!model) throw failure ?? new Error('The view templates did not load');
  const templates = model.viewTemplateModelList;
  if (templates.length === 0) return false;
  if (templates[5]?.version !== '1') return false;
  if (model.popupMenuModelList.length === 0) return false;
  return isShowPromoPopup();
}
