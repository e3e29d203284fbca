// The e-store checkout: what the checkout page shows, the shipping and payment
// methods with their save links, the pick-up and delivery slots, the delivery
// check, the shipping estimate of the cart, the submit check, the order
// confirmation, and the store's payment page with its outcome markers.
//
// state.estore.checkoutSettings (fixtures/estore_checkout.json on every reset):
//   freeShippingAboveCents, shippingMethods [{ code, title, quoteTitle, costCents, freeAboveThreshold,
//   postcodePrefixes? }], specialMethods [{ code, title, quoteTitle, costCents, kind: pickup|address }],
//   deliveryPostcodePrefixes, paymentMethods [{ code, title (HTML), terms }], timeSlots ["09:00 - 11:00", ...],
//   slotLeadHours, preorderFromDays, preorderToDays, todayHeader, tomorrowHeader, checkButton,
//   now? (an ISO time that stands in for the clock, for tests)
// Per customer: checkout { shippingCode, paymentCode, slotDate, slotTime, remark, pendingOrderId, ... }.
//
// Links handed out (served here): cart/cart/save_shipping, cart/cart/save_payment, the layout links
// cart/cart/pickup_layout (answered as getPickupTimeSlot) and cart/cart/delivery_layout (answered as
// getDeliveryLayout; both carry the slots and the check button, since the app reads both from one
// link), cart/cart/set_timeslot, cart/cart/check_address, and the payment page's cart/checkout/pay.
// The order is recorded "Pending" at confirmation; the payment page's outcome links carry
// "&apppayment=success|return|fail"; success marks the order "Processing" and empties the cart.
import { fixture } from '../fixture.mjs';
import { API_PATH, link, storeOf } from './estore_session.mjs';
import {
  actionReply,
  auth,
  cartLines,
  cartProblem,
  cartTotals,
  clearCart,
  escapeHtml,
  forCustomer,
  pleaseLogIn,
  refusedAction,
  requester,
  shippingCostCents,
  shippingMethodOf,
  shopData,
  totalRows,
  voucherOf,
} from './estore_cart.mjs';
import { addressLine, checkoutAddressRows, chosenAddress, countryOf, withNames, zoneOf } from './estore_address.mjs';
import { newOrderId, orderAmounts, ordersOf } from './estore_orders.mjs';
import { kilograms, money } from '../estore_money.mjs';

/**
 * Loads the settings afresh on each call, so edits made to them at run time are lost, while
 * anything else already under state.estore is kept.
 */
export function init(state) {
  state.estore ??= {};
  state.estore.checkoutSettings = fixture('estore_checkout');
}

const settingsOf = (state) => state.estore.checkoutSettings;

// ---- dates

const now = (state) => (settingsOf(state).now ? new Date(settingsOf(state).now) : new Date());
/**
 * Built from the local calendar fields, because toISOString would give the UTC day, which can
 * differ near midnight. The zero padding matters too: days are compared as plain strings further
 * down, and that matches calendar order only when each part has a fixed width.
 */
const isoDay = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
function dayAfter(state, days) {
  // Works on the store's clock, and setDate carries over month ends: one day after 31 January
  // becomes day 32 of January, which is 1 February.
  const d = now(state);
  d.setDate(d.getDate() + days);
  return isoDay(d);
}
/**
 * The pattern checks only the shape, so the date is also built and written back: 30 February
 * either rolls into March or is invalid, and the text no longer matches. Noon is used to stay
 * clear of clock changes around midnight.
 */
const isRealDay = (text) => /^\d{4}-\d{2}-\d{2}$/.test(text) && isoDay(new Date(`${text}T12:00:00`)) === text;

/**
 * One pre-order product is enough to put the whole cart on the pre-order range, ordinary products
 * included.
 */
const isPreorderCart = (state, data) => cartLines(state, data).some((l) => l.product.preorder);

