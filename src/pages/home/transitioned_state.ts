// A component's state whose changes are drawn as transitions: React draws them in slices,
// yielding to the browser every few milliseconds, rather than in one blocking pass. A load
// that makes such changes awaits `whenDrawn()` before it ends, so that its end (the loading
// sign gone) is never drawn before what it loaded.
import { startTransition, useCallback, useLayoutEffect, useState } from 'react';

/** Which of the changes asked for have been drawn. */
export class DrawnChanges {
  private asked = 0;
  private drawn = 0;
  private readonly waiting: Array<() => void> = [];

  /** A change is asked for: its number. */
  next(): number {
    this.asked += 1;
    return this.asked;
  }

  /** The component has drawn the changes up to `change`. */
  markDrawn(change: number): void {
    this.drawn = Math.max(this.drawn, change);
    if (this.drawn >= this.asked) for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Settles once every change asked for so far has been drawn. */
  readonly whenDrawn = (): Promise<void> => {
    if (this.drawn >= this.asked) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  };
}

export function useTransitionedState<T>(initial: () => T): [T, (change: (previous: T) => T) => void, () => Promise<void>] {
  const [state, setState] = useState(() => ({ value: initial(), change: 0 }));
  const [changes] = useState(() => new DrawnChanges());
  useLayoutEffect(() => changes.markDrawn(state.change), [changes, state.change]);
  const update = useCallback(
    (change: (previous: T) => T) => {
      const number = changes.next();
      startTransition(() => setState((previous) => ({ value: change(previous.value), change: number })));
    },
    [changes],
  );
  return [state.value, update, changes.whenDrawn];
}
