// Icons travel with the code that shows them: the first screen's in its bundle, a
// page's in that page's chunk. Each still draws on screen.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, standin } from './browser';
import { openShopperCart, seedCart } from './shopper';

/** For each icon on screen: whether it drew its picture. */
function iconsInView(page: Page) {
  return page.locator('ion-icon').evaluateAll((icons) =>
    icons
      .filter((icon) => {
        const box = icon.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((icon) => ({ label: icon.closest('[data-testid]')?.getAttribute('data-testid') ?? '', drawn: (icon.shadowRoot?.querySelector('svg path, svg circle, svg rect')) != null })),
  );
}

describe('icons', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('draws the cart rows\' icons (the cart\'s own chunk) and the error dialog\'s sign (the first screen\'s)', async () => {
    await seedCart([{ productId: '1102', quantity: 2 }, { productId: '1101', grams: 1000 }]);
    const { context, page } = await openShopperCart();
    await page.getByTestId('cart-row').first().waitFor();
    await expect.poll(async () => (await iconsInView(page)).filter((icon) => icon.label.startsWith('cart-row-remove') && icon.drawn).length).toBe(2);
    expect((await iconsInView(page)).every((icon) => icon.drawn)).toBe(true);

    // The kit's error dialog, through the component gallery.
    await page.goto(`${appUrl()}?gallery`);
    await page.locator('[data-gallery="error"]').click();
    const sign = page.getByTestId('dialog').getByTestId('dialog-header-Error').locator('ion-icon');
    await expect.poll(() => sign.evaluate((icon) => icon.shadowRoot?.querySelector('svg path') != null)).toBe(true);
    await context.close();
  });
});
