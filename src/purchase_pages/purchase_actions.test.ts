import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { CustomException } from '../exceptions/custom_exception';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations, tr } from '../lang/tr';
import { locator } from '../services/service_locator';
import { deferred } from '../test_support/deferred';
import { registerPurchaseFakes } from '../test_support/purchase_page_fakes';
import { useKeyedSubmitOnce } from '../widget/async/submit_once';
import { runPageAction, type PageAction, type WithLoading } from './purchase_actions';
import { useLoadingWork } from './purchase_hooks';

const failure = new CustomException({ source: 'estore', message: 'The store did not answer.', detail: '', code: 'ERR_2_30_001' });

/** The fakes' dialogs, with a loading overlay that writes when it goes up and down into the same log. */
function recorded() {
  const f = registerPurchaseFakes({});
  const log: string[] = [];
  f.dialogs.showErrorDialog.mockImplementation(async ({ message, errorCode }: { message: string; errorCode: string }) => void log.push(`dialog ${message} ${errorCode}`));
  const withLoading: WithLoading = async (work) => {
    log.push('overlay up');
    try {
      return await work();
    } finally {
      log.push('overlay down');
    }
  };
  const step = (name: string, outcome: 'answers' | 'fails' = 'answers') => async () => {
    log.push(name);
    if (outcome === 'fails') throw failure;
  };
  return { log, withLoading, step };
}

/** Answers the request and lets what follows it run (inside the test's `act`). */
async function settle(request: ReturnType<typeof deferred<void>>) {
  request.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(() => registerTranslations(new LocalizationService().keys));
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('an action of the cart or checkout', () => {
  type Parts = (step: ReturnType<typeof recorded>['step']) => Omit<PageAction, 'guard'>;
  it.each<[string, Parts, string[]]>([
    ['an answered action: its requests under the overlay, then the reload', (step) => ({ send: step('send'), afterFailure: step('re-read'), reload: step('reload') }), ['overlay up', 'send', 'overlay down', 'reload']],
    [
      'a failed action: the failure shown, the silent re-read still under the overlay, then the reload all the same',
      (step) => ({ send: step('send', 'fails'), afterFailure: step('re-read'), reload: step('reload') }),
      ['overlay up', 'send', 'dialog The store did not answer. ERR_2_30_001', 're-read', 'overlay down', 'reload'],
    ],
    ['a failed action with nothing to read again', (step) => ({ send: step('send', 'fails') }), ['overlay up', 'send', 'dialog The store did not answer. ERR_2_30_001', 'overlay down']],
  ])('%s', async (_name, parts, expected) => {
    const { log, withLoading, step } = recorded();
    await expect(runPageAction(withLoading, parts(step))).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });

  it('tells a failure that is not a service\'s with the text it names, and a service\'s with its own', async () => {
    const { log, withLoading } = recorded();
    const failure = { otherKey: 'fail_to_fetch_country_dialog_message' };
    await runPageAction(withLoading, { send: () => Promise.reject(new TypeError('undefined is not an object')), failure });
    await runPageAction(withLoading, { send: () => Promise.reject(new CustomException({ source: 'estore', message: 'No such country.', detail: '', code: 'ERR_2_33_002' })), failure });
    expect(log.filter((line) => line.startsWith('dialog'))).toEqual([`dialog ${tr('fail_to_fetch_country_dialog_message')} ERR_0`, 'dialog No such country. ERR_2_33_002']);
  });

  it('sends once while its guard holds, which is until the reload has ended; the overlay goes as soon as the requests have', async () => {
    registerPurchaseFakes({});
    const { result } = renderHook(() => ({ guard: useKeyedSubmitOnce(), loading: useLoadingWork() }));
    const answer = deferred<void>();
    const reloaded = deferred<void>();
    const send = vi.fn(() => answer.promise);
    const reload = vi.fn(() => reloaded.promise);
    const run = () => runPageAction(result.current.loading.withLoading, { guard: (work) => result.current.guard.submit('coupon', work), send, reload });

    act(() => {
      void run();
      void run();
    });
    expect(send).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.loading.working).toBe(true));
    expect(result.current.guard.isBusy('coupon')).toBe(true);

    await act(() => settle(answer));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.loading.working).toBe(false);
    expect(result.current.guard.isBusy('coupon')).toBe(true);
    act(() => void run());
    expect(send).toHaveBeenCalledTimes(1);

    await act(() => settle(reloaded));
    expect(result.current.guard.isBusy('coupon')).toBe(false);
    await act(() => run());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('opens its guard again after a failure, and runs every call when it has no guard', async () => {
    const f = registerPurchaseFakes({});
    const { result } = renderHook(() => ({ guard: useKeyedSubmitOnce(), loading: useLoadingWork() }));
    const send = vi.fn(() => Promise.reject(failure));
    await act(() => runPageAction(result.current.loading.withLoading, { guard: (work) => result.current.guard.submit('slot', work), send }));
    expect(result.current.guard.isBusy('slot')).toBe(false);
    expect(result.current.loading.working).toBe(false);
    await act(() => runPageAction(result.current.loading.withLoading, { guard: (work) => result.current.guard.submit('slot', work), send }));
    expect(send).toHaveBeenCalledTimes(2);
    expect(f.dialogs.showErrorDialog).toHaveBeenCalledTimes(2);

    const search = deferred<void>();
    const unguarded = vi.fn(() => search.promise);
    act(() => {
      void runPageAction(result.current.loading.withLoading, { send: unguarded });
      void runPageAction(result.current.loading.withLoading, { send: unguarded });
    });
    expect(unguarded).toHaveBeenCalledTimes(2);
    await act(async () => search.resolve());
    await waitFor(() => expect(result.current.loading.working).toBe(false));
  });
});
