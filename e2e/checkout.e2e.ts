// The purchase road against the stand-in e-store: checkout with its methods and a
// pick-up slot, Place Order, the confirmation, the payment page and its outcomes, and
// the address book's add and edit pages.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, standin, standinLog, standinUrl } from './browser';
import { openShopperCart, payWhenShown, readyCheckout, seedCart } from './shopper';

const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: true }) : undefined);
const ops = async (op: string) => (await standinLog()).filter((entry) => entry.op === op);

/** The shopper's orders as the stand-in's order book keeps them. */
async function orders(): Promise<Array<{ orderId: string; status: string; remark: string }>> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { estore: { perCustomer: Record<string, { orders?: Array<{ orderId: string; status: string; remark: string }> }> } };
  return state.estore.perCustomer['1001']?.orders ?? [];
}

/**
 * The first special method of the last shipping reply, as the stand-in answers it now. (The
 * last: a request the previous flow's page still had on its way can reach the log after the
 * reset, with a login the reset has forgotten.)
 */
async function shippingReply(): Promise<{ preorder_start: string; preorder_end: string }> {
  const entry = (await ops('getShippingMethod')).at(-1)!;
  const url = new URL(`${standinUrl()}/estore/index.php`);
  for (const [k, v] of Object.entries(entry.query)) url.searchParams.set(k, v);
  const reply = (await (await fetch(url)).json()) as { special_methods: Array<{ preorder_start: string; preorder_end: string }> };
  return reply.special_methods[0];
}

/** From the cart to the address chooser, the phone's position granted (the form's map starts there). */
async function openAddressChooser(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.1319, longitude: 101.6841 });
  await page.getByTestId('cart-check-out').click();
  await page.getByTestId('checkout-shipping-choose').click();
  await page.getByTestId('address-chooser-page').waitFor();
  await expect.poll(() => page.getByTestId('address-entry').count()).toBe(2);
}

/** Opens the new-address form from the chooser and types Amelia's second address into it. */
async function fillNewAddress(page: Page) {
  await page.getByTestId('address-new').click();
  const form = page.getByTestId('register-address-page');
  await form.waitFor();
  await expect.poll(() => page.getByTestId('address-country-code').textContent()).toBe('+60');
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field('first name').fill('Amelia');
  await field('last name').fill('Tan');
  await field('mobile number').fill('0129876543');
  await field('address 1').fill('8, Jalan Telawi 3');
  await field('address 2').fill('Bangsar Baru');
  await field('postcode').fill('59100');
  await field('city').fill('Kuala Lumpur');
  await field('state').fill('Kuala Lumpur');
  await field('country').fill('Malaysia');
  return { form, field };
}

