// The main page: runs the remote configuration, builds the bottom tabs from its
// switches, loads the server's screen texts, checks the app version, shows the
// home pop-up and turns opened push messages into navigation.
import { Activity, memo, useCallback, useEffect, useLayoutEffect, useMemo, startTransition, useRef, useState, type ComponentType, type RefObject } from 'react';
import { connection } from '../../connection';
import { loadSetting } from '../../services/load_setting';
import { LanguageService } from '../../lang/language_service';
import { Locale } from '../../lang/locale';
import { LocalizationService } from '../../lang/localization_service';
import type { CustomPushModel } from '../../models/custom_push_model/custom_push_model';
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { AttService } from '../../services/att_service';
import { CrmHttpService } from '../../services/crm_http_service';
import type { LaunchDialogService } from '../../services/launch_dialog_service';
import type { LocalStorageService } from '../../services/local_storage_service';
import { navigation, usePagePlace } from '../../services/navigation_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { locator } from '../../services/service_locator';
import { lazyPart, type LazyPart } from '../../widget/async/lazy_part';
import { afterNextPaint } from '../../widget/async/after_paint';
import { whenIdle } from '../../widget/async/when_idle';
import { swallowed } from '../../exceptions/swallowed';
import { TabShownContext } from '../../widget/scaffold/tab_shown';
import { openPage, pushPage } from '../../widget/navigation/open_page';
import { pageContext } from '../../widget/page_context';
import { CustomBottomNavigationBar } from '../../widget/navigation/custom_bottom_navigation_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { PartFrame } from '../../widget/scaffold/failure_frames';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { pageCrm } from '../../widget/page_crm';
import { Home } from '../home/home';
import { INITIAL_TABS, positionOfKind, resolveFixedTabNumber, type TabKind } from './main_tabs';
import { MainPageState, useMainPageView } from './main_page_state';
import { isHomePromoDue, mainPageLoad, type MainPageColors } from './my_home_page_load';
import { pushRouteOf, type PushTarget } from './push_routing';
import type { TabPageHandle, TabPageProps } from '../../page_parts/tab_page';
import { versionCheck } from '../version_check/version_check_dialog';
import './my_home_page.css';
import { TAB_CODE, sharedTabCode, type LaterTab } from './tab_code';

export interface MyHomePageProps {
  /** The tab shown when the load ends, as a tab number (0 the first tab, 1 the shop tab, ...). */
  tabIndex: number;
  /** True only for the page the app opens at start. */
  isFirstLaunch: boolean;
}

// Only the home tab is part of the first screen; the others' code (with what each one's
// first load and drawing need) is fetched once the home tab has loaded, all tabs at once,
// each with one fetch that a tap while it is on its way waits for, so that a tab tapped
// later draws at once.
const LATER_TABS = Object.fromEntries(
  Object.entries(TAB_CODE).map(([kind, code]) => [kind, lazyPart(sharedTabCode(code))]),
) as Record<LaterTab, LazyPart<TabPageProps>>;
const TAB_PAGES: Record<TabKind, ComponentType<TabPageProps>> = { home: Home, ...LATER_TABS };

/**
 * Tabs are built ahead of their first showing, so that the first tap only has to show them:
 * once a tab's code is in, React draws it hidden when it has time; once the app is idle
 * again, it is put in place (its effects run, the browser lays it out) behind the tab on
 * screen. Its load, and the web tab's embedded page, still wait for the first showing.
 */
type Ahead = 'drawn' | 'placed';

/** Tabs with the main page's tab-switch callback. */
const WITH_CALLBACK: ReadonlySet<TabKind> = new Set(['home', 'perks']);
/** Tabs refreshed when the member switches to them. */
const REFRESHED: ReadonlySet<TabKind> = new Set(['home', 'shop', 'promotion', 'perks', 'card', 'account']);

/** The page a push message leads to: the list of them loads with the first message. */
const pushMessagePage = (target: PushTarget) => () => import('./push_pages').then((m) => m.PUSH_PAGES[target]());

const PUSH_ACTIONS = { onMessage: '', onLaunch: 'openPage', onResume: 'openPage' };
const PUSH_DATA = ['type'];

