import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { usePageLoad, type PageLoad } from './use_page_load';
import { PageHost } from '../../services/navigation_service';
import { TabShownContext } from './tab_shown';
import { locator } from '../../services/service_locator';
import { CustomException } from '../../exceptions/custom_exception';
import { deferred } from '../../test_support/deferred';
import { registerPageFakes } from '../../test_support/page_fakes';
import { SessionService } from '../../services/session_service';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import { cardAlongside, type CardCheckStep } from './card_check';
import { cardAwaited, cardInBackground, cardRequired, cardSuspend } from './card_check_steps';

let offline = false;
let steps: string[] = [];
const isOffline = vi.fn(async () => {
  steps.push('offline');
  return offline;
});

beforeEach(() => {
  offline = false;
  steps = [];
  isOffline.mockClear();
  registerPageFakes({ network: { isOffline } });
});
afterEach(() => locator.reset());

describe('usePageLoad', () => {
  it('is loading while the request runs, then holds its data', async () => {
    const pending = deferred<string>();
    const { result } = renderHook(() => usePageLoad(() => pending.promise));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(isOffline).toHaveBeenCalled());
    expect(result.current.loading).toBe(true);
    await act(async () => pending.resolve('faq'));
    expect(result.current).toMatchObject({ loading: false, data: 'faq', hasError: false, offline: false });
  });

  it.each([
    { name: 'a CustomException', thrown: new CustomException({ source: 'crm', message: 'm', detail: 'd', code: 'ERR_1_7_500' }) },
    { name: 'any other failure', thrown: new Error('boom') },
  ])('clears the loading flag and keeps $name as the error', async ({ thrown }) => {
    const { result } = renderHook(() => usePageLoad(async () => Promise.reject(thrown)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasError).toBe(true);
    expect(result.current.error).toBe(thrown);
  });

  it('clears the loading flag when the offline check itself fails', async () => {
    isOffline.mockRejectedValueOnce(new Error('no plugin'));
    const request = vi.fn(async () => 1);
    const { result } = renderHook(() => usePageLoad(request));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasError).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('does not run the request when offline, and keeps the data it had', async () => {
    const request = vi.fn(async () => 'first');
    const { result } = renderHook(() => usePageLoad(request));
    await waitFor(() => expect(result.current.data).toBe('first'));
    offline = true;
    await act(() => result.current.refresh());
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ offline: true, loading: false, data: 'first', hasError: false });
  });

  it('runs the request offline when asked to, and tells it so', async () => {
    offline = true;
    const request = vi.fn(async ({ offline: off }: { offline: boolean }) => (off ? 'cached' : 'live'));
    const { result } = renderHook(() => usePageLoad(request, [], { runWhenOffline: true }));
    await waitFor(() => expect(result.current.data).toBe('cached'));
    expect(result.current.offline).toBe(true);
  });

  it('refresh runs it again, loading while it runs, and clears an earlier error on success', async () => {
    const second = deferred<string>();
    const answers: Array<Promise<string>> = [Promise.reject(new Error('first fails')), second.promise];
    const request = vi.fn(() => answers.shift() as Promise<string>);
    const { result } = renderHook(() => usePageLoad(request));
    await waitFor(() => expect(result.current.hasError).toBe(true));
    let running!: Promise<void>;
    act(() => {
      running = result.current.refresh();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      second.resolve('ok');
      await running;
    });
    expect(result.current).toMatchObject({ hasError: false, error: undefined, data: 'ok', loading: false });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops the result of a run that a newer one overtook', async () => {
    const slow = deferred<string>();
    const answers = [slow.promise, Promise.resolve('new')];
    const { result } = renderHook(() => usePageLoad(() => answers.shift() as Promise<string>));
    await waitFor(() => expect(isOffline).toHaveBeenCalledTimes(1));
    await act(() => result.current.refresh());
    expect(result.current.data).toBe('new');
    await act(async () => slow.resolve('old'));
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
  });

  it('runs again when a dependency changes, with the latest request', async () => {
    const { result, rerender } = renderHook(({ id }) => usePageLoad(async () => `item ${id}`, [id]), { initialProps: { id: 1 } });
    await waitFor(() => expect(result.current.data).toBe('item 1'));
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.data).toBe('item 2'));
  });

  it('manual mode starts only on refresh', async () => {
    const request = vi.fn(async () => 'x');
    const { result } = renderHook(() => usePageLoad(request, [], { manual: true }));
    expect(result.current.loading).toBe(false);
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();
    await act(() => result.current.refresh());
    expect(result.current.data).toBe('x');
  });

  it('hides the loading overlay after a completed load, and shows it again after a failure', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      usePageLoad(async () => {
        if (fail) throw new Error('x');
        return 1;
      }, [], { hideLoadingIndicatorAfterLoad: true }),
    );
    expect(result.current.isHideLoadingIndicator).toBe(false);
    await waitFor(() => expect(result.current.isHideLoadingIndicator).toBe(true));
    fail = true;
    await act(() => result.current.refresh());
    expect(result.current.isHideLoadingIndicator).toBe(false);
  });

  it('setData changes the data without a reload', async () => {
    const { result } = renderHook(() => usePageLoad(async () => [1, 2]));
    await waitFor(() => expect(result.current.data).toEqual([1, 2]));
    act(() => result.current.setData((list) => [...(list ?? []), 3]));
    expect(result.current.data).toEqual([1, 2, 3]);
  });

  it('sets nothing after the page is gone', async () => {
    const pending = deferred<string>();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => usePageLoad(() => pending.promise));
    await waitFor(() => expect(isOffline).toHaveBeenCalled());
    unmount();
    await act(async () => pending.resolve('late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('usePageLoad that starts after the paint (a tab drawn ahead)', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => (frames[handle - 1] = () => {}));
  });
  afterEach(() => vi.unstubAllGlobals());
  const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback()));

  it('shows its loading flag at once and starts the offline check and the request only once the frame is drawn', async () => {
    const request = vi.fn(async () => 'perks');
    const { result } = renderHook(() => usePageLoad(request, [], { afterPaint: true }));
    expect(result.current.loading).toBe(true);
    // The frame is drawn first: nothing of the load has run in the task that showed it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(isOffline).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    drawFrame();
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, data: 'perks' }));
    expect(steps).toEqual(['offline']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('never starts when the page is gone before the frame, and a refresh runs at once', async () => {
    const request = vi.fn(async () => 1);
    const { unmount } = renderHook(() => usePageLoad(request, [], { afterPaint: true }));
    unmount();
    drawFrame();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(isOffline).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();

    const shown = renderHook(() => usePageLoad(request, [], { afterPaint: true }));
    await act(() => shown.result.current.refresh());
    expect(request).toHaveBeenCalledTimes(1);
    expect(shown.result.current).toMatchObject({ loading: false, data: 1 });
    shown.unmount();
  });
});