describe('checkout', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('buys: methods and a pick-up slot, Place Order, Confirm, payment, and the main page; the order is paid in the order book', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    const before = (await standinLog()).length;
    await readyCheckout(page);
    // The checkout's first load: settings, the checkout with both method lists, the cart count, and the shipping methods once more.
    const estoreOps = (await standinLog()).slice(before).map((entry) => entry.op);
    const loaded = estoreOps.slice(estoreOps.indexOf('getAppsSetting'));
    expect(loaded.slice(0, 6)).toEqual(['getAppsSetting', 'getCheckout', 'getShippingMethod', 'getPaymentMethod', 'getItemInCart', 'getShippingMethod']);
    await page.getByTestId('checkout-remark-header').click();
    await page.getByTestId('checkout-remark-field').fill('Please call on arrival');
    await shot(page, 'checkout');
    await page.getByTestId('checkout-place-order').click();
    await page.getByTestId('confirm-page').waitFor();
    await expect.poll(() => page.getByTestId('confirm-product').count()).toBe(1);
    await shot(page, 'confirm');
    await page.getByTestId('confirm-button').click();
    await page.getByTestId('payment-page').waitFor();
    expect(await page.getByTestId('payment-footer').getAttribute('data-status')).toBe('processing');
    // Key and token travel encoded in the store's address.
    const src = (await page.getByTestId('web-view-frame').getAttribute('src')) ?? '';
    expect(src).toContain('route=cart/checkout/confirm&key=standin-estore-api-key-7f3c&token=');
    expect(src).toMatch(/&makepayment=true$/);
    await shot(page, 'payment');
    await payWhenShown(page, '#pay');
    await page.getByTestId('payment-finish').waitFor();
    await page.getByTestId('payment-finish').click();
    await page.locator('[data-testid="home-page"]').waitFor();
    await expect.poll(() => page.getByTestId('payment-page').count()).toBe(0);
    const placed = (await orders()).filter((o) => Number(o.orderId) >= 1090);
    expect(placed.map((o) => [o.status, o.remark])).toEqual([['Processing', 'Please call on arrival']]);
    await context.close();
  });

  it('a declined payment returns to the cart, which loads again; a double tap on Place Order places one order', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await readyCheckout(page);
    // Opening another special method's panel loads the layouts of the method chosen (pick-up), not the tapped one's.
    const layouts = async () => (await standinLog()).filter((e) => /_layout$/.test(e.query.route ?? ''));
    const seen = (await layouts()).length;
    // The first of the two loads fails: the other is sent all the same, and the slots shown stay.
    await standin('faults', { getPickupTimeSlot: { status: 500, once: true } });
    await page.getByTestId('checkout-special').filter({ hasText: 'Scheduled delivery' }).getByTestId('checkout-special-header').click();
    await expect.poll(async () => (await layouts()).slice(seen).map((e) => e.query.route)).toEqual(['cart/cart/pickup_layout', 'cart/cart/pickup_layout']);
    // The kept link is put together again with the key and the token; the phone keeps it without them.
    expect((await layouts()).slice(seen).every((e) => e.query.key === 'standin-estore-api-key-7f3c' && (e.query.token ?? '') !== '')).toBe(true);
    const kept = new URL((await page.evaluate(() => localStorage.getItem('CapacitorStorage.layoutLink'))) ?? '').searchParams;
    expect([kept.get('route'), kept.get('key'), kept.get('token')]).toEqual(['cart/cart/pickup_layout', '', '']);
    // The chosen method keeps its slots, and a slot tap reloads them from the chosen method's link.
    const pickup = page.getByTestId('checkout-special').filter({ hasText: 'Store pick-up' });
    const slot = pickup.locator('.bw-slot-column').nth(1).getByTestId('checkout-slot').nth(1);
    await slot.click();
    await expect.poll(() => slot.getAttribute('data-selected')).toBe('true');
    const afterSet = async () => {
      const log = await standinLog();
      return log.slice(log.map((e) => e.op).lastIndexOf('postSetTimeSlot') + 1).filter((e) => /_layout$/.test(e.query.route ?? '')).map((e) => e.query.route);
    };
    await expect.poll(afterSet).toEqual(['cart/cart/pickup_layout']);
    await page.getByTestId('checkout-place-order').dblclick();
    await page.getByTestId('confirm-page').waitFor();
    expect(await ops('postCheckoutConfirm')).toHaveLength(1);
    await page.getByTestId('confirm-button').click();
    // While the payment is open the member may leave, told that it is still pending.
    await page.getByTestId('payment-leave').click();
    const question = page.getByTestId('dialog');
    await expect.poll(() => question.textContent()).toContain('Your payment is still pending');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
    await payWhenShown(page, '#fail');
    await page.getByTestId('payment-return').waitFor();
    const cartLoads = (await ops('getDisplayInCart')).length;
    await page.getByTestId('payment-return').click();
    await expect.poll(() => page.getByTestId('payment-page').count()).toBe(0);
    await expect.poll(() => page.getByTestId('check-out-page').count()).toBe(0);
    await expect.poll(async () => (await ops('getDisplayInCart')).length).toBeGreaterThan(cartLoads);
    expect(await page.getByTestId('cart-row').count()).toBe(1);
    expect((await orders()).filter((o) => Number(o.orderId) >= 1090).map((o) => o.status)).toEqual(['Failed']);
    await context.close();
  });

  it('a pre-order cart offers its calendar days and grid slots; scheduled delivery checks the address', async () => {
    await seedCart([{ productId: '1105', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await page.getByTestId('cart-check-out').click();
    await page.getByTestId('check-out-page').waitFor();
    await page.getByTestId('checkout-shipping-header').click();
    const pickup = page.getByTestId('checkout-special').filter({ hasText: 'Store pick-up' });
    await pickup.getByTestId('checkout-special-header').click();
    await pickup.getByTestId('checkout-shipping-card').click();
    const calendar = pickup.getByTestId('checkout-calendar');
    await calendar.waitFor();
    // The store's range: from two days ahead to fourteen; the days before are not offered.
    const { preorder_start: first, preorder_end: last } = await shippingReply();
    expect(await calendar.locator(`[data-day="${first}"]`).isEnabled()).toBe(true);
    const before = new Date(`${first}T12:00:00`);
    before.setDate(before.getDate() - 1);
    const dayBefore = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-${String(before.getDate()).padStart(2, '0')}`;
    if ((await calendar.locator(`[data-day="${dayBefore}"]`).count()) > 0) expect(await calendar.locator(`[data-day="${dayBefore}"]`).isDisabled()).toBe(true);
    expect(last > first).toBe(true);
    await calendar.locator(`[data-day="${first}"]`).click();
    await expect.poll(async () => (await ops('postSetTimeSlot')).map((e) => e.body)).toEqual([{ date: first, time: '' }]);
    const slot = pickup.getByTestId('checkout-slot-grid').getByTestId('checkout-slot').first();
    await slot.click();
    await expect.poll(async () => (await ops('postSetTimeSlot')).length).toBe(2);
    expect(((await ops('postSetTimeSlot'))[1].body as { date: string }).date).toBe(first);
    await shot(page, 'checkout-preorder');

    const delivery = page.getByTestId('checkout-special').filter({ hasText: 'Scheduled delivery' });
    await delivery.getByTestId('checkout-special-header').click();
    await delivery.getByTestId('checkout-shipping-card').click();
    await delivery.getByTestId('checkout-check-address').click();
    await expect.poll(() => page.getByTestId('dialog').textContent()).toContain('We deliver to');
    await context.close();
  });

  it('the order confirmation\'s reply is not read: an empty one still opens the confirmation, whose Confirm asks about the cart first', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await readyCheckout(page);
    await standin('faults', { postCheckoutConfirm: { body: 'empty', once: true } });
    await page.getByTestId('checkout-place-order').click();
    await page.getByTestId('confirm-page').waitFor();
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await ops('postCheckoutConfirm')).toHaveLength(1);
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const checks = (await ops('getCheckingCheckoutCart')).length;
    await page.getByTestId('confirm-button').click();
    await page.getByTestId('payment-page').waitFor();
    expect(await ops('getCheckingCheckoutCart')).toHaveLength(checks + 1);
    await context.close();
  });

  it('adds an address from the chooser and edits it, the store receiving the form as typed', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await openAddressChooser(context, page);
    const { form } = await fillNewAddress(page);
    // The lookup brings its label and its guide once.
    expect(await form.getByText('Address lookup', { exact: true }).count()).toBe(1);
    expect(await form.getByText('Please enter street name for address search.', { exact: false }).count()).toBe(1);
    await shot(page, 'address-add');
    await form.getByRole('button', { name: 'Add' }).click();
    const notice = page.getByTestId('dialog');
    await expect.poll(() => notice.textContent()).toContain('added successfully');
    await notice.getByRole('button').click();
    await expect.poll(() => page.getByTestId('address-entry').count()).toBe(3);
    const [added] = await ops('postAddAddress');
    expect(added.body).toEqual({
      firstname: 'Amelia',
      lastname: 'Tan',
      company: '',
      telephone: '+600129876543',
      address_1: '8, Jalan Telawi 3',
      address_2: 'Bangsar Baru',
      city: 'Kuala Lumpur',
      postcode: '59100',
      country_id: 'Malaysia',
      zone_id: 'Kuala Lumpur',
      default: '0',
    });

    const beforeEdit = (await standinLog()).length;
    await page.getByTestId('address-entry').nth(2).getByTestId('address-edit').click();
    const edit = page.getByTestId('update-address-page');
    await edit.waitFor();
    await expect.poll(() => edit.getByLabel('address 1', { exact: true }).inputValue()).toBe('8, Jalan Telawi 3');
    // The edit page's load: the settings, the address, then the view templates.
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    const editLoad = (await standinLog()).slice(beforeEdit).map((entry) => entry.op);
    expect(editLoad.filter((op) => ['getSetting', 'getAddressDetails', 'getModuleNameNew'].includes(op))).toEqual(['getSetting', 'getAddressDetails', 'getModuleNameNew']);
    await edit.getByLabel('address 2', { exact: true }).fill('Bangsar Baru, Level 2');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => page.getByTestId('dialog').textContent()).toContain('updated successfully');
    await page.getByTestId('dialog').getByRole('button').click();
    await page.getByTestId('address-chooser-page').waitFor();
    const [edited] = await ops('postEditAddress');
    expect(edited.query.address_id).toBe((await ops('getAddressDetails'))[0].query.address_id);
    expect(edited.body).toMatchObject({ address_2: 'Bangsar Baru, Level 2', telephone: '+600129876543', country_id: 'Malaysia', zone_id: 'Kuala Lumpur' });
    await context.close();
  });

  it('the edit page drops its loading overlay when the address has come, while the view templates still load; a failed save keeps what was typed', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await openAddressChooser(context, page);
    await standin('faults', { getModuleNameNew: { delayMs: 4000, once: true } });
    const before = (await standinLog()).length;
    await page.getByTestId('address-entry').first().getByTestId('address-edit').click();
    const edit = page.getByTestId('update-address-page');
    await edit.waitFor();
    const line1 = edit.getByLabel('address 1', { exact: true });
    await expect.poll(() => line1.inputValue()).not.toBe('');
    await expect.poll(async () => (await standinLog()).slice(before).some((entry) => entry.op === 'getModuleNameNew')).toBe(true);
    // The templates' answer is still on its way: the form shows, without the overlay.
    expect(await edit.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
    expect(await line1.isVisible()).toBe(true);
    await shot(page, 'address-edit-templates-loading');
    await expect.poll(async () => (await standinLog()).slice(before).filter((entry) => entry.op === 'getModuleNameNew').length).toBe(1);
    const loaded = (await standinLog()).slice(before).map((entry) => entry.op).filter((op) => ['getSetting', 'getAddressDetails', 'getModuleNameNew'].includes(op));
    expect(loaded).toEqual(['getSetting', 'getAddressDetails', 'getModuleNameNew']);

    // A save whose request fails: its failure, and the form keeps the new text.
    await line1.fill('7, Jalan Baru');
    await standin('faults', { postEditAddress: { status: 500, once: true } });
    const beforeSave = (await standinLog()).length;
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => page.getByTestId('dialog').textContent()).toContain('ERR_2_13');
    await page.getByTestId('dialog').getByRole('button').click();
    await page.waitForTimeout(300);
    expect(await line1.inputValue()).toBe('7, Jalan Baru');
    expect((await standinLog()).slice(beforeSave).map((entry) => entry.op)).toEqual(['postEditAddress']);
    await context.close();
  });

  it('after an add whose answer is lost, reads the store again before anything more can be sent; an edit keeps what was typed', async () => {
    await seedCart([{ productId: '4101', quantity: 1 }]);
    const { context, page } = await openShopperCart();
    await openAddressChooser(context, page);

    // An add that the store took, though its answer never came: the address book says so, and the form closes.
    const { form, field } = await fillNewAddress(page);
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    // No answer, and the store did not take it: the book is read, has no such address, and the form may be sent again.
    // (The switches stay on for the browser's own second try of a POST whose connection closed unanswered.)
    const add = form.getByRole('button', { name: 'Add' });
    const notice = page.getByTestId('dialog');
    await standin('faults', { postAddAddress: { refuse: true } });
    let reads = (await ops('getCheckout')).length;
    await add.click();
    await expect.poll(() => notice.textContent()).toContain('ERR_2_12_001');
    await standin('faults', { postAddAddress: {} });
    await expect.poll(async () => (await ops('getCheckout')).length).toBeGreaterThan(reads);
    await notice.getByRole('button').click();
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('register-address-page').count()).toBe(1);
    expect(await field('address 1').inputValue()).toBe('8, Jalan Telawi 3');

    // The store takes it but every answer is lost: the book holds it, so the form goes, and nothing more is sent.
    await standin('faults', { postAddAddress: { lostReply: true } });
    reads = (await ops('getCheckout')).length;
    await add.click();
    await expect.poll(() => notice.textContent()).toContain('ERR_2_12_001');
    await standin('faults', { postAddAddress: {} });
    const sent = (await ops('postAddAddress')).length;
    // The address book is read before the form would be offered again; it holds the address, so the form goes.
    await expect.poll(async () => (await ops('getCheckout')).length).toBeGreaterThan(reads);
    await shot(page, 'address-add-lost');
    // Add pressed beneath the failure's dialog (a tap at its place would land on the dialog's
    // backdrop and close the dialog): the form is on its way out and sends nothing.
    await add.dispatchEvent('click');
    await notice.getByRole('button').click();
    await page.getByTestId('address-chooser-page').waitFor();
    await expect.poll(() => page.getByTestId('register-address-page').count()).toBe(0);
    await expect.poll(async () => (await page.getByTestId('address-entry').allTextContents()).filter((text) => text.includes('8, Jalan Telawi 3')).length).toBeGreaterThan(0);
    expect(await ops('postAddAddress')).toHaveLength(sent);

    // An edit whose answer is lost: its failure, and the form stays as typed; nothing is read again.
    await page.getByTestId('address-entry').nth(2).getByTestId('address-edit').click();
    const edit = page.getByTestId('update-address-page');
    await edit.waitFor();
    const line2 = edit.getByLabel('address 2', { exact: true });
    await expect.poll(() => line2.inputValue()).toBe('Bangsar Baru');
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await standin('faults', { postEditAddress: { lostReply: true } });
    await line2.fill('  Bangsar Baru, Level 2  ');
    const beforeSave = (await standinLog()).length;
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => page.getByTestId('dialog').textContent()).toContain('ERR_2_13_001');
    await standin('faults', { postEditAddress: {} });
    await page.getByTestId('dialog').getByRole('button').click();
    await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await line2.inputValue()).toBe('  Bangsar Baru, Level 2  ');
    expect(await page.getByTestId('update-address-page').count()).toBe(1);
    const afterSave = (await standinLog()).slice(beforeSave).map((entry) => entry.op);
    // The map's own look-ups go on as it rests; of the services, nothing but the save.
    expect(afterSave.filter((op) => op !== 'postEditAddress' && !op.startsWith('maps'))).toEqual([]);
    await context.close();
  });
});
