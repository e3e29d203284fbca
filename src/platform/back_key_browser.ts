// The web build's back key. A phone browser's back key or back gesture moves through
// the window's history, and the app has no addresses: so every layer above the main
// page (a page pushed over it, an open dialog) holds one entry of the history, marked
// in its state, with the address as it is. A step back onto a lower entry presses the
// app's back key, as the phone's key does; whatever the key did (or refused to do),
// the entries then follow the layers again. On the main page with nothing above it no
// entry is held, so the browser's own back applies.

/** The mark in an entry's state: which layer the entry stands for (1 is the first above the main page). */
const LAYER_MARK = 'basketWiseLayer';

/** Where the layers above the main page are counted, and told of when they change. */
export interface BackLayers {
  count(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * A step back the app asked for that lands among a frame's own pages (a website shown
 * in the app) moves no entry of the app's document, so no popstate tells of it: after
 * this long the entries are counted again from where the history stands.
 */
const FRAME_STEP_MS = 1000;

let fromBrowser = false;

/** True while the back key runs for a step back in the browser (not for a press of the phone's key). */
export function backFromBrowser(): boolean {
  return fromBrowser;
}

function layerOf(state: unknown): number {
  const layer = (state as Record<string, unknown> | null)?.[LAYER_MARK];
  return typeof layer === 'number' && Number.isInteger(layer) && layer > 0 ? layer : 0;
}

export class BrowserBackHistory {
  /** How many marked entries lie under and at the one the browser stands on. */
  private held = 0;
  /** A step back the app asked for is on its way; the entries wait for it. */
  private stepping = false;
  /** A frame's pages may lie above the entry the browser stands on. */
  private framesAbove = false;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private afterKeyTimer: ReturnType<typeof setTimeout> | undefined;

  /** `pressBackKey`: the app's back key, as the phone reports it. */
  constructor(
    private readonly win: Window,
    private readonly layers: BackLayers,
    private readonly pressBackKey: () => void,
  ) {}

  /** Starts following; the function returned stops it (the entries stay). */
  start(): () => void {
    // A reload keeps the entry the member stood on: its mark counts, and is taken back below.
    this.held = layerOf(this.win.history.state);
    this.win.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.layers.subscribe(this.sync);
    this.sync();
    return () => {
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
      clearTimeout(this.frameTimer);
      clearTimeout(this.afterKeyTimer);
    };
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const landed = layerOf(event.state);
    if (this.stepping) {
      // The app's own step back (a page or dialog it closed): nothing to press.
      this.stepping = false;
      clearTimeout(this.frameTimer);
      this.held = landed;
      this.framesAbove = this.win.document.getElementsByTagName('iframe').length > 0;
      this.sync();
      return;
    }
    const back = landed < this.held;
    this.held = landed;
    if (!back) {
      // Forward onto an entry of a layer closed since: the entries follow the layers.
      this.sync();
      return;
    }
    fromBrowser = true;
    try {
      this.pressBackKey();
    } finally {
      fromBrowser = false;
    }
    // The key's move starts within this task; a key refused (a page that keeps the member,
    // a dialog the key may not close) leaves the layers as they were, and its entry comes back.
    clearTimeout(this.afterKeyTimer);
    this.afterKeyTimer = setTimeout(this.sync, 0);
  };

  /** Adds or takes back entries until there is one per layer. */
  private readonly sync = () => {
    if (this.stepping) return;
    const wanted = this.layers.count();
    if (wanted > this.held) {
      for (let layer = this.held + 1; layer <= wanted; layer++) this.win.history.pushState({ [LAYER_MARK]: layer }, '');
      this.held = wanted;
    } else if (wanted < this.held) {
      this.stepping = true;
      clearTimeout(this.frameTimer);
      // Only a frame's pages can swallow the step (and they stay in the history once the
      // frame is gone): without one no step is ever taken twice.
      if (this.framesAbove || this.win.document.getElementsByTagName('iframe').length > 0) {
        this.framesAbove = true;
        this.frameTimer = setTimeout(() => {
          this.stepping = false;
          this.held = layerOf(this.win.history.state);
          this.sync();
        }, FRAME_STEP_MS);
      }
      this.win.history.go(wanted - this.held);
    }
  };
}
