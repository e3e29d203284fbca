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

    // The red bar closes on its own after a minute.
    await page.clock.fastForward(61_000);
    await expect.poll(() => bar.count()).toBe(0);
    await appStillThere(page);

    // Back online: the green bar, which closes on its own after five seconds.
    await context.setOffline(false);
    await page.clock.fastForward(31_000);
    await bar.waitFor();
    expect(await bar.evaluate((el) => (el as HTMLIonToastElement).header)).toBe('Internet Connected');
    await expect.poll(async () => (await barBox(page))?.bottom).toBeLessThanOrEqual(tabBarTop);
    await page.clock.fastForward(6_000);
    await expect.poll(() => bar.count()).toBe(0);
    await appStillThere(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
