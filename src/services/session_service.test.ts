import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connection, resetConnection } from '../connection';
import { CustomException } from '../exceptions/custom_exception';
import { estoreGetApiKeyUrl } from '../globals';
import { EN } from '../lang/en';
import { setCurrentLanguageCode, setTable } from '../lang/tr';
import { RetrieveSessionIdModel } from '../models/retrieve_session_id/retrieve_session_id_model';
import type { SecureStore } from '../platform/secure_store';
import type { CrmHttpService } from './crm_http_service';
import type { EstoreHttpService } from './estore_http_service';
import type { LaunchDialogService } from './launch_dialog_service';
import { LocalStorageService } from './local_storage_service';
import type { NavigationService } from './navigation_service';
import { SessionService, type SessionPages } from './session_service';
import { estoreKeyAddress } from './session/estore_key_address';
import { sessionPages } from '../start_up';

const STORE = 'https://store.example.test/estore';

function Home() {
  return null;
}
function SignIn() {
  return null;
}
const pages: SessionPages = { MyHomePage: Home, ProfileMainPage: SignIn };

function memorySecure(): SecureStore {
  const data = new Map<string, string>();
  return {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/** A dialog launcher whose dialogs stay open until the test closes them. */
class Dialogs {
  shown: Array<{ message: string; errorCode?: string; barrierDismissable?: boolean; close: () => void }> = [];
  autoClose = true;
  showErrorDialog = vi.fn((options: { message: string; errorCode?: string; barrierDismissable?: boolean }) => {
    return new Promise<void>((resolve) => {
      this.shown.push({ ...options, close: resolve });
      if (this.autoClose) resolve();
    });
  });
}

const keyReply = (extra: Partial<Record<string, unknown>> = {}) => ({
  apiKey: 'EK',
  loginMethod: 'email',
  storeApiUrl: STORE,
  estoreStatusMessage: '',
  estoreStatusMaintenance: false,
  ...extra,
});

let storage: LocalStorageService;
let dialogs: Dialogs;
let steps: string[];
let estore: {
  errorSource: string;
  errorCodePrefix: string;
  defaultErrorMessage: string;
  eStoreConnect: ReturnType<typeof vi.fn>;
  estoreLogin: ReturnType<typeof vi.fn>;
  estoreLogout: ReturnType<typeof vi.fn>;
};
let crm: { getRetrieveSessionId: ReturnType<typeof vi.fn>; putUpdateOffline: ReturnType<typeof vi.fn> };
let nav: { back: ReturnType<typeof vi.fn>; replaceAll: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; here: ReturnType<typeof vi.fn> };
/** Whether the member is still on the page that asked (the navigation's `here()` answers it). */
let stillThere: boolean;
let service: SessionService;

function signIn() {
  storage.setSessionId('S-1');
  storage.setSessionUsername('aisha@example.com');
  storage.setAccountNumber('LV100');
  storage.setCardNumber('6019');
  storage.setEmail('aisha@example.com');
  storage.setName('Aisha');
  return storage.setPassword('Secret#1');
}

function build() {
  return new SessionService({
    crmHttpService: crm as unknown as CrmHttpService,
    estoreHttpService: estore as unknown as EstoreHttpService,
    launchDialogService: dialogs as unknown as LaunchDialogService,
    localStorageService: storage,
    navigation: nav as unknown as NavigationService,
    pages: async () => pages,
  });
}

beforeEach(() => {
  setTable('EN', EN);
  setCurrentLanguageCode('EN');
  resetConnection();
  steps = [];
  storage = new LocalStorageService(new Map(), { get: async () => null, set: async () => undefined }, memorySecure());
  dialogs = new Dialogs();
  estore = {
    errorSource: 'estore',
    errorCodePrefix: 'ERR_2_',
    defaultErrorMessage: 'Error Occured',
    eStoreConnect: vi.fn(async () => keyReply()),
    estoreLogin: vi.fn(async () => ({ result: { token: 'TOKEN-1' } })),
    estoreLogout: vi.fn(async () => {
      steps.push('estoreLogout');
      return { estoreResultModel: { message: '', logout: 'True' } };
    }),
  };
  crm = {
    getRetrieveSessionId: vi.fn(),
    putUpdateOffline: vi.fn(async () => {
      steps.push('putUpdateOffline');
      return { message: 'success' };
    }),
  };
  stillThere = true;
  nav = {
    here: vi.fn(() => ({ isOpen: () => true, isCurrent: () => stillThere, moved: () => undefined })),
    back: vi.fn(async () => void steps.push('back')),
    replaceAll: vi.fn(async () => void steps.push('replaceAll')),
    push: vi.fn(() => {
      steps.push('push');
      return new Promise(() => undefined);
    }),
  };
  service = build();
});

afterEach(() => resetConnection());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadEstore', () => {
  it.each([
    ['no link', '', estoreGetApiKeyUrl],
    ['an outlet link', 'https://shop.example.test/lindenvale_estore_prm/api/apps', 'https://shop.example.test/lindenvale_estore_prm/api/apps/index.php?route=common/home/getStoreApiKey'],
    ['a link that names the key route', 'https://shop.example.test/x/index.php?route=common/home/getStoreApiKey', 'https://shop.example.test/x/index.php?route=common/home/getStoreApiKey'],
  ])('with %s asks the right key address', async (_label, link, address) => {
    expect(estoreKeyAddress(link)).toBe(address);
    await service.loadEstore({ estoreUrl: link });
    expect(estore.eStoreConnect).toHaveBeenCalledWith({ estoreUrl: address });
  });

  it('a guest gets true, the key values stored and configured, no login, the token untouched', async () => {
    storage.setToken('OLD');
    expect(await service.loadEstore()).toBe(true);
    expect([storage.getApiKey(), storage.getStoreApiUrl(), storage.getToken()]).toEqual(['EK', STORE, 'OLD']);
    expect([connection._apiKey, connection._loginMethod, connection._storeApiUrl]).toEqual(['EK', 'email', STORE]);
    expect(estore.estoreLogin).not.toHaveBeenCalled();
  });

  it('a signed-in member is logged in with the stored credentials and the token is kept', async () => {
    await signIn();
    expect(await service.loadEstore()).toBe(true);
    expect(estore.estoreLogin).toHaveBeenCalledWith({ url: `${STORE}/index.php`, key: 'EK', username: 'aisha@example.com', password: 'Secret#1' });
    expect(storage.getToken()).toBe('TOKEN-1');
    expect(dialogs.showErrorDialog).not.toHaveBeenCalled();
  });

  it('in maintenance: keeps the key values, goes back, shows the message, no login, false', async () => {
    await signIn();
    estore.eStoreConnect.mockResolvedValue(keyReply({ estoreStatusMaintenance: true, estoreStatusMessage: 'Back at 6 am' }));
    dialogs.showErrorDialog.mockImplementation(async (o) => void steps.push(`dialog:${o.message}`));
    expect(await service.loadEstore()).toBe(false);
    expect(steps).toEqual(['back', 'dialog:Back at 6 am']);
    expect(storage.getApiKey()).toBe('EK');
    expect(connection._storeApiUrl).toBe(STORE);
    expect(estore.estoreLogin).not.toHaveBeenCalled();
  });

  it('in maintenance with a late reply: the member has left the page that asked, so nothing closes', async () => {
    await signIn();
    let answer: (reply: ReturnType<typeof keyReply>) => void = () => undefined;
    estore.eStoreConnect.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    dialogs.showErrorDialog.mockImplementation(async (o) => void steps.push(`dialog:${o.message}`));
    const connecting = service.loadEstore();
    await vi.waitFor(() => expect(estore.eStoreConnect).toHaveBeenCalled());
    stillThere = false;
    answer(keyReply({ estoreStatusMaintenance: true, estoreStatusMessage: 'Back at 6 am' }));
    expect(await connecting).toBe(false);
    expect(steps).toEqual(['dialog:Back at 6 am']);
  });

  it('a failed login shows its message and code, returns false and leaves key, address and token', async () => {
    await signIn();
    storage.setToken('OLD');
    dialogs.autoClose = false;
    estore.estoreLogin.mockRejectedValue(new CustomException({ source: 'estore', message: 'No answer', detail: '', code: 'ERR_2_2_001' }));
    expect(await service.loadEstore()).toBe(false);
    expect(dialogs.shown[0]).toMatchObject({ message: 'No answer', errorCode: 'ERR_2_2_001' });
    expect([storage.getApiKey(), storage.getStoreApiUrl(), storage.getToken()]).toEqual(['EK', STORE, 'OLD']);
  });

  it('while its code cannot be loaded, shows the store key request’s no-reply failure and gives false; the next call connects', async () => {
    vi.doMock('./session/estore_connect', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      expect(await service.loadEstore()).toBe(false);
    } finally {
      vi.doUnmock('./session/estore_connect');
    }
    expect(dialogs.shown).toEqual([expect.objectContaining({ message: EN.get('server_communication_fail_error_message'), errorCode: 'ERR_2_1_001' })]);
    expect(estore.eStoreConnect).not.toHaveBeenCalled();
    expect(await service.loadEstore()).toBe(true);
    expect(estore.eStoreConnect).toHaveBeenCalledTimes(1);
  });

  it('any other failure shows the default message with ERR_0', async () => {
    estore.eStoreConnect.mockRejectedValue(new TypeError('boom'));
    expect(await service.loadEstore()).toBe(false);
    expect(dialogs.shown[0]).toMatchObject({ message: 'Error Occured', errorCode: 'ERR_0' });
  });

  it.each([
    ['a plain-http store address', 'http://store.example.test/estore'],
    ['no store address', ''],
  ])('never sends the password to %s', async (_label, storeApiUrl) => {
    await signIn();
    estore.eStoreConnect.mockResolvedValue(keyReply({ storeApiUrl }));
    expect(await service.loadEstore()).toBe(false);
    expect(estore.estoreLogin).not.toHaveBeenCalled();
    expect(dialogs.shown[0].errorCode).toBe('ERR_2_2_000');
  });

  it('logs in at a loopback http store address (the stand-in services)', async () => {
    await signIn();
    estore.eStoreConnect.mockResolvedValue(keyReply({ storeApiUrl: 'http://127.0.0.1:8787/estore' }));
    expect(await service.loadEstore()).toBe(true);
    expect(estore.estoreLogin).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://127.0.0.1:8787/estore/index.php', password: 'Secret#1' }));
  });

  it('never sends the password to a host other than the one its key reply named', async () => {
    await signIn();
    // Another connection stores a different store address right after this one stored its own.
    const setStore = storage.setStoreApiUrl.bind(storage);
    vi.spyOn(storage, 'setStoreApiUrl').mockImplementation((v) => {
      setStore(v);
      setStore('https://other-store.example.test/estore');
    });
    expect(await service.loadEstore()).toBe(false);
    expect(estore.estoreLogin).not.toHaveBeenCalled();
  });
});

