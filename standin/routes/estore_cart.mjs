// The e-store cart: lines, quantities, coupons, vouchers, points, gift wrap and
// the totals, kept per customer; and the pieces the checkout, address and order
// routes share (per-customer shop data, the totals; money in integer cents, see ../estore_money.mjs).
//
// state.estore.cartSettings (fixtures/estore_cart.json on every reset):
//   cartPromo, addOns { title, description, productIds }, giftWrap { priceCents, ... },
//   coupons [{ code, title, type: percent|fixed|shipping, percent?, amountCents?, minimumCents, active }],
//   vouchers [{ code, title, balanceCents }] (balances go down when a paid order used them),
//   points { centsPerPoint, balances { "<customerId>": points } }, seedCarts { "<customerId>": [line] }
// Per customer (customerData of estore_session.mjs), made on first use by shopData():
//   cart      { lines: [{ cartId, productId, quantity (whole units) | grams (sold by weight) }],
//               nextCartId, coupon, voucher, pointsCents, giftWrap }
//   checkout  { shippingCode, paymentCode, slotDate, slotTime, remark, billingAddressId,
//               shippingAddressId, pendingOrderId } (estore_checkout.mjs, estore_address.mjs)
//   points    the member's point balance
//
// Money is held in integer cents (sen) and only turned into text ("RM5.90") for replies.
// Links handed out here (all served by this file): link_add (a product row's add_to_cart),
// link_plus / link_minus (cart rows by cart_id, add-on rows by product_id), link_remove, giftwrap.
// One route serves a row's "plus_qty" for both getCartAddQuantity and, with "qty",
// getCartAddSoldByWeightItem; fault switches address it as getCartAddQuantity.
import { fixture } from '../fixture.mjs';
import { API_PATH, connectionBlock, customerData, customerOf, link } from './estore_session.mjs';
import { hooks as catalogueHooks, productById } from './estore_catalogue.mjs';
import { kilograms, money, toCents, typedCents, weightCents, weightGrams, weightList } from '../estore_money.mjs';

export function init(state) {
  state.estore ??= {};
  state.estore.cartSettings = fixture('estore_cart');
  catalogueHooks.inCartQuantity = (s, customerId, productId) => {
    const line = shopData(s, customerId).cart.lines.find((l) => l.productId === String(productId));
    if (!line) return 0;
    return line.grams !== undefined ? 1 : line.quantity;
  };
}

export const escapeHtml = (text) =>
  String(text).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]);

// ---- per-customer data

export function shopData(state, customerId) {
  const data = customerData(state, customerId);
  const settings = state.estore.cartSettings;
  if (!data.cart) {
    const seed = structuredClone(settings.seedCarts?.[customerId] ?? []);
    data.cart = { lines: seed, nextCartId: seed.length + 1, coupon: '', voucher: '', pointsCents: 0, giftWrap: false };
  }
  data.checkout ??= {
    shippingCode: '',
    paymentCode: '',
    slotDate: '',
    slotTime: '',
    remark: '',
    billingAddressId: null,
    shippingAddressId: null,
    pendingOrderId: '',
  };
  data.points ??= settings.points.balances[customerId] ?? 0;
  return data;
}

/** Empties the cart and the checkout choices (after a paid order). */
export function clearCart(data) {
  const next = data.cart.nextCartId;
  data.cart = { lines: [], nextCartId: next, coupon: '', voucher: '', pointsCents: 0, giftWrap: false };
  Object.assign(data.checkout, { shippingCode: '', paymentCode: '', slotDate: '', slotTime: '', remark: '', pendingOrderId: '' });
}

/**
 * Who a request is for. `customerId` is the customer's id, '' for a guest (no token), or
 * null when the request may not act: a wrong key, an ended login, or the store in maintenance.
 */
export function requester({ state, query }) {
  const block = connectionBlock(state, query);
  if (block['api-status'] !== 'True' || state.estore.maintenance) return { block, customerId: null };
  return { block, customerId: customerOf(state, query) };
}

