import { describe, expect, it } from 'vitest';
import { MainPageState } from './main_page_state';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('MainPageState: a load waits until the page has drawn what it changed', () => {
  it('settles at once when the page has drawn the current view', async () => {
    const state = new MainPageState(['home', 'shop'], 0);
    state.markDrawn(state.view);
    expect(await settled(state.whenDrawn())).toBe(true);
  });

  it('waits after a change until that view is drawn, not an earlier one', async () => {
    const state = new MainPageState(['home', 'shop'], 0);
    const first = state.view;
    state.markDrawn(first);
    state.setTabs(['home', 'shop', 'account']);
    const waiting = state.whenDrawn();
    state.markDrawn(first);
    expect(await settled(waiting)).toBe(false);
    state.markDrawn(state.view);
    expect(await settled(waiting)).toBe(true);
  });

  it('settles every waiter once the latest view is drawn, after a further change', async () => {
    const state = new MainPageState(['home', 'shop'], 0);
    state.markDrawn(state.view);
    state.setTabs(['home', 'shop']);
    const first = state.whenDrawn();
    const drawnBefore = state.view;
    state.choose(1);
    const second = state.whenDrawn();
    state.markDrawn(drawnBefore);
    expect([await settled(first), await settled(second)]).toEqual([false, false]);
    state.markDrawn(state.view);
    expect([await settled(first), await settled(second)]).toEqual([true, true]);
  });
});
