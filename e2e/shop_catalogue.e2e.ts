// The shop: the shop tab, the products page, paged and sorted grids, cards and cart
// actions, product details with a variant, search, the store website, maintenance
// and an ended e-store login, against the stand-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, closeBrowser, openApp, standin, standinLog } from './browser';
import { amelia, bindSession, changeMember, keepPassword, signedIn } from './member_session';
import { openGrid } from './shopper';

const dialog = (page: Page) => page.locator('ion-modal.bw-dialog').last();

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.locator('ion-modal.bw-dialog').count()).toBe(0);
}

async function openShopTab(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  await page.locator('[role="tab"][data-kind="Shop"]').click();
  await page.getByTestId('shop-store').first().waitFor();
}

/** A member signed in on the phone, on the shop tab. */
async function memberOnShopTab(): Promise<Page> {
  await bindSession();
  const { page } = await openApp({ preferences: signedIn });
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
  await keepPassword(page, amelia.password);
  await openShopTab(page);
  return page;
}

/**
 * From the shop tab: the first store's products page, once its load and the cart
 * recount just after it have reached the stand-in (a switch flipped later then
 * meets only what the test does next).
 */
async function openProductsPage(page: Page): Promise<void> {
  const counts = async () => (await standinLog()).filter((entry) => entry.op === 'getItemInCart').length;
  const before = await counts();
  await page.getByTestId('shop-store').first().click();
  await page.getByTestId('products-page').getByTestId('category-panel').first().waitFor();
  await expect.poll(counts).toBeGreaterThanOrEqual(before + 2);
  await page.getByTestId('products-page').getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
}