export const auth = (query) => ({ key: query.key ?? '', token: query.token ?? '' });

export const pleaseLogIn = 'Please log in to your account first.';

/** An action reply ("status", "success", "message" and the block). */
export const actionReply = (ok, message, block) => ({ status: ok ? 'True' : 'False', success: ok ? 'True' : 'False', message, 'api-connection': block });

/**
 * A route whose handler needs a signed-in customer: `run(ctx, data, block)` gets the customer's
 * shop data. Guests and refused requests get `refused(block, guest)`.
 */
export function forCustomer(run, refused) {
  return (ctx) => {
    const { block, customerId } = requester(ctx);
    if (!customerId) return refused(block, customerId === '');
    return run(ctx, shopData(ctx.state, customerId), block, customerId);
  };
}

/** Refusal of an action operation: a guest is asked to log in; an ended login only gets the block. */
export const refusedAction = (block, guest) => actionReply(false, guest ? pleaseLogIn : '', block);

// ---- lines and totals

const picture = (origin, product) => (product.noPicture ? 'null' : `${origin}/images/products/${product.id}.svg`);

/** The lines of the cart joined with their products, with unit and line amounts in cents. */
export function cartLines(state, data) {
  const lines = [];
  for (const line of data.cart.lines) {
    const product = productById(state, line.productId);
    if (!product) continue;
    const unitCents = toCents(product.price);
    const totalCents = line.grams !== undefined ? weightCents(unitCents, line.grams) : unitCents * line.quantity;
    lines.push({ line, product, unitCents, totalCents, rspCents: product.rsp ? toCents(product.rsp) : null });
  }
  return lines;
}

/** Units in the cart for the badges: whole units, and one per line sold by weight. */
export const itemCount = (data) => data.cart.lines.reduce((n, l) => n + (l.grams !== undefined ? 1 : l.quantity), 0);

export const couponOf = (state, code) =>
  state.estore.cartSettings.coupons.find((c) => c.code.toUpperCase() === String(code).trim().toUpperCase());
export const voucherOf = (state, code) =>
  state.estore.cartSettings.vouchers.find((v) => v.code.toUpperCase() === String(code).trim().toUpperCase());

/** The shipping method of a code among the ordinary and special methods. */
export function shippingMethodOf(state, code) {
  const s = state.estore.checkoutSettings;
  if (!s || !code) return null;
  return [...s.shippingMethods, ...s.specialMethods].find((m) => m.code === code) ?? null;
}

/** Shipping cost of a method for a sub-total, in cents (free above the threshold where the method says so). */
export function shippingCostCents(state, method, subTotalCents, couponType) {
  if (!method) return 0;
  if (couponType === 'shipping') return 0;
  const threshold = state.estore.checkoutSettings?.freeShippingAboveCents;
  if (method.freeAboveThreshold && threshold !== undefined && subTotalCents >= threshold) return 0;
  return method.costCents;
}

/**
 * Every amount of the cart in cents, in the order the store applies them: the coupon on the
 * sub-total, then gift wrap and shipping, then points and the voucher on what is left.
 */
