/*
 * Renders the main page with its configuration load, version check, push service and tab pages
 * replaced by fakes, and checks which tabs show, when tab pages are built, started and refreshed,
 * and what push messages, the home pop-up and failed loads do. The fakes are put in place first
 * and the page is imported after them. They record into variables shared by the whole file, whose
 * counters `beforeEach` empties. `configuration` plays the load: it writes the tab switches into
 * `connection` and returns the models. Tests that need a fully loaded page open it with
 * `openPage`; those about a load still running hold a promise back and release it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useImperativeHandle } from 'react';
import { connection, resetConnection } from '../../connection';
import type { LoadSettingResult } from '../../services/load_setting';
import { CustomException } from '../../exceptions/custom_exception';
import { LanguageService } from '../../lang/language_service';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { CustomPushModel } from '../../models/custom_push_model/custom_push_model';
import { DataModel } from '../../models/data/data_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { AttService } from '../../services/att_service';
import { locator } from '../../services/service_locator';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { fakeNetwork, registerPageFakes } from '../../test_support/page_fakes';
import type { TabPageProps } from '../../page_parts/tab_page';
import { useShownYet } from '../../widget/scaffold/tab_shown';

// ---- what the page talks to

const loadSetting = vi.fn<() => Promise<LoadSettingResult>>();
// Vitest moves `vi.mock` calls above the imports, before `loadSetting` is initialised. The
// wrapping arrow reads the variable only when the page calls it, so it also picks up whatever
// implementation a test has set by then.
vi.mock('../../services/load_setting', () => ({ loadSetting: () => loadSetting() }));

/**
 * The page runs this twice per completed load, and the tests use the second call as the sign that
 * the load has ended. Holding the first call back keeps a load running with its tabs already up.
 */
const versionCheck = vi.fn(async (_colors: unknown) => undefined);
vi.mock('../version_check/version_check_dialog', () => ({ versionCheck: (colors: unknown) => versionCheck(colors) }));

// The page on top is the one pushed last.
vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push } = fakeNavigation;

/**
 * One entry per service the page constructs, so its length tells how often push was set up.
 * Calling an entry's `callback` delivers a message to that page.
 */
const pushServices: Array<{ callback: (model: CustomPushModel) => void; init: ReturnType<typeof vi.fn> }> = [];
vi.mock('../../services/push_notification_service', () => ({
  PushNotificationService: class {
    /**
     * A field is initialised before the constructor body runs, so the `init` recorded below is the
     * same mock that the page calls on the instance.
     */
    init = vi.fn(async () => undefined);
    constructor(callback: (model: CustomPushModel) => void) {
      pushServices.push({ callback, init: this.init });
    }
  },
}));

// Tab pages that count their refreshes and keep the main page's callback.
const refreshes: Record<string, number> = {};
// How often each tab page started what it does once shown (its load, as `usePageLoad` does).
const started: Record<string, number> = {};
// How often each tab page's effects were set up.
const placed: Record<string, number> = {};
/**
 * Written again on each render of a fake tab, so a test calls the callback from the latest render.
 */
