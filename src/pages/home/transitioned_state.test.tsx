import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DrawnChanges, useTransitionedState } from './transitioned_state';

describe('DrawnChanges', () => {
  it('settles at once while no change waits, and only once every change asked for is drawn', async () => {
    const changes = new DrawnChanges();
    await expect(changes.whenDrawn()).resolves.toBeUndefined();
    const first = changes.next();
    const second = changes.next();
    let settled = false;
    void changes.whenDrawn().then(() => (settled = true));
    changes.markDrawn(first);
    await Promise.resolve();
    expect(settled).toBe(false);
    changes.markDrawn(second);
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('takes a drawing of a later change for the earlier ones too', async () => {
    const changes = new DrawnChanges();
    changes.next();
    const last = changes.next();
    const drawn = changes.whenDrawn();
    changes.markDrawn(last);
    await expect(drawn).resolves.toBeUndefined();
  });
});

describe('useTransitionedState', () => {
  function Counter({ onReady }: { onReady: (update: (change: (n: number) => number) => void, whenDrawn: () => Promise<void>) => void }) {
    const [count, update, whenDrawn] = useTransitionedState(() => 0);
    useEffect(() => onReady(update, whenDrawn), [onReady, update, whenDrawn]);
    return <span data-testid="count">{count}</span>;
  }

  it('draws each change in order and settles once the last one is on screen', async () => {
    let update: (change: (n: number) => number) => void = () => undefined;
    let whenDrawn: () => Promise<void> = () => Promise.resolve();
    render(
      <Counter
        onReady={(u, w) => {
          update = u;
          whenDrawn = w;
        }}
      />,
    );
    let shownWhenSettled: string | null = null;
    let settledBeforeDrawing = true;
    await act(async () => {
      update((n) => n + 1);
      update((n) => n * 10);
      void whenDrawn().then(() => (shownWhenSettled = screen.getByTestId('count').textContent));
      await Promise.resolve();
      settledBeforeDrawing = shownWhenSettled !== null;
    });
    await act(async () => {
      await whenDrawn();
    });
    expect(settledBeforeDrawing).toBe(false);
    expect(shownWhenSettled).toBe('10');
    expect(screen.getByTestId('count')).toHaveTextContent('10');
  });
});
