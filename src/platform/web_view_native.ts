// The phone builds' web view: Capacitor's in-app browser, a native web view of its own
// over the app. It shares nothing with the app's web view (no native bridge, no app
// storage), draws its own bar with the close button and, for the store website, the
// back and forward buttons, and the Android back key goes back inside it first.
import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewAdapter, WebViewController, WebViewRequest } from './web_view';
import { isWebViewAddress } from './web_view_address';

/** The window's settings: the store website gets its navigation buttons and a fresh cache. */
export function nativeWebViewOptions(withNavigation: boolean): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    showNavigationButtons: withNavigation,
    clearCache: withNavigation,
    clearSessionCache: withNavigation,
    mediaPlaybackRequiresUserAction: withNavigation,
    android: { ...DefaultWebViewOptions.android, hardwareBack: true, allowZoom: true },
    iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
  };
}

export const nativeWebViewAdapter: WebViewAdapter = {
  inline: false,
  open({ url, events, withNavigation = false }: WebViewRequest): WebViewController | null {
    if (!isWebViewAddress(url)) return null;
    const address = url.trim();
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let disposed = false;
    const removeListeners = () => handles.splice(0).forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));

    handles.push(InAppBrowser.addListener('browserPageNavigationCompleted', (data) => events?.onPageFinished?.(data.url ?? '')));
    handles.push(InAppBrowser.addListener('browserPageLoaded', () => events?.onPageFinished?.('')));
    handles.push(
      InAppBrowser.addListener('browserClosed', () => {
        if (disposed) return;
        disposed = true;
        removeListeners();
        events?.onClosed?.();
      }),
    );
    events?.onPageStarted?.(address);
    InAppBrowser.openInWebView({ url: address, options: nativeWebViewOptions(withNavigation) }).catch(() => {
      // A window that cannot open counts as closed at once.
      if (disposed) return;
      disposed = true;
      removeListeners();
      events?.onClosed?.();
    });

    return {
      // The window opens with a fresh cache where it asks for one (the store website).
      clearCache: async () => undefined,
      // The window's own bar and the back key move inside it.
      canGoBack: async () => false,
      canGoForward: async () => false,
      goBack: async () => undefined,
      goForward: async () => undefined,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        removeListeners();
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};
