// The system back key. On phones Capacitor reports the hardware key to Ionic, which asks
// the app's handlers (`ionBackButton`); in the browser the window's history stands in for
// the key (back_key_browser.ts), and the same handlers answer it.
import { Capacitor } from '@capacitor/core';
import { BrowserBackHistory, type BackLayers } from './back_key_browser';

export type { BackLayers } from './back_key_browser';
export { backFromBrowser } from './back_key_browser';

/** Presses the back key the way the phone's shell reports it. */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}

/** In the browser, keeps one history entry per layer above the main page; the function returned stops it. */
export function followBrowserBack(layers: BackLayers): () => void {
  if (Capacitor.isNativePlatform()) return () => undefined;
  return new BrowserBackHistory(window, layers, pressBackKey).start();
}
