import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CustomException } from '../../exceptions/custom_exception';
import { LanguageService } from '../../lang/language_service';
import { ESTORE_LAZY_OPERATIONS, EstoreHttpService } from '../estore_http_service';
import { HttpHelper } from '../http_helper';
import { locator } from '../service_locator';
import { EstoreOperations } from './estore_operations';

const names = Object.getOwnPropertyNames(EstoreOperations.prototype).filter((name) => name !== 'constructor');
type Operation = (...args: unknown[]) => Promise<unknown>;
const operationOf = (target: object, name: string) => (target as Record<string, Operation>)[name];

/** Enough of every operation's argument for its request to go out. */
const at = { url: 'http://127.0.0.1:9/index.php', estoreUrl: 'http://127.0.0.1:9/index.php', key: 'KEY-1', token: 'TOKEN-1' };

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(LanguageService, { getCurrentLanguageCode: () => 'EN' } as unknown as LanguageService);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  locator.reset();
});

describe('EstoreHttpService', () => {
  it('offers exactly the e-store operations, each loading with its first call', () => {
    expect(Object.keys(ESTORE_LAZY_OPERATIONS.numbers).sort()).toEqual([...names].sort());
    expect(Object.getOwnPropertyNames(EstoreHttpService.prototype).filter((name) => name !== 'constructor').sort()).toEqual([...names].sort());
    expect(names.length).toBeGreaterThan(50);
  });

  it('runs each loaded operation on the client itself, with what the client holds, the caller’s arguments and result', async () => {
    const http = new HttpHelper(30);
    const service = new EstoreHttpService(http);
    for (const name of names) {
      const answer = { answered: name };
      const real = vi.spyOn(EstoreOperations.prototype as unknown as Record<string, Operation>, name).mockResolvedValue(answer);
      const argument = { ...at, productId: '7' };
      await expect(operationOf(service, name).call(service, argument), name).resolves.toBe(answer);
      expect(real.mock.calls, name).toEqual([[argument]]);
      expect(real.mock.contexts[0], name).toBe(service);
    }
    expect((service as unknown as { httpHelper: HttpHelper }).httpHelper).toBe(http);
  });

  it('when the operations’ code cannot be loaded, each call fails as its request with no reply fails, and the next call loads the code again', async () => {
    const loaded = new EstoreHttpService(new HttpHelper(30));
    const expected = new Map<string, CustomException>();
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    for (const name of names) {
      const error = await operationOf(loaded, name).call(loaded, { ...at }).catch((e: unknown) => e);
      expect(error, name).toBeInstanceOf(CustomException);
      expect((error as CustomException).code, name).toMatch(/^ERR_2_\d+_001$/);
      expected.set(name, error as CustomException);
    }

    onTestFinished(() => {
      vi.doUnmock('./estore_operations');
      vi.resetModules();
    });
    vi.resetModules();
    let offline = true;
    const real = await vi.importActual<Record<string, unknown>>('./estore_operations');
    vi.doMock('./estore_operations', () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/estore_operations.js');
      return real;
    });
    const fresh = await import('../estore_http_service');
    const { CustomException: FreshException } = await import('../../exceptions/custom_exception');
    const service = new fresh.EstoreHttpService(new HttpHelper(30));
    const fetch = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetch);
    for (const [name, failure] of expected) {
      const error = await operationOf(service, name).call(service, { ...at }).catch((e: unknown) => e);
      expect(error, name).toBeInstanceOf(FreshException);
      expect({ ...(error as CustomException), message: (error as Error).message }, name).toEqual({ ...failure, message: failure.message, detail: expect.any(String) });
    }
    expect(fetch).not.toHaveBeenCalled();

    offline = false;
    await expect(service.getItemInCart({ ...at })).rejects.toMatchObject({ code: 'ERR_2_10_001' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