/** The contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, blue] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * blue;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const rowsOf = async (grid: ReturnType<Page['getByTestId']>) => Number(await grid.getByTestId('product-grid').getAttribute('data-rows'));

async function scrollToEnd(grid: ReturnType<Page['getByTestId']>): Promise<void> {
  await grid.getByTestId('product-grid-content').evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

describe('shop catalogue', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('lets a guest open a store, page a category grid by scrolling, sort it, and be told to sign in on Add', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    expect(await page.getByTestId('shop-store-title').first().textContent()).toBe('Lindenvale SS2 OnlineLV-SS2');
    const grid = await openGrid(page, 'Value Packs', 'Bulk Buys');
    expect(await rowsOf(grid)).toBe(6);
    // Each end of the list appends the page the last reply named, once.
    await scrollToEnd(grid);
    await expect.poll(() => rowsOf(grid)).toBe(12);
    await scrollToEnd(grid);
    await expect.poll(() => rowsOf(grid)).toBe(18);
    const pages = (await standinLog()).filter((entry) => entry.op === 'getProductInCategory' && entry.query.path === '60_61').map((entry) => entry.query.page ?? '1');
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
    expect(pages.filter((p) => p === '3')).toHaveLength(1);
    const names = await grid.getByTestId('product-name').allTextContents();
    expect(new Set(names).size).toBe(18);

    // Sort: the list starts again in that order, and the next end appends that order's next page.
    await grid.getByTestId('move-to-top').click();
    await grid.getByTestId('sort-header').click();
    await grid.getByTestId('sort-option').filter({ hasText: 'Price (High > Low)' }).click();
    await expect.poll(() => grid.getByTestId('product-name').first().textContent()).toBe('Value Pack No. 0178');
    expect(await rowsOf(grid)).toBe(6);
    await scrollToEnd(grid);
    await expect.poll(() => rowsOf(grid)).toBe(12);
    const sorted = (await standinLog()).filter((entry) => entry.op === 'getProductInCategory' && entry.query.order === 'DESC');
    expect(sorted.map((entry) => entry.query.page ?? '1')).toEqual(['1', '2']);

    // A guest's Add and heart show the service's texts and send nothing.
    await grid.getByTestId('product-card').first().getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Please login to add items to your cart.');
    await closeDialog(page);
    expect((await standinLog()).some((entry) => entry.op.startsWith('getAddToCart'))).toBe(false);
    await context.close();
  });

  it('lets a member add from the grid (the badge follows), open a product, choose a variant and add it', async () => {
    const page = await memberOnShopTab();
    const grid = await openGrid(page, 'Fresh Produce', 'Fruits');
    const badge = grid.getByTestId('cart-count');
    expect(await badge.textContent()).toBe('0');
    const apples = grid.locator('[data-testid="product-card"][data-product-id="1102"]');
    await apples.getByLabel('increase').click();
    await apples.getByRole('button', { name: 'Add' }).dblclick();
    await expect.poll(() => dialog(page).textContent()).toContain('Fuji Apples');
    await closeDialog(page);
    await expect.poll(() => badge.textContent()).not.toBe('0');
    const adds = (await standinLog()).filter((entry) => entry.op === 'getAddToCartNew');
    expect(adds).toHaveLength(1);
    expect(adds[0].query).toMatchObject({ product_id: '1102', quantity: '2' });

    // A product sold by weight sends its own chosen weight.
    const bananas = grid.locator('[data-testid="product-card"][data-product-id="1101"]');
    await bananas.getByTestId('weight-selector').click();
    await dialog(page).getByRole('option', { name: 'RM8.85/1.50kg' }).click();
    await bananas.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Cavendish Bananas');
    await closeDialog(page);
    const weighed = (await standinLog()).filter((entry) => entry.op === 'getAddToCartNew' && entry.query.qty !== undefined);
    expect(weighed.map((entry) => entry.query)).toMatchObject([{ product_id: '1101', qty: '1_50' }]);
    const afterGrid = await badge.textContent();

    // Details of a product with variants: choose the other size, add it; the grid's badge follows on return.
    await page.getByTestId('app-bar-back').last().click();
    const products = page.getByTestId('products-page');
    await products.getByTestId('category-header').filter({ has: page.getByAltText('Pantry') }).click();
    await products.getByTestId('category-child').filter({ hasText: 'Rice & Grains' }).click();
    const rice = page.getByTestId('product-by-category-page');
    await rice.locator('[data-testid="product-card"][data-product-id="4101"] [data-testid="product-card-open"]').click();
    const details = page.getByTestId('product-description-page');
    await expect.poll(() => details.getByTestId('detail-name').textContent()).toBe('Jasmine Rice 5kg');
    // "In Stock" is readable: dark text on the stock colour, not light green on white.
    const [ink, ground] = await details.getByTestId('detail-stock').getByText('In Stock').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(contrastRatio(ink, ground)).toBeGreaterThan(4.5);
    for (const line of ['detail-brand', 'detail-tags']) {
      const color = await details.getByTestId(line).evaluate((el) => getComputedStyle(el).color);
      expect(contrastRatio(color, 'rgb(255, 255, 255)')).toBeGreaterThan(4.5);
    }
    await details.getByTestId('product-options-header').click();
    await details.getByTestId('product-option-value').filter({ hasText: '10' }).click();
    await expect.poll(() => details.getByTestId('detail-name').textContent()).toBe('Jasmine Rice 10kg');
    await details.getByRole('button', { name: 'Add To Cart' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Jasmine Rice 10kg');
    await closeDialog(page);
    expect((await standinLog()).filter((entry) => entry.op === 'getAddToCartNew').at(-1)?.query).toMatchObject({ product_id: '4102', quantity: '1' });
    await expect.poll(() => details.getByTestId('cart-count').textContent()).not.toBe(afterGrid);
    const afterDetails = await details.getByTestId('cart-count').textContent();
    await details.getByTestId('app-bar-back').click();
    await expect.poll(() => rice.getByTestId('cart-count').textContent()).toBe(afterDetails);
    await page.context().close();
  });

  it('after an add whose reply is lost, shows the error and then the badge counts what the store holds', async () => {
    const page = await memberOnShopTab();
    const grid = await openGrid(page, 'Fresh Produce', 'Fruits');
    const badge = grid.getByTestId('cart-count');
    expect(await badge.textContent()).toBe('0');
    // The store puts the apples in the cart, but its answer never reaches the phone.
    await standin('faults', { getAddToCartNew: { lostReply: true, once: true } });
    const apples = grid.locator('[data-testid="product-card"][data-product-id="1102"]');
    await apples.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => dialog(page).getByTestId('dialog-error-code').count()).toBe(1);
    await expect.poll(() => badge.textContent()).not.toBe('0');
    // The cart was counted and the page reply read again, silently: the failure's dialog is the only one.
    const after = async () => {
      const log = (await standinLog()).map((entry) => entry.op);
      return log.slice(log.indexOf('getAddToCartNew') + 1);
    };
    await expect.poll(after).toEqual(['getItemInCart', 'getProductInCategory']);
    expect(await page.locator('ion-modal.bw-dialog').count()).toBe(1);
    await closeDialog(page);
    await page.context().close();
  });

  it('suggests products for the typed text and opens the results', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    await page.getByTestId('shop-store').first().click();
    await page.getByTestId('products-page').getByTestId('search-action').click();
    const search = page.getByTestId('search-product-page');
    await search.getByTestId('search-field').pressSequentially('milk', { delay: 30 });
    await expect.poll(() => search.getByTestId('search-suggestion').allTextContents()).toContain('Chocolate Milk 200ml x 6');
    const keywords = (await standinLog()).filter((entry) => entry.op === 'postProductCategorySearch').map((entry) => (entry.body as { keyword: string }).keyword);
    expect(keywords).toEqual(['', 'm', 'mi', 'mil', 'milk']);
    await search.getByTestId('search-field').press('Enter');
    const results = page.getByTestId('product-promotion-page');
    await results.getByTestId('product-card').first().waitFor();
    expect(await results.getByTestId('items-found').textContent()).toBe('4 items found');
    expect(await results.getByTestId('product-name').allTextContents()).toEqual(expect.arrayContaining(['Fresh Milk 1L', 'Oat Milk 1L']));
    await context.close();
  });

  it('lists a member\'s recent searches, removes one, and opens another\'s results', async () => {
    const page = await memberOnShopTab();
    await page.getByTestId('shop-store').first().click();
    await page.getByTestId('products-page').getByTestId('search-action').click();
    const search = page.getByTestId('search-product-page');
    await expect.poll(() => search.getByTestId('search-recent-keyword').allTextContents()).toEqual(['milk', 'rice', 'durian']);
    await search.getByTestId('search-recent-row').filter({ hasText: 'rice' }).getByTestId('search-recent-remove').click();
    await expect.poll(() => search.getByTestId('search-recent-keyword').allTextContents()).toEqual(['milk', 'durian']);
    await search.getByTestId('search-recent-keyword').filter({ hasText: 'durian' }).click();
    const results = page.getByTestId('product-promotion-page');
    await expect.poll(() => results.getByTestId('product-name').allTextContents()).toEqual(['Musang King Durian']);
    await page.context().close();
  });

  it('opens the store website for a guest with the guest marks, and for a member with a full address', async () => {
    await standin('state', { memberSettings: { viewTemplates: { '6': { version: '1' } } } });
    const guest = await openApp();
    await openShopTab(guest.page);
    await guest.page.getByTestId('shop-store').first().click();
    const frame = guest.page.getByTestId('estore-website').getByTestId('web-view-frame');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toMatch(/accno=crm&cardno=crm&crm=crm$/);
    await guest.context.close();

    const page = await memberOnShopTab();
    await page.getByTestId('shop-store').first().click();
    const memberFrame = page.getByTestId('estore-website').getByTestId('web-view-frame');
    await memberFrame.waitFor({ state: 'attached' });
    expect(await memberFrame.getAttribute('src')).toContain(`accno=${amelia.accountNo}&cardno=${amelia.cardNo}&crm=${Buffer.from(amelia.password).toString('base64')}`);
    expect((await standinLog()).some((entry) => entry.op === 'getMemberDetail')).toBe(true);
    await page.context().close();
  });

  it.each([
    ['fails', () => standin('faults', { getMemberDetail: { status: 500 } })],
    ['gets no answer', () => standin('faults', { getMemberDetail: { refuse: true } })],
    // The service no longer knows the card on the phone: a reply other than "success".
    ['is refused', () => changeMember({ CardNo: '6019870099999999' })],
  ])('opens nothing and shows nothing when the member record request %s before the store website', async (_name, arrange) => {
    await standin('state', { memberSettings: { viewTemplates: { '6': { version: '1' } } } });
    const page = await memberOnShopTab();
    await arrange();
    await page.getByTestId('shop-store').first().click();
    await expect.poll(async () => (await standinLog()).some((entry) => entry.op === 'getMemberDetail')).toBe(true);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('estore-website').count()).toBe(0);
    expect(await page.locator('ion-modal.bw-dialog').count()).toBe(0);
    await page.context().close();
  });

  it('sends the member back to the shop tab with the message when the e-store goes into maintenance', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    await openProductsPage(page);
    await standin('state', { estore: { maintenance: true, maintenanceMessage: 'The shop is being restocked.' } });
    await page.getByTestId('category-header').first().click();
    await page.getByTestId('category-child').first().click();
    await expect.poll(() => dialog(page).textContent()).toContain('The shop is being restocked.');
    await closeDialog(page);
    await page.locator('[data-testid="my-home-page"] [data-selected-tab="shop"]').waitFor();
    // The products page slides away before it leaves.
    await page.getByTestId('products-page').waitFor({ state: 'detached' });
    await context.close();
  });

  it('signs the member out once when the e-store has ended the login', async () => {
    const page = await memberOnShopTab();
    await openProductsPage(page);
    await standin('state', { estore: { rejectTokens: true } });
    await page.getByTestId('category-header').first().click();
    await page.getByTestId('category-child').first().click();
    await page.getByTestId('profile-main-page').waitFor();
    // Give any further redraws time to start a second sign-out.
    await page.waitForTimeout(500);
    const log = await standinLog();
    expect(log.filter((entry) => entry.op === 'putUpdateOffline')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionid'))).toBeFalsy();
    await page.context().close();
  });
});

describe('product grids while the store goes into maintenance', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  const message = 'The shop is being restocked.';
  const maintenance = () => standin('state', { estore: { maintenance: true, maintenanceMessage: message } });

  /** The member is told, and is back on the shop tab with the grid gone. */
  async function sentBackToShop(page: Page, grid: ReturnType<Page['getByTestId']>, rowsBefore: number): Promise<void> {
    await expect.poll(() => dialog(page).textContent()).toContain(message);
    // Nothing of the maintenance reply was listed, and the list did not claim to be complete.
    expect(await rowsOf(grid)).toBe(rowsBefore);
    expect(await grid.getByTestId('grid-no-more').count()).toBe(0);
    await closeDialog(page);
    await page.locator('[data-testid="my-home-page"] [data-selected-tab="shop"]').waitFor();
    expect(await grid.count()).toBe(0);
  }

  async function brandGrid(page: Page) {
    await page.getByTestId('shop-store').first().click();
    const products = page.getByTestId('products-page');
    await products.getByTestId('category-panel').first().waitFor();
    await products.getByTestId('products-menu').click();
    await products.getByTestId('products-brands-link').click();
    await page.getByTestId('product-brand-page').getByTestId('brand-row').filter({ hasText: 'Value Pack Co.' }).click();
    const grid = page.getByTestId('product-by-brand-page');
    await grid.getByTestId('product-card').first().waitFor();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    return grid;
  }

  async function searchGrid(page: Page) {
    await page.getByTestId('shop-store').first().click();
    await page.getByTestId('products-page').getByTestId('search-action').click();
    const search = page.getByTestId('search-product-page');
    await search.getByTestId('search-field').fill('Value Pack');
    await expect.poll(async () => (await standinLog()).filter((entry) => entry.op === 'postProductCategorySearch').at(-1)?.body).toEqual({ keyword: 'Value Pack' });
    await search.getByTestId('search-field').press('Enter');
    const grid = page.getByTestId('product-promotion-page');
    await grid.getByTestId('product-card').first().waitFor();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    return grid;
  }

  const grids: Array<[string, (page: Page) => Promise<ReturnType<Page['getByTestId']>>]> = [
    ['category', (page) => openGrid(page, 'Value Packs', 'Bulk Buys')],
    ['brand', brandGrid],
    ['search results', searchGrid],
  ];

  it.each(grids)('the %s grid: a page appended under the loading overlay, then maintenance on the third page sends the member back', async (_name, open) => {
    const { context, page } = await openApp();
    await openShopTab(page);
    const grid = await open(page);
    expect(await rowsOf(grid)).toBe(6);
    // The second page comes slowly: the loading overlay is up while it is on its way.
    await standin('faults', { getProductInCategory: { delayMs: 700, once: true }, getInBrand: { delayMs: 700, once: true } });
    await scrollToEnd(grid);
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor();
    await expect.poll(() => rowsOf(grid)).toBe(12);
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });

    await maintenance();
    const asked = (await standinLog()).length;
    await scrollToEnd(grid);
    await expect.poll(async () => (await standinLog()).length).toBeGreaterThan(asked);
    await sentBackToShop(page, grid, 12);
    await context.close();
  });

  it('a sort chosen while the store is in maintenance sends the member back', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    const grid = await openGrid(page, 'Value Packs', 'Bulk Buys');
    await maintenance();
    await grid.getByTestId('sort-header').click();
    await grid.getByTestId('sort-option').filter({ hasText: 'Price (High > Low)' }).click();
    await sentBackToShop(page, grid, 6);
    await context.close();
  });
});