export function cartTotals(state, data) {
  const lines = cartLines(state, data);
  const subTotal = lines.reduce((sum, l) => sum + l.totalCents, 0);
  const coupon = data.cart.coupon ? couponOf(state, data.cart.coupon) : null;
  let couponCents = 0;
  let couponNote = '';
  if (coupon) {
    if (subTotal < coupon.minimumCents) couponNote = `Coupon ${coupon.code} needs a minimum spend of ${money(state, coupon.minimumCents)}.`;
    else if (coupon.type === 'percent') couponCents = Math.round((subTotal * coupon.percent) / 100);
    else if (coupon.type === 'fixed') couponCents = Math.min(coupon.amountCents, subTotal);
  }
  const couponType = coupon && !couponNote ? coupon.type : '';
  const method = shippingMethodOf(state, data.checkout.shippingCode);
  const shippingCents = shippingCostCents(state, method, subTotal, couponType);
  const giftWrapCents = data.cart.giftWrap && lines.length > 0 ? state.estore.cartSettings.giftWrap.priceCents : 0;
  let left = subTotal - couponCents + giftWrapCents + shippingCents;
  const pointsCents = Math.min(data.cart.pointsCents, left);
  left -= pointsCents;
  const voucher = data.cart.voucher ? voucherOf(state, data.cart.voucher) : null;
  const voucherCents = voucher ? Math.min(voucher.balanceCents, left) : 0;
  left -= voucherCents;
  return {
    lines,
    subTotal,
    coupon: couponCents > 0 || couponType === 'shipping' ? coupon : null,
    couponCents,
    couponNote,
    method,
    shippingCents,
    giftWrapCents,
    pointsCents,
    voucher,
    voucherCents,
    total: left,
  };
}

/** The total lines ("title", "text") the cart, checkout and confirmation show. */
export function totalRows(state, t) {
  const rows = [{ title: 'Sub-Total', text: money(state, t.subTotal) }];
  if (t.coupon) rows.push({ title: `Coupon (${t.coupon.code})`, text: money(state, -t.couponCents) });
  if (t.giftWrapCents > 0) rows.push({ title: 'Gift wrap', text: money(state, t.giftWrapCents) });
  if (t.method) rows.push({ title: t.method.title, text: t.shippingCents === 0 ? 'Free' : money(state, t.shippingCents) });
  if (t.pointsCents > 0) rows.push({ title: 'Points redeemed', text: money(state, -t.pointsCents) });
  if (t.voucher && t.voucherCents > 0) rows.push({ title: `Gift voucher (${t.voucher.code})`, text: money(state, -t.voucherCents) });
  rows.push({ title: 'Total', text: money(state, t.total) });
  return rows;
}

/** Why the cart cannot go on to checkout, or '' when it can. */
export function cartProblem(state, data) {
  const lines = cartLines(state, data);
  if (lines.length === 0) return 'Your shopping cart is empty.';
  for (const { line, product } of lines) {
    if (product.stock <= 0) return `${escapeHtml(product.name)} is out of stock. Please remove it from your cart.`;
    if (line.grams === undefined && line.quantity > product.stock) {
      return `Only ${product.stock} of ${escapeHtml(product.name)} left in stock. Please change the quantity.`;
    }
  }
  return '';
}

// ---- the cart reply

function productLine(ctx, entry) {
  const { state, origin, query } = ctx;
  const { line, product, unitCents, totalCents, rspCents } = entry;
  const byWeight = line.grams !== undefined;
  const a = auth(query);
  const saving = rspCents && rspCents > unitCents ? rspCents - unitCents : 0;
  return {
    weight_list: byWeight ? weightList(state, product) : [],
    cart_id: line.cartId,
    thumb: picture(origin, product),
    name: product.name,
    model: `LV-${product.id}`,
    manufacturer: state.estore.catalogue.brands.find((b) => b.manufacturerId === product.brand)?.name ?? '',
    current_product_quantity: String(product.stock),
    quantity: byWeight ? kilograms(line.grams) : String(line.quantity),
    stock: product.stock > 0 ? 'In Stock' : 'Out Of Stock',
    reward: '0',
    price: money(state, unitCents),
    RSPprice: money(state, rspCents ?? unitCents),
    isdiscounted: saving > 0 ? 'True' : 'False',
    total: money(state, totalCents),
    isSoldByWeightItem: byWeight ? '1' : '0',
    remove_cart: link(origin, 'catalog/cart/link_remove', { cart_id: line.cartId, ...a }),
    plus_qty: link(origin, 'catalog/cart/link_plus', { cart_id: line.cartId, ...a }),
    minus_qty: link(origin, 'catalog/cart/link_minus', { cart_id: line.cartId, ...a }),
    item_promo_balance_message: saving > 0 ? `You save ${money(state, saving)} on each.` : '',
    isdiscounted_message: saving > 0 ? 'True' : 'False',
  };
}