const retrieve = (message: string, sessionId: string, status: string) =>
  RetrieveSessionIdModel.fromJson({ message, result: [{ session_id: sessionId }], card_status: [{ acc_status: status }] });

describe('card checks', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('ask the member service with the stored numbers and the configuration read at call time', async () => {
    crm.getRetrieveSessionId.mockResolvedValue(retrieve('success', 'S-1', 'ACTIVE'));
    // The service was created before the configuration loaded.
    connection._name = 'https://crm.example.test';
    connection._restfulFolder = '/crm';
    connection._key = 'MK';
    await service.validateCard();
    expect(crm.getRetrieveSessionId).toHaveBeenCalledWith({
      name: 'https://crm.example.test',
      restfulFolder: '/crm',
      key: 'MK',
      accountNo: 'LV100',
      cardNo: '6019',
      email: 'aisha@example.com',
    });
  });

  it.each([
    // check, message, service's session id, card status, stored user name, terminated, suspended, signs out
    ['validateCard', 'success', 'S-1', 'ACTIVE', 'u', false, false, false],
    ['validateCard', 'success', 'S-1', 'SUSPEND', 'u', false, false, false],
    ['validateCard', 'success', 'S-2', 'ACTIVE', 'u', false, false, true],
    ['validateCard', 'success', 'S-2', 'ACTIVE', '', false, false, false],
    ['validateCard', 'failed', 'S-1', 'ACTIVE', 'u', false, false, true],
    ['validateCard', 'success', 'S-2', 'TERMINATE', 'u', false, false, true],
    ['validateCardSuspend', 'success', 'S-1', 'SUSPEND', 'u', false, true, false],
    ['validateCardSuspend', 'success', 'S-2', 'SUSPEND', 'u', false, false, true],
    ['validateCardSuspend', 'success', 'S-2', 'SUSPEND', '', false, false, false],
    ['validateCardSuspend', 'success', 'S-1', 'ACTIVE', 'u', false, false, false],
  ] as const)('%s: %s, session %s, %s, user name %j', async (check, message, sessionId, status, username, terminated, suspended, signsOut) => {
    storage.setSessionUsername(username);
    crm.getRetrieveSessionId.mockResolvedValue(retrieve(message, sessionId, status));
    const result = await service[check]({ autoLogoutWhenCardTerminated: true, autoLogoutWhenSessionInactive: true });
    expect(result.isTerminated).toBe(terminated);
    expect(result.isSuspended).toBe(suspended);
    expect(result.message).toBe(check === 'validateCard' ? '' : 'Your account has been suspended. Kindly proceed to any customer service counter at our outlet.');
    await flush();
    expect(crm.putUpdateOffline.mock.calls.length > 0).toBe(signsOut);
  });

  it('two empty session ids are the same session, as a sign-in without an id stored them', async () => {
    storage.setSessionId('');
    crm.getRetrieveSessionId.mockResolvedValue(retrieve('success', '', 'TERMINATE'));
    const result = await service.validateCard();
    expect(result.isTerminated).toBe(true);
    await flush();
    expect(dialogs.showErrorDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'This account has been Terminated. Please login with an Active account.' }));
    crm.getRetrieveSessionId.mockResolvedValue(retrieve('success', '', 'ACTIVE'));
    crm.putUpdateOffline.mockClear();
    expect((await service.validateCard()).isTerminated).toBe(false);
    await flush();
    expect(crm.putUpdateOffline).not.toHaveBeenCalled();
  });

  it('a terminated card reports at once and signs out only when the fixed dialog is closed', async () => {
    dialogs.autoClose = false;
    crm.getRetrieveSessionId.mockResolvedValue(retrieve('success', 'S-1', 'TERMINATE'));
    const result = await service.validateCard();
    expect(result.isTerminated).toBe(true);
    expect(dialogs.shown[0]).toMatchObject({ message: 'This account has been Terminated. Please login with an Active account.', barrierDismissable: false });
    await flush();
    expect(crm.putUpdateOffline).not.toHaveBeenCalled();
    dialogs.shown[0].close();
    await flush();
    expect(crm.putUpdateOffline).toHaveBeenCalled();
  });

  it('a suspended card shows the suspension message without signing out', async () => {
    crm.getRetrieveSessionId.mockResolvedValue(retrieve('success', 'S-1', 'SUSPEND'));
    await service.validateCardSuspend();
    expect(dialogs.shown[0].message).toContain('suspended');
    await flush();
    expect(crm.putUpdateOffline).not.toHaveBeenCalled();
  });

  it('a failed request reaches the caller', async () => {
    const failure = new CustomException({ source: 'crm', message: 'x', detail: '', code: 'ERR_1_8_500' });
    crm.getRetrieveSessionId.mockRejectedValue(failure);
    await expect(service.validateCard()).rejects.toBe(failure);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    await signIn();
    storage.setApiKey('EK');
    storage.setStoreApiUrl(STORE);
    storage.setToken('TOKEN-1');
    Object.assign(connection, { _apiKey: 'EK', _storeApiUrl: STORE, _loginMethod: 'email', _name: 'https://crm.example.test', _restfulFolder: '/crm', _key: 'MK' });
  });

  it('ends the e-store login, clears the stored sign-in, reports offline and reopens main page then sign-in', async () => {
    storage.setLayoutLink(`${STORE}/index.php?route=cart/cart/pickup_layout`);
    storage.setStartDuration('2026-12-28');
    storage.setEndDuration('2027-01-09');
    storage.setLanguageCode('MS');
    expect(await service.logout()).toBe(true);
    // The next member does not inherit the delivery choices; the language stays.
    expect([storage.getLayoutLink(), storage.getStartDuration(), storage.getEndDuration(), storage.getLanguageCode()]).toEqual(['', '', '', 'MS']);
    expect(estore.estoreLogout).toHaveBeenCalledWith({ estoreUrl: `${STORE}/index.php`, key: 'EK', token: 'TOKEN-1' });
    expect(crm.putUpdateOffline).toHaveBeenCalledWith({ name: 'https://crm.example.test', restfulFolder: '/crm', key: 'MK', accountNo: 'LV100', cardNo: '6019' });
    expect([storage.getSessionUsername(), storage.getSessionId(), storage.getToken(), storage.getApiKey(), storage.getStoreApiUrl(), storage.getAccountNumber()]).toEqual(['', '', '', '', '', '']);
    expect(await storage.getPassword()).toBe('');
    expect([connection._apiKey, connection._storeApiUrl, connection._loginMethod]).toEqual(['', '', '']);
    await flush();
    expect(steps).toEqual(['estoreLogout', 'putUpdateOffline', 'replaceAll', 'push']);
    expect(nav.replaceAll).toHaveBeenCalledWith(Home, { tabIndex: 0, isFirstLaunch: false });
    expect(nav.push).toHaveBeenCalledWith(SignIn);
  });

  it.each([
    ['unreachable', () => crm.putUpdateOffline.mockRejectedValue(new CustomException({ source: 'crm', message: '', detail: '', code: 'ERR_1_33_001' })), false],
    ['not confirming', () => crm.putUpdateOffline.mockResolvedValue({ message: 'failed' }), true],
  ])('with the member service %s: stored copies cleared, configuration kept, still on sign-in', async (_label, arrange, result) => {
    arrange();
    estore.estoreLogout.mockRejectedValue(new Error('offline'));
    expect(await service.logout()).toBe(result);
    expect(storage.getSessionUsername()).toBe('');
    expect(storage.getApiKey()).toBe('');
    expect([connection._apiKey, connection._storeApiUrl, connection._loginMethod]).toEqual(['EK', STORE, 'email']);
    await flush();
    expect(nav.replaceAll).toHaveBeenCalledWith(Home, { tabIndex: 0, isFirstLaunch: false });
    expect(nav.push).toHaveBeenCalledWith(SignIn);
  });

  it.each([
    ['"True"', 'True', true],
    ['"true"', 'true', false],
    ['""', '', false],
  ])('eStoreLogout with %s reports %s', async (_label, logout, done) => {
    estore.estoreLogout.mockResolvedValue({ estoreResultModel: { message: '', logout } });
    expect(await service.eStoreLogout()).toBe(done);
  });

  it('opens the real main page and sign-in page, loaded on demand', async () => {
    // Load the page modules first: on a busy machine their first import takes longer than a wait's default.
    const { MyHomePage } = await import('../pages/main/my_home_page');
    const { ProfileMainPage } = await import('../user_pages/profile_main_page');
    const real = new SessionService({
      crmHttpService: crm as unknown as CrmHttpService,
      estoreHttpService: estore as unknown as EstoreHttpService,
      launchDialogService: dialogs as unknown as LaunchDialogService,
      localStorageService: storage,
      navigation: nav as unknown as NavigationService,
      pages: sessionPages,
    });
    await real.logout();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled(), { timeout: 10_000 });
    expect(nav.replaceAll).toHaveBeenCalledWith(MyHomePage, { tabIndex: 0, isFirstLaunch: false });
    expect(nav.push).toHaveBeenCalledWith(ProfileMainPage);
  });
});

