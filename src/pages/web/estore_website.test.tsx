import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setWebViewAdapter, type WebViewAdapter, type WebViewController, type WebViewRequest } from '../../platform/web_view';
import { PlatformService } from '../../services/platform_service';
import { locator } from '../../services/service_locator';
import { pressBackKey } from '../../test_support/dialog_test_kit';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { registerPageFakes } from '../../test_support/page_fakes';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { back } = fakeNavigation;
// Whether the back key being pressed stands for a step back in the browser.
const browserStep = vi.hoisted(() => ({ current: false }));
vi.mock('../../platform/back_key_browser', async (original) => ({ ...(await original<object>()), backFromBrowser: () => browserStep.current }));

const { EstoreWebsite, disabledColor, enabledArrowColor } = await import('./estore_website');

/** A web view whose history the test moves by hand. */
class FakeView implements WebViewController {
  canBack = false;
  canForward = false;
  clearCache = vi.fn(async () => undefined);
  goBack = vi.fn(async () => undefined);
  goForward = vi.fn(async () => undefined);
  dispose = vi.fn();
  failAnswers = false;
  async canGoBack() {
    if (this.failAnswers) throw new Error('view gone');
    return this.canBack;
  }
  async canGoForward() {
    if (this.failAnswers) throw new Error('view gone');
    return this.canForward;
  }
}

let view: FakeView;
let request: WebViewRequest | undefined;
const adapter: WebViewAdapter = {
  inline: true,
  open: (r) => {
    request = r;
    return view;
  },
};

let isIos = false;
beforeEach(() => {
  browserStep.current = false;
  view = new FakeView();
  request = undefined;
  isIos = false;
  resetFakeNavigation();
  fakeNavigation.topPage.mockReturnValue(EstoreWebsite);
  setWebViewAdapter(adapter);
  registerPageFakes({
    others: [
      [
        PlatformService,
        {
          get isIos() {
            return isIos;
          },
        },
      ],
    ],
  });
});
afterEach(() => {
  setWebViewAdapter(undefined);
  locator.reset();
});

const arrow = (name: 'back' | 'forward') => screen.getByTestId(`estore-website-${name}`) as HTMLButtonElement;

async function open(url = 'https://shop.test/?accno=crm&cardno=crm&crm=crm') {
  render(<EstoreWebsite url={url} />);
  await waitFor(() => expect(request).toBeDefined());
  await waitFor(() => expect(view.clearCache).toHaveBeenCalled());
}

async function navigateTo(canBack: boolean, canForward: boolean) {
  view.canBack = canBack;
  view.canForward = canForward;
  await act(async () => request?.events?.onPageFinished?.('https://shop.test/next'));
}

describe('EstoreWebsite', () => {
  it('opens exactly the given address with navigation, clears the cache, and starts with both arrows grey and disabled', async () => {
    await open('https://shop.test/?accno=LV1&cardno=601&crm=QmFza2V0');
    expect(request?.url).toBe('https://shop.test/?accno=LV1&cardno=601&crm=QmFza2V0');
    expect(request?.withNavigation).toBe(true);
    for (const name of ['back', 'forward'] as const) {
      expect(arrow(name)).toBeDisabled();
      expect(arrow(name).style.color).toBe('rgb(158, 158, 158)');
    }
    expect(disabledColor).toBe('#9E9E9E');
  });

  it('enables the left arrow after a link is followed, and the back key then goes back inside the website', async () => {
    await open();
    await navigateTo(true, false);
    expect(arrow('back')).toBeEnabled();
    expect(arrow('back').style.color).toBe('rgb(96, 125, 139)');
    expect(enabledArrowColor).toBe('#607D8B');
    expect(arrow('forward')).toBeDisabled();

    expect(await pressBackKey()).toBe(true);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    // Back at the first page: the arrow greys and the next back key leaves the page.
    await navigateTo(false, true);
    expect(arrow('back')).toBeDisabled();
    expect(arrow('forward')).toBeEnabled();
    await pressBackKey();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaves the page from the browser\'s back even while the website could go back: the browser walked its pages first', async () => {
    await open();
    await navigateTo(true, false);
    browserStep.current = true;
    expect(await pressBackKey()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(view.goBack).not.toHaveBeenCalled();
  });

  it('leaves the page from the back key right after opening', async () => {
    await open();
    await pressBackKey();
    expect(back).toHaveBeenCalledTimes(1);
    expect(view.goBack).not.toHaveBeenCalled();
  });

  it('moves with the arrows', async () => {
    await open();
    await navigateTo(true, true);
    fireEvent.click(arrow('back'));
    fireEvent.click(arrow('forward'));
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(view.goForward).toHaveBeenCalledTimes(1);
  });

  it('closes the page from the close button even while the website could go back', async () => {
    await open();
    await navigateTo(true, false);
    fireEvent.click(screen.getByTestId('estore-website-close'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(view.goBack).not.toHaveBeenCalled();
  });

  it('keeps the arrows as they were when the web view fails to answer', async () => {
    await open();
    await navigateTo(true, false);
    view.failAnswers = true;
    await act(async () => request?.events?.onPageStarted?.('https://shop.test/x'));
    expect(arrow('back')).toBeEnabled();
  });

  it('leaves the back key to others while another page is on top', async () => {
    await open();
    await navigateTo(true, false);
    fakeNavigation.topPage.mockReturnValue(undefined);
    expect(await pressBackKey()).toBe(false);
    expect(view.goBack).not.toHaveBeenCalled();
  });

  it.each([
    { platform: 'an iPhone', ios: true, order: ['estore-website-close', 'estore-website-navigation'] },
    { platform: 'another phone', ios: false, order: ['estore-website-navigation', 'estore-website-close'] },
  ])('on $platform puts the groups in the order $order', async ({ ios, order }) => {
    isIos = ios;
    await open();
    const bar = screen.getByTestId('estore-website-bar');
    expect([...bar.children].map((child) => child.getAttribute('data-testid'))).toEqual(order);
  });

  it('closes the page when the phone\'s own window is closed', async () => {
    await open();
    await act(async () => request?.events?.onClosed?.());
    expect(back).toHaveBeenCalledTimes(1);
  });
});