function addOnRow(ctx, data, product) {
  const { state, origin, query } = ctx;
  const a = auth(query);
  const line = data.cart.lines.find((l) => l.productId === product.id && l.grams === undefined);
  const quantity = line ? line.quantity : 0;
  const unitCents = toCents(product.price);
  return {
    weight_list: [],
    cart_id: line?.cartId ?? '',
    product_id: product.id,
    um: 'unit',
    thumb: picture(origin, product),
    name: product.name,
    model: `LV-${product.id}`,
    manufacturer: state.estore.catalogue.brands.find((b) => b.manufacturerId === product.brand)?.name ?? '',
    current_product_quantity: String(product.stock),
    quantity: String(quantity),
    stock: product.stock > 0 ? 'In Stock' : 'Out Of Stock',
    stock_message: '',
    reward: '0',
    price: money(state, unitCents),
    RSPprice: money(state, unitCents),
    isdiscounted: 'False',
    isdiscounted_message: 'False',
    total: money(state, unitCents * quantity),
    isSoldByWeightItem: '0',
    remove_cart: line ? link(origin, 'catalog/cart/link_remove', { cart_id: line.cartId, ...a }) : '',
    plus_qty: link(origin, 'catalog/cart/link_plus', { product_id: product.id, ...a }),
    minus_qty: link(origin, 'catalog/cart/link_minus', { product_id: product.id, ...a }),
    item_promo_balance_message: '',
  };
}

const block = (status, fields) => ({ status, ...fields });

function displayInCart(ctx, data, connection) {
  const { state, origin, query } = ctx;
  const settings = state.estore.cartSettings;
  const t = cartTotals(state, data);
  const a = auth(query);
  const hasProducts = t.lines.length > 0;
  const addOns = settings.addOns.productIds.map((id) => productById(state, id)).filter((p) => p && p.stock > 0);
  return {
    cart_has_product: hasProducts ? 'True' : 'False',
    add_on_product_status: hasProducts && addOns.length > 0 ? 'True' : 'False',
    add_on_product_title: settings.addOns.title,
    add_on_product_description: settings.addOns.description,
    error_warning: t.couponNote,
    attention: '',
    weight: '',
    cart_promo: settings.cartPromo,
    coupon: block(hasProducts ? 'active' : 'inactive', {
      title: 'Use a coupon code',
      placeholder: 'Enter your coupon here',
      button: 'Apply coupon',
      // "null" while none is applied: the app then shows an empty field to type one.
      coupon_code: data.cart.coupon || 'null',
    }),
    voucher: block(hasProducts ? 'active' : 'inactive', {
      title: 'Use a gift voucher',
      placeholder: 'Enter your gift voucher code here',
      button: 'Apply voucher',
      voucher_code: data.cart.voucher || 'null',
    }),
    giftwrap: block(hasProducts ? 'active' : 'inactive', {
      title: settings.giftWrap.title,
      button: data.cart.giftWrap ? settings.giftWrap.removeButton : settings.giftWrap.addButton,
      'sub-title': settings.giftWrap.subTitle,
      link: link(origin, 'catalog/cart/giftwrap', a),
    }),
    shipping_estimator: block(hasProducts ? 'active' : 'inactive', {
      title: 'Estimate shipping',
      'sub-title': 'Enter your destination to get a shipping estimate.',
    }),
    point_redeem: block(hasProducts && data.points > 0 ? 'active' : 'inactive', {
      title: 'Redeem your points',
      applied_points: String(data.cart.pointsCents / state.estore.cartSettings.points.centsPerPoint),
      redeem_button: 'Redeem',
      remove_link: data.cart.pointsCents > 0 ? link(origin, 'catalog/cart/points_remove', a) : 'null',
      remove_button: 'Remove points',
    }),
    products: t.lines.map((entry) => productLine(ctx, entry)),
    add_on_product_listing: hasProducts ? addOns.map((p) => addOnRow(ctx, data, p)) : [],
    vouchers:
      t.voucher && t.voucherCents > 0
        ? [{ key: t.voucher.code, description: t.voucher.title, amount: money(state, -t.voucherCents), remove: '' }]
        : [],
    totals: hasProducts ? totalRows(state, t) : [],
    status: 'True',
    message: hasProducts ? '' : 'Your shopping cart is empty!',
    'api-connection': connection,
  };
}

