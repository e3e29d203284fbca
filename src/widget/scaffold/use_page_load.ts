/**
 * The load routine every page uses.
 *
 *   const load = usePageLoad(async ({ offline }) => {
 *     const settings = await crm.getSettingParam();
 *     return { settings };
 *   }, [someProp]);
 *   return <CustomScaffold load={load} appBar={...}>{load.data && <Body data={load.data} />}</CustomScaffold>;
 *
 * Each run: `loading` on → `NetworkService.isOffline()` → when online (or with
 * `runWhenOffline`) the page's `request` → `loading` off on every path. A failure of
 * any step is kept as `error` (`hasError` true) and shown by the frame's error overlay:
 * a `CustomException` with its message and code, anything else with "ERR_0".
 * While offline the request is not run and the previous `data` stays.
 *
 * Returns { data, loading, offline, hasError, error, isHideLoadingIndicator, refresh, setData }:
 * - `refresh()` runs the routine again (the frame's "Try Again"; tab switches); it never rejects
 *   and settles when that run is over. A newer run makes the result of an older one void.
 * - `setData` lets a page change what it holds after a user action, without a reload.
 * Options:
 * - `runWhenOffline` (false): run the request even when offline (`context.offline` tells it).
 * - `hideLoadingIndicatorAfterLoad` (false): tab pages — once a run has completed, later runs
 *   don't show the loading overlay; a failed run shows it again next time.
 * - `manual` (false): don't start on mount or on a change of `deps`; only `refresh` runs it.
 * - `afterPaint` (false): a run that starts on mount or on a change of `deps` starts once the
 *   browser has drawn the page (its loading overlay on), so that a tab drawn ahead shows as soon
 *   as it is tapped and its load begins a frame later.
 * - `cardCheck`: the member's card check, after the offline test and before the request:
 *   a step of `card_check.ts` / `card_check_steps.ts` (`cardRequired`, `cardAwaited`,
 *   `cardSuspend`, `cardAlongside`, `cardInBackground`); its answer reaches the request as
 *   `context.card`, and a step may end the load before the request.
 * The routine runs on mount and whenever one of `deps` changes; `request` itself may change
 * on every render (the latest one is used). In a tab page built ahead of its first showing
 * (`TabShownContext`), the first run waits for that showing. A page the navigation has closed or
 * reset away runs nothing more: no request goes out for a page that is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { useShownYet } from './tab_shown';
import { locator } from '../../services/service_locator';
import { NetworkService } from '../../services/network_service';
import { CardStatusModel } from '../../models/card_status/card_status_model';
import type { CardCheckStep } from './card_check';
import { afterNextPaint } from '../async/after_paint';
import { usePagePlace } from '../../services/navigation_service';

export interface PageLoadContext {
  /** The phone was found offline at the start of this run (only seen with `runWhenOffline`). */
  offline: boolean;
  /** False once a newer run has started or the page is gone: skip further work. */
  isCurrent: () => boolean;
  /** The card check's answer (with `cardCheck`; a usable card without one). */
  card: Promise<CardStatusModel>;
}

export interface PageLoadOptions {
  runWhenOffline?: boolean;
  hideLoadingIndicatorAfterLoad?: boolean;
  manual?: boolean;
  afterPaint?: boolean;
  cardCheck?: CardCheckStep;
}

/** What the frame reads from a page's load routine. */
export interface PageLoadState {
  loading: boolean;
  offline: boolean;
  hasError: boolean;
  error: unknown;
  isHideLoadingIndicator: boolean;
  refresh: () => Promise<void>;
}

export interface PageLoad<T> extends PageLoadState {
  data: T | undefined;
  setData: (next: T | ((previous: T | undefined) => T)) => void;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  offline: boolean;
  hasError: boolean;
  error: unknown;
  isHideLoadingIndicator: boolean;
}

/** The card step without a card check: `context.card` reads a usable card. */
const UNCHECKED = { card: Promise.resolve(CardStatusModel.create()) };

/** The phone's offline check; pages never call NetworkService for this themselves. */
async function checkOffline(): Promise<boolean> {
  return locator.get(NetworkService).isOffline();
}

export function usePageLoad<T>(
  request: (context: PageLoadContext) => Promise<T>,
  deps: DependencyList = [],
  options: PageLoadOptions = {},
): PageLoad<T> {
  const { manual = false } = options;
  const [state, setState] = useState<State<T>>(() => ({
    data: undefined,
    loading: !manual,
    offline: false,
    hasError: false,
    error: undefined,
    isHideLoadingIndicator: false,
  }));
  const requestRef = useRef(request);
  const generation = useRef(0);
  const mounted = useRef(true);
  // The latest options, read as each run goes (an option left out reads as off).
  const settingsRef = useRef(options);
  const place = usePagePlace();

  useLayoutEffect(() => {
    requestRef.current = request;
    settingsRef.current = options;
  });

  const run = useCallback(async (): Promise<void> => {
    const id = ++generation.current;
    const isCurrent = () => mounted.current && generation.current === id && place.isOpen();
    if (!isCurrent()) return;
    setState((s) => ({ ...s, loading: true }));
    try {
      const offline = await checkOffline();
      if (!isCurrent()) return;
      setState((s) => ({ ...s, offline }));
      let data: T | undefined;
      let ran = false;
      if (!offline || settingsRef.current.runWhenOffline) {
        const check = settingsRef.current.cardCheck;
        const step = check ? await check() : UNCHECKED;
        if (!isCurrent()) return;
        // An unusable card ends the load here: no request, no data.
        if (step) data = await requestRef.current({ offline, isCurrent, ...step });
        ran = true;
      }
      if (!isCurrent()) return;
      setState((s) => ({
        ...s,
        data: ran ? data : s.data,
        loading: false,
        hasError: false,
        error: undefined,
        isHideLoadingIndicator: settingsRef.current.hideLoadingIndicatorAfterLoad ? true : s.isHideLoadingIndicator,
      }));
    } catch (error) {
      if (!isCurrent()) return;
      setState((s) => ({
        ...s,
        loading: false,
        hasError: true,
        error,
        isHideLoadingIndicator: settingsRef.current.hideLoadingIndicatorAfterLoad ? false : s.isHideLoadingIndicator,
      }));
    }
  }, [place]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shownYet = useShownYet();
  useEffect(() => {
    if (manual || !shownYet) return;
    if (settingsRef.current.afterPaint) return afterNextPaint(() => void run());
    void run();
    // The page's own dependency list decides when the routine runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manual, run, shownYet, ...deps]);

  const setData = useCallback((next: T | ((previous: T | undefined) => T)) => {
    setState((s) => ({ ...s, data: typeof next === 'function' ? (next as (previous: T | undefined) => T)(s.data) : next }));
  }, []);

  return { ...state, refresh: run, setData };
}
