// Operations whose code loads with their first call: when that code cannot be had
// (the phone went offline), the page fails as it does when its request gets no
// reply, and its "Try Again" loads the code and sends the request.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, standin, standinLog } from './browser';
import { mainPageReady } from './member_session';

describe('operations whose code loads with their first call', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('the promotions tab shows the no-reply failure while the code of its request cannot be loaded, and Try Again loads it and sends the request once', async () => {
    const { context, page } = await openApp();
    const blocked: string[] = [];
    await page.route('**/assets/crm_tabs_client-*.js', (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await mainPageReady(page);
    await page.locator('[role="tab"][data-kind="Promotion"]').click();
    const tab = page.getByTestId('main-tab-promotion');
    const overlay = tab.getByTestId('error-overlay');
    await overlay.waitFor();
    expect(await overlay.getByTestId('error-code').textContent()).toBe('ERR_1_34_001');
    expect(await overlay.getByText('Whooops...').isVisible()).toBe(true);
    expect(blocked.length).toBeGreaterThan(0);
    expect((await standinLog()).filter((entry) => entry.op === 'getPromotionCatalog')).toEqual([]);

    await page.unroute('**/assets/crm_tabs_client-*.js');
    await overlay.getByRole('button', { name: 'Try Again' }).click();
    await tab.getByTestId('promotion-item').first().waitFor();
    expect(await tab.getByTestId('error-overlay').count()).toBe(0);
    expect((await standinLog()).filter((entry) => entry.op === 'getPromotionCatalog')).toHaveLength(1);
    await context.close();
  });
});
