// The cart page against the stand-in e-store: quantities and weights, coupons,
// points, gift wrap, the shipping estimate, and Check Out with an incomplete address.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, closeBrowser, standin, standinLog } from './browser';
import { changeMember, openShopperCart, seedCart } from './shopper';

/**
 * Without E2E_SHOTS this gives undefined, and awaiting that does nothing, so the tests can call it
 * unconditionally. With it set, the picture goes to E2E_SHOTS/name.png, so two shots of the same
 * name in a run would overwrite each other.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: true }) : undefined);

/** The totals card as title → text. */
async function totals(page: Page): Promise<Record<string, string>> {
  // Reads the rows as they stand at this moment, without waiting for them. That is why callers
  // wrap totals in a poll after a change, and call it directly just where the page is already
  // known to have settled.
  const rows = await page.getByTestId('cart-total-row').allTextContents();
  // A row such as "Sub-Total: RM22.00" becomes the pair Sub-Total and RM22.00. Titles must be
  // distinct, as a later row replaces an earlier one of the same title, and a text may hold ": "
  // once, since a third piece is dropped. The order of the rows is lost, so comparisons check
  // titles and amounts alone.
  return Object.fromEntries(rows.map((row) => row.split(': ') as [string, string]));
}

/**
 * Reads the log afresh at each call and keeps its order, so the first entry is the earliest
 * request of that name. The counts in the tests cover the whole test so far, not just its last
 * step.
 */
const ops = async (op: string) => (await standinLog()).filter((entry) => entry.op === op);

