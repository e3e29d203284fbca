// The member's e-store orders: the order list (in progress or all) and one
// order's header and lines. Orders placed through the checkout are added here.
//
// state.estore.orderSettings (fixtures/estore_orders.json on every reset):
//   completeStatuses  statuses that "incomplete" leaves out
//   noHistoryMessage, nextOrderId
//   orders { "<customerId>": [order] }   copied to the customer on first use
// An order: { orderId, store ("main" when absent, or one of the other stores of
//   estore_session.mjs: each store lists only its own orders), invoiceNo, dateAdded (YYYY-MM-DD), status, paymentMethod, shippingMethod,
//   lines: [{ productId, model, name, image (under /images), quantity (text), priceCents, totalCents? }],
//   shippingCents, giftWrapCents, couponCode, couponCents, voucherCode, voucherCents, pointsCents,
//   tracking, courier, collectionDate, collectionTime, remark }
import { fixture } from '../fixture.mjs';
import { API_PATH, storeOf } from './estore_session.mjs';
import { forCustomer, itemCount } from './estore_cart.mjs';
import { money } from '../estore_money.mjs';

export function init(state) {
  state.estore ??= {};
  state.estore.orderSettings = fixture('estore_orders');
}

export function ordersOf(state, customerId, data) {
  data.orders ??= structuredClone(state.estore.orderSettings.orders[customerId] ?? []);
  return data.orders;
}

export const newOrderId = (state) => String(state.estore.orderSettings.nextOrderId++);

/** A line's total: as recorded (sold by weight), else the unit price times the whole quantity. */
const lineCents = (line) => line.totalCents ?? line.priceCents * Number.parseInt(line.quantity, 10);

export function orderAmounts(order) {
  const subTotal = order.lines.reduce((sum, l) => sum + lineCents(l), 0);
  const total = subTotal - order.couponCents + order.giftWrapCents + order.shippingCents - order.pointsCents - order.voucherCents;
  return { subTotal, total };
}

/** "14/05/2026" from "2026-05-14". */
const shownDate = (iso) => (/^\d{4}-\d{2}-\d{2}$/.test(iso) ? iso.split('-').reverse().join('/') : iso);

function orderList({ state, query }, data, connection, customerId) {
  const settings = state.estore.orderSettings;
  const store = storeOf(state, query);
  const all = [...ordersOf(state, customerId, data)].filter((o) => (o.store ?? 'main') === store).sort((x, y) => Number(y.orderId) - Number(x.orderId));
  const listed = query.list_type === 'incomplete' ? all.filter((o) => !settings.completeStatuses.includes(o.status)) : all;
  return {
    order_histories: listed.map((o) => ({ order_id: o.orderId, date_added: shownDate(o.dateAdded), name: o.status })),
    history: listed.length > 0 ? 'True' : 'False',
    message: listed.length > 0 ? '' : settings.noHistoryMessage,
    item_in_cart: String(itemCount(data)),
    'api-connection': connection,
  };
}

function orderDetails({ state, origin, query }, data, connection, customerId) {
  const order = ordersOf(state, customerId, data).find((o) => o.orderId === String(query.order_id ?? ''));
  if (!order) return { orders_details: [], item_in_cart: String(itemCount(data)), 'api-connection': connection };
  const { subTotal, total } = orderAmounts(order);
  return {
    orders_details: order.lines.map((l) => ({
      product_id: l.productId,
      model: l.model,
      name: l.name,
      image_path: `${origin}/images/${l.image}`,
      quantity: l.quantity,
      price: money(state, l.priceCents),
      total: money(state, lineCents(l)),
    })),
    order_header: {
      order_id: order.orderId,
      invoice_no: order.invoiceNo,
      date_added: shownDate(order.dateAdded),
      order_status: order.status,
      payment_method: order.paymentMethod,
      total: money(state, total),
      sub_total: money(state, subTotal),
      shipping: money(state, order.shippingCents),
      giftwrap: money(state, order.giftWrapCents),
      points_redeem: money(state, -order.pointsCents),
      coupon_value: money(state, -order.couponCents),
      voucer_value: money(state, -order.voucherCents),
      // The store writes "null" for an order without a code.
      coupon_code: order.couponCode || 'null',
      voucher_code: order.voucherCode || 'null',
      tracking: order.tracking,
      courier: order.courier,
      collection_date: order.collectionDate,
      collection_time: order.collectionTime,
    },
    item_in_cart: String(itemCount(data)),
    'api-connection': connection,
  };
}

const get = (op, route, handle) => ({ op, method: 'GET', path: API_PATH, route, handle });
const refused = (block, guest) => ({ history: 'False', message: guest ? 'Please log in to see your orders.' : '', 'api-connection': block });

export const routes = [
  get('getOrderHistory', 'customer/order/orderhistory', forCustomer(orderList, refused)),
  get('getOrderHistoryDetails', 'customer/order/orderhistorydetails', forCustomer(orderDetails, (b) => ({ 'api-connection': b }))),
];
