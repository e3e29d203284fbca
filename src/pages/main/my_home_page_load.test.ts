/*
 * Drives the main page's load routine with fake steps and checks the home pop-up's test on its
 * own. A step table records the name of each default step as it is called, so a case can compare
 * the order, the point where a run stopped, or what was skipped. Cases bend one run by replacing
 * single steps with ones that reject, stay pending or answer differently. The pop-up cases build
 * view templates and a closed flag directly and need no step table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoadSettingResult } from '../../services/load_setting';
import { ContentModel } from '../../models/content/content_model';
import { DataModel } from '../../models/data/data_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { isHomePromoDue, mainPageLoad, type MainPageLoadSteps } from './my_home_page_load';

/**
 * Only the template at index 5 takes `popup5`; the others are "1". With `templates: 5` the list
 * ends at index 4, so reading position 5 gives undefined rather than a version.
 */
function moduleModel({ popup5 = '0', popups = 0, templates = 32 }: { popup5?: string; popups?: number; templates?: number } = {}) {
  return ModuleNameNewModel.fromJson({
    message: 'success',
    popup_menu: Array.from({ length: popups }, (_, n) => ({ image: `https://img.test/p${n}.jpg` })),
    view_template: Array.from({ length: templates }, (_, n) => ({ version: n === 5 ? popup5 : '1' })),
  });
}

/**
 * A null model stands for a view templates request that failed. No `moduleNameNewFailure` is set,
 * so the pop-up step then gets undefined as its second argument.
 */
function settings(model: ModuleNameNewModel | null): LoadSettingResult {
  return { dataModel: DataModel.fromJson({ result: 'http://127.0.0.1:9+key+logo+/crm+/images/', message: 'success' }), settingParamModel: null, moduleNameNewModel: model, versionModel: null };
}

/** Steps that record their order; `overrides` replace single steps. */
function recordedSteps(overrides: Partial<MainPageLoadSteps> = {}) {
  const calls: string[] = [];
  // The name is noted before the step's own work begins, so `calls` holds the order of starting,
  // not of finishing. That is what lets a step nobody awaits still have a fixed place in the list.
  const record =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A) => {
      calls.push(name);
      return result(...args);
    };
  const steps: MainPageLoadSteps = {
    loadSetting: record('loadSetting', async () => settings(moduleModel())),
    setModuleNameNewModel: record('setModuleNameNewModel', () => undefined),
    applyStoredLocale: record('applyStoredLocale', () => undefined),
    tabSwitches: record('tabSwitches', () => ({ estoreVersion: '1', webVersion: '0', promotionVersion: '1' })),
    setTabs: record('setTabs', () => undefined),
    colors: record('colors', () => ({ themeColor: 1, fontColor: 2 })),
    postSetContent: record('postSetContent', async () => ContentModel.empty()),
    alterAllLanguage: record('alterAllLanguage', async () => undefined),
    versionCheck: record('versionCheck', async () => undefined),
    openSetupPage: record('openSetupPage', async () => false),
    presentSetupPage: record('presentSetupPage', async () => undefined),
    showHomePromo: record('showHomePromo', async () => undefined),
    initPush: record('initPush', () => undefined),
    showStartTab: record('showStartTab', () => undefined),
    // Not recorded, since it is asked after several steps and would clutter the expected order. An
    // override goes in as given, without the recorder, so a replaced step leaves no name in
    // `calls` unless it adds one itself.
    isCurrent: () => true,
    ...overrides,
  };
  return { steps, calls };
}

