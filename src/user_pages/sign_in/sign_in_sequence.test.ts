import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { MemberLoginModel } from '../../models/member_login/member_login_model';
import { RetrieveSessionIdModel } from '../../models/retrieve_session_id/retrieve_session_id_model';
import { SessionIdModel } from '../../models/session_id/session_id_model';
import type { SecureStore } from '../../platform/secure_store';
import type { LaunchDialogService } from '../../services/launch_dialog_service';
import { LocalStorageService, memoryPreferenceStore, type PreferenceStore } from '../../services/local_storage_service';
import { amelia } from '../../test_support/fixture_members';
import { signIn, type SignInParts } from './sign_in_sequence';
import { pageCrm } from '../../widget/page_crm';
import { registerPageFakes } from '../../test_support/page_fakes';

const address = { name: 'https://crm.test', restfulFolder: '/crm', key: 'K' };
const member = { AccountNo: 'LV1', CardNo: '601', email: 'a@example.test', name: 'Amelia Tan' };

function memorySecure(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, get: async (k) => data.get(k) ?? null, set: async (k, v) => void data.set(k, v), remove: async (k) => void data.delete(k) };
}

const ok = () => CrmResponseModel.fromJson({ message: 'success' });
const refused = (message: string) => CrmResponseModel.fromJson({ message });

function crmFake() {
  return {
    getSessionId: vi.fn(async () => SessionIdModel.fromJson({ message: 'success', session_id: 'S1' })),
    getMemberLogin: vi.fn(async () => MemberLoginModel.fromJson({ message: 'success', result: [member] })),
    putUpdateSessionId: vi.fn(async () => ok()),
    getRetrieveSessionId: vi.fn(async () => RetrieveSessionIdModel.fromJson({ message: 'success', result: [{ session_id: 'S1' }] })),
    putUpdateOnline: vi.fn(async () => ok()),
    postInsertNotification: vi.fn(async () => ok()),
  };
}

let crm: ReturnType<typeof crmFake>;
let secure: ReturnType<typeof memorySecure>;
let preferences: PreferenceStore;
let storage: LocalStorageService;
let showErrorDialog: ReturnType<typeof vi.fn<(options: { message: string; errorCode?: string }) => Promise<void>>>;
let openMainPage: ReturnType<typeof vi.fn<(options: { withSignIn: boolean }) => Promise<void>>>;
let parts: SignInParts;

/** What reached the phone's preference store. */
async function stored() {
  await storage.flush();
  const read = async (key: string) => (await preferences.get(key)) ?? '';
  return {
    sessionId: await read('sessionid'),
    username: await read('username'),
    email: await read('email'),
    name: await read('name'),
    accountNo: await read('accountNo'),
    cardNo: await read('cardNo'),
  };
}
const nothingStored = { sessionId: '', username: '', email: '', name: '', accountNo: '', cardNo: '' };

beforeAll(() => registerTranslations(new LocalizationService().keys));

beforeEach(() => {
  crm = crmFake();
  registerPageFakes({ crm });
  secure = memorySecure();
  preferences = memoryPreferenceStore();
  storage = new LocalStorageService(new Map(), preferences, secure);
  showErrorDialog = vi.fn(async () => undefined);
  openMainPage = vi.fn(async () => undefined);
  parts = {
    crmHttpService: pageCrm(address),
    localStorageService: storage,
    launchDialogService: { showErrorDialog } as unknown as LaunchDialogService,
    pushToken: async () => 'TOKEN-1',
    platform: async () => 'android',
    openMainPage,
  };
});

const run = (identifier = ' amelia@example.test ', password = amelia.password) => signIn({ identifier, password }, parts);