/** Waits until `target` stays where it is for a few frames (a smooth scroll has ended). */
async function stillAt(target: Locator): Promise<void> {
  // Matches no reading, as even a missing box is written as "null". At least two polls are
  // therefore needed before the target can count as still.
  let last = '';
  await expect
    .poll(async () => {
      // Boxes are compared as text because each reading is a new object. A target that is not
      // visible reads "null" each time and would count as still, so callers pass one that is on
      // screen.
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { timeout: 10_000, interval: 150 })
    .toBe(true);
}

describe('cart', () => {
  // Returning the promise makes the runner wait for the reset, so no test seeds its cart into a
  // store that is about to be cleared.
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('changes quantities through the rows\' links, a double tap sending one change, and the totals follow the store', async () => {
    await seedCart([{ productId: '1102', quantity: 2 }, { productId: '1201', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    const apples = page.getByTestId('cart-row').filter({ hasText: 'Fuji Apples' });
    // Waiting for the row first is what lets the next line read the totals once. Apples cost
    // RM8.90 and spinach RM4.20: 2 × 8.90 + 4.20 = 22.00.
    await expect.poll(() => apples.getByTestId('cart-row-quantity').textContent()).toBe('2');
    expect(await totals(page)).toEqual({ 'Sub-Total': 'RM22.00', Total: 'RM22.00' });
    await shot(page, 'cart');

    // Both taps of the double click land before the first change is done. Had each been sent, the
    // quantity would end at 4 and the log would hold two changes. One change gives 3 × 8.90 + 4.20
    // = 30.90.
    await apples.getByRole('button', { name: 'increase' }).dblclick();
    await expect.poll(() => apples.getByTestId('cart-row-quantity').textContent()).toBe('3');
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM30.90', Total: 'RM30.90' });
    expect(await ops('getCartAddQuantity')).toHaveLength(1);

    await apples.getByRole('button', { name: 'decrease' }).click();
    await expect.poll(() => apples.getByTestId('cart-row-quantity').textContent()).toBe('2');
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM22.00', Total: 'RM22.00' });

    // Removing the spinach leaves the apples alone.
    await page.getByTestId('cart-row').filter({ hasText: 'Baby Spinach' }).getByTestId('cart-row-remove').click();
    await expect.poll(() => page.getByTestId('cart-row').count()).toBe(1);
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM17.80', Total: 'RM17.80' });
    await context.close();
  });

  it('offers the weights of the tapped row only and changes that row alone', async () => {
    await seedCart([{ productId: '1101', grams: 1000 }, { productId: '1203', grams: 500 }]);
    const { context, page } = await openShopperCart();
    const bananas = page.getByTestId('cart-row').filter({ hasText: 'Cavendish Bananas' });
    await bananas.getByTestId('cart-weight-tile').click();
    const options = page.getByRole('option');
    // The bananas' three weights at RM5.90 a kilo. The exact list is the check that none of the
    // broccoli's weights, sold from the other row, are mixed in.
    await expect.poll(() => options.allTextContents()).toEqual(['RM2.95/0.50kg', 'RM5.90/1.00kg', 'RM8.85/1.50kg']);
    await shot(page, 'cart-weights');
    await options.filter({ hasText: '1.50kg' }).click();
    await expect.poll(() => bananas.getByTestId('cart-weight-tile').textContent()).toBe('RM8.85/1.50kg');
    // The row is polled first, so the change has been sent by the time the log is read. A weight
    // goes through the same request as a quantity, written with an underscore for the decimal
    // point: 1.50kg is sent as 1_50.
    const [sent] = await ops('getCartAddQuantity');
    expect(sent.query.qty).toBe('1_50');
    expect(sent.query.cart_id).toBe('1');
    // The broccoli kept its weight.
    expect(await page.getByTestId('cart-row').filter({ hasText: 'Broccoli' }).getByTestId('cart-weight-tile').textContent()).toBe('RM4.90/0.50kg');
    await context.close();
  });

  it('applies a coupon, shows the refusal of another and keeps the totals, applies and removes points, and adds gift wrap', async () => {
    await seedCart([{ productId: '4101', quantity: 2 }]);
    const { context, page } = await openShopperCart();
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM55.80', Total: 'RM55.80' });

    await page.getByTestId('cart-coupon-header').click();
    await page.getByTestId('cart-coupon-field').fill('FRESH10');
    await page.getByTestId('cart-coupon-apply').click();
    // The coupon takes a tenth of the sub-total: 55.80 − 5.58 = 50.22.
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM55.80', 'Coupon (FRESH10)': '-RM5.58', Total: 'RM50.22' });

    // The panel stays open across the reload, the applied code in its field.
    expect(await page.getByTestId('cart-coupon-field').inputValue()).toBe('FRESH10');
    // The locator matches visible overlays alone, so "detached" means that none is showing, even
    // if a hidden one stays in the page. It also returns at once when no overlay is up, so it must
    // follow a step that shows the load has begun or ended.
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('cart-coupon-field').fill('BOGUS');
    await page.getByTestId('cart-coupon-apply').click();
    const notice = page.getByTestId('dialog');
    await expect.poll(() => notice.textContent()).toContain('Coupon is either invalid');
    await shot(page, 'cart-coupon-refused');
    // A refusal too is followed by the whole page's load: the cart, countries, member, points, settings and rules.
    await expect
      .poll(async () => {
        const log = (await standinLog()).map((entry) => entry.op);
        // The log holds two coupon posts by now, FRESH10's and BOGUS's. Cutting after the last one
        // leaves just what the refusal set off. It is polled because the six requests arrive one
        // after another.
        return log.slice(log.lastIndexOf('postSaveCoupon') + 1);
      })
      .toEqual(['getDisplayInCart', 'getCountryListWithFilter', 'getMemberDetail', 'getPointsEnquiry', 'getSettingParam', 'getPointRulesOption']);
    await notice.getByRole('button').click();
    expect(await totals(page)).toEqual({ 'Sub-Total': 'RM55.80', 'Coupon (FRESH10)': '-RM5.58', Total: 'RM50.22' });
    // The points go in once that load is over (it sets the points field from what it reads).
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });

    await page.getByTestId('cart-points-header').click();
    expect(await page.getByTestId('cart-points-balance').textContent()).toBe('Points available: 1284');
    await page.getByTestId('cart-points-field').fill('5');
    // The typed field gives up its focus first (the page moves when it does), then Redeem is tapped where it has come to rest.
    await page.getByTestId('cart-points-field').blur();
    await stillAt(page.getByTestId('cart-points-apply'));
    await page.getByTestId('cart-points-apply').click();
    // Five points are worth RM5.00 here, taken off on top of the coupon: 55.80 − 5.58 − 5.00 =
    // 45.22. Removing them must bring back 50.22 with the coupon still in place.
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM55.80', 'Coupon (FRESH10)': '-RM5.58', 'Points redeemed': '-RM5.00', Total: 'RM45.22' });
    await page.getByTestId('cart-points-remove').click();
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM55.80', 'Coupon (FRESH10)': '-RM5.58', Total: 'RM50.22' });

    await page.getByTestId('cart-giftwrap-header').click();
    await page.getByTestId('cart-giftwrap-button').click();
    // Gift wrap is added after the discount, not reduced by it: 55.80 − 5.58 + 5.00 = 55.22.
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM55.80', 'Coupon (FRESH10)': '-RM5.58', 'Gift wrap': 'RM5.00', Total: 'RM55.22' });
    await shot(page, 'cart-discounts');
    await context.close();
  });

  it('estimates shipping through the country and region dialogs, and keeps the region until one of a new country is chosen', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await page.getByTestId('cart-estimator-header').click();
    const countries = page.getByTestId('cart-country-dialog');
    const search = countries.getByTestId('cart-country-search');
    // Focus stands in for the on-screen keyboard: it counts as up while an input or textarea is
    // the active element, and as down when nothing has focus.
    const keyboardUp = () => page.evaluate(() => document.activeElement?.matches('input, textarea') ?? false);

    // The postcode's keyboard goes down as the dialog opens.
    await page.getByTestId('cart-estimator-postcode').fill('47301');
    // The postcode was filled just before and still has the focus, so the check below shows that
    // opening the dialog takes it away and does not hand it to the search field.
    await page.getByTestId('cart-estimator-country').click();
    await countries.waitFor();
    expect(await keyboardUp()).toBe(false);
    expect(await search.inputValue()).toBe('');
    expect(await countries.locator('b', { hasText: 'Country' }).count()).toBe(1);
    await search.fill('Malay');
    await expect.poll(() => countries.getByRole('option').allTextContents()).toEqual(['Malaysia']);
    await shot(page, 'cart-country-dialog');
    expect(await keyboardUp()).toBe(true);
    await countries.getByRole('option', { name: 'Malaysia' }).click();
    await countries.waitFor({ state: 'detached' });
    expect(await keyboardUp()).toBe(false);
    await expect.poll(() => page.getByTestId('cart-estimator-country').textContent()).toBe('Malaysia');

    // The regions in a dialog of their own, in capitals.
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('cart-estimator-zone').click();
    await expect.poll(() => page.getByTestId('dialog').getByRole('option').count()).toBeGreaterThan(1);
    await shot(page, 'cart-region-dialog');
    await page.getByRole('option', { name: 'SELANGOR' }).click();
    await expect.poll(() => page.getByTestId('cart-estimator-zone').textContent()).toBe('Selangor');
    await page.getByTestId('cart-estimator-quote').click();
    const quotes = page.getByTestId('cart-quote');
    await expect.poll(() => quotes.count()).toBeGreaterThan(0);
    expect((await quotes.allTextContents()).join(' ')).toContain('Standard delivery');
    await shot(page, 'cart-quotes');
    await page.getByTestId('cart-quotes-ok').click();
    // The quotes dialog must be gone before the country dialog is opened again, or it would still
    // cover the fields beneath.
    await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);

    // Opened again, the search starts empty (the list is still the last search's); a tap outside closes it.
    await page.getByTestId('cart-estimator-country').click();
    await countries.waitFor();
    expect(await search.inputValue()).toBe('');
    expect(await countries.getByRole('option').allTextContents()).toEqual(['Malaysia']);
    // A tap on the darkened page above it, once it has finished sliding in.
    await animationsSettled(page);
    await page.mouse.click(195, 20);
    await countries.waitFor({ state: 'detached' });

    // Another country: the old region stays, shown and sent, until a region of the new country is chosen.
    await page.getByTestId('cart-estimator-country').click();
    await search.fill('Sing');
    await countries.getByRole('option', { name: 'Singapore' }).click();
    await countries.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('cart-estimator-country').textContent()).toBe('Singapore');
    expect(await page.getByTestId('cart-estimator-zone').textContent()).toBe('Selangor');
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('cart-estimator-quote').click();
    // The click waits for the button to appear, which happens when the quotes have come. Each
    // estimate is thus answered before the next choice is made, and the log keeps the three in
    // order.
    await page.getByTestId('cart-quotes-ok').click();
    await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
    // The region dialog now offers the new country's regions; one of them replaces the old region.
    await page.getByTestId('cart-estimator-zone').click();
    await page.getByRole('option', { name: 'NORTH EAST' }).click();
    await expect.poll(() => page.getByTestId('cart-estimator-zone').textContent()).toBe('North East');
    await page.getByTestId('cart-estimator-quote').click();
    await page.getByTestId('cart-quotes-ok').click();
    // Three estimates are expected: Malaysia with Selangor, Singapore with Selangor's zone,
    // Singapore with North East. The first zone id is just required to be non-empty, then reused
    // to prove that the second estimate carried the very same one. The postcode survives both
    // country changes.
    const sent = (await ops('postEstimateShipping')).map((entry) => entry.body as { country_id: string; zone_id: string; postcode: string });
    expect(sent[0]).toMatchObject({ country_id: '129', postcode: '47301' });
    expect(sent[0].zone_id).not.toBe('');
    expect(sent.slice(1)).toEqual([
      { country_id: '188', zone_id: sent[0].zone_id, postcode: '47301' },
      { country_id: '188', zone_id: '3002', postcode: '47301' },
    ]);
    await context.close();
  });

  it('after a change whose reply is lost, shows the error, then the quantity the store holds, so the next tap adds one more', async () => {
    await seedCart([{ productId: '1102', quantity: 2 }]);
    const { context, page } = await openShopperCart();
    const apples = page.getByTestId('cart-row').filter({ hasText: 'Fuji Apples' });
    const quantity = () => apples.getByTestId('cart-row-quantity').textContent();
    await expect.poll(quantity).toBe('2');
    // The fault below is used up by one request, and the log is later read from the change
    // onwards. Any request left over from the opening load would blur that reading.
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    // The store adds one, but its answer never reaches the phone.
    await standin('faults', { getCartAddQuantity: { lostReply: true, once: true } });
    await apples.getByRole('button', { name: 'increase' }).click();
    const notice = page.getByTestId('dialog');
    await notice.waitFor();
    // The store went from 2 to 3 although the page saw a failure. The 3 can thus come just from
    // reading the cart again, and the total follows: 3 × 8.90 = 26.70.
    await expect.poll(quantity).toBe('3');
    await expect.poll(() => totals(page)).toEqual({ 'Sub-Total': 'RM26.70', Total: 'RM26.70' });
    // One dialog (the failure's); the cart was read again right after the change.
    expect(await notice.count()).toBe(1);
    const log = (await standinLog()).map((entry) => entry.op);
    // The exact list also proves that the failed change was not sent a second time, which would
    // have added another apple.
    expect(log.slice(log.indexOf('getCartAddQuantity'))).toEqual(['getCartAddQuantity', 'getDisplayInCart']);
    await notice.getByRole('button').click();
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    // Counts on from the 3 that was read back. A page still believing in 2 would not arrive at 4
    // with this single tap.
    await apples.getByRole('button', { name: 'increase' }).click();
    await expect.poll(quantity).toBe('4');
    expect(await ops('getCartAddQuantity')).toHaveLength(2);
    await context.close();
  });

  it('takes a touch on Get Quotes where Check Out stands while the postcode field has the keyboard', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }, { productId: '1201', quantity: 1 }, { productId: '4101', quantity: 1 }, { productId: '1203', grams: 500 }]);
    const { context, page } = await openShopperCart();
    await expect.poll(() => page.getByTestId('cart-row').count()).toBe(4);
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const fab = page.getByTestId('cart-check-out');
    // Measured now because the button leaves the page while the postcode has the focus, and its
    // place is needed then.
    const fabBox = (await fab.boundingBox())!;
    await page.getByTestId('cart-estimator-header').click();
    const quote = page.getByTestId('cart-estimator-quote');
    await stillAt(quote);
    const postcode = page.getByTestId('cart-estimator-postcode');
    await postcode.fill('47301');
    await expect.poll(() => fab.count()).toBe(0);
    // Scroll the page until Get Quotes lies where the Check Out button will come back.
    const quoteBox = (await quote.boundingBox())!;
    const fabMiddle = fabBox.y + fabBox.height / 2;
    // Ionic scrolls an element inside ion-content, so that element has to be asked for. The
    // distance is the gap between the two middles: with Get Quotes at 700 and Check Out at 600,
    // scrolling by 100 lifts Get Quotes to 600.
    await page.getByTestId('my-cart-page').locator('ion-content').evaluate(async (content, by) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += by;
    }, quoteBox.y + quoteBox.height / 2 - fabMiddle);
    await stillAt(quote);
    const under = (await quote.boundingBox())!;
    // Picks a point 8 pixels inside whichever button starts further right. The checks that follow
    // make sure that it lies within both buttons across and down, as the scroll may have stopped
    // short at the page's end, and that the field still has the focus.
    const x = Math.max(under.x + 8, fabBox.x + 8);
    expect(x).toBeLessThan(Math.min(under.x + under.width, fabBox.x + fabBox.width));
    expect(Math.abs(under.y + under.height / 2 - fabMiddle)).toBeLessThan(under.height / 2);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('cart-estimator-postcode');

    // A raw touch at a point, since a tap through the locator could scroll the page and undo the
    // alignment. Touching takes the focus from the postcode, which brings Check Out back at this
    // very spot; the touch must still count for Get Quotes.
    await page.touchscreen.tap(x, fabMiddle);
    // Nothing chosen but the postcode: the store's answer lists no quotes, and the dialog shows its OK alone.
    await page.getByTestId('cart-quotes').waitFor();
    expect(await ops('postEstimateShipping')).toHaveLength(1);
    expect(await ops('getCheckingCheckoutCart')).toHaveLength(0);
    // The keyboard went down with the tap, and Check Out is back.
    await page.getByTestId('cart-quotes-ok').click();
    await expect.poll(() => fab.count()).toBe(1);
    await context.close();
  });

  it('leaves for the shop tab with the store\'s message in maintenance, and signs out once when the store ended the login', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await expect.poll(() => page.getByTestId('cart-row-quantity').first().textContent()).toBe('1');
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    // Switched on after the cart has loaded, so the tap on increase is the request that meets the
    // maintenance answer.
    await standin('state', { estore: { maintenance: true, maintenanceMessage: 'The shop is being restocked.' } });
    await page.getByTestId('cart-row').getByRole('button', { name: 'increase' }).click();
    const notice = page.getByTestId('dialog');
    await expect.poll(() => notice.textContent()).toContain('The shop is being restocked.');
    await notice.getByRole('button').click();
    await expect.poll(() => page.getByTestId('my-cart-page').count()).toBe(0);
    // The cart is opened from the shop tab, once the main page shows it.
    await page.locator('[data-testid="my-home-page"] [data-selected-tab="shop"]').waitFor();
    await page.getByTestId('shop-page').waitFor();

    // Both switches change in one call, so that the next opening meets the ended login and not the
    // maintenance message.
    await standin('state', { estore: { maintenance: false, rejectTokens: true } });
    expect(await page.evaluate(() => window.__basketWiseCart!.open())).toBe(true);
    await page.getByTestId('profile-main-page').waitFor();
    // A second sign-out could not be waited for, as the test expects none. The pause gives one
    // time to reach the log before the count is taken; several requests refused together must
    // still lead to a single sign-out.
    await page.waitForTimeout(500);
    expect((await ops('putUpdateOffline')).length).toBe(1);
    await context.close();
  });

  it('asks for the profile address before checkout when it is incomplete, and sends no cart check', async () => {
    await seedCart([{ productId: '1102', quantity: 1 }]);
    // Must come before the cart is opened, as the page reads the member while it loads.
    await changeMember({ Address2: '' });
    const { context, page } = await openShopperCart();
    await page.getByTestId('cart-check-out').click();
    const notice = page.getByTestId('dialog');
    await expect.poll(() => notice.textContent()).toContain('Please fill up your Address');
    await notice.getByRole('button').click();
    await page.getByTestId('address-page').waitFor();
    // Read once the address page is up, when the tap on Check Out has run its course, so an empty
    // result means that the check was held back and not merely late.
    expect(await ops('getCheckingCheckoutCart')).toHaveLength(0);
    await context.close();
  });
});