describe('mainPageLoad', () => {
  it('runs the steps in order, with the second version check last but one', async () => {
    const { steps, calls } = recordedSteps();
    await mainPageLoad(steps);
    // `presentSetupPage` is absent because the default `openSetupPage` answers false.
    // `versionCheck` stands twice: the first is awaited before the set-up page question, the
    // second is started just before the start tab shows.
    expect(calls).toEqual([
      'loadSetting',
      'setModuleNameNewModel',
      'applyStoredLocale',
      'tabSwitches',
      'setTabs',
      'colors',
      'postSetContent',
      'alterAllLanguage',
      'versionCheck',
      'openSetupPage',
      'showHomePromo',
      'initPush',
      'versionCheck',
      'showStartTab',
    ]);
  });

  it('builds the tabs from the switches and hands the colours to both version checks', async () => {
    const setTabs = vi.fn();
    const versionCheck = vi.fn(async () => undefined);
    const { steps } = recordedSteps({ setTabs, versionCheck, tabSwitches: () => ({ estoreVersion: '0', webVersion: '1', promotionVersion: '0' }) });
    await mainPageLoad(steps);
    // Shop and promotion drop out with their switches at "0", and web comes in with its switch at
    // "1"; the other four tabs stay.
    expect(setTabs).toHaveBeenCalledWith(['home', 'web', 'perks', 'card', 'account']);
    expect(versionCheck).toHaveBeenNthCalledWith(1, { themeColor: 1, fontColor: 2 });
    expect(versionCheck).toHaveBeenNthCalledWith(2, { themeColor: 1, fontColor: 2 });
  });

  it('fails with the connect error and goes no further', async () => {
    const failure = new Error('connect failed');
    const { steps, calls } = recordedSteps({ loadSetting: async () => Promise.reject(failure) });
    // `toBe` asks for the very same error object, so the routine must pass the connect error on
    // unwrapped. The list stays empty because the replaced `loadSetting` is not recorded and no
    // later step starts.
    await expect(mainPageLoad(steps)).rejects.toBe(failure);
    expect(calls).toEqual([]);
  });

  it.each([
    ['the screen texts request', { postSetContent: async () => Promise.reject(new Error('500')) }],
    ['merging the texts', { alterAllLanguage: async () => Promise.reject(new Error('bad rows')) }],
  ])('goes on when %s fails', async (_, override) => {
    const { steps, calls } = recordedSteps(override);
    await mainPageLoad(steps);
    // The last five names are the same for both rows, although a failed request also skips the
    // merging and a failed merge does not undo the request. Both awaits share one catch, after
    // which the load carries on.
    expect(calls.slice(-5)).toEqual(['openSetupPage', 'showHomePromo', 'initPush', 'versionCheck', 'showStartTab']);
  });

  it('waits while the new-version notice stands: no pop-up, no push set-up, no start tab', async () => {
    const { steps, calls } = recordedSteps({ versionCheck: () => new Promise<void>(() => undefined) });
    // Not awaited, as this run never ends: its first version check stays pending. The short timer
    // gives the earlier steps, which settle at once, time to run up to that check.
    void mainPageLoad(steps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).not.toContain('showHomePromo');
    expect(calls).not.toContain('initPush');
    expect(calls).not.toContain('showStartTab');
  });

  it('does not wait for the second version check', async () => {
    let checks = 0;
    const { steps, calls } = recordedSteps({
      // The first call gets 1 from `++checks` and resolves; the second gets 2 and stays pending
      // for good. The awaited load can therefore finish only if it leaves the second check running
      // by itself.
      versionCheck: () => (++checks === 1 ? Promise.resolve() : new Promise<void>(() => undefined)),
    });
    await mainPageLoad(steps);
    expect(calls.at(-1)).toBe('showStartTab');
  });

  it('presents the set-up page before the pop-up when the check answers yes', async () => {
    const { steps, calls } = recordedSteps({ openSetupPage: async () => true });
    const presentSetupPage = vi.fn(async () => {
      calls.push('presentSetupPage');
    });
    await mainPageLoad({ ...steps, presentSetupPage });
    expect(calls.indexOf('presentSetupPage')).toBeLessThan(calls.indexOf('showHomePromo'));
  });

  it('hands a failed module list to the pop-up step, whose failure fails the load', async () => {
    const failure = new Error('no templates');
    const { steps } = recordedSteps({ loadSetting: async () => settings(null), showHomePromo: async () => Promise.reject(failure) });
    // The rejection comes from the pop-up step, which stands outside the try block around the
    // screen texts, so it reaches the caller as the same object.
    await expect(mainPageLoad(steps)).rejects.toBe(failure);
  });

  it('stops when a newer run has started', async () => {
    let current = true;
    const { steps, calls } = recordedSteps({
      isCurrent: () => current,
      versionCheck: async () => {
        // The run goes stale while the version check is awaited. The routine asks `isCurrent`
        // again right after that await and returns before the set-up page question.
        current = false;
      },
    });
    await mainPageLoad(steps);
    expect(calls).not.toContain('showHomePromo');
    expect(calls).not.toContain('showStartTab');
  });
});

describe('isHomePromoDue', () => {
  const shown = () => true;
  // The first row meets every condition; each later row breaks one of them, so a false answer can
  // be traced to that condition.
  it.each([
    ['position 5 is "1" with pictures and the flag set', moduleModel({ popup5: '1', popups: 2 }), shown, true],
    ['position 5 is "0"', moduleModel({ popup5: '0', popups: 2 }), shown, false],
    ['no pictures', moduleModel({ popup5: '1', popups: 0 }), shown, false],
    ['the member closed it already', moduleModel({ popup5: '1', popups: 2 }), () => false, false],
    ['no view templates', moduleModel({ popup5: '1', popups: 2, templates: 0 }), shown, false],
    ['a template list that ends before position 5', moduleModel({ popups: 2, templates: 5 }), shown, false],
  ])('%s', (_, model, flag, due) => {
    expect(isHomePromoDue(model, flag)).toBe(due);
  });

  it("fails without the view templates, with their request's own failure when it is known", () => {
    // A null model throws instead of answering false: without templates the question cannot be
    // decided. With no failure handed in, the function makes an error of its own.
    expect(() => isHomePromoDue(null, shown)).toThrow();
    const failure = new Error('ERR_1_2_500');
    expect(() => isHomePromoDue(null, shown, failure)).toThrow(failure);
  });
});
