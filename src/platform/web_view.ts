// A web view for outside pages (the web tab, the store website, the pop-up picture
// details). One interface; on phones a native in-app browser window of its own (never
// the app's own web view, so outside pages get no access to the app's native bridge),
// in the web build a sandboxed <iframe> inside the page.
import { Capacitor } from '@capacitor/core';

export interface WebViewEvents {
  /** A page began to load (the browser build cannot see this for other origins). */
  onPageStarted?: (url: string) => void;
  /** A page finished loading; the address is "" where the view may not read it. */
  onPageFinished?: (url: string) => void;
  /** The member closed the native window (phones only). */
  onClosed?: () => void;
}

export interface WebViewRequest {
  /** Where the view draws itself (the browser build); the native window ignores it. */
  container: HTMLElement;
  url: string;
  events?: WebViewEvents;
  /** The store website: back and forward buttons, a fresh cache, media only after a tap. */
  withNavigation?: boolean;
  /** Accessible name of the view. */
  title?: string;
}

export interface WebViewController {
  clearCache(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Removes the view (closes the native window). */
  dispose(): void;
}

export interface WebViewAdapter {
  /**
   * True when the view is drawn inside the app's screen (the page draws its own
   * bar around it); false for a native window over the app with its own bar.
   */
  readonly inline: boolean;
  /** Opens `url`; null (and nothing opened) when it is not an http(s) address. */
  open(request: WebViewRequest): WebViewController | null;
}

export { isWebViewAddress } from './web_view_address';

let override: WebViewAdapter | undefined;

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setWebViewAdapter(adapter: WebViewAdapter | undefined): void {
  override = adapter;
}

let nativeAdapter: Promise<WebViewAdapter> | undefined;
let browserAdapter: Promise<WebViewAdapter> | undefined;

/**
 * The adapter of this build; each implementation loads with its first use. A load that
 * failed (offline, a new version deployed meanwhile) is not kept: the next call tries again.
 */
export function loadWebViewAdapter(): Promise<WebViewAdapter> {
  if (override) return Promise.resolve(override);
  if (Capacitor.isNativePlatform()) {
    nativeAdapter ??= import('./web_view_native').then((m) => m.nativeWebViewAdapter);
    nativeAdapter.catch(() => (nativeAdapter = undefined));
    return nativeAdapter;
  }
  browserAdapter ??= import('./web_view_browser').then((m) => m.browserWebViewAdapter);
  browserAdapter.catch(() => (browserAdapter = undefined));
  return browserAdapter;
}