/** The days a slot may be set on: today and tomorrow, or the pre-order range for a pre-order cart. */
function slotDays(state, data) {
  // Both ends are days that can be booked, since setTimeSlot refuses only what lies before from or
  // after to.
  const s = settingsOf(state);
  if (isPreorderCart(state, data)) return { from: dayAfter(state, s.preorderFromDays), to: dayAfter(state, s.preorderToDays) };
  return { from: dayAfter(state, 0), to: dayAfter(state, 1) };
}

/** A slot of today that starts within the lead time can no longer be booked. */
function tooSoon(state, date, slot) {
  // Only today's slots are judged. A past day also answers false here, so orderProblem compares
  // the saved day with the start of the range itself.
  if (date !== dayAfter(state, 0)) return false;
  // Takes the start of the slot: "09:00 - 11:00" gives 9 and 0. The slot has to be in this form,
  // which is why setTimeSlot checks the text against the configured slots before calling this.
  const [hours, minutes] = slot.split(' - ')[0].split(':').map(Number);
  const start = new Date(`${date}T00:00:00`);
  start.setHours(hours, minutes, 0, 0);
  // With a lead of 2 hours, a 09:00 slot can still be booked at exactly 07:00, as the gap equals
  // the limit, but not a minute later. A slot that has already started gives a negative gap and so
  // counts as too soon as well.
  return start.getTime() - now(state).getTime() < settingsOf(state).slotLeadHours * 3600 * 1000;
}

// ---- methods

const inArea = (prefixes, address) => !!address && prefixes.some((p) => String(address.postcode).startsWith(p));

/** The methods the store offers for a destination ({ country_id, postcode } or null). */
function methodsFor(state, address) {
  const s = settingsOf(state);
  // The country id is compared as a string, so an address must carry it as text. With no address,
  // local is null and counts as not local below.
  const local = address && address.country_id === '129';
  // A method without postcodePrefixes is open to each local address; one with them needs a
  // matching postcode. A destination that is not local gets no ordinary method.
  const ordinary = local ? s.shippingMethods.filter((m) => !m.postcodePrefixes || inArea(m.postcodePrefixes, address)) : [];
  // Pick-up is offered for any destination, even when there is no address yet. The other special
  // methods need a local address inside the delivery area, the same test that checkAddress makes.
  const special = s.specialMethods.filter((m) => m.kind === 'pickup' || (local && inArea(s.deliveryPostcodePrefixes, address)));
  return { ordinary, special };
}

function quote(state, method, subTotal, couponType) {
  // The cost is in whole cents and is split without floating-point rounding: 1205 gives "12.05",
  // and the padding keeps 5 cents as "05". The text for display says "Free" at zero, while the
  // cost field still reads "0.00".
  const cost = shippingCostCents(state, method, subTotal, couponType);
  return {
    code: method.code,
    title: method.quoteTitle,
    cost: `${Math.trunc(cost / 100)}.${String(cost % 100).padStart(2, '0')}`,
    tax_class_id: '0',
    text: cost === 0 ? 'Free' : money(state, cost),
  };
}

function shippingMethods(ctx, data, connection, customerId) {
  const { state, origin, query } = ctx;
  const a = auth(query);
  // May be missing for a customer without an address; methodsFor then leaves only the pick-up
  // methods in the reply.
  const address = chosenAddress(state, customerId, data, 'shipping');
  const { ordinary, special } = methodsFor(state, address);
  const t = cartTotals(state, data);
  const couponType = t.coupon?.type ?? '';
  const chosen = data.checkout.shippingCode;
  const days = slotDays(state, data);
  // One link serves all rows, as the chosen method's code travels in the posted body and not in
  // the link.
  const selectLink = link(origin, 'cart/cart/save_shipping', a);
  // What an ordinary and a special method's row share.
  const row = (m, layout) => ({
    title: m.title,
    quote: quote(state, m, t.subTotal, couponType),
    sort_order: m.sortOrder,
    error: '',
    selected: chosen === m.code ? 'true' : 'false',
    layout,
    select_shipping: selectLink,
  });
  // Only special methods point to a slot layout, and the kind decides which one. The calendar and
  // preorder fields carry the same range, because slotDays has already picked the one that fits
  // the cart.
  return {
    shipping_methods: ordinary.map((m) => row(m, { show_layout: '0', layout_link: '' })),
    special_methods: special.map((m) => ({
      ...row(m, { show_layout: '1', layout_link: link(origin, m.kind === 'pickup' ? 'cart/cart/pickup_layout' : 'cart/cart/delivery_layout', a) }),
      timeslot_type: m.kind === 'pickup' ? 'pickup' : 'delivery',
      calendar_start: days.from,
      calendar_end: days.to,
      preorder_start: days.from,
      preorder_end: days.to,
    })),
    message: '',
    status: 'True',
    'api-connection': connection,
  };
}

