/**
 * Sends an action once, however often it is tapped.
 *
 *   const send = useSubmitOnce();
 *   <CustomFullWidthButton disabled={send.busy} onClick={() => send.submit(() => crm.redeem(...))} />
 *
 * While an action is on its way, further `submit` calls do nothing and resolve
 * `undefined`; `busy` is true from the tap until the action settles (disable the
 * button with it). The guard is a ref, so a second tap in the same frame (before
 * React re-renders) is caught too. A rejected action rejects `submit` as well, and the
 * guard opens again.
 *
 * `useKeyedSubmitOnce` does the same per key (a cart row, a wishlist row): one change
 * per row at a time, other rows stay free.
 */
import { useCallback, useRef, useState } from 'react';

export interface SubmitOnce {
  busy: boolean;
  submit: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

export function useSubmitOnce(): SubmitOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = useCallback(async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, submit };
}

export interface KeyedSubmitOnce {
  isBusy: (key: string) => boolean;
  submit: <T>(key: string, action: () => Promise<T>) => Promise<T | undefined>;
}

export function useKeyedSubmitOnce(): KeyedSubmitOnce {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const submit = useCallback(async <T,>(key: string, action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      return await action();
    } finally {
      running.current.delete(key);
      setBusyKeys(new Set(running.current));
    }
  }, []);
  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { isBusy, submit };
}