describe('product cards', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('a tap beside a card\'s buttons opens the product, whose load ends with one more count and details read', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);
    const grid = await openGrid(page, 'Fresh Produce', 'Fruits');
    const card = grid.locator('[data-testid="product-card"][data-product-id="1102"]');
    const name = await card.getByTestId('product-name').textContent();
    // The counter's number is no button: the tap opens the details.
    await card.getByTestId('counter-label').click();
    const details = page.getByTestId('product-description-page');
    await expect.poll(() => details.getByTestId('detail-name').textContent()).toBe(name);
    const ops = async () => (await standinLog()).map((entry) => entry.op).filter((op) => ['getAppsSetting', 'getProductCatalogDescription', 'getItemInCart'].includes(op));
    await details.getByTestId('app-bar-back').click();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await card.getByTestId('counter-label').click();
    await details.waitFor();
    await expect.poll(async () => (await ops()).slice(-5)).toEqual(['getAppsSetting', 'getProductCatalogDescription', 'getItemInCart', 'getItemInCart', 'getProductCatalogDescription']);
    // The cart and wishlist buttons stay buttons: a guest's tap on Add opens nothing.
    await details.getByTestId('app-bar-back').click();
    await details.waitFor({ state: 'detached' });
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Please login to add items to your cart.');
    await closeDialog(page);
    expect(await page.getByTestId('product-description-page').count()).toBe(0);
    await context.close();
  });
});