const emptyCart = (connection, guest) => ({
  cart_has_product: 'False',
  products: [],
  totals: [],
  status: 'False',
  message: guest ? pleaseLogIn : '',
  'api-connection': connection,
});

// ---- changes to the cart

const modified = 'Success: You have modified your shopping cart!';

/** Puts whole units or a weight of a product into the cart; `addGrams` adds to a weight already there. */
function addProduct(state, data, connection, productId, { units, grams }) {
  const product = productById(state, productId ?? '');
  if (!product) return actionReply(false, 'This product is no longer available.', connection);
  if (product.stock <= 0) return actionReply(false, `Sorry, ${escapeHtml(product.name)} is out of stock.`, connection);
  const lines = data.cart.lines;
  if (product.weights) {
    const add = grams ?? weightGrams(product.weights[0].toFixed(2)) * (units ?? 1);
    const line = lines.find((l) => l.productId === product.id);
    if (line) line.grams += add;
    else lines.push({ cartId: String(data.cart.nextCartId++), productId: product.id, grams: add });
  } else {
    if (grams !== undefined) return actionReply(false, `${escapeHtml(product.name)} is not sold by weight.`, connection);
    const line = lines.find((l) => l.productId === product.id);
    const next = (line?.quantity ?? 0) + units;
    if (next > product.stock) return actionReply(false, `Sorry, only ${product.stock} of ${escapeHtml(product.name)} left in stock.`, connection);
    if (line) line.quantity = next;
    else lines.push({ cartId: String(data.cart.nextCartId++), productId: product.id, quantity: units });
  }
  return actionReply(true, `Success: You have added ${escapeHtml(product.name)} to your shopping cart!`, connection);
}

/** The cart line a row link names: by "cart_id", or (add-on rows) by "product_id". */
const lineOf = (data, query) =>
  query.cart_id !== undefined
    ? data.cart.lines.find((l) => l.cartId === query.cart_id)
    : data.cart.lines.find((l) => l.productId === query.product_id && l.grams === undefined);

function plus(ctx, data, connection) {
  const { state, query } = ctx;
  const line = lineOf(data, query);
  if (query.qty !== undefined) {
    // A weight chosen for a row sold by weight replaces the row's weight.
    const grams = weightGrams(query.qty);
    if (!line || line.grams === undefined) return actionReply(false, 'This item is not sold by weight.', connection);
    if (grams === null) return actionReply(false, 'Please choose a valid weight.', connection);
    line.grams = grams;
    return { ...actionReply(true, 'Success', connection), success: modified };
  }
  if (!line) {
    if (query.product_id === undefined) return actionReply(false, 'This item is no longer in your cart.', connection);
    const added = addProduct(state, data, connection, query.product_id, { units: 1 });
    return added.status === 'True' ? { ...added, message: 'Success', success: modified } : added;
  }
  const product = productById(state, line.productId);
  if (line.grams !== undefined) {
    line.grams += weightGrams(product.weights[0].toFixed(2));
  } else {
    if (line.quantity + 1 > product.stock) return actionReply(false, `Sorry, only ${product.stock} of ${escapeHtml(product.name)} left in stock.`, connection);
    line.quantity += 1;
  }
  return { ...actionReply(true, 'Success', connection), success: modified };
}

