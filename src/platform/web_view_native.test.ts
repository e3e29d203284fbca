import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data: { url?: string }) => void;
const listeners = new Map<string, Listener[]>();
const removed: string[] = [];
const openInWebView = vi.fn(async (_: { url: string; options: Record<string, unknown> }) => undefined);
const openInSystemBrowser = vi.fn(async () => undefined);
const close = vi.fn(async () => undefined);

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, showToolbar: true, android: { hardwareBack: false, allowZoom: false }, iOS: { allowsBackForwardNavigationGestures: true } },
  InAppBrowser: {
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({
        remove: async () => {
          removed.push(event);
          listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener));
        },
      });
    },
    openInWebView: (args: { url: string; options: Record<string, unknown> }) => openInWebView(args),
    openInSystemBrowser: () => openInSystemBrowser(),
    close: () => close(),
  },
}));

const { nativeWebViewAdapter, nativeWebViewOptions } = await import('./web_view_native');

const emit = (event: string, data: { url?: string } = {}) => (listeners.get(event) ?? []).forEach((listener) => listener(data));
const container = () => document.createElement('div');

beforeEach(() => {
  listeners.clear();
  removed.length = 0;
  openInWebView.mockClear();
  openInSystemBrowser.mockClear();
  close.mockClear();
});

describe('nativeWebViewAdapter', () => {
  it('opens the address in an in-app browser window of its own, never the system browser or the app', () => {
    const onPageStarted = vi.fn();
    const controller = nativeWebViewAdapter.open({ container: container(), url: ' https://shop.test/index.php?accno=crm ', events: { onPageStarted } });
    expect(controller).not.toBeNull();
    expect(nativeWebViewAdapter.inline).toBe(false);
    expect(openInWebView).toHaveBeenCalledTimes(1);
    expect(openInWebView.mock.calls[0][0].url).toBe('https://shop.test/index.php?accno=crm');
    expect(openInSystemBrowser).not.toHaveBeenCalled();
    expect(onPageStarted).toHaveBeenCalledWith('https://shop.test/index.php?accno=crm');
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://shop#Intent;end', ''])('opens nothing for %j', (url) => {
    expect(nativeWebViewAdapter.open({ container: container(), url })).toBeNull();
    expect(openInWebView).not.toHaveBeenCalled();
  });

  it('gives only the store website its back and forward buttons and a fresh cache, without swipe navigation', () => {
    expect(nativeWebViewOptions(true)).toMatchObject({ showNavigationButtons: true, clearCache: true, clearSessionCache: true, mediaPlaybackRequiresUserAction: true });
    expect(nativeWebViewOptions(false)).toMatchObject({ showNavigationButtons: false, clearCache: false });
    for (const withNavigation of [true, false]) {
      const options = nativeWebViewOptions(withNavigation);
      expect(options.iOS.allowsBackForwardNavigationGestures).toBe(false);
      expect(options.android.hardwareBack).toBe(true);
    }
  });

  it('reports each new address the window reaches', () => {
    const onPageFinished = vi.fn();
    nativeWebViewAdapter.open({ container: container(), url: 'https://shop.test/', events: { onPageFinished } });
    emit('browserPageNavigationCompleted', { url: 'https://shop.test/cart' });
    expect(onPageFinished).toHaveBeenCalledWith('https://shop.test/cart');
  });

  it('tells the page once when the member closes the window, and lets go of its listeners', async () => {
    const onClosed = vi.fn();
    const controller = nativeWebViewAdapter.open({ container: container(), url: 'https://shop.test/', events: { onClosed } })!;
    emit('browserClosed');
    emit('browserClosed');
    controller.dispose();
    await vi.waitFor(() => expect(removed).toHaveLength(3));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Already closed: disposing does not close another window.
    expect(close).not.toHaveBeenCalled();
  });

  it('closes its window when the page goes, without reporting a close', async () => {
    const onClosed = vi.fn();
    const controller = nativeWebViewAdapter.open({ container: container(), url: 'https://shop.test/', events: { onClosed } })!;
    controller.dispose();
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(removed).toHaveLength(3));
    emit('browserClosed');
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('counts a window that cannot open as closed', async () => {
    openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const onClosed = vi.fn();
    nativeWebViewAdapter.open({ container: container(), url: 'https://shop.test/', events: { onClosed } });
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });
});