const callbacks: Record<string, TabPageProps['callback']> = {};
// While set, the home tab's first load is not over until it settles.
let homeLoadHeld: Promise<void> | null = null;
function fakeTab(kind: string) {
  return function FakeTab({ ref, callback, onFirstLoadDone }: TabPageProps) {
    callbacks[kind] = callback;
    // The main page reloads a tab through this handle. A key is missing until the first call, so
    // "not refreshed" reads as undefined and not as 0.
    useImperativeHandle(ref, () => ({ refresh: () => void (refreshes[kind] = (refreshes[kind] ?? 0) + 1) }), []);
    const shownYet = useShownYet();
    // With no dependencies this runs once per mount: a count of 2 would mean the page was thrown
    // away and built again.
    useEffect(() => void (placed[kind] = (placed[kind] ?? 0) + 1), []);
    // Runs again if `onFirstLoadDone` changes identity, which would raise `started` a second time.
    // The exact counts in the tests therefore also require the main page to pass a stable
    // callback.
    useEffect(() => {
      if (!shownYet) return;
      started[kind] = (started[kind] ?? 0) + 1;
      // Its load is over at once (the home tab's, unless it is held).
      if (kind === 'home' && homeLoadHeld) void homeLoadHeld.then(() => onFirstLoadDone?.());
      else onFirstLoadDone?.();
    }, [shownYet, onFirstLoadDone]);
    return <div data-testid={`fake-${kind}`} />;
  };
}
// The tab pages are replaced at the module level, so the main page's own code for fetching,
// placing and hiding them still runs, only with light content.
vi.mock('../home/home', () => ({ Home: fakeTab('home') }));
vi.mock('../../product_pages/shop/shop', () => ({ Shop: fakeTab('shop') }));
vi.mock('../web/web_page', () => ({ WebPage: fakeTab('web') }));
vi.mock('../promotion/promotion', () => ({ Promotion: fakeTab('promotion') }));
vi.mock('../../perks_pages/perks_tab/perks', () => ({ Perks: fakeTab('perks') }));
vi.mock('../card/m_card', () => ({ MCard: fakeTab('card') }));
vi.mock('../profile', () => ({ Profile: fakeTab('account') }));
// These pages are opened above the main page and not as tabs. They draw nothing, because the tests
// only compare which component was handed to `push`.
vi.mock('../../perks_pages/vouchers/vouchers', () => ({ Vouchers: () => null }));
vi.mock('../../perks_pages/coupon/coupon', () => ({ Coupon: () => null }));
vi.mock('../outlets/location', () => ({ Location: () => null }));
vi.mock('../../profile_pages/transaction_history/transaction_history', () => ({ TransactionHistory: () => null }));
vi.mock('../../profile_pages/redemptionHistory/redemption_history', () => ({ RedemptionHistory: () => null }));

/**
 * Imported here and not at the top, so that the variables the fakes use are already set when the
 * page and the modules it loads are evaluated.
 */
const { MyHomePage } = await import('./my_home_page');
/**
 * The same mocked modules that the main page gets, so these components can be compared by identity
 * with what it pushes.
 */
const { Vouchers } = await import('../../perks_pages/vouchers/vouchers');
const { Coupon } = await import('../../perks_pages/coupon/coupon');
const { Location } = await import('../outlets/location');
const { TransactionHistory } = await import('../../profile_pages/transaction_history/transaction_history');
const { RedemptionHistory } = await import('../../profile_pages/redemptionHistory/redemption_history');

// ---- fixtures

function moduleModel({ estore = '2', promotion = '1', web = '1', popup = '0', popups = 0 } = {}) {
  // Each entry is built separately, so changing one version leaves the others at '1'. The list
  // must reach past position 31, the highest one written below.
  const view_template = Array.from({ length: 36 }, () => ({ version: '1', remark: '' }));
  view_template[4].version = promotion;
  view_template[5].version = popup;
  view_template[6].version = estore;
  view_template[31].version = web;
  return ModuleNameNewModel.fromJson({
    message: 'success',
    view_template,
    popup_menu: Array.from({ length: popups }, (_, n) => ({ image: `https://img.test/${n}.jpg` })),
  });
}

/** A configuration load that leaves these switches in `connection`, as the real one does. */
function configuration(options: Parameters<typeof moduleModel>[0] = {}, { failModuleList = false } = {}) {
  // Returns a function and not a promise, so it can be handed to `mockImplementation` and builds a
  // fresh model on every load. A test that times the load itself calls it twice over:
  // `configuration()()`.
  return async (): Promise<LoadSettingResult> => {
    const model = moduleModel(options);
    if (!failModuleList) {
      // The switches are in `connection` before the promise resolves, so the page finds them there
      // as soon as its wait ends. With a failed module list they stay as they were.
      connection._estoreVersion = model.viewTemplateModelList[6].version;
      connection._promotionVersion = model.viewTemplateModelList[4].version;
      connection._webVersion = model.viewTemplateModelList[31].version;
    }
    // A failed module list does not reject: the load resolves with a null model and the exception
    // beside it. A rejected load is a different case, which the failure tests make with
    // `mockRejectedValueOnce`.
    return {
      dataModel: DataModel.fromJson({ result: 'http://127.0.0.1:9+key+logo+/crm+/images/', message: 'success' }),
      settingParamModel: null,
      moduleNameNewModel: failModuleList ? null : model,
      moduleNameNewFailure: failModuleList ? new CustomException({ source: 'crm', message: 'Internal Server Error', detail: 'HTTP status 500', code: 'ERR_1_2_500' }) : undefined,
      versionModel: null,
    };
  };
}