/**
 * Checks the posted code against the methods offered for the current shipping address, so a code
 * from an outdated list, or one sent after the address changed, is refused and the earlier choice
 * stays.
 */
function saveShipping({ state, body }, data, connection, customerId) {
  const code = typeof body?.shipping_method === 'string' ? body.shipping_method : '';
  const { ordinary, special } = methodsFor(state, chosenAddress(state, customerId, data, 'shipping'));
  if (![...ordinary, ...special].some((m) => m.code === code)) {
    return actionReply(false, 'Warning: This shipping method is not available for your address.', connection);
  }
  // A slot belongs to the method it was chosen for, so switching methods clears it. Saving the
  // same method again keeps the slot already booked.
  if (data.checkout.shippingCode !== code) Object.assign(data.checkout, { shippingCode: code, slotDate: '', slotTime: '' });
  return actionReply(true, 'Success: You have changed the shipping method!', connection);
}

function paymentMethods({ state, origin, query }, data, connection, customerId) {
  // The list depends on a billing address being present: without one the reply holds no methods
  // and the message tells the customer what to do first.
  if (!chosenAddress(state, customerId, data, 'billing')) {
    return { payment_methods: [], message: 'Please add a billing address first.', status: 'False', 'api-connection': connection };
  }
  const saveLink = link(origin, 'cart/cart/save_payment', auth(query));
  return {
    payment_methods: settingsOf(state).paymentMethods.map((m) => ({
      code: m.code,
      title: m.title,
      terms: m.terms,
      sort_order: m.sortOrder,
      selected: data.checkout.paymentCode === m.code ? 'true' : 'false',
      save_payment: saveLink,
    })),
    message: '',
    status: 'True',
    'api-connection': connection,
  };
}

function savePayment({ state, body }, data, connection) {
  const code = typeof body?.payment_method === 'string' ? body.payment_method : '';
  // Only the code is checked here. The billing address is checked by orderProblem before the order
  // is recorded.
  if (!settingsOf(state).paymentMethods.some((m) => m.code === code)) return actionReply(false, 'Warning: Payment method required!', connection);
  data.checkout.paymentCode = code;
  return actionReply(true, 'Success: You have changed the payment method!', connection);
}

// ---- slots and the delivery check

const slotKind = (state, data) => {
  // Gives the kind of the chosen special method, or '' for an ordinary method or none, so callers
  // can use it as a plain yes or no. The includes test compares objects, so it relies on
  // shippingMethodOf returning the very entry held in the settings and not a copy.
  const method = shippingMethodOf(state, data.checkout.shippingCode);
  return settingsOf(state).specialMethods.includes(method) ? method.kind : '';
};

/**
 * One row for each configured slot, in the settings' order. A row is selected only when both day
 * and time match, so the same hours on the other day stay unselected. Slots that are too soon are
 * still listed, but as disabled.
 */
function slotRows(state, data, date) {
  return settingsOf(state).timeSlots.map((slot) => ({
    time_slot: slot,
    date_slot: date,
    selected: data.checkout.slotDate === date && data.checkout.slotTime === slot ? 'true' : 'false',
    status: tooSoon(state, date, slot) ? 'disabled' : 'active',
  }));
}