describe('the loading overlay of the catalogue', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  /** What a tap at the middle of `target` would reach lies inside the page's loading overlay. */
  const coveredByOverlay = (target: ReturnType<Page['getByTestId']>) =>
    target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return Boolean(hit?.closest('[data-testid="loading-overlay"]'));
    });

  it('covers the brand list\'s bar while it loads, and the category grid while a sort loads and while it reads the cart again', async () => {
    const { context, page } = await openApp();
    await openShopTab(page);

    // The brand list: its bar lies under the overlay while the brands are on their way.
    await page.getByTestId('shop-store').first().click();
    const products = page.getByTestId('products-page');
    await products.getByTestId('category-panel').first().waitFor();
    await standin('faults', { getBrand: { delayMs: 2000, once: true } });
    await products.getByTestId('products-menu').click();
    await products.getByTestId('products-brands-link').click();
    const brands = page.getByTestId('product-brand-page');
    await brands.getByTestId('loading-overlay').filter({ visible: true }).waitFor();
    // Once the page has slid in.
    await animationsSettled(page);
    expect(await coveredByOverlay(brands.getByTestId('search-action'))).toBe(true);
    await brands.getByTestId('brand-row').first().waitFor();
    await brands.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await coveredByOverlay(brands.getByTestId('search-action'))).toBe(false);
    await context.close();

    // The category grid: a sort's first page on its way shows the overlay.
    const second = await openApp();
    await openShopTab(second.page);
    const grid = await openGrid(second.page, 'Value Packs', 'Bulk Buys');
    await standin('faults', { getProductInCategory: { delayMs: 1500, once: true } });
    await grid.getByTestId('sort-header').click();
    await grid.getByTestId('sort-option').filter({ hasText: 'Price (High > Low)' }).click();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });

    // Back from a product's details, the cart count read again shows it too.
    await grid.getByTestId('product-card').first().getByTestId('product-name').click();
    const details = second.page.getByTestId('product-description-page');
    await details.getByTestId('detail-name').waitFor();
    await details.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await standin('faults', { getItemInCart: { delayMs: 1500, once: true } });
    await details.getByTestId('app-bar-back').click();
    await details.waitFor({ state: 'detached' });
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor();
    await grid.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await second.context.close();
  });
});
