import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin } from './browser';

/** The label of the bottom bar's tab of one kind, once the configuration has built the tabs. */
async function tabLabel(page: Page, kind: string): Promise<string | null> {
  const tab = page.locator(`[role="tab"][data-kind="${kind}"]`);
  await tab.waitFor();
  return tab.textContent();
}

describe('start-up', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('opens the main page on the first tab for a newcomer, as the first launch', async () => {
    const { context, page } = await openApp();
    await page.getByTestId('my-home-page').waitFor();
    await page.locator('[role="tab"][data-kind="WebPage"]').waitFor();
    expect(await page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-kind')).toBe('Home');
    // Only the first launch sets the pop-up flags.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.startPromoPopupFlag'))).toBe('true');
    await context.close();
  });

  it('shows a newcomer the English texts', async () => {
    const { context, page } = await openApp();
    await page.getByTestId('my-home-page').waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await tabLabel(page, 'Home')).toBe('home');
    expect(await tabLabel(page, 'Profile')).toBe('account');
    expect(await tabLabel(page, 'WebPage')).toBe('recipe');
    await context.close();
  });

  it('starts in the stored language, with English for texts it has none of its own for', async () => {
    const { context, page } = await openApp({ preferences: { languageKey: 'ZH' } });
    await page.getByTestId('my-home-page').waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('zh');
    // The server's Chinese screen texts, merged when the main page loads.
    await expect.poll(() => tabLabel(page, 'Home')).toBe('首页');
    expect(await tabLabel(page, 'Profile')).toBe('账户');
    // The server sends no Chinese text for this one: it stays English.
    expect(await tabLabel(page, 'WebPage')).toBe('recipe');
    await context.close();
  });

  it('keeps the text size fixed: no Dynamic Type root font, no text inflation', async () => {
    const { context, page } = await openApp();
    await page.getByTestId('my-home-page').waitFor();
    const root = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        dynamicFont: style.getPropertyValue('--ion-dynamic-font').trim(),
        sizeAdjust: style.getPropertyValue('-webkit-text-size-adjust') || style.getPropertyValue('text-size-adjust'),
      };
    });
    // "-apple-system-body" here would make iPhones scale every text with the phone's text size.
    expect(root.dynamicFont).toBe('');
    expect(root.sizeAdjust).toBe('100%');
    await context.close();
  });

  it('still opens the main page when the preference store cannot be opened', async () => {
    const failures: string[] = [];
    const { context, page } = await openApp({
      initScript: () => {
        // What a browser that blocks site storage does.
        Storage.prototype.getItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
    });
    page.on('pageerror', (error) => failures.push(String(error)));
    await page.reload();
    await page.getByTestId('my-home-page').waitFor();
    expect(await tabLabel(page, 'Home')).toBe('home');
    expect(failures).toEqual([]);
    await context.close();
  });
});