/**
 * Called once per route with a fixed kind, and returns the handler. Both kinds list the slots of
 * today and tomorrow; only 'address' fills in the check button and its link, which are empty
 * strings for pick-up.
 */
const layout = (kind) => ({ state, origin, query }, data, connection) => {
  const s = settingsOf(state);
  const a = auth(query);
  const today = dayAfter(state, 0);
  const tomorrow = dayAfter(state, 1);
  return {
    today_slot: slotRows(state, data, today),
    tomorrow_slot: slotRows(state, data, tomorrow),
    set_timeslot: link(origin, 'cart/cart/set_timeslot', a),
    today_header: `${s.todayHeader} (${today})`,
    tomorrow_header: `${s.tomorrowHeader} (${tomorrow})`,
    button: kind === 'address' ? s.checkButton : '',
    link: kind === 'address' ? link(origin, 'cart/cart/check_address', a) : '',
    'api-connection': connection,
  };
};

function setTimeSlot({ state, body }, data, connection) {
  // A slot means nothing without a method that uses one, so the shipping method has to be saved
  // first.
  const kind = slotKind(state, data);
  if (!kind) return actionReply(false, 'Please choose store pick-up or scheduled delivery first.', connection);
  const date = typeof body?.date === 'string' ? body.date.trim() : '';
  const time = typeof body?.time === 'string' ? body.time.trim() : '';
  const days = slotDays(state, data);
  // The real-day test must come first, since comparing strings gives the right order only for
  // well-formed days.
  if (!isRealDay(date) || date < days.from || date > days.to) {
    return actionReply(false, `Please choose a day from ${days.from} to ${days.to}.`, connection);
  }
  // An empty time is accepted and saves the day alone, which also clears a time saved earlier. The
  // order cannot be submitted in that state, as orderProblem asks for both.
  if (time !== '' && !settingsOf(state).timeSlots.includes(time)) return actionReply(false, 'Please choose one of the time slots shown.', connection);
  if (time !== '' && tooSoon(state, date, time)) return actionReply(false, 'This time slot is no longer available. Please choose a later one.', connection);
  Object.assign(data.checkout, { slotDate: date, slotTime: time });
  return actionReply(true, kind === 'pickup' ? 'Success: your collection time is saved.' : 'Success: your delivery time is saved.', connection);
}

function checkAddress({ state }, data, connection, customerId) {
  const address = chosenAddress(state, customerId, data, 'shipping');
  if (!address) return actionReply(false, 'Please add a delivery address first.', connection);
  // This repeats the condition in methodsFor for scheduled delivery. Change the two together, or
  // the customer may be told that delivery is possible while the method is not offered, or the
  // reverse.
  if (address.country_id === '129' && inArea(settingsOf(state).deliveryPostcodePrefixes, address)) {
    return actionReply(true, `Good news! We deliver to ${addressLine(address)}.`, connection);
  }
  return actionReply(false, `Sorry, we do not deliver to ${addressLine(address)} yet. Store pick-up is always available.`, connection);
}

/**
 * Prices shipping for a destination typed in by the customer, with the current cart's subtotal and
 * coupon. It reads no saved address and changes nothing.
 */
function estimate({ state, body }, data, connection) {
  const field = (k) => (typeof body?.[k] === 'string' ? body[k].trim() : '');
  const destination = { country_id: field('country_id'), zone_id: field('zone_id'), postcode: field('postcode') };
  const country = countryOf(state, destination.country_id);
  const zone = zoneOf(state, destination.zone_id);
  // The postcode counts only where the country requires one, with 5 digits unless the country says
  // otherwise: "50480" passes and "5048" fails. An unknown country passes here because the next
  // line refuses it.
  const postcodeOk = !country || country.postcode_required !== '1' || new RegExp(`^\\d{${country.postcode_digits ?? 5}}$`).test(destination.postcode);
  // The zone must belong to the country given, so a zone left over from an earlier country choice
  // is refused. The refusal is an empty list without a message.
  if (!country || !zone || zone.country_id !== country.country_id || !postcodeOk) return { shipping_method: [], 'api-connection': connection };
  // The destination has the two fields methodsFor reads, country_id and postcode, so it can stand
  // in for a saved address.
  const { ordinary, special } = methodsFor(state, destination);
  const t = cartTotals(state, data);
  return {
    shipping_method: [...ordinary, ...special].map((m) => ({ title: m.title, quote: { text: quote(state, m, t.subTotal, t.coupon?.type ?? '').text } })),
    'api-connection': connection,
  };
}

