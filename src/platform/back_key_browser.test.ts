import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { backFromBrowser, BrowserBackHistory, type BackLayers } from './back_key_browser';

const ADDRESS = 'https://app.test/index.html?gallery';

/** What the app's back key does with a press, as the pages and dialogs answer it. */
type KeyAnswer = 'closes' | 'refuses' | 'asks';

/** A window with its own history, and the app's layers above the main page as a plain count. */
function setUp({ answer = 'closes' as KeyAnswer, startState = null as unknown, frameSteps = 0 } = {}) {
  const dom = new JSDOM('<!doctype html><body></body>', { url: ADDRESS });
  const win: Window = dom.window;
  // The first `frameSteps` steps back the app asks for move a frame's own pages: no popstate.
  let swallowed = frameSteps;
  const history = win.history;
  const seen = {
    history: {
      get state() {
        return history.state;
      },
      pushState: (state: unknown, title: string) => history.pushState(state, title),
      go: (delta: number) => (swallowed-- > 0 ? undefined : history.go(delta)),
    },
    document: win.document,
    addEventListener: win.addEventListener.bind(win),
    removeEventListener: win.removeEventListener.bind(win),
  } as unknown as Window;
  if (startState !== null) win.history.pushState(startState, '');
  let count = 0;
  const listeners = new Set<() => void>();
  const layers: BackLayers = {
    count: () => count,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const set = (next: number) => {
    count = next;
    for (const listener of listeners) listener();
  };
  const presses: boolean[] = [];
  const keyAnswer = { current: answer };
  const pressBackKey = () => {
    presses.push(backFromBrowser());
    // The navigation takes its page off a moment after the press, as navigation.back does.
    if (keyAnswer.current === 'closes') void Promise.resolve().then(() => set(count - 1));
    if (keyAnswer.current === 'asks') set(count + 1);
  };
  const stop = new BrowserBackHistory(seen, layers, pressBackKey).start();
  stops.push(() => {
    stop();
    dom.window.close();
  });
  const layer = () => (win.history.state as { basketWiseLayer?: number } | null)?.basketWiseLayer ?? 0;
  return { win, set, presses, keyAnswer, layer };
}

const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Lets the window's history traversals and their popstate events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('BrowserBackHistory', () => {
  it('holds one entry per layer: pushes add them, the app\'s own backs and a reset take them back, and nothing presses the key', async () => {
    const { win, set, presses, layer } = setUp();
    expect(win.history.length).toBe(1);
    set(1); // a page
    set(2); // a dialog over it
    expect([win.history.length, layer()]).toEqual([3, 2]);
    expect(win.location.href).toBe(ADDRESS);

    set(1); // the dialog closed by its button
    await settle();
    expect(layer()).toBe(1);
    set(3); // two more pages in one go
    expect([win.history.length, layer()]).toEqual([4, 3]);

    set(0); // a reset: the main page alone
    await settle();
    expect(layer()).toBe(0);
    expect(win.history.state).toBeNull();
    expect(presses).toEqual([]);
    expect(win.location.href).toBe(ADDRESS);
  });

  it('a step back in the browser presses the back key once; a layer it closes keeps its entry gone', async () => {
    const { win, set, presses, layer } = setUp({ answer: 'closes' });
    set(2);
    win.history.back();
    await settle();
    expect(presses).toEqual([true]);
    expect(layer()).toBe(1);
    win.history.back();
    await settle();
    expect(presses).toEqual([true, true]);
    expect(layer()).toBe(0);
    // Outside a press the key is the phone's own.
    expect(backFromBrowser()).toBe(false);
  });

  it('a refused key brings the entry back; a key that opens a dialog adds one for the dialog', async () => {
    const { win, set, presses, keyAnswer, layer } = setUp({ answer: 'refuses' });
    set(1);
    win.history.back();
    await settle();
    expect(presses).toHaveLength(1);
    expect(layer()).toBe(1);
    // Still in step: the next step back presses again, never leaves.
    keyAnswer.current = 'asks';
    win.history.back();
    await settle();
    expect(presses).toHaveLength(2);
    expect(layer()).toBe(2);
    expect(win.location.href).toBe(ADDRESS);
  });

  it('a step forward onto the entry of a closed layer is taken back without a press', async () => {
    const { win, set, presses, layer } = setUp();
    set(1);
    set(0); // the page closed by its back arrow: its entry stays ahead
    await settle();
    win.history.forward();
    await settle();
    await settle();
    expect(layer()).toBe(0);
    expect(presses).toEqual([]);
  });

  it('a step back of the app\'s that moved only a frame\'s pages is counted again and taken once more', async () => {
    const { win, set, presses, layer } = setUp({ frameSteps: 1 });
    set(1); // the store website's page
    win.document.body.append(win.document.createElement('iframe'));
    set(0); // closed by its close button, while the frame had pages of its own
    win.document.querySelector('iframe')?.remove();
    await settle();
    expect(layer()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await settle();
    expect(layer()).toBe(0);
    expect(presses).toEqual([]);
    // In step again: a page opened now holds its entry.
    set(1);
    expect([layer(), win.location.href]).toEqual([1, ADDRESS]);
  });

  it('after a reload on a page\'s entry the main page alone holds none', async () => {
    const { presses, layer, win } = setUp({ startState: { basketWiseLayer: 1 } });
    await settle();
    expect(layer()).toBe(0);
    expect(win.history.state).toBeNull();
    expect(presses).toEqual([]);
  });

  it('on the main page with nothing above it the browser\'s own back applies: no press, no entry', async () => {
    const { win, presses } = setUp({ startState: { theSiteBefore: true } });
    const length = win.history.length;
    win.history.back();
    await settle();
    expect(presses).toEqual([]);
    expect(win.history.length).toBe(length);
    expect(win.history.state).toBeNull();
  });
});