function minus(ctx, data, connection) {
  const line = lineOf(data, ctx.query);
  if (!line) return actionReply(false, 'This item is no longer in your cart.', connection);
  const product = productById(ctx.state, line.productId);
  if (line.grams !== undefined) {
    const step = weightGrams(product.weights[0].toFixed(2));
    line.grams -= step;
    if (line.grams <= 0) data.cart.lines = data.cart.lines.filter((l) => l !== line);
  } else {
    line.quantity -= 1;
    if (line.quantity <= 0) data.cart.lines = data.cart.lines.filter((l) => l !== line);
  }
  return { ...actionReply(true, 'Success', connection), success: modified };
}

function remove(ctx, data, connection) {
  const line = lineOf(data, ctx.query);
  if (!line) return actionReply(false, 'This item is no longer in your cart.', connection);
  data.cart.lines = data.cart.lines.filter((l) => l !== line);
  return { ...actionReply(true, 'Success', connection), success: modified };
}

// ---- adjustments

function saveCoupon({ state, body }, data, connection) {
  const code = typeof body?.coupon === 'string' ? body.coupon.trim() : '';
  if (code === '') {
    if (!data.cart.coupon) return actionReply(false, 'Please enter a coupon code.', connection);
    data.cart.coupon = '';
    return actionReply(true, 'Success', connection);
  }
  const coupon = couponOf(state, code);
  if (!coupon || !coupon.active) return actionReply(false, 'Warning: Coupon is either invalid, expired or reached its usage limit!', connection);
  const { subTotal } = cartTotals(state, data);
  if (subTotal < coupon.minimumCents) {
    return actionReply(false, `Warning: ${coupon.code} needs a minimum spend of ${money(state, coupon.minimumCents)}.`, connection);
  }
  data.cart.coupon = coupon.code;
  return actionReply(true, 'Success', connection);
}

function saveVoucher({ state, body }, data, connection) {
  const code = typeof body?.voucher === 'string' ? body.voucher.trim() : '';
  if (code === '') {
    if (!data.cart.voucher) return actionReply(false, 'Please enter a gift voucher code.', connection);
    data.cart.voucher = '';
    return actionReply(true, 'Success', connection);
  }
  const voucher = voucherOf(state, code);
  if (!voucher || voucher.balanceCents <= 0) return actionReply(false, 'Warning: Gift voucher is either invalid or the balance has been used up!', connection);
  data.cart.voucher = voucher.code;
  return actionReply(true, 'Success', connection);
}

function savePoints({ state, body }, data, connection) {
  const cents = typedCents(typeof body?.points_redeem === 'string' ? body.points_redeem : '');
  if (cents === null || cents <= 0) return actionReply(false, 'Please enter a valid amount to redeem.', connection);
  const perPoint = state.estore.cartSettings.points.centsPerPoint;
  if (cents % perPoint !== 0) return actionReply(false, 'Please enter a valid amount to redeem.', connection);
  if (cents / perPoint > data.points) {
    return actionReply(false, `You can redeem up to ${money(state, data.points * perPoint)} with your points.`, connection);
  }
  const t = cartTotals(state, { ...data, cart: { ...data.cart, pointsCents: 0 } });
  const payable = t.total + t.voucherCents;
  if (cents > payable) return actionReply(false, `The amount is more than your order total of ${money(state, payable)}.`, connection);
  data.cart.pointsCents = cents;
  return actionReply(true, 'Success', connection);
}