// ---- checkout, submit check and confirmation

function checkoutReply(ctx, data, connection, customerId) {
  const { state, origin, query } = ctx;
  const a = auth(query);
  const t = cartTotals(state, data);
  const billing = chosenAddress(state, customerId, data, 'billing');
  const shipping = chosenAddress(state, customerId, data, 'shipping');
  // Either address may be missing; its block in the reply is then null, and the telephone, which
  // comes from the shipping address, is empty.
  const b = billing ? withNames(state, billing) : null;
  const s = shipping ? withNames(state, shipping) : null;
  const customer = state.estore.customers.find((c) => c.customerId === customerId);
  // Lines sold by weight show their grams as kilograms, the others a count. RSPprice falls back to
  // the unit price when a line has no rspCents, and isdiscounted is "True" only when rspCents is
  // higher: 1200 against a price of 900 is discounted, 900 against 900 is not. A product without a
  // picture sends the word "null" as its thumb, not an empty value.
  return {
    addresses: checkoutAddressRows(ctx, data, customerId),
    products: t.lines.map(({ line, product, unitCents, totalCents, rspCents }) => ({
      cart_id: line.cartId,
      thumb: product.noPicture ? 'null' : `${origin}/images/products/${product.id}.svg`,
      name: product.name,
      model: `LV-${product.id}`,
      quantity: line.grams !== undefined ? kilograms(line.grams) : String(line.quantity),
      stock: product.stock > 0 ? 'In Stock' : 'Out Of Stock',
      reward: '0',
      price: money(state, unitCents),
      total: money(state, totalCents),
      href: link(origin, 'product/product', { product_id: product.id, ...a }),
      RSPprice: money(state, rspCents ?? unitCents),
      isdiscounted: rspCents && rspCents > unitCents ? 'True' : 'False',
    })),
    totals: totalRows(state, t),
    preorder_cart: isPreorderCart(state, data) ? '1' : '0',
    error_warning: t.couponNote,
    attention: '',
    weight: '',
    telephone: s?.telephone ?? '',
    email: customer?.username ?? '',
    default_billing: b
      ? {
          db_address_id: b.address_id,
          db_firstname: b.firstname,
          db_lastname: b.lastname,
          db_address_1: b.address_1,
          db_address_2: b.address_2,
          db_postcode: b.postcode,
          db_city: b.city,
          db_region_name: b.zone_name,
          db_country_name: b.country_name,
          db_country_id: b.country_id,
          db_zone_id: b.zone_id,
        }
      : null,
    default_shipping: s
      ? {
          ds_address_id: s.address_id,
          ds_firstname: s.firstname,
          ds_lastname: s.lastname,
          ds_address_1: s.address_1,
          ds_address_2: s.address_2,
          ds_postcode: s.postcode,
          ds_city: s.city,
          ds_region_name: s.zone_name,
          ds_country_name: s.country_name,
          ds_country_id: s.country_id,
          ds_zone_id: s.zone_id,
          ds_telephone: s.telephone,
        }
      : null,
    'api-connection': connection,
  };
}

