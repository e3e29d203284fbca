/**
 * Latest answer wins: for loads that a member can start again before the last one
 * answered (a month picker, type-ahead, a sort change).
 *
 *   const latest = useLatestOnly();
 *   const isCurrent = latest.begin();
 *   const reply = await crm.getTransactions(month);
 *   if (!isCurrent()) return;   // a newer choice was made meanwhile: drop this answer
 *
 * `begin()` makes every earlier ticket stale; `cancel()` makes all of them stale
 * (the hook does that when the page goes away).
 */
import { useEffect, useState } from 'react';

export interface LatestOnly {
  begin: () => () => boolean;
  cancel: () => void;
}

export function createLatestOnly(): LatestOnly {
  let generation = 0;
  return {
    begin() {
      const id = ++generation;
      return () => id === generation;
    },
    cancel() {
      generation++;
    },
  };
}

export function useLatestOnly(): LatestOnly {
  const [latest] = useState(createLatestOnly);
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
