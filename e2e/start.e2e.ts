import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, standin } from './browser';

describe('start-up', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('opens the main page on the first tab for a newcomer', async () => {
    const { context, page } = await openApp();
    const home = page.getByTestId('my-home-page');
    await home.waitFor();
    expect(await home.getAttribute('data-tab-index')).toBe('0');
    expect(await home.getAttribute('data-first-launch')).toBe('true');
    await context.close();
  });

  it('shows a newcomer the English texts', async () => {
    const { context, page } = await openApp();
    await page.getByTestId('my-home-page').waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.getByTestId('home-privacy').textContent()).toBe('privacy policy');
    expect(await page.getByTestId('home-sign-up').textContent()).toBe('Sign Up');
    await context.close();
  });

  it('starts in the stored language, falling back to English for keys its table lacks', async () => {
    const { context, page } = await openApp({ preferences: { languageKey: 'ZH' } });
    await page.getByTestId('my-home-page').waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('zh');
    // The "ZH" table's own text, which differs from the English one.
    expect(await page.getByTestId('home-privacy').textContent()).toBe('Privacy Policy');
    // A key the "ZH" table lacks shows its English text, not the key.
    expect(await page.getByTestId('home-sign-up').textContent()).toBe('Sign Up');
    await context.close();
  });
});