/** Why the order cannot be submitted now, or ''. */
function orderProblem(state, data, customerId) {
  // The checks run in a fixed order and the first problem found is the one reported. Both
  // checkoutCheck and confirm call this, so a new rule added here applies to the page's check and
  // to the order itself.
  const cart = cartProblem(state, data);
  if (cart) return cart;
  const method = shippingMethodOf(state, data.checkout.shippingCode);
  if (!method) return 'Warning: Please choose a shipping method!';
  const shipping = chosenAddress(state, customerId, data, 'shipping');
  const kind = slotKind(state, data);
  // Pick-up needs no delivery address. For the other methods availability is tested again, because
  // the address may have changed since the method was saved.
  if (kind !== 'pickup') {
    if (!shipping) return 'Warning: Please add a delivery address!';
    const { ordinary, special } = methodsFor(state, shipping);
    if (![...ordinary, ...special].includes(method)) {
      return `Warning: ${escapeHtml(method.title)} is not available for ${addressLine(shipping)}. Please choose another shipping method.`;
    }
  }
  // Only special methods have a kind, so ordinary shipping skips both slot checks.
  if (kind && (!data.checkout.slotDate || !data.checkout.slotTime)) {
    return kind === 'pickup' ? 'Warning: Please choose a collection date and time!' : 'Warning: Please choose a delivery date and time!';
  }
  // A slot that was free when chosen can expire while the customer is still at the checkout. The
  // day comparison catches days before the range, which tooSoon lets through, and tooSoon catches
  // today's slots inside the lead time.
  if (kind && (data.checkout.slotDate < slotDays(state, data).from || tooSoon(state, data.checkout.slotDate, data.checkout.slotTime))) {
    return 'Warning: The time slot you chose has passed. Please choose another one.';
  }
  if (!chosenAddress(state, customerId, data, 'billing')) return 'Warning: Please add a billing address!';
  if (!data.checkout.paymentCode) return 'Warning: Please choose a payment method!';
  return '';
}

function checkoutCheck({ state }, data, connection, customerId) {
  // Only reports and records nothing, so the app can ask as often as it likes; confirm makes the
  // same check again.
  const problem = orderProblem(state, data, customerId);
  return { submit_order: problem ? 'False' : 'True', p_method: data.checkout.paymentCode, error: { message: problem }, 'api-connection': connection };
}

/**
 * Payment titles in the settings are HTML, while the order stores text, so the tags are dropped:
 * "<b>Card</b>" becomes "Card".
 */
const plainText = (html) => html.replace(/<[^>]*>/g, '');

/** Records the cart as an order waiting for payment (replacing an earlier unpaid one). */
function confirm({ state, body, query }, data, connection, customerId) {
  // Must stay ahead of the rest: the steps below count on a chosen shipping and payment method,
  // and without a payment code payment would be undefined and reading its title would throw.
  const problem = orderProblem(state, data, customerId);
  if (problem) return actionReply(false, problem, connection);
  const remark = typeof body?.remark === 'string' ? body.remark.slice(0, 1000) : '';
  const t = cartTotals(state, data);
  const orders = ordersOf(state, customerId, data);
  const kind = slotKind(state, data);
  const payment = settingsOf(state).paymentMethods.find((m) => m.code === data.checkout.paymentCode);
  // An earlier order is reused only while it is still Pending. Once paid or failed it is left
  // alone and a new one is made.
  const pending = orders.find((o) => o.orderId === data.checkout.pendingOrderId && o.status === 'Pending');
  // Holds the names, prices and discounts as they are now, so payment later works from these
  // figures and not from the cart. A new number is drawn only when there is no pending order. The
  // voucher code is kept only if the voucher pays for something, and the slot only for special
  // methods.
  const order = {
    orderId: pending?.orderId ?? newOrderId(state),
    store: storeOf(state, query),
    invoiceNo: '',
    dateAdded: dayAfter(state, 0),
    status: 'Pending',
    paymentMethod: plainText(payment.title),
    shippingMethod: t.method.title,
    lines: t.lines.map(({ line, product, unitCents, totalCents }) => ({
      productId: product.id,
      model: `LV-${product.id}`,
      name: product.name,
      image: `products/${product.id}.svg`,
      quantity: line.grams !== undefined ? kilograms(line.grams) : String(line.quantity),
      priceCents: unitCents,
      totalCents,
    })),
    shippingCents: t.shippingCents,
    giftWrapCents: t.giftWrapCents,
    couponCode: t.coupon?.code ?? '',
    couponCents: t.couponCents,
    voucherCode: t.voucher && t.voucherCents > 0 ? t.voucher.code : '',
    voucherCents: t.voucherCents,
    pointsCents: t.pointsCents,
    tracking: '',
    courier: kind === 'pickup' ? '' : 'Lindenvale Express',
    collectionDate: kind ? data.checkout.slotDate : '',
    collectionTime: kind ? data.checkout.slotTime : '',
    remark,
  };
  // Overwrites the fields of the order already in the list, so confirming twice, say after
  // changing the cart, leaves one order with the latest contents and the same number.
  if (pending) Object.assign(pending, order);
  else orders.push(order);
  // The payment page finds its order through pendingOrderId. The cart is left as it is, since it
  // is emptied only after a successful payment.
  Object.assign(data.checkout, { remark, pendingOrderId: order.orderId });
  return actionReply(true, `Order #${order.orderId} is placed and waiting for your payment.`, connection);
}

