// The main page's frame as a member sees it: the bottom bar with its four fixed tabs while
// the first load runs, and no loading sign left on a tab once its pictures are in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, standin, recordLayoutShifts } from './browser';
import { bindSession, mainPageReady, signedIn } from './member_session';

/** The bar's items as drawn: kind, label, whether the member can see it, and where. */
function barItems(page: Page) {
  return page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      let seen = box.width > 0 && box.height > 0;
      for (let element: Element | null = tab; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (Number(style.opacity) < 1 || style.visibility !== 'visible' || style.display === 'none') seen = false;
      }
      const picture = tab.querySelector('.bw-tab-picture');
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { kind: tab.getAttribute('data-kind'), label: tab.textContent, seen, picture: picture !== null, onTop: hit !== null && tab.contains(hit) };
    }),
  );
}

/** Loading signs of network pictures in `scope` that lie beside a picture the browser already has. */
function signsBesidePicturesIn(scope: Locator) {
  return scope.locator('.custom-network-image-loading').evaluateAll((signs) =>
    signs
      .filter((sign) => {
        const img = sign.parentElement?.querySelector('img');
        return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
      })
      .map((sign) => sign.parentElement?.parentElement?.getAttribute('data-testid') ?? sign.parentElement?.className ?? ''),
  );
}

describe('the main page frame', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('shows the four tabs, visible, while the first load runs, then the real list without a shift', async () => {
    await standin('faults', { crmConnect: { delayMs: 2500 } });
    const { context, page } = await openApp({
      initScript: recordLayoutShifts,
    });
    await page.locator('[role="tab"]').first().waitFor();
    // The configuration is still on its way: the main page's loading sign shows, and so does the bar.
    expect(await page.getByTestId('my-home-page').getByTestId('loading-overlay').count()).toBe(1);
    expect(await barItems(page)).toEqual([
      { kind: 'Home', label: 'home', seen: true, picture: true, onTop: true },
      { kind: 'Perks', label: 'perks', seen: true, picture: true, onTop: true },
      { kind: 'MCard', label: 'card', seen: true, picture: true, onTop: true },
      { kind: 'Profile', label: 'account', seen: true, picture: true, onTop: true },
    ]);
    await mainPageReady(page);
    const items = await barItems(page);
    expect(items.map((item) => item.kind)).toEqual(['Home', 'Shop', 'WebPage', 'Promotion', 'Perks', 'MCard', 'Profile']);
    expect(items.every((item) => item.seen)).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
    await context.close();
  });

  it('leaves no loading sign on a tab whose background and pictures are in', async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    // A slow phone: React draws the tabs ahead in many slices, and a picture the browser has
    // in its cache (the same background as the home tab's) comes in between them.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await mainPageReady(page);
    const tabs = [['Home', 'home-page'], ['Shop', 'shop-page'], ['Perks', 'perks-page'], ['MCard', 'm-card-page']] as const;
    const backgroundIn = (testId: string) =>
      page.getByTestId(testId).first().getByTestId('scaffold-background').first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    // The tabs are built ahead behind the home tab, their backgrounds downloaded before their first showing.
    for (const [, testId] of tabs) await expect.poll(() => backgroundIn(testId).catch(() => false), { timeout: 15_000 }).toBe(true);
    for (const [kind, testId] of tabs) {
      if (kind !== 'Home') await page.locator(`[role="tab"][data-kind="${kind}"]`).click();
      const tab = page.getByTestId(testId).first();
      await tab.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
      await expect.poll(() => backgroundIn(testId), { timeout: 10_000 }).toBe(true);
      // A moment for any picture still on its way, then no sign lies beside a picture that is in.
      await page.waitForTimeout(500);
      expect(await signsBesidePicturesIn(tab), kind).toEqual([]);
      expect(await tab.getByTestId('scaffold-background').first().locator('.custom-network-image-loading').count(), kind).toBe(0);
    }
    await context.close();
  });
});
