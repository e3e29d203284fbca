// The web build's web view: a sandboxed <iframe> inside the page.
//
// A frame's own history cannot be read from outside when it shows another origin,
// but its navigations join the window's session history: so `history.back()` and
// `history.forward()` move inside the frame, and the frame's load events (with the
// window's history length) tell how far it has gone.
import type { WebViewAdapter, WebViewController, WebViewRequest } from './web_view';
import { isWebViewAddress } from './web_view_address';

/**
 * The sandbox of a frame at `url`: scripts, forms and pop-ups run; a page of another
 * origin keeps its own origin (its cookies and storage), a page of the app's own origin
 * does not, so it can never reach into the app. No frame may navigate the app itself.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const allow = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(url).origin !== appOrigin) allow.push('allow-same-origin');
  return allow.join(' ');
}

/** Where a frame stands in its own history, from its load events. */
export class FrameHistory {
  private entries = 1;
  private index = 0;
  private loaded = false;
  private pending: 'back' | 'forward' | null = null;
  private length: number;

  /** `historyLength`: the window's history length when the frame was created. */
  constructor(historyLength: number) {
    this.length = historyLength;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries - 1;
  }

  /** Marks a step back as asked for; false (and nothing to do) when there is none. */
  startBack(): boolean {
    if (!this.canGoBack) return false;
    this.pending = 'back';
    return true;
  }

  startForward(): boolean {
    if (!this.canGoForward) return false;
    this.pending = 'forward';
    return true;
  }

  /** A new page: the entries after the current one are gone. */
  private advance(): void {
    this.index += 1;
    this.entries = this.index + 1;
  }

  /** A page of the frame finished loading; `historyLength` is the window's history length now. */
  onLoad(historyLength: number): void {
    const changed = historyLength !== this.length;
    this.length = historyLength;
    if (!this.loaded) {
      this.loaded = true;
      // The frame's first page never adds to the history; a longer history means a link
      // was followed before that first page had finished loading.
      if (changed) this.advance();
      return;
    }
    if (this.pending === 'back') {
      this.index -= 1;
    } else if (this.pending === 'forward') {
      this.index += 1;
    } else if (changed) {
      this.advance();
    }
    // A load without a change of length replaced the current page.
    this.pending = null;
  }
}

/** The address the frame shows, where the page may read it (its own origin only). */
function frameAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return '';
  }
}

/** The message a framed page posts to tell its own address: `{ type, url }`. */
export const ADDRESS_MESSAGE = 'basket-wise:address';

export const browserWebViewAdapter: WebViewAdapter = {
  inline: true,
  open({ container, url, events, title = '' }: WebViewRequest): WebViewController | null {
    if (!isWebViewAddress(url)) return null;
    const address = url.trim();
    // A step back that finds no frame page lands on the entry of the page showing the
    // frame (back_key_browser.ts), never before the app.
    const history = new FrameHistory(window.history.length);
    const frame = document.createElement('iframe');
    frame.className = 'bw-web-view-frame';
    frame.title = title;
    frame.setAttribute('sandbox', sandboxFor(address, window.location.origin));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', 'fullscreen');
    frame.setAttribute('data-testid', 'web-view-frame');
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: 'transparent' });
    let first = true;
    frame.addEventListener('load', () => {
      history.onLoad(window.history.length);
      const shown = frameAddress(frame, first ? address : '');
      first = false;
      events?.onPageFinished?.(shown);
    });
    // A page of another origin cannot be read from here; a page that wants its address
    // known (the store's payment pages) posts it. Only an address of the posting
    // page's own origin is taken, so no page can speak for another site.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== ADDRESS_MESSAGE || typeof data.url !== 'string') return;
      try {
        if (new URL(data.url).origin !== event.origin) return;
      } catch {
        return;
      }
      events?.onPageFinished?.(data.url);
    };
    window.addEventListener('message', onMessage);
    frame.src = address;
    events?.onPageStarted?.(address);
    container.replaceChildren(frame);

    return {
      clearCache: async () => undefined,
      canGoBack: async () => history.canGoBack,
      canGoForward: async () => history.canGoForward,
      goBack: async () => {
        if (history.startBack()) window.history.back();
      },
      goForward: async () => {
        if (history.startForward()) window.history.forward();
      },
      dispose: () => {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};