describe('usePageLoad in a tab built ahead', () => {
  it('waits for the first showing, then runs once; later showings do not run it again', async () => {
    const request = vi.fn(async () => 'shop');
    let shownYet = false;
    const wrapper = ({ children }: { children: ReactNode }) => <TabShownContext value={shownYet}>{children}</TabShownContext>;
    const { result, rerender } = renderHook(() => usePageLoad(request), { wrapper });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(isOffline).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    // Its loading sign is ready for the first showing.
    expect(result.current.loading).toBe(true);
    shownYet = true;
    rerender();
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, data: 'shop' }));
    rerender();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('usePageLoad with a card check', () => {
  const terminated = CardStatusModel.create({ isTerminated: true });
  const suspended = CardStatusModel.create({ isSuspended: true, message: 'suspended' });
  let answer: Promise<CardStatusModel>;
  let session: { validateCard: ReturnType<typeof vi.fn>; validateCardSuspend: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    answer = Promise.resolve(CardStatusModel.create());
    const check = (name: string) =>
      vi.fn(() => {
        steps.push(name);
        return answer.then((card) => {
          steps.push(`${name} answered`);
          return card;
        });
      });
    session = { validateCard: check('card check'), validateCardSuspend: check('suspension check') };
    locator.registerSingleton(SessionService, session as unknown as SessionService);
  });

  /** A request that logs when it starts, then awaits the card answer where `awaitCard` says. */
  const requestOf = (awaitCard = false) =>
    vi.fn(async ({ card }: { card: Promise<CardStatusModel> }) => {
      steps.push('request');
      const seen = awaitCard ? await card : undefined;
      steps.push('request done');
      return seen ?? 'data';
    });

  it.each([
    { name: 'cardRequired', step: cardRequired, check: 'card check' },
    { name: 'cardAwaited', step: cardAwaited, check: 'card check' },
    { name: 'cardSuspend', step: cardSuspend, check: 'suspension check' },
  ])('$name: the offline test, then the check with both sign-outs on, answered before the request', async ({ step, check }) => {
    const request = requestOf();
    const { result } = renderHook(() => usePageLoad(request, [], { cardCheck: step }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(steps).toEqual(['offline', check, `${check} answered`, 'request', 'request done']);
    const asked = check === 'card check' ? session.validateCard : session.validateCardSuspend;
    expect(asked).toHaveBeenCalledWith({ autoLogoutWhenCardTerminated: true, autoLogoutWhenSessionInactive: true });
    expect(result.current).toMatchObject({ data: 'data', hasError: false });
  });

  it('asks nothing while offline, and nothing without the option', async () => {
    offline = true;
    const { result } = renderHook(() => usePageLoad(requestOf(), [], { cardCheck: cardRequired }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    offline = false;
    const plain = renderHook(() => usePageLoad(requestOf(true)));
    await waitFor(() => expect(plain.result.current.loading).toBe(false));
    expect(session.validateCard).not.toHaveBeenCalled();
    // Without a check the request reads a usable card.
    expect(plain.result.current.data).toEqual(CardStatusModel.create());
  });

  it('a terminated card (the member is signed out) ends a required check\'s load: no request, the data it had gone', async () => {
    const request = requestOf();
    const { result } = renderHook(() => usePageLoad(request, [], { cardCheck: cardRequired }));
    await waitFor(() => expect(result.current.data).toBe('data'));
    answer = Promise.resolve(terminated);
    await act(() => result.current.refresh());
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: undefined, loading: false, hasError: false });
  });

  it.each([
    { name: 'cardAwaited, a terminated card', step: cardAwaited, card: terminated },
    { name: 'cardSuspend, a suspended card', step: cardSuspend, card: suspended },
  ])('$name: the request runs all the same and reads the answer', async ({ step, card }) => {
    answer = Promise.resolve(card);
    const { result } = renderHook(() => usePageLoad(requestOf(true), [], { cardCheck: step }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(card);
  });

  it.each([
    { name: 'cardRequired', step: cardRequired },
    { name: 'cardAwaited', step: cardAwaited },
    { name: 'cardSuspend', step: cardSuspend },
  ])('$name: a failed check fails the load with its error and sends no request', async ({ step }) => {
    const failure = new CustomException({ source: 'crm', message: 'm', detail: 'd', code: 'ERR_1_8_500' });
    answer = Promise.reject(failure);
    const request = requestOf();
    const { result } = renderHook(() => usePageLoad(request, [], { cardCheck: step }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ hasError: true, error: failure });
    expect(request).not.toHaveBeenCalled();
  });

  it('cardAlongside: the request starts before the answer and waits for it where it awaits it; a failure fails the load there', async () => {
    const pending = deferred<CardStatusModel>();
    answer = pending.promise;
    const { result } = renderHook(() => usePageLoad(requestOf(true), [], { cardCheck: cardAlongside }));
    await waitFor(() => expect(steps).toEqual(['offline', 'card check', 'request']));
    expect(result.current.loading).toBe(true);
    const failure = new Error('no reply');
    await act(async () => pending.reject(failure));
    expect(result.current).toMatchObject({ loading: false, hasError: true, error: failure });
    expect(steps).not.toContain('request done');
  });

  it.each([
    { name: 'cardInBackground', step: cardInBackground },
    { name: 'cardAlongside never awaited', step: cardAlongside },
  ])('$name: the load does not wait for the check, and its failure says nothing', async ({ step }: { step: CardCheckStep }) => {
    const pending = deferred<CardStatusModel>();
    answer = pending.promise;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { result } = renderHook(() => usePageLoad(requestOf(), [], { cardCheck: step }));
    await waitFor(() => expect(result.current.data).toBe('data'));
    await act(async () => pending.reject(new Error('no reply')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: 'data', hasError: false });
    expect(steps).toEqual(['offline', 'card check', 'request', 'request done']);
  });
});

describe('usePageLoad on a page the navigation has closed or reset away', () => {
  it('sends nothing more: neither a reload asked afterwards nor a run that was on its way', async () => {
    let open = true;
    const place = { isOpen: () => open, isCurrent: () => open, moved: () => undefined };
    const request = vi.fn(async () => 'orders');
    let load: PageLoad<string> | undefined;
    function Probe() {
      load = usePageLoad(request);
      return null;
    }
    render(<PageHost page={Probe} props={{}} place={place} />);
    await waitFor(() => expect(load?.data).toBe('orders'));
    expect(request).toHaveBeenCalledTimes(1);

    open = false;
    await act(() => load!.refresh());
    expect(request).toHaveBeenCalledTimes(1);

    open = true;
    const check = deferred<boolean>();
    isOffline.mockReturnValueOnce(check.promise);
    let run: Promise<void> | undefined;
    act(() => void (run = load!.refresh()));
    open = false;
    await act(async () => {
      check.resolve(false);
      await run;
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