interface Services {
  localStorageService: LocalStorageService;
  launchDialogService: LaunchDialogService;
  localizationService: LocalizationService;
  languageService: LanguageService;
  /** Made with the page (its default error text is that of the language at start-up); the load calls it through `pageCrm()`. */
  crmHttpService: CrmHttpService;
  attService: AttService;
}

function registryServices(): Services {
  const context = pageContext();
  return {
    localStorageService: context.storage,
    launchDialogService: context.dialogs,
    localizationService: locator.get(LocalizationService),
    languageService: locator.get(LanguageService),
    crmHttpService: locator.get(CrmHttpService),
    attService: locator.get(AttService),
  };
}

type TabRefs = Record<TabKind, RefObject<TabPageHandle | null>>;

function useTabRefs(): TabRefs {
  return {
    home: useRef<TabPageHandle | null>(null),
    shop: useRef<TabPageHandle | null>(null),
    web: useRef<TabPageHandle | null>(null),
    promotion: useRef<TabPageHandle | null>(null),
    perks: useRef<TabPageHandle | null>(null),
    card: useRef<TabPageHandle | null>(null),
    account: useRef<TabPageHandle | null>(null),
  };
}

export function MyHomePage({ tabIndex, isFirstLaunch }: MyHomePageProps) {
  const [services] = useState(registryServices);
  const [state] = useState(() => new MainPageState(INITIAL_TABS, resolveFixedTabNumber(tabIndex, connection._estoreVersion, INITIAL_TABS)));
  const view = useMainPageView(state);
  const tabRefs = useTabRefs();
  const mounted = useRef(true);
  const selectedKind = state.selectedKind(view);
  // Another tab is another place: a reply awaited on the tab left opens nothing over this one.
  const place = usePagePlace();
  // The tab, not its number: the load's real tab list may give the tab shown another number.
  const shownTab = useRef(selectedKind);
  useLayoutEffect(() => {
    if (shownTab.current === selectedKind) return;
    shownTab.current = selectedKind;
    place.moved();
  }, [place, selectedKind]);

  /** The tab-switch callback of the home and perks tabs: a tab number, shown without a refresh. */
  const callback = useCallback(
    ({ pageIndex }: { pageIndex: number }) => state.choose(resolveFixedTabNumber(pageIndex, connection._estoreVersion, state.view.tabs)),
    [state],
  );

  const onTapped = useCallback(
    (index: number) => {
      if (index === state.view.selectedTabIndex) return;
      const kind = state.view.tabs[index];
      if (kind === undefined) return;
      // A tab shown before loads again, once it is on screen (a tab built ahead starts its
      // first load itself).
      const shown = REFRESHED.has(kind) && state.view.created.has(kind) ? tabRefs[kind].current : null;
      state.choose(index);
      if (shown) afterNextPaint(() => shown.refresh());
    },
    // The refs object is rebuilt each render, its members are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state],
  );

  // Push pages on their way: a burst of taps on the same message opens its page once.
  const openingPushPages = useRef(new Set<PushTarget>());
  // One push set-up per page: its handlers replace any installed before, and the
  // load only tries again when this one failed.
  const push = useRef<{ service: PushNotificationService; state: 'pending' | 'ready' | 'failed' } | null>(null);
  const initPush = useCallback(() => {
    const onPush = (model: CustomPushModel) => {
      if (!mounted.current) return;
      const route = pushRouteOf(model);
      if (!route) return;
      if ('page' in route) {
        const target = route.page;
        if (openingPushPages.current.has(target)) return;
        openingPushPages.current.add(target);
        void openPage(pushMessagePage(target), undefined, { when: (page) => mounted.current && navigation.topPage() !== page }).finally(() =>
          openingPushPages.current.delete(target),
        );
      } else {
        state.switchToKind(route.tab);
      }
    };
    if (!push.current) push.current = { service: new PushNotificationService(onPush), state: 'failed' };
    const current = push.current;
    if (current.state !== 'failed') return;
    current.state = 'pending';
    current.service.init({ actionList: PUSH_ACTIONS, dataList: PUSH_DATA }).then(
      () => (current.state = 'ready'),
      () => (current.state = 'failed'),
    );
  }, [state]);

  useEffect(() => {
    mounted.current = true;
    if (isFirstLaunch) {
      services.localStorageService.setIsShowPromoPopup(true);
      services.localStorageService.setIsShowCardRenewalPopup(true);
    }
    initPush();
    return () => {
      mounted.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showHomePromo = useCallback(
    async (model: ModuleNameNewModel | null, failure?: unknown) => {
      const storage = services.localStorageService;
      if (!isHomePromoDue(model, () => storage.isShowPromoPopup(), failure)) return;
      await services.launchDialogService.showHomePromotionDialog({
        popupMenuModels: model?.popupMenuModelList ?? [],
        closeAction: async (close) => {
          storage.setIsShowPromoPopup(false);
          await close();
        },
        onImageTap: (imageUrl) => {
          void openPage(() => import('../web/option_page_details').then((m) => m.OptionPageDetails), { url: imageUrl });
        },
      });
    },
    [services],
  );

  const load = usePageLoad(
    async ({ isCurrent }) => {
      state.startLoad();
      const isReload = state.load.runs > 1;
      try {
        await mainPageLoad({
          isCurrent,
          loadSetting,
          setModuleNameNewModel: (model) => {
            state.load.moduleNameNewModel = model;
          },
          applyStoredLocale: () => services.localizationService.changeLocale(new Locale(services.localStorageService.getLanguageCode())),
          tabSwitches: () => ({
            estoreVersion: connection._estoreVersion,
            webVersion: connection._webVersion,
            promotionVersion: connection._promotionVersion,
          }),
          // What the load changes on screen is drawn as a transition, in slices (a tap is drawn at once).
          setTabs: (next) => startTransition(() => state.setTabs(next)),
          colors: (): MainPageColors => ({ themeColor: themeColor(), fontColor: fontColor() }),
          postSetContent: () => pageCrm().postSetContent(),
          alterAllLanguage: (contentModel) => services.languageService.alterAllLanguage({ contentModel }),
          versionCheck: (colors) => versionCheck(colors),
          openSetupPage: async () => openSetupPage(services.localStorageService),
          presentSetupPage: async () => {
            await pushPage(() => import('../initialize/initialize_app_page').then((m) => m.InitializeAppPage));
          },
          showHomePromo,
          initPush,
          showStartTab: (built) => {
            const kind = state.takePendingTab();
            let index: number;
            if (kind) index = positionOfKind(kind, built);
            else if (state.load.chosenDuringLoad) index = state.view.selectedTabIndex;
            else index = resolveFixedTabNumber(tabIndex, connection._estoreVersion, built);
            // After "Try Again" the tab on screen loads again too (it may have failed with the
            // page), unless this load created it: a new tab has just run its own first load.
            const shown = built[index];
            if (isReload && !state.load.chosenDuringLoad && REFRESHED.has(shown) && state.load.createdBefore.has(shown)) {
              tabRefs[shown].current?.refresh();
            }
            startTransition(() => state.select(index));
          },
        });
      } finally {
        // The load ends (its loading sign goes) once what it changed is on screen.
        await state.whenDrawn();
        if (isCurrent()) state.endLoad();
      }
    },
    [],
    { runWhenOffline: true },
  );

  // The code of every tab the load built is fetched once the home tab's first load is over
  // (or, with another tab shown first, once the main page's load is), all tabs at once: not
  // sooner, as what the home tab's load sends and draws would wait behind it. Each tab whose
  // code is in is then built ahead, behind the tab on screen, in two idle moments.
  const loadOver = view.tabsShown && !load.loading;
  const tabList = view.tabs;
  const [homeLoadDone, setHomeLoadDone] = useState(false);
  // After the frame that draws what the home tab loaded.
  const onHomeLoadDone = useCallback(() => void afterNextPaint(() => setHomeLoadDone(true)), []);
  const [fetchTabs, setFetchTabs] = useState(false);
  if (!fetchTabs && loadOver && (homeLoadDone || !view.created.has('home'))) setFetchTabs(true);
  const [ahead, setAhead] = useState<ReadonlyMap<TabKind, Ahead>>(() => new Map());
  useEffect(() => {
    if (!fetchTabs) return;
    const cancels: Array<() => void> = [];
    // Cancelled, it never comes.
    const idle = () => new Promise<void>((resolve) => cancels.push(whenIdle(resolve)));
    const mark = (kind: TabKind, step: Ahead) => setAhead((built) => (built.get(kind) === step ? built : new Map(built).set(kind, step)));
    for (const kind of tabList) {
      if (kind === 'home') continue;
      LATER_TABS[kind].preload().then(
        async () => {
          await idle();
          mark(kind, 'drawn');
          // Put in place at the next idle moment, after React has drawn it.
          await idle();
          mark(kind, 'placed');
        },
        // Its first showing loads it again (and shows the failure if it still cannot be had).
        (error: unknown) => swallowed('tabs: code ahead', error),
      );
    }
    return () => cancels.forEach((cancel) => cancel());
  }, [fetchTabs, tabList]);
  // The slots keep the tab list's order, so that a first showing moves no other tab in the
  // page (a moved tab would be laid out again); a shown tab the list no longer has stays last.
  const slots = [...tabList.filter((kind) => view.created.has(kind) || ahead.has(kind)), ...[...view.created].filter((kind) => !tabList.includes(kind))];

  return (
    <CustomScaffold
      load={load}
      // Once the tabs show, each tab page shows its own loading sign.
      isHideLoadingIndicator={view.tabsShown}
      scrollBody={false}
      data-testid="my-home-page"
      // The bar shows while the first load runs too: the four fixed tabs until the configuration has built the real list.
      bottomNavigationBar={<CustomBottomNavigationBar pages={view.tabs} currentTabIndex={view.selectedTabIndex} onTap={onTapped} />}
    >
      {view.tabsShown && (
        <div className="main-tabs" data-selected-tab={selectedKind}>
          {slots.map((kind) => (
            <TabSlot
              key={kind}
              kind={kind}
              created={view.created.has(kind)}
              placed={ahead.get(kind) === 'placed'}
              shown={kind === selectedKind}
              tabRef={tabRefs[kind]}
              callback={WITH_CALLBACK.has(kind) ? callback : undefined}
              onFirstLoadDone={kind === 'home' ? onHomeLoadDone : undefined}
            />
          ))}
        </div>
      )}
    </CustomScaffold>
  );
}

interface TabSlotProps {
  kind: TabKind;
  /** The tab has been shown: false while it is only built ahead. */
  created: boolean;
  /** Built ahead and put in place: its effects have run, its load waits for its first showing. */
  placed: boolean;
  shown: boolean;
  tabRef: RefObject<TabPageHandle | null>;
  callback: TabPageProps['callback'];
  onFirstLoadDone: TabPageProps['onFirstLoadDone'];
}

/**
 * One tab page in its frame. A tap that shows another tab redraws only the two slots whose
 * `shown` changed, and of those only the frame: the page inside is the same element, so
 * neither page is drawn again for the switch. A tab not on screen keeps its layout (it is
 * only made invisible), so showing it again costs a repaint. A tab built ahead lies in a
 * hidden `Activity` (drawn when the browser has time, its effects not run) until it is put
 * in place; until its first showing its load waits (`TabShownContext`).
 */
const TabSlot = memo(function TabSlot({ kind, created, placed, shown, tabRef, callback, onFirstLoadDone }: TabSlotProps) {
  const Page = TAB_PAGES[kind];
  const page = useMemo(
    () => (
      <PartFrame>
        <Page ref={tabRef} callback={callback} onFirstLoadDone={onFirstLoadDone} />
      </PartFrame>
    ),
    [Page, tabRef, callback, onFirstLoadDone],
  );
  return (
    <div className="main-tab" data-testid={`main-tab-${kind}`} hidden={!shown}>
      <TabShownContext value={created}>
        <Activity mode={created || placed ? 'visible' : 'hidden'}>{page}</Activity>
      </TabShownContext>
    </div>
  );
});

/**
 * Whether to present the language set-up page during the load. The stored flag is
 * read, but the answer is no: the page is not presented at start.
 */
export function openSetupPage(localStorageService: Pick<LocalStorageService, 'getLanguageIsAlreadySetupFlag'>): boolean {
  localStorageService.getLanguageIsAlreadySetupFlag();
  return false;
}
