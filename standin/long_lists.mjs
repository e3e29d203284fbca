// Long lists on demand, for the browser flows that measure how the app copes with them:
//   standin('state', { longLists: { outlets: 5000, cart: 5000 } })
// makes that list's reply hold that many rows: the reply's own rows repeated, each copy
// with its id fields (and the field a member reads) numbered, so that every row is told
// apart and the last one can be found; a list that shows only pictures numbers its picture
// addresses with a query (`?copy=N`), which the pictures are served with all the same. A
// reset forgets the switch.

/** Each list: the operations whose reply holds it, where the rows are, and the fields each copy numbers. */
export const LONG_LISTS = {
  outlets: { ops: ['getOutlets'], field: 'outlet', number: ['branch_name'] },
  inbox: { ops: ['postInbox'], field: 'inbox', number: ['subject', 'id'] },
  transactions: { ops: ['getTransaction'], field: 'result', number: ['Guid', 'RefNo', 'SalesType'] },
  favourites: { ops: ['getAllFavourites'], field: 'result', number: ['Fav_guid', 'Description'] },
  vouchers: { ops: ['getVoucherByAccNo', 'getAllVouchers', 'getAllCoupon'], field: 'result', number: ['REFNO', 'Name', 'ValidTo', 'valid_to'] },
  coupons: { ops: ['getAllCoupon'], field: 'result', number: ['REFNO', 'Name'] },
  orders: { ops: ['getOrderHistory'], field: 'order_histories', number: ['order_id'] },
  wishlist: { ops: ['getItemWishlist'], field: 'products', number: ['product_id', 'name', 'remove'] },
  cart: { ops: ['getDisplayInCart'], field: 'products', number: ['cart_id', 'name', 'remove_cart'] },
  stores: { ops: ['getOutlets'], field: 'estore', number: ['branch_name'] },
  addresses: { ops: ['getCheckout'], field: 'addresses', number: ['firstname'] },
  rewards: { ops: ['getAllPointRedeemVouchers'], field: 'voucher', number: ['Guid', 'Name'] },
  wallet: { ops: ['getWallet'], field: 'wallet_trans', number: ['trans_guid', 'ref_no'] },
  promotions: { ops: ['getPromotionCatalog'], field: 'promo_catalog_list', number: ['Guid', 'Name'], query: ['preview_image'] },
  redemptions: { ops: ['getRedemption'], field: 'result', number: ['DESCRIPTION'] },
  orderLines: { ops: ['getOrderHistoryDetails'], field: 'orders_details', number: ['product_id', 'name'] },
};

function numbered(row, index, fields, queried = []) {
  if (index === 0) return row;
  const copy = { ...row };
  for (const field of fields) {
    if (typeof copy[field] === 'string' && copy[field] !== '') copy[field] = `${copy[field]} #${index + 1}`;
  }
  for (const field of queried) {
    if (typeof copy[field] === 'string' && copy[field] !== '') copy[field] = `${copy[field]}${copy[field].includes('?') ? '&' : '?'}copy=${index + 1}`;
  }
  return copy;
}

/** The reply of `op` with its list made `state.longLists[name]` rows long, where a switch asks for it. */
export function lengthen(op, payload, state) {
  const wanted = state?.longLists;
  if (!wanted || !payload || typeof payload !== 'object') return payload;
  for (const [name, count] of Object.entries(wanted)) {
    const list = LONG_LISTS[name];
    if (!list || !list.ops.includes(op) || !(Number(count) > 0)) continue;
    const rows = payload[list.field];
    if (!Array.isArray(rows) || rows.length === 0) continue;
    payload = { ...payload, [list.field]: Array.from({ length: Number(count) }, (_, i) => numbered(rows[i % rows.length], i, list.number, list.query)) };
    if (name === 'wishlist' && 'total_wishlist' in payload) payload.total_wishlist = String(count);
  }
  return payload;
}
