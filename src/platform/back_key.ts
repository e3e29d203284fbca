// The system back key. On phones Capacitor reports the hardware key to Ionic, which asks
// the app's handlers (`ionBackButton`); in the browser the window's history stands in for
// the key (back_key_browser.ts), and the same handlers answer it.
import { Capacitor } from '@capacitor/core';
import type { BackLayers } from './back_key_browser';
import { swallowed } from '../exceptions/swallowed';

export type { BackLayers } from './back_key_browser';

/** Presses the back key the way the phone's shell reports it. */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}

/**
 * In the browser, keeps one history entry per layer above the main page; the function
 * returned stops it. Its code loads apart from the first screen's: it starts from the
 * layers open when it arrives.
 */
export function followBrowserBack(layers: BackLayers): () => void {
  if (Capacitor.isNativePlatform()) return () => undefined;
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./back_key_browser')
    .then(({ BrowserBackHistory }) => {
      if (!stopped) stop = new BrowserBackHistory(window, layers, pressBackKey).start();
    })
    .catch((error: unknown) => swallowed('browser back key', error));
  return () => {
    stopped = true;
    stop?.();
  };
}
