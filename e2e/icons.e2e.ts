// Icons travel with the code that shows them (a page's in that page's chunk) and
// still draw on screen.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, standin } from './browser';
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

  it('draws the cart page\'s icons, which come with the cart\'s own code', async () => {
    await seedCart([{ productId: '1102', quantity: 2 }, { productId: '1101', grams: 1000 }]);
    const { context, page } = await openShopperCart();
    await page.getByTestId('cart-row').first().waitFor();
    await expect.poll(async () => (await iconsInView(page)).filter((icon) => icon.label.startsWith('cart-row-remove') && icon.drawn).length).toBe(2);
    expect((await iconsInView(page)).every((icon) => icon.drawn)).toBe(true);
    await context.close();
  });
});