describe('estoreMaintenanceHandler', () => {
  beforeEach(() => {
    dialogs.showErrorDialog.mockImplementation(async (o) => void steps.push(`dialog:${o.message}`));
  });

  it('does nothing when the store is not in maintenance', async () => {
    await service.estoreMaintenanceHandler({ isEstoreMaintenance: false, maintenanceMessage: 'x' });
    expect(steps).toEqual([]);
  });

  it('by default shows the message, then reopens the main page on the shop tab and never hands back', async () => {
    let done = false;
    void service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed' }).then(() => (done = true));
    await vi.waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith(Home, { tabIndex: 1, isFirstLaunch: false }));
    await flush();
    expect(steps).toEqual(['dialog:Closed', 'replaceAll']);
    expect(done).toBe(false);
  });

  it.each([
    [true, ['dialog:Closed', 'back']],
    [false, ['dialog:Closed', 'dialog:Closed', 'back', 'back']],
  ])('without the shop redirect, navigateBackOnce %s', async (navigateBackOnce, expected) => {
    await service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed', isRedirectToShop: false, navigateBackOnce });
    expect(steps).toEqual(expected);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    ['to the shop tab', {}, ['dialog:Closed', 'replaceAll']],
    ['back once', { isRedirectToShop: false }, ['dialog:Closed', 'back']],
  ])('replies that meet the maintenance while its notice is handled (%s) add no dialog and go nowhere', async (_case, switches, expected) => {
    const fresh = new Dialogs();
    fresh.autoClose = false;
    dialogs.showErrorDialog.mockImplementation((o) => {
      steps.push(`dialog:${o.message}`);
      return fresh.showErrorDialog(o);
    });
    const settled: string[] = [];
    const first = service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed', ...switches });
    const second = service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed', ...switches });
    void first.then(() => settled.push('first'));
    void second.then(() => settled.push('second'));
    await flush();
    expect(fresh.shown).toHaveLength(1);
    fresh.shown[0].close();
    await vi.waitFor(() => expect(steps).toEqual(expected));
    await flush();
    expect(settled).toEqual('isRedirectToShop' in switches ? ['first'] : []);
    // Once handled, the next maintenance reply is told again.
    void service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed', ...switches });
    await vi.waitFor(() => expect(fresh.shown).toHaveLength(2));
  });

  it('waits for the member to close the message before going back', async () => {
    const fresh = new Dialogs();
    fresh.autoClose = false;
    dialogs.showErrorDialog.mockImplementation(fresh.showErrorDialog);
    const pending = service.estoreMaintenanceHandler({ isEstoreMaintenance: true, maintenanceMessage: 'Closed', isRedirectToShop: false });
    await flush();
    expect(nav.back).not.toHaveBeenCalled();
    fresh.shown[0].close();
    await pending;
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
