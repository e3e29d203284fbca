import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../exceptions/custom_exception';
import { LanguageService } from '../../lang/language_service';
import { CRM_LAZY_AREAS, CrmHttpService } from '../crm_http_service';
import { HttpHelper } from '../http_helper';
import { locator } from '../service_locator';
import { CrmSettingsClient } from './crm_settings_client';
import { CrmHomeAccountClient } from './crm_home_account_client';
import { CrmAccountClient } from './crm_account_client';
import { CrmPerksClient } from './crm_perks_client';
import { CrmRegistrationClient } from './crm_registration_client';
import { CrmWalletClient } from './crm_wallet_client';

const eagerAreas = [CrmSettingsClient, CrmHomeAccountClient];
const lazyAreas = { account: CrmAccountClient, perks: CrmPerksClient, registration: CrmRegistrationClient, wallet: CrmWalletClient } as const;
const areaFiles = { account: './crm_account_client', perks: './crm_perks_client', registration: './crm_registration_client', wallet: './crm_wallet_client' } as const;
const operations = (type: { prototype: object }) => Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
type Operation = (...args: unknown[]) => Promise<unknown>;
const operationOf = (target: object, name: string) => (target as Record<string, Operation>)[name];

/** Enough of every operation's argument for its request to go out. */
const at = { name: 'http://127.0.0.1:9', restfulFolder: '/crm', key: 'KEY-7781', quillApiFolder: '/quill' };

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(LanguageService, { getCurrentLanguageCode: () => 'EN' } as unknown as LanguageService);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  locator.reset();
});

/** How an operation fails when its request gets no reply (the transport's own failure). */
async function noReplyFailure(service: CrmHttpService, name: string): Promise<CustomException> {
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
  const error = await operationOf(service, name).call(service, { ...at }).catch((e: unknown) => e);
  expect(error, name).toBeInstanceOf(CustomException);
  return error as CustomException;
}

describe('CrmHttpService', () => {
  it('offers every operation of every area, each as its area wrote it, and no area repeats another', () => {
    const seen = new Set<string>();
    for (const area of [...eagerAreas, ...Object.values(lazyAreas)]) {
      for (const name of operations(area)) {
        expect(seen.has(name), name).toBe(false);
        seen.add(name);
        expect(typeof operationOf(CrmHttpService.prototype, name), name).toBe('function');
      }
    }
    // The first screen's areas are the class's own from the start.
    for (const area of eagerAreas) {
      for (const name of operations(area)) expect(operationOf(CrmHttpService.prototype, name), name).toBe(operationOf(area.prototype, name));
    }
    expect(operations(CrmHttpService).sort()).toEqual([...seen].sort());
    expect(seen.size).toBeGreaterThan(60);
  });

  it('lists each area that loads on its first call with exactly that area’s operations', () => {
    for (const [key, area] of Object.entries(lazyAreas)) {
      expect(Object.keys(CRM_LAZY_AREAS[key as keyof typeof lazyAreas].numbers).sort(), key).toEqual(operations(area).sort());
    }
  });

  it('runs each loaded operation as its area wrote it, on the client itself, with the caller’s arguments and result', async () => {
    const service = new CrmHttpService(new HttpHelper(30));
    for (const area of Object.values(lazyAreas)) {
      for (const name of operations(area)) {
        const answer = { answered: name };
        const real = vi.spyOn(area.prototype as unknown as Record<string, Operation>, name).mockResolvedValue(answer);
        const argument = { ...at, accountNumber: '1001' };
        await expect(operationOf(service, name).call(service, argument), name).resolves.toBe(answer);
        expect(real, name).toHaveBeenCalledTimes(1);
        expect(real.mock.calls[0], name).toEqual([argument]);
        expect(real.mock.contexts[0], name).toBe(service);
      }
    }
  });

  it('lets tests replace an operation on the prototype before its area loaded', async () => {
    const answer = { result: [] };
    const spy = vi.spyOn(CrmHttpService.prototype, 'getStamp').mockResolvedValue(answer as never);
    await expect(new CrmHttpService().getStamp({ ...at, accountNumber: '1', cardNumber: '2' })).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  describe.each(Object.keys(lazyAreas) as Array<keyof typeof lazyAreas>)('when the code of the %s area cannot be loaded', (key) => {
    afterEach(() => {
      vi.doUnmock(areaFiles[key]);
      vi.resetModules();
    });

    it('each of its operations fails as its request with no reply fails, and the next call loads the code again', async () => {
      const loaded = new CrmHttpService(new HttpHelper(30));
      const expected = new Map<string, CustomException>();
      for (const name of operations(lazyAreas[key])) expected.set(name, await noReplyFailure(loaded, name));
      vi.unstubAllGlobals();

      vi.resetModules();
      let offline = true;
      const real = await vi.importActual<Record<string, unknown>>(areaFiles[key]);
      vi.doMock(areaFiles[key], () => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/area.js');
        return real;
      });
      const fresh = await import('../crm_http_service');
      const { CustomException: FreshException } = await import('../../exceptions/custom_exception');
      const service = new fresh.CrmHttpService(new HttpHelper(30));
      const fetch = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
      vi.stubGlobal('fetch', fetch);
      for (const [name, failure] of expected) {
        const error = await operationOf(service, name).call(service, { ...at }).catch((e: unknown) => e);
        expect(error, name).toBeInstanceOf(FreshException);
        expect({ ...(error as CustomException), message: (error as Error).message }, name).toEqual({ ...failure, message: failure.message, detail: expect.any(String) });
      }
      expect(fetch).not.toHaveBeenCalled();

      offline = false;
      const [name] = expected.keys();
      await expect(operationOf(service, name).call(service, { ...at }), name).rejects.toMatchObject({ code: expected.get(name)?.code });
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