describe('the sign-in sequence', () => {
  it('runs every step in order with the values of the earlier ones, keeps the identity and opens the main page', async () => {
    expect(await run()).toBe('signedIn');
    expect(crm.getMemberLogin).toHaveBeenCalledWith({ ...address, username: ' amelia@example.test ', password: amelia.password });
    expect(crm.putUpdateSessionId).toHaveBeenCalledWith({ ...address, sessionId: 'S1', accountNo: 'LV1', cardNo: '601', email: 'a@example.test' });
    expect(crm.getRetrieveSessionId).toHaveBeenCalledWith({ ...address, accountNo: 'LV1', cardNo: '601', email: 'a@example.test' });
    expect(crm.putUpdateOnline).toHaveBeenCalledWith({ ...address, accountNo: 'LV1', cardNo: '601' });
    expect(crm.postInsertNotification).toHaveBeenCalledWith({ ...address, token: 'TOKEN-1', accountNo: 'LV1', cardNo: '601', devicePlatform: 'android' });
    // The identifier as typed, not a value of the reply; the password only in the secure store.
    expect(await stored()).toEqual({ sessionId: 'S1', username: ' amelia@example.test ', email: 'a@example.test', name: 'Amelia Tan', accountNo: 'LV1', cardNo: '601' });
    expect(secure.data.get('password')).toBe(amelia.password);
    expect(openMainPage).toHaveBeenCalledWith({ withSignIn: false });
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['member login', 'getMemberLogin', () => MemberLoginModel.fromJson({ message: 'Invalid email / mobile number or password.' }), 'putUpdateSessionId'],
    ['session binding', 'putUpdateSessionId', () => refused('Invalid session.'), 'getRetrieveSessionId'],
    ['session check', 'getRetrieveSessionId', () => RetrieveSessionIdModel.fromJson({ message: 'Member not found.' }), 'putUpdateOnline'],
    ['online report', 'putUpdateOnline', () => refused('Member not found.'), 'postInsertNotification'],
    ['push registration', 'postInsertNotification', () => refused('Token refused.'), undefined],
  ] as const)('a refused %s clears everything stored and shows the service\'s message alone', async (_step, operation, reply, notCalled) => {
    const message = reply().message;
    crm[operation].mockResolvedValueOnce(reply() as never);
    expect(await run()).toBe('refused');
    expect(await stored()).toEqual(nothingStored);
    expect(secure.data.has('password')).toBe(false);
    expect(showErrorDialog).toHaveBeenCalledExactlyOnceWith({ message });
    if (notCalled) expect(crm[notCalled]).not.toHaveBeenCalled();
    expect(openMainPage).not.toHaveBeenCalled();
  });

  it.each([
    ['another session id', [{ session_id: 'S2' }], 'S1'],
    ['an empty result list', [], 'S1'],
    ['an id where none was issued', [{ session_id: 'S1' }], undefined],
  ])('a session check with %s clears everything, tells the member and opens main page and sign-in afresh', async (_case, result, issued) => {
    crm.getSessionId.mockResolvedValueOnce(SessionIdModel.fromJson({ message: 'success', session_id: issued }));
    crm.getRetrieveSessionId.mockResolvedValueOnce(RetrieveSessionIdModel.fromJson({ message: 'success', result }));
    expect(await run()).toBe('sessionTaken');
    expect(await stored()).toEqual(nothingStored);
    expect(showErrorDialog).toHaveBeenCalledExactlyOnceWith({ message: 'Login failed. Please try again later.' });
    expect(openMainPage).toHaveBeenCalledExactlyOnceWith({ withSignIn: true });
    expect(crm.putUpdateOnline).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty id in the check\'s row', [{ session_id: '' }]],
    ['an empty result list', []],
  ])('a session-id reply without "session_id" stores "" and binds it; a check with %s matches it and the sign-in goes on', async (_case, result) => {
    crm.getSessionId.mockResolvedValueOnce(SessionIdModel.fromJson({ message: 'success' }));
    crm.getRetrieveSessionId.mockResolvedValueOnce(RetrieveSessionIdModel.fromJson({ message: 'success', result }));
    expect(await run()).toBe('signedIn');
    expect(crm.putUpdateSessionId).toHaveBeenCalledWith(expect.objectContaining({ sessionId: '' }));
    expect(await stored()).toEqual({ sessionId: '', username: ' amelia@example.test ', email: 'a@example.test', name: 'Amelia Tan', accountNo: 'LV1', cardNo: '601' });
    expect(crm.postInsertNotification).toHaveBeenCalledTimes(1);
    expect(openMainPage).toHaveBeenCalledExactlyOnceWith({ withSignIn: false });
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a CustomException', new CustomException({ source: 'crm', message: 'Internal server error', detail: 'HTTP status 500', code: 'ERR_1_7_500' }), { message: 'Internal server error', errorCode: 'ERR_1_7_500' }],
    ['any other failure', new TypeError('boom'), { message: 'error load image', errorCode: 'ERR_0' }],
  ])('%s in a step clears everything and shows its message and code', async (_case, error, dialog) => {
    crm.putUpdateSessionId.mockRejectedValueOnce(error);
    expect(await run()).toBe('failed');
    expect(await stored()).toEqual(nothingStored);
    expect(showErrorDialog).toHaveBeenCalledExactlyOnceWith(dialog);
    expect(openMainPage).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed token and platform lookup', () => Promise.reject(new Error('no fcm')), () => Promise.reject(new Error('no gms')), ' ', 'unknown'],
    ['a phone without a token', async () => null, async () => 'huawei', ' ', 'huawei'],
  ])('%s still registers, with " " and "unknown" in place of what is missing', async (_case, pushToken, platform, token, devicePlatform) => {
    parts = { ...parts, pushToken, platform };
    expect(await run()).toBe('signedIn');
    expect(crm.postInsertNotification).toHaveBeenCalledWith(expect.objectContaining({ token, devicePlatform }));
  });
});