/**
 * `storage` reads and writes this very object, so tests and `beforeEach` assign its properties and
 * do not replace it.
 */
const preferences = { promo: false, cardRenewal: false };
const storage = {
  getLanguageCode: () => 'EN',
  isShowPromoPopup: () => preferences.promo,
  setIsShowPromoPopup: (value: boolean) => void (preferences.promo = value),
  setIsShowCardRenewalPopup: (value: boolean) => void (preferences.cardRenewal = value),
  getLanguageIsAlreadySetupFlag: () => false,
};
/**
 * Opens nothing on screen. A pop-up counts as closed only when a test runs the `closeAction` it
 * was given, as the member's tap would.
 */
const showHomePromotionDialog = vi.fn(async (_args: { popupMenuModels: unknown[]; closeAction?: (close: () => Promise<void>) => unknown }) => undefined);
const postSetContent = vi.fn(async () => ({ message: 'success', result: [] }));
const alterAllLanguage = vi.fn(async () => undefined);

beforeAll(() => registerTranslations(new LocalizationService().keys));

// Runs before each render because the page takes its services from the locator, which `afterEach`
// empties again.
beforeEach(() => {
  resetConnection();
  registerPageFakes({
    storage,
    dialogs: { showHomePromotionDialog },
    crm: { postSetContent },
    network: fakeNetwork(),
    others: [
      [LocalizationService, { changeLocale: vi.fn() }],
      [LanguageService, { alterAllLanguage }],
      [AttService, {}],
    ],
  });
  // `mockReset` also drops one-time results that a test left unused, and with them the default, so
  // the default load has to be set after it. The mocks that are merely cleared keep the
  // implementation they were created with.
  loadSetting.mockReset();
  loadSetting.mockImplementation(configuration());
  versionCheck.mockClear();
  resetFakeNavigation();
  showHomePromotionDialog.mockClear();
  // Emptied in place: the fake service's constructor pushes into this same array.
  pushServices.length = 0;
  preferences.promo = false;
  preferences.cardRenewal = false;
  // Keys are deleted and not set to 0, since tests compare whole objects, such as `{ home: 1 }`,
  // and expect undefined for a tab that was not refreshed.
  for (const key of Object.keys(refreshes)) delete refreshes[key];
  for (const key of Object.keys(started)) delete started[key];
  for (const key of Object.keys(placed)) delete placed[key];
});
afterEach(() => locator.reset());

/**
 * Reads the bar. Its `data-kind` holds page names such as 'MCard' and 'Profile', not the words
 * 'card' and 'account' that the counters and the page slots use.
 */
const tabKinds = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-kind'));
const selectedKind = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('data-kind');
/**
 * Reads the page area and not the bar: the test id of the slot that is not hidden, such as
 * `main-tab-perks`, or undefined while there is no slot.
 */
const visibleTab = () => document.querySelector('.main-tab:not([hidden])')?.getAttribute('data-testid');

/** Opens a main page and waits for the end of its load (its second version check). */
async function openPage(props = { tabIndex: 0, isFirstLaunch: true }) {
  // Counted from the calls so far, because some tests open a second page without clearing the
  // mock: the first page ends at 2 calls, the next one at 4.
  const checks = versionCheck.mock.calls.length;
  const view = render(<MyHomePage {...props} />);
  await waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(checks + 2));
  // The end of the load does not by itself mean that a tab page has been drawn, so this waits for
  // a visible slot as well.
  await waitFor(() => expect(document.querySelector('.main-tab:not([hidden])')).not.toBeNull());
  return view;
}