function pointsEnquiry({ state }, data, connection) {
  const perPoint = state.estore.cartSettings.points.centsPerPoint;
  return {
    available_amount: money(state, data.points * perPoint),
    pointsbalance: String(data.points),
    rate_amount: money(state, perPoint),
    heading_title: 'Redeem your points',
    text_loading: 'Loading...',
    entry_member_points: 'Points to redeem',
    entry_member_points_available: 'Points available:',
    button_member_points: 'Redeem',
    entry_member_points_available_as_amt: 'Worth:',
    member_points: String(data.cart.pointsCents / perPoint),
    status: 'True',
    'api-connection': connection,
  };
}

function checking({ state }, data, connection) {
  const problem = cartProblem(state, data);
  return { submit_order: problem ? 'False' : 'True', error: { message: problem }, 'api-connection': connection };
}

// ---- routes

const get = (op, route, handle) => ({ op, method: 'GET', path: API_PATH, route, handle });
const post = (op, route, handle) => ({ op, method: 'POST', path: API_PATH, route, handle });
const action = (run) => forCustomer(run, refusedAction);
/** The catalogue's add actions word their outcome in "success", the text the app shows. */
const worded = (route) => ({
  ...route,
  handle: async (ctx) => {
    const reply = await route.handle(ctx);
    return reply && typeof reply.message === 'string' && reply.message !== '' ? { ...reply, success: reply.message } : reply;
  },
});

export const routes = [
  get('getDisplayInCart', 'catalog/cart/in_cart', forCustomer((ctx, data, b) => displayInCart(ctx, data, b), emptyCart)),
  get(
    'getItemInCart',
    'catalog/cart',
    forCustomer(
      (_ctx, data, b) => ({ item_in_cart: String(itemCount(data)), 'api-connection': b }),
      (b) => ({ item_in_cart: '0', 'api-connection': b }),
    ),
  ),
  worded(get('getAddToCart', 'catalog/cart/link_add', action(({ state, query }, data, b) => addProduct(state, data, b, query.product_id, { units: 1 })))),
  worded(get(
    'getAddToCartNew',
    'catalog/cart/add',
    action(({ state, query }, data, b) => {
      if (query.qty !== undefined) {
        const grams = weightGrams(query.qty);
        if (grams === null) return actionReply(false, 'Please choose a valid weight.', b);
        return addProduct(state, data, b, query.product_id, { grams });
      }
      const units = /^\d{1,4}$/.test(query.quantity ?? '') ? Number(query.quantity) : 0;
      if (units <= 0) return actionReply(false, 'Please enter a valid quantity.', b);
      return addProduct(state, data, b, query.product_id, { units });
    }),
  )),
  get('getCartAddQuantity', 'catalog/cart/link_plus', action(plus)),
  get('getCartMinusQuantity', 'catalog/cart/link_minus', action(minus)),
  get('getRemoveFromCart', 'catalog/cart/link_remove', action(remove)),
  post('postSaveCoupon', 'catalog/cart/coupon', action(saveCoupon)),
  post('postSaveVoucher', 'catalog/cart/voucher', action(saveVoucher)),
  post('postSavePoint', 'catalog/cart/points_apply', action(savePoints)),
  get(
    'getRemovePoint',
    'catalog/cart/points_remove',
    action((_ctx, data, b) => {
      data.cart.pointsCents = 0;
      return actionReply(true, 'Success', b);
    }),
  ),
  get('getPointsEnquiry', 'catalog/cart/points_enquiry', forCustomer(pointsEnquiry, (b) => ({ status: 'False', 'api-connection': b }))),
  get(
    'getGiftWrap',
    'catalog/cart/giftwrap',
    action((_ctx, data, b) => {
      data.cart.giftWrap = !data.cart.giftWrap;
      return actionReply(true, data.cart.giftWrap ? 'Success: gift wrap added to your order.' : 'Success: gift wrap removed.', b);
    }),
  ),
  get(
    'getCheckingCheckoutCart',
    'catalog/cart/checking',
    forCustomer(checking, (b, guest) => ({ submit_order: 'False', error: { message: guest ? pleaseLogIn : '' }, 'api-connection': b })),
  ),
];