// ---- the store's payment page (opened in the app's web view)

const page = (title, body) => ({
  __status: 200,
  __contentType: 'text/html; charset=utf-8',
  body: [
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:24px;color:#222}a.button{display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;color:#fff;background:#0191B4}a.secondary{background:#A7A9AC}</style>',
    // The app's browser build cannot read a framed page's address: the page tells it.
    "<script>parent.postMessage({ type: 'basket-wise:address', url: location.href }, '*');</script>",
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  ].join(''),
});

function paymentPage(ctx) {
  const { state, origin, query } = ctx;
  // Looks up the customer itself instead of going through forCustomer, because this reply is an
  // HTML page and a lost login has to be shown as one.
  const { customerId } = requester(ctx);
  if (!customerId) return page('Payment', '<p>Your login has ended. Please go back and log in again.</p>');
  const data = shopData(state, customerId);
  // Both conditions are needed: the id picks the order from the latest confirmation, and the
  // status keeps an order that is already settled from being offered for payment again.
  const order = ordersOf(state, customerId, data).find((o) => o.orderId === data.checkout.pendingOrderId && o.status === 'Pending');
  if (!order) return page('Payment', '<p>There is no order waiting for payment.</p>');
  const { total } = orderAmounts(order);
  // The same outcome goes into the link twice: paymentResult reads result, and apppayment is the
  // marker for the app. The link is escaped because it sits inside an href attribute and contains
  // "&".
  const outcome = (result) => escapeHtml(link(origin, 'cart/checkout/pay', { order_id: order.orderId, result, ...auth(query), apppayment: result }));
  return page(
    `Pay for order #${order.orderId}`,
    [
      `<p>Amount due: <strong>${escapeHtml(money(state, total))}</strong></p>`,
      `<p>Payment method: ${escapeHtml(order.paymentMethod)}</p>`,
      `<a class="button" id="pay" href="${outcome('success')}">Pay now</a>`,
      `<a class="button secondary" id="fail" href="${outcome('fail')}">Simulate a declined payment</a>`,
      `<a class="button secondary" id="return" href="${outcome('return')}">Cancel and return to the shop</a>`,
    ].join(''),
  );
}

