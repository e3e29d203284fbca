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
});
