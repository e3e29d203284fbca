// What must never happen to a member: the app going blank or a page left stuck,
// whatever the network does meanwhile.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin } from './browser';

/** The home tab has loaded its content. */
async function homeReady(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
}

/** The app is still drawn: the main page with its tab bar. */
async function appStillThere(page: Page): Promise<void> {
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
  expect(await page.getByTestId('bottom-navigation-bar').isVisible()).toBe(true);
}

/** The network bar's box on screen, or null while none shows. */
function barBox(page: Page) {
  return page.evaluate(() => {
    const wrapper = document.querySelector('[data-testid="network-bar"]')?.shadowRoot?.querySelector('.toast-wrapper');
    if (!wrapper) return null;
    const box = wrapper.getBoundingClientRect();
    return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
  });
}

describe('no blank screens', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('keeps the app on screen when the red and the green network bars close on their own, and shows them above the tab bar', async () => {
    const errors: string[] = [];
    const { context, page } = await openApp({ beforeOpen: (c) => c.clock.install() });
    page.on('pageerror', (error) => errors.push(String(error)));
    await homeReady(page);
    const tabBarTop = await page.getByTestId('bottom-navigation-bar').evaluate((bar) => Math.round(bar.getBoundingClientRect().top));

    // Offline: the next check (every 30 seconds) finds no network.
    await context.setOffline(true);
    await page.clock.fastForward(31_000);
    const bar = page.getByTestId('network-bar');
    await bar.waitFor();
    expect(await bar.evaluate((el) => (el as HTMLIonToastElement).header)).toBe('Network Problem');
    await expect.poll(async () => (await barBox(page))?.bottom).toBeLessThanOrEqual(tabBarTop);

    // The red bar closes on its own after a minute (counted from the end of its slide).
    await page.waitForTimeout(1000);
    await page.clock.fastForward(61_000);
    await expect.poll(() => bar.count(), { timeout: 5000 }).toBe(0);
    await appStillThere(page);

    // Back online: the green bar, which closes on its own after five seconds.
    await context.setOffline(false);
    await page.clock.fastForward(31_000);
    await bar.waitFor();
    expect(await bar.evaluate((el) => (el as HTMLIonToastElement).header)).toBe('Internet Connected');
    await expect.poll(async () => (await barBox(page))?.bottom).toBeLessThanOrEqual(tabBarTop);
    await page.waitForTimeout(1000);
    await page.clock.fastForward(6_000);
    await expect.poll(() => bar.count(), { timeout: 5000 }).toBe(0);
    await appStillThere(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['Perks', 'MCard'])('offline, a tap on the %s tab never opened before shows the error overlay, and Try Again opens it once online', async (kind) => {
    const { context, page } = await openApp();
    await homeReady(page);
    await context.setOffline(true);
    await page.locator(`[role="tab"][data-kind="${kind}"]`).click();
    const failure = page.getByTestId('part-failure');
    await failure.waitFor();
    expect(await failure.getByText('Whooops...').isVisible()).toBe(true);
    await appStillThere(page);

    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await failure.waitFor({ state: 'detached' });
    const tab = page.locator('[data-testid^="main-tab-"]:not([hidden])');
    expect(await tab.getAttribute('data-testid')).not.toBe('main-tab-home');
    await expect.poll(() => tab.evaluate((el) => el.textContent?.trim().length ?? 0)).toBeGreaterThan(0);
    await context.close();
  });
});