function paymentResult(ctx) {
  const { state, query } = ctx;
  const { customerId } = requester(ctx);
  if (!customerId) return page('Payment', '<p>Your login has ended. Please go back and log in again.</p>');
  const data = shopData(state, customerId);
  // Searches only the orders of the customer who is logged in, so another customer's order number
  // finds nothing.
  const order = ordersOf(state, customerId, data).find((o) => o.orderId === String(query.order_id ?? ''));
  // Since each successful or failed outcome moves the order out of Pending, reloading such a link
  // ends here, and points and voucher balance are not taken a second time.
  if (!order || order.status !== 'Pending') return page('Payment', '<p>This order is not waiting for payment.</p>');
  if (query.result === 'success') {
    order.status = 'Processing';
    // The year is that of the order, not of the payment, and the number is padded to five digits:
    // order 42 placed in 2031 gives "INV-2031-00042".
    order.invoiceNo = `INV-${order.dateAdded.slice(0, 4)}-${order.orderId.padStart(5, '0')}`;
    // Converts the discount back into points: 500 cents at 5 cents a point takes 100 points.
    // Points and voucher are charged only now, so an order that is never paid costs the customer
    // neither.
    data.points -= order.pointsCents / state.estore.cartSettings.points.centsPerPoint;
    const voucher = order.voucherCode ? voucherOf(state, order.voucherCode) : null;
    if (voucher) voucher.balanceCents -= order.voucherCents;
    clearCart(data);
    return page('Payment successful', `<p>Thank you! Order #${escapeHtml(order.orderId)} is paid and being prepared.</p>`);
  }
  if (query.result === 'fail') {
    // The failed order stays in the history. With pendingOrderId cleared, the next confirmation
    // makes a new order with a new number.
    order.status = 'Failed';
    data.checkout.pendingOrderId = '';
    return page('Payment declined', '<p>Your bank declined the payment. Your cart is kept; please try again.</p>');
  }
  // Any other result, "return" included, leaves the order Pending, so the customer can still pay
  // it, or confirm again and overwrite it.
  return page('Payment cancelled', '<p>No payment was made. Your cart is kept.</p>');
}

// ---- routes

const get = (op, route, handle) => ({ op, method: 'GET', path: API_PATH, route, handle });
/**
 * All routes share one path and are told apart by method and route name. That is why
 * 'cart/checkout/confirm' can appear twice below: POST records the order, GET shows the payment
 * page.
 */
const post = (op, route, handle) => ({ op, method: 'POST', path: API_PATH, route, handle });
/**
 * For handlers that answer with actionReply; the others pass their own refusal, shaped like their
 * normal reply.
 */
const action = (run) => forCustomer(run, refusedAction);
const refusedList = (block, guest) => ({ status: 'False', message: guest ? pleaseLogIn : '', 'api-connection': block });
/**
 * Keeps the submit_order and error fields of checkoutCheck, so the app can read a refusal the same
 * way as a failed check.
 */
const refusedCheck = (block, guest) => ({ submit_order: 'False', error: { message: guest ? pleaseLogIn : '' }, 'api-connection': block });

export const routes = [
  get('getCheckout', 'cart/cart', forCustomer(checkoutReply, (b) => ({ 'api-connection': b }))),
  get('getCheckoutCart', 'cart/checkout', forCustomer(checkoutCheck, refusedCheck)),
  post('postCheckoutConfirm', 'cart/checkout/confirm', action(confirm)),
  get('paymentPage', 'cart/checkout/confirm', paymentPage),
  get('paymentResult', 'cart/checkout/pay', paymentResult),
  get('getShippingMethod', 'cart/cart/shipping_method', forCustomer(shippingMethods, refusedList)),
  get('getPaymentMethod', 'cart/cart/payment_method', forCustomer(paymentMethods, refusedList)),
  post('postSaveShipping', 'cart/cart/save_shipping', action(saveShipping)),
  post('postSavePayment', 'cart/cart/save_payment', action(savePayment)),
  get('getPickupTimeSlot', 'cart/cart/pickup_layout', forCustomer(layout('pickup'), (b) => ({ 'api-connection': b }))),
  get('getDeliveryLayout', 'cart/cart/delivery_layout', forCustomer(layout('address'), (b) => ({ 'api-connection': b }))),
  post('postSetTimeSlot', 'cart/cart/set_timeslot', action(setTimeSlot)),
  get('getCheckAddress', 'cart/cart/check_address', action(checkAddress)),
  post('postEstimateShipping', 'catalog/cart/shipping_estimate', forCustomer(estimate, (b) => ({ shipping_method: [], 'api-connection': b }))),
];
