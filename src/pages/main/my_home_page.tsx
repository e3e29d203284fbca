// The main page: runs the remote configuration, builds the bottom tabs from its
// switches, loads the server's screen texts, checks the app version, shows the
// home pop-up and turns opened push messages into navigation.
import { useCallback, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { connection } from '../../connection';
import { loadSetting } from '../../services/load_setting';
import { LanguageService } from '../../lang/language_service';
import { Locale } from '../../lang/locale';
import { LocalizationService } from '../../lang/localization_service';
import type { CustomPushModel } from '../../models/custom_push_model/custom_push_model';
import type { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { AttService } from '../../services/att_service';
import { CrmHttpService } from '../../services/crm_http_service';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { navigation, type PageType } from '../../services/navigation_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { locator } from '../../services/service_locator';
import { lazyPart } from '../../widget/async/lazy_part';
import { CustomBottomNavigationBar } from '../../widget/navigation/custom_bottom_navigation_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { PartFrame } from '../../widget/scaffold/failure_frames';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { currentCrmAddress } from '../crm_address';
import { Home } from '../home/home';
import { INITIAL_TABS, positionOfKind, resolveFixedTabNumber, type TabKind } from './main_tabs';
import { isHomePromoDue, mainPageLoad, type MainPageColors } from './my_home_page_load';
import { pushRouteOf, type PushTarget } from './push_routing';
import type { TabPageHandle, TabPageProps } from '../tab_page';
import { versionCheck } from '../version_check/version_check_dialog';
import './my_home_page.css';

export interface MyHomePageProps {
  /** The tab shown when the load ends, as a tab number (0 the first tab, 1 the shop tab, ...). */
  tabIndex: number;
  /** True only for the page the app opens at start. */
  isFirstLaunch: boolean;
}

// Only the home tab is part of the first screen; the others load when first shown.
const TAB_PAGES: Record<TabKind, ComponentType<TabPageProps>> = {
  home: Home,
  shop: lazyPart(() => import('../shop').then((m) => m.Shop)),
  web: lazyPart(() => import('../web/web_page').then((m) => m.WebPage)),
  promotion: lazyPart(() => import('../promotion/promotion').then((m) => m.Promotion)),
  perks: lazyPart(() => import('../perks').then((m) => m.Perks)),
  card: lazyPart(() => import('../card/m_card').then((m) => m.MCard)),
  account: lazyPart(() => import('../profile').then((m) => m.Profile)),
};

/** Tabs with the main page's tab-switch callback. */
const WITH_CALLBACK: ReadonlySet<TabKind> = new Set(['home', 'perks']);
/** Tabs refreshed when the member switches to them. */
const REFRESHED: ReadonlySet<TabKind> = new Set(['home', 'shop', 'promotion', 'perks', 'card', 'account']);

const PUSH_PAGES: Record<PushTarget, () => Promise<PageType>> = {
  transactionHistory: () => import('../../profile_pages/transaction_history').then((m) => m.TransactionHistory),
  vouchers: () => import('../vouchers').then((m) => m.Vouchers),
  coupon: () => import('../coupon').then((m) => m.Coupon),
  redemptionHistory: () => import('../../profile_pages/redemptionHistory/redemption_history').then((m) => m.RedemptionHistory),
  location: () => import('../outlets/location').then((m) => m.Location),
};

const PUSH_ACTIONS = { onMessage: '', onLaunch: 'openPage', onResume: 'openPage' };
const PUSH_DATA = ['type'];

interface Services {
  localStorageService: LocalStorageService;
  launchDialogService: LaunchDialogService;
  localizationService: LocalizationService;
  languageService: LanguageService;
  crmHttpService: CrmHttpService;
  attService: AttService;
}

function registryServices(): Services {
  return {
    localStorageService: locator.get(LocalStorageService),
    launchDialogService: locator.get(LaunchDialogService),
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
  const [tabs, setTabs] = useState<TabKind[]>(() => [...INITIAL_TABS]);
  const [selectedTabIndex, setSelectedTabIndex] = useState(() => resolveFixedTabNumber(tabIndex, connection._estoreVersion, INITIAL_TABS));
  // Tabs that have been shown; each is created once and then kept.
  const [created, setCreated] = useState<ReadonlySet<TabKind>>(() => new Set());
  // The tab pages show once a load has built the tab list from the configuration.
  const [tabsShown, setTabsShown] = useState(false);
  const [, setModuleNameNewModel] = useState<ModuleNameNewModel | null>(null);
  const tabRefs = useTabRefs();

  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const selectedRef = useRef(selectedTabIndex);
  selectedRef.current = selectedTabIndex;
  const mounted = useRef(true);
  // A tab that a push message asks for before the load has built the tabs waits for the load's end.
  const loadRunning = useRef(false);
  const tabsBuilt = useRef(false);
  const pendingTab = useRef<TabKind | undefined>(undefined);

  const selectedKind = tabs[selectedTabIndex] ?? tabs[0];
  useEffect(() => {
    if (!tabsShown || created.has(selectedKind)) return;
    setCreated((previous) => new Set(previous).add(selectedKind));
  }, [tabsShown, selectedKind, created]);

  const showTab = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedTabIndex(index);
  }, []);
  // A tab the member picks while the load still runs stays: the load's end does not take it away.
  const chosenDuringLoad = useRef(false);
  const choose = useCallback(
    (index: number) => {
      if (loadRunning.current) {
        chosenDuringLoad.current = true;
        pendingTab.current = undefined;
      }
      showTab(index);
    },
    [showTab],
  );

  /** The tab-switch callback of the home and perks tabs: a tab number, shown without a refresh. */
  const callback = useCallback(
    ({ pageIndex }: { pageIndex: number }) => choose(resolveFixedTabNumber(pageIndex, connection._estoreVersion, tabsRef.current)),
    [choose],
  );

  const onTapped = useCallback(
    (index: number) => {
      if (index === selectedRef.current) return;
      const kind = tabsRef.current[index];
      if (kind === undefined) return;
      if (REFRESHED.has(kind)) tabRefs[kind].current?.refresh();
      choose(index);
    },
    // The refs object is rebuilt each render, its members are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [choose],
  );

  const switchToKind = useCallback(
    (kind: TabKind) => {
      // Before this load has built the tabs, the tab may not exist yet: it waits for the load's end.
      if (loadRunning.current && !tabsBuilt.current) pendingTab.current = kind;
      else choose(positionOfKind(kind, tabsRef.current));
    },
    [choose],
  );

  const onPush = useCallback(
    (model: CustomPushModel) => {
      if (!mounted.current) return;
      const route = pushRouteOf(model);
      if (!route) return;
      if ('page' in route) {
        void PUSH_PAGES[route.page]().then((page) => {
          if (mounted.current) void navigation.push(page);
        });
      } else {
        switchToKind(route.tab);
      }
    },
    [switchToKind],
  );

  // One push set-up per page: its handlers replace any installed before, and the
  // load only tries again when this one failed.
  const push = useRef<{ service: PushNotificationService; state: 'pending' | 'ready' | 'failed' } | null>(null);
  const onPushRef = useRef(onPush);
  onPushRef.current = onPush;
  const initPush = useCallback(() => {
    if (!push.current) push.current = { service: new PushNotificationService((model) => onPushRef.current(model)), state: 'failed' };
    const current = push.current;
    if (current.state !== 'failed') return;
    current.state = 'pending';
    current.service.init({ actionList: PUSH_ACTIONS, dataList: PUSH_DATA }).then(
      () => (current.state = 'ready'),
      () => (current.state = 'failed'),
    );
  }, []);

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
    async (model: ModuleNameNewModel | null) => {
      const storage = services.localStorageService;
      if (!isHomePromoDue(model, () => storage.isShowPromoPopup())) return;
      await services.launchDialogService.showHomePromotionDialog({
        popupMenuModels: model?.popupMenuModelList ?? [],
        closeAction: async (close) => {
          storage.setIsShowPromoPopup(false);
          await close();
        },
        onImageTap: (imageUrl) => {
          void import('../web/option_page_details').then(({ OptionPageDetails }) => navigation.push(OptionPageDetails, { url: imageUrl }));
        },
      });
    },
    [services],
  );

  const runs = useRef(0);
  const load = usePageLoad(
    async ({ isCurrent }) => {
      runs.current += 1;
      const isReload = runs.current > 1;
      loadRunning.current = true;
      tabsBuilt.current = false;
      chosenDuringLoad.current = false;
      try {
        await mainPageLoad({
          isCurrent,
          loadSetting,
          setModuleNameNewModel,
          applyStoredLocale: () => services.localizationService.changeLocale(new Locale(services.localStorageService.getLanguageCode())),
          tabSwitches: () => ({
            estoreVersion: connection._estoreVersion,
            webVersion: connection._webVersion,
            promotionVersion: connection._promotionVersion,
          }),
          setTabs: (next) => {
            // Until the load ends, the tab of the same kind stays on screen.
            const kind = tabsRef.current[selectedRef.current];
            tabsRef.current = next;
            tabsBuilt.current = true;
            setTabs(next);
            setTabsShown(true);
            if (next[selectedRef.current] !== kind) showTab(positionOfKind(kind, next));
          },
          colors: (): MainPageColors => ({ themeColor: themeColor(), fontColor: fontColor() }),
          postSetContent: () =>
            services.crmHttpService.postSetContent(currentCrmAddress()),
          alterAllLanguage: (contentModel) => services.languageService.alterAllLanguage({ contentModel }),
          versionCheck: (colors) => versionCheck(colors),
          openSetupPage: async () => openSetupPage(services.localStorageService),
          presentSetupPage: async () => {
            const { InitializeAppPage } = await import('../initialize/initialize_app_page');
            await navigation.push(InitializeAppPage);
          },
          showHomePromo,
          initPush,
          showStartTab: (built) => {
            const kind = pendingTab.current;
            pendingTab.current = undefined;
            let index: number;
            if (kind) index = positionOfKind(kind, built);
            else if (chosenDuringLoad.current) index = selectedRef.current;
            else index = resolveFixedTabNumber(tabIndex, connection._estoreVersion, built);
            // After "Try Again" the tab on screen loads again too: it may have failed with the page.
            const shown = built[index];
            if (isReload && !chosenDuringLoad.current && REFRESHED.has(shown)) tabRefs[shown].current?.refresh();
            showTab(index);
          },
        });
      } finally {
        if (isCurrent()) loadRunning.current = false;
      }
    },
    [],
    { runWhenOffline: true },
  );

  return (
    <CustomScaffold
      load={load}
      // Once the tabs show, each tab page shows its own loading sign.
      isHideLoadingIndicator={tabsShown}
      scrollBody={false}
      data-testid="my-home-page"
      bottomNavigationBar={<CustomBottomNavigationBar pages={tabs} currentTabIndex={selectedTabIndex} onTap={onTapped} />}
    >
      {tabsShown && (
        <div className="main-tabs" data-selected-tab={selectedKind}>
          {[...created].map((kind) => {
            const Page = TAB_PAGES[kind];
            return (
              <div key={kind} className="main-tab" data-testid={`main-tab-${kind}`} hidden={kind !== selectedKind}>
                <PartFrame>
                  <Page ref={tabRefs[kind]} callback={WITH_CALLBACK.has(kind) ? callback : undefined} />
                </PartFrame>
              </div>
            );
          })}
        </div>
      )}
    </CustomScaffold>
  );
}

/**
 * Whether to present the language set-up page during the load. The stored flag is
 * read, but the answer is no: the page is not presented at start.
 */
export function openSetupPage(localStorageService: Pick<LocalStorageService, 'getLanguageIsAlreadySetupFlag'>): boolean {
  localStorageService.getLanguageIsAlreadySetupFlag();
  return false;
}
