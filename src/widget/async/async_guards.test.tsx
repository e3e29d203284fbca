import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLatestOnly, useLatestOnly } from './latest_only';
import { useKeyedSubmitOnce, useSubmitOnce } from './submit_once';
import { deferred } from '../../test_support/deferred';

describe('useSubmitOnce', () => {
  it('runs one action for taps in the same frame, is busy until it settles, then opens again', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const pending = deferred<string>();
    let calls = 0;
    const action = () => {
      calls++;
      return pending.promise;
    };
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.submit(action);
      second = result.current.submit(action);
    });
    expect(calls).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => pending.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    await expect(second).resolves.toBeUndefined();
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.submit(async () => 'again');
    });
    expect(calls).toBe(1);
  });

  it('passes a failure on and lets the next tap through', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    await act(async () => {
      await expect(result.current.submit(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    let value: string | undefined;
    await act(async () => {
      value = await result.current.submit(async () => 'retried');
    });
    expect(value).toBe('retried');
  });
});

describe('useKeyedSubmitOnce', () => {
  it('guards each key on its own', async () => {
    const { result } = renderHook(() => useKeyedSubmitOnce());
    const rowA = deferred<void>();
    const sent: string[] = [];
    act(() => {
      void result.current.submit('a', () => (sent.push('a'), rowA.promise));
      void result.current.submit('a', () => (sent.push('a again'), Promise.resolve()));
      void result.current.submit('b', () => (sent.push('b'), Promise.resolve()));
    });
    expect(sent).toEqual(['a', 'b']);
    expect(result.current.isBusy('a')).toBe(true);
    await act(async () => rowA.resolve());
    expect(result.current.isBusy('a')).toBe(false);
    expect(result.current.isBusy('b')).toBe(false);
  });
});

describe('latest only', () => {
  it('keeps only the newest ticket current, whatever order the answers come in', () => {
    const latest = createLatestOnly();
    const january = latest.begin();
    const february = latest.begin();
    expect(january()).toBe(false);
    expect(february()).toBe(true);
    latest.cancel();
    expect(february()).toBe(false);
  });

  it('makes every ticket stale when the component goes away', () => {
    const { result, unmount } = renderHook(() => useLatestOnly());
    const ticket = result.current.begin();
    expect(ticket()).toBe(true);
    unmount();
    expect(ticket()).toBe(false);
  });
});