describe('MyHomePage', () => {
  it('counts a move within the page only when another tab shows, not when the real list renumbers the tab shown', async () => {
    const { PageHost } = await import('../../services/navigation_service');
    // Stands for the page's place in the navigation. `moved` is what the host calls when the page
    // reports a move within itself.
    const place = { isOpen: () => true, isCurrent: () => true, moved: vi.fn() };
    const checks = versionCheck.mock.calls.length;
    // The perks tab (fixed number 3 with the shop on): the second of the four fixed tabs, the fifth of the real list.
    connection._estoreVersion = '2';
    render(<PageHost page={MyHomePage} props={{ tabIndex: 3, isFirstLaunch: true }} place={place} />);
    expect(selectedKind()).toBe('Perks');
    await waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(checks + 2));
    await waitFor(() => expect(tabKinds()).toEqual(['Home', 'Shop', 'WebPage', 'Promotion', 'Perks', 'MCard', 'Profile']));
    expect(selectedKind()).toBe('Perks');
    expect(place.moved).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.getAttribute('data-kind') === 'MCard')!);
    await waitFor(() => expect(selectedKind()).toBe('MCard'));
    // Exactly one: the perks tab going from position 1 to position 4 added nothing, and the tap
    // from perks to card added one.
    expect(place.moved).toHaveBeenCalledTimes(1);
  });

  it('shows the four fixed tabs until the configuration has loaded, then the tabs its switches ask for', async () => {
    // `finish` gets its value only when the page calls `loadSetting`, so the test waits for that
    // call before using it. The switches too reach `connection` only once `finish` runs.
    let finish!: () => void;
    loadSetting.mockImplementation(() => new Promise((resolve) => (finish = () => void configuration()().then(resolve))));
    render(<MyHomePage tabIndex={0} isFirstLaunch />);
    await waitFor(() => expect(loadSetting).toHaveBeenCalled());
    expect(tabKinds()).toEqual(['Home', 'Perks', 'MCard', 'Profile']);
    expect(screen.queryByTestId('fake-home')).toBeNull();
    // The bar shows while the load runs: the four are drawn as they are, with their labels and pictures.
    const looks = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.querySelector<HTMLElement>('.bw-tab-picture')?.dataset.picture, tab.style.opacity, tab.style.visibility]);
    expect(looks()).toEqual([
      ['home', 'assets/navButton/homeButton.png', '', ''],
      ['perks', 'assets/navButton/perksButton.png', '', ''],
      ['card', 'assets/navButton/cardButton.png', '', ''],
      ['account', 'assets/navButton/accountButton.png', '', ''],
    ]);
    expect(selectedKind()).toBe('Home');
    // Keeps the DOM nodes themselves, so the later check compares identity: an item that was
    // reused would be found again among the new ones.
    const first = screen.getAllByRole('tab');
    await act(async () => finish());
    await screen.findByTestId('fake-home');
    expect(tabKinds()).toEqual(['Home', 'Shop', 'WebPage', 'Promotion', 'Perks', 'MCard', 'Profile']);
    // The real list is drawn as new items, not the first ones moved (the page does not shift).
    expect(screen.getAllByRole('tab').some((tab) => first.includes(tab))).toBe(false);
    expect(selectedKind()).toBe('Home');
  });

  // '1' and '2' both count as on; only '0' is off. In the second row the shop's '1' adds it after
  // home, and the two zeros leave out web and promotions, which gives five tabs.
  it.each([
    [{ estore: '0', web: '0', promotion: '1' }, ['Home', 'Promotion', 'Perks', 'MCard', 'Profile']],
    [{ estore: '1', web: '0', promotion: '0' }, ['Home', 'Shop', 'Perks', 'MCard', 'Profile']],
    [{ estore: '0', web: '1', promotion: '0' }, ['Home', 'WebPage', 'Perks', 'MCard', 'Profile']],
  ])('builds the tabs of %j', async (switches, kinds) => {
    loadSetting.mockImplementation(configuration(switches));
    await openPage();
    expect(tabKinds()).toEqual(kinds);
  });

  it('sets both pop-up flags at the first launch only', async () => {
    const first = await openPage();
    expect(preferences).toEqual({ promo: true, cardRenewal: true });
    first.unmount();
    // Put back to false by hand, so that a second page setting them again would show up as true.
    preferences.promo = false;
    preferences.cardRenewal = false;
    await openPage({ tabIndex: 0, isFirstLaunch: false });
    expect(preferences).toEqual({ promo: false, cardRenewal: false });
  });

  it('refreshes a tab page when the member switches to it, not when its tab is tapped again', async () => {
    await openPage();
    // Asked for anew each time, since the bar may have been redrawn. With every switch on the
    // positions are home 0, shop 1, web 2, promotion 3, perks 4, card 5 and account 6.
    const tabs = () => screen.getAllByRole('tab');
    fireEvent.click(tabs()[4]); // perks, created now: nothing to refresh yet
    await screen.findByTestId('fake-perks');
    expect(visibleTab()).toBe('main-tab-perks');
    expect(refreshes.perks).toBeUndefined();
    fireEvent.click(tabs()[0]);
    // The tab is shown at once and loads again once it has been drawn.
    expect(visibleTab()).toBe('main-tab-home');
    await waitFor(() => expect(refreshes.home).toBe(1));
    fireEvent.click(tabs()[0]);
    // (The tabs built ahead meanwhile are drawn inside act.)
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(refreshes.home).toBe(1);
    fireEvent.click(tabs()[4]);
    await waitFor(() => expect(refreshes.perks).toBe(1));
    // The created pages stay: the home tab is hidden, not gone.
    expect(screen.getByTestId('fake-home')).toBeInTheDocument();
  });

  it('builds the tabs ahead, hidden, once their code is in, but starts none of them before its first showing', async () => {
    await openPage();
    // The code arrives when the app is idle; each tab is then drawn, hidden, and put in place.
    await waitFor(() => expect(document.querySelectorAll('.main-tab')).toHaveLength(7));
    // React draws a hidden tab when it has time, after its slot.
    expect(await screen.findByTestId('fake-perks')).not.toBeVisible();
    await waitFor(() => expect(placed).toEqual({ home: 1, shop: 1, web: 1, promotion: 1, perks: 1, card: 1, account: 1 }));
    expect(screen.getByTestId('fake-web')).not.toBeVisible();
    expect(started).toEqual({ home: 1 });
    // A first showing out of the tabs' order moves no tab in the page.
    const moved: Node[] = [];
    // Moving a node in the DOM removes it and inserts it again, so a reordered slot would appear
    // among the removed nodes even if the final order were right.
    const slots = document.querySelector('.main-tabs')!;
    const observer = new MutationObserver((records) => records.forEach((record) => moved.push(...record.removedNodes)));
    observer.observe(slots, { childList: true });
    fireEvent.click(screen.getAllByRole('tab')[4]);
    // Observer records are delivered in a microtask, and `disconnect` discards those still
    // waiting. This pause lets them arrive first.
    await act(async () => undefined);
    observer.disconnect();
    expect(moved).toEqual([]);
    expect([...slots.children].map((slot) => slot.getAttribute('data-testid'))).toEqual(
      ['home', 'shop', 'web', 'promotion', 'perks', 'card', 'account'].map((kind) => `main-tab-${kind}`),
    );
    expect(visibleTab()).toBe('main-tab-perks');
    expect(screen.getByTestId('fake-perks')).toBeVisible();
    // Its first showing starts it once, and is not a refresh.
    expect(started).toEqual({ home: 1, perks: 1 });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(refreshes.perks).toBeUndefined();
    // Leaving and coming back is the first real return to perks, so it refreshes the page once,
    // while `started` stays at 1.
    fireEvent.click(screen.getAllByRole('tab')[0]);
    fireEvent.click(screen.getAllByRole('tab')[4]);
    await waitFor(() => expect(refreshes.perks).toBe(1));
    expect(started).toEqual({ home: 1, perks: 1 });
    // The web tab starts with its first showing too; no page was set up twice.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getByTestId('fake-web')).toBeVisible();
    expect(started).toEqual({ home: 1, perks: 1, web: 1 });
    expect(Object.values(placed).every((count) => count === 1)).toBe(true);
  });

  it("fetches and builds no other tab before the home tab's first load is over, then all of them", async () => {
    let release!: () => void;
    // Must be set before the page opens, because the home tab looks at it when its first load
    // starts.
    homeLoadHeld = new Promise((resolve) => (release = resolve));
    try {
      // Returns although the home tab's load is held: the page's own load and its two version
      // checks do not wait for that tab.
      await openPage();
      // Idle moments come and go (the tests' fallback is a pause of half a second).
      await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
      expect([...document.querySelectorAll('.main-tab')].map((slot) => slot.getAttribute('data-testid'))).toEqual(['main-tab-home']);
      await act(async () => release());
      await waitFor(() => expect(document.querySelectorAll('.main-tab')).toHaveLength(7));
      await waitFor(() => expect(placed).toEqual({ home: 1, shop: 1, web: 1, promotion: 1, perks: 1, card: 1, account: 1 }));
      expect(started).toEqual({ home: 1 });
    } finally {
      // `beforeEach` does not clear this, so without the `finally` a failed check here would leave
      // the home tab held in the tests that follow.
      homeLoadHeld = null;
    }
  });

  it('does not refresh the web tab', async () => {
    await openPage();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await screen.findByTestId('fake-web');
    fireEvent.click(screen.getAllByRole('tab')[0]);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(refreshes.web).toBeUndefined();
    expect(visibleTab()).toBe('main-tab-web');
  });

  it('reads the tab numbers of the home tab’s callback as tab kinds', async () => {
    await openPage(); // every tab on: the account number 5 would otherwise land on the card tab
    // With the shop on, number 5 is the account, which stands at position 6 of the seven tabs.
    // Likewise number 2 below is promotions at position 3, where position 2 would be the web tab.
    act(() => callbacks.home?.({ pageIndex: 5 }));
    expect(selectedKind()).toBe('Profile');
    act(() => callbacks.home?.({ pageIndex: 2 }));
    expect(selectedKind()).toBe('Promotion');
    // The callback switches without a refresh.
    expect(refreshes.promotion).toBeUndefined();
  });

  it('keeps a tab the member picks while the load still runs', async () => {
    let release!: () => void;
    // Holds just the first version check. The home tab is already drawn at that point, so the
    // member can tap while the load has not ended.
    versionCheck.mockImplementationOnce(() => new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
    render(<MyHomePage tabIndex={0} isFirstLaunch />);
    await screen.findByTestId('fake-home');
    fireEvent.click(screen.getAllByRole('tab')[5]);
    expect(selectedKind()).toBe('MCard');
    await act(async () => release());
    await waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(2));
    // The end of the load must not put the page back on tab 0, the one it was opened with.
    expect(selectedKind()).toBe('MCard');
  });

  it('opens on the tab that its tab number names', async () => {
    await openPage({ tabIndex: 5, isFirstLaunch: false });
    await waitFor(() => expect(selectedKind()).toBe('Profile'));
  });

  describe('push messages', () => {
    // The action tells a tapped message from one that arrived while the app was open: 'openPage'
    // for the first, an empty string for the second.
    const message = (type: string, action: string | null = 'openPage') => new CustomPushModel({ data: { type }, action });

    it('sets push up once per page, not again on each load', async () => {
      await openPage();
      // `openPage` has waited for the load to end, so a second set-up during that load would be
      // counted here.
      expect(pushServices).toHaveLength(1);
      expect(pushServices[0].init).toHaveBeenCalledTimes(1);
      expect(pushServices[0].init).toHaveBeenCalledWith({ actionList: { onMessage: '', onLaunch: 'openPage', onResume: 'openPage' }, dataList: ['type'] });
    });

    // The type is matched as written: 'Promotion' opens the outlets page, while 'Promo Catalog',
    // in the next table, switches to the promotions tab. Two coupon types share one page.
    it.each([
      ['transaction', () => TransactionHistory],
      ['voucher', () => Vouchers],
      ['coupon', () => Coupon],
      ['couponexp', () => Coupon],
      ['redemption', () => RedemptionHistory],
      ['Promotion', () => Location],
    ])('opens the page of type %s above the main page', async (type, page) => {
      await openPage();
      act(() => pushServices[0].callback(message(type)));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // The faked pages all draw nothing, so only the component's identity tells which one was
      // opened.
      expect(push.mock.calls[0][0]).toBe(page());
      expect(selectedKind()).toBe('Home');
    });

    // Two rows end on Home by different ways: promotions are switched off, so the tab asked for is
    // not in the list, or the type is unknown. Neither stays on the tab the page was opened with.
    it.each([
      ['Card Expiry', { estore: '2', web: '1', promotion: '1' }, 'Profile'],
      ['Point Expiry', { estore: '0', web: '0', promotion: '0' }, 'Profile'],
      ['Promo Catalog', { estore: '2', web: '1', promotion: '1' }, 'Promotion'],
      ['Promo Catalog', { estore: '2', web: '0', promotion: '0' }, 'Home'],
      ['something else', { estore: '2', web: '1', promotion: '1' }, 'Home'],
    ])('switches to the tab of type %s (%j): %s', async (type, switches, kind) => {
      loadSetting.mockImplementation(configuration(switches));
      // Opens on number 1, the shop when the e-store is on, and not on the home tab's 0, so the
      // rows that end on Home do not ask for it from the start.
      await openPage({ tabIndex: 1, isFirstLaunch: false });
      act(() => pushServices[0].callback(message(type)));
      expect(selectedKind()).toBe(kind);
    });

    it('opens the page once for a burst of taps on the same message, and not again while it is on top', async () => {
      await openPage();
      act(() => {
        // The calls come within one `act`, before the page can redraw, so holding back the repeats
        // cannot depend on a new render.
        for (let i = 0; i < 30; i++) pushServices[0].callback(message('transaction'));
      });
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      await new Promise((resolve) => setTimeout(resolve, 20));
      act(() => pushServices[0].callback(message('transaction')));
      // Pushing is not immediate, so the pause lets a second push show itself before the count is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(push).toHaveBeenCalledTimes(1);
      // Another message's page opens above it.
      act(() => pushServices[0].callback(message('voucher')));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
      expect(push.mock.calls[1][0]).toBe(Vouchers);
    });

    it('does nothing for a message received while the app is open', async () => {
      await openPage();
      // One type that opens a page and one that switches a tab, since both routes have to be
      // ignored.
      act(() => pushServices[0].callback(message('voucher', '')));
      act(() => pushServices[0].callback(message('Card Expiry', '')));
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(push).not.toHaveBeenCalled();
      expect(selectedKind()).toBe('Home');
    });

    it('keeps a tab that a message asks for before the tabs exist, and shows it when the load ends', async () => {
      let finish!: () => void;
      loadSetting.mockImplementationOnce(() => new Promise((resolve) => (finish = () => void configuration()().then(resolve))));
      render(<MyHomePage tabIndex={0} isFirstLaunch />);
      await waitFor(() => expect(loadSetting).toHaveBeenCalled());
      act(() => pushServices[0].callback(message('Card Expiry')));
      // The account is already one of the four fixed tabs, yet the request waits: the selection
      // moves only after the real list is in.
      expect(selectedKind()).toBe('Home');
      await act(async () => finish());
      await waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(2));
      expect(selectedKind()).toBe('Profile');
    });

    it('switches at once once the tabs exist, though the load still runs', async () => {
      let release!: () => void;
      versionCheck.mockImplementationOnce(() => new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
      render(<MyHomePage tabIndex={0} isFirstLaunch />);
      await screen.findByTestId('fake-home');
      act(() => pushServices[0].callback(message('Promo Catalog')));
      // The same kind of held load as above, but here the list exists, so the switch shows before
      // `release` is called.
      expect(selectedKind()).toBe('Promotion');
      await act(async () => release());
      await waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(2));
      expect(selectedKind()).toBe('Promotion');
    });
  });

  describe('home pop-up', () => {
    it('shows once per start: not again on a later main page once closed', async () => {
      loadSetting.mockImplementation(configuration({ popup: '1', popups: 2 }));
      const first = await openPage();
      expect(showHomePromotionDialog).toHaveBeenCalledTimes(1);
      expect(showHomePromotionDialog.mock.calls[0][0].popupMenuModels).toHaveLength(2);
      const close = vi.fn(async () => undefined);
      // Plays the member closing the pop-up. The page's action has to call the `close` it is given
      // and clear the promo flag, which is what keeps the later page from showing it.
      await act(async () => void (await showHomePromotionDialog.mock.calls[0][0].closeAction?.(close)));
      expect(close).toHaveBeenCalled();
      expect(preferences.promo).toBe(false);
      first.unmount();
      // `isFirstLaunch` is false, so this page does not raise the flag again. With true the pop-up
      // would be due once more.
      await openPage({ tabIndex: 0, isFirstLaunch: false });
      expect(showHomePromotionDialog).toHaveBeenCalledTimes(1);
    });

    it('shows on a later main page while it has not been closed', async () => {
      loadSetting.mockImplementation(configuration({ popup: '1', popups: 1 }));
      // The page goes away without `closeAction` having run, so the flag is still true and the
      // second page shows the pop-up: two calls in all.
      (await openPage()).unmount();
      await openPage({ tabIndex: 0, isFirstLaunch: false });
      expect(showHomePromotionDialog).toHaveBeenCalledTimes(2);
    });

    it('is not shown when the view template says "0"', async () => {
      // Two pop-up entries are there on purpose, so the switch and not an empty list is what holds
      // the pop-up back.
      loadSetting.mockImplementation(configuration({ popup: '0', popups: 2 }));
      await openPage();
      expect(showHomePromotionDialog).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    it('shows the error overlay with the connect step’s code, and "Try Again" reloads', async () => {
      // Rejects one load only. "Try Again" then gets the default configuration from `beforeEach`,
      // with every tab on, hence the seven tabs at the end.
      loadSetting.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'Internal server error', detail: '', code: 'ERR_1_1_500' }));
      render(<MyHomePage tabIndex={0} isFirstLaunch />);
      expect(await screen.findByTestId('error-code')).toHaveTextContent('ERR_1_1_500');
      expect(tabKinds()).toEqual(['Home', 'Perks', 'MCard', 'Profile']);
      // A failed first load leaves the four fixed tabs on screen.
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['home', 'perks', 'card', 'account']);
      expect(screen.queryByTestId('fake-home')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await screen.findByTestId('fake-home');
      await waitFor(() => expect(screen.queryByTestId('error-overlay')).toBeNull());
      expect(tabKinds()).toHaveLength(7);
    });

    it("ends in the error overlay with the module list's own code when it failed", async () => {
      loadSetting.mockImplementation(configuration({}, { failModuleList: true }));
      render(<MyHomePage tabIndex={0} isFirstLaunch />);
      expect(await screen.findByTestId('error-code')).toHaveTextContent('ERR_1_2_500');
      expect(screen.getByText('Internal Server Error')).toBeInTheDocument();
      // Push is set up even though the load ended in an error.
      expect(pushServices[0].init).toHaveBeenCalledTimes(1);
    });

    it('loads the tab on screen again when "Try Again" recovers the page', async () => {
      loadSetting.mockImplementationOnce(configuration({}, { failModuleList: true }));
      render(<MyHomePage tabIndex={0} isFirstLaunch />);
      await screen.findByTestId('error-code');
      // The tabs were built before the failure: the home tab is there under the overlay.
      expect(await screen.findByTestId('fake-home')).toBeInTheDocument();
      expect(refreshes.home).toBeUndefined();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.queryByTestId('error-overlay')).toBeNull());
      // The home tab stayed mounted under the overlay, so its own first load does not run again;
      // the refresh is what brings it up to date. Exactly one is expected, from the recovery.
      expect(refreshes.home).toBe(1);
    });

    it('goes on with the built-in texts when the screen texts fail', async () => {
      postSetContent.mockRejectedValueOnce(new Error('500'));
      // Returns only after the second version check, which shows that the failed texts did not
      // stop the load.
      await openPage();
      expect(alterAllLanguage).not.toHaveBeenCalled();
      expect(screen.queryByTestId('error-overlay')).toBeNull();
    });
  });
});
