// The e-store's catalogue: category tree, brands, paged product lists (category,
// sort order, search, brand), product details, search with suggestions and recent
// searches, and the wishlist.
//
// state.estore.catalogue (from fixtures/estore_catalogue.json on every reset):
//   pageSize     products per list page (next_page links while more remain)
//   currency     "RM"
//   brands       [{ manufacturerId, name }]
//   categories   [{ categoryId, name, children: [{ categoryId, name }] }]
//   products     [{ id, name, brand (manufacturerId), category (child categoryId), price (number),
//                   rsp (number|null: the regular price of a discounted product), stock (number on offer),
//                   description, tags, weights?: [number] + uom (sold by weight; price is per uom),
//                   isNew?, preorder?, noPicture?, options?: [{ id, name, values: [{ name, product }] }] }]
//   seed         { "<customerId>": { wishlist, searchHistory } } copied into perCustomer on first use
//   generated    { category, brand, count, firstId }: that many more products made in code (the
//                "Value Packs" category, for long paged lists): every 9th out of stock, every 7th
//                discounted, every 11th sold by weight, every 13th new
// Per customer (customerData in estore_session.mjs): wishlist [productId], searchHistory [{ id, keyword }].
//
// Links this file hands out that other routes serve (estore_cart.mjs):
//   add_to_cart  link(origin, 'catalog/cart/link_add', { product_id, key, token })
// Helpers for other routes: productById(state, id), priceText(state, amount), productRow(ctx, product),
// and hooks.inCartQuantity(state, customerId, productId) -> number, which the cart route may replace.
import { fixture } from '../fixture.mjs';
import { API_PATH, connectionBlock, customerData, customerOf, link } from './estore_session.mjs';
import { money, toCents, weightList } from '../estore_money.mjs';

/**
 * Builds a fresh catalogue and puts it on state.estore, which other routes' init functions also
 * fill, so the object is created only when it is not there yet. A second call replaces the whole
 * catalogue, stock included.
 */
export function init(state) {
  state.estore ??= {};
  const catalogue = fixture('estore_catalogue');
  // The generated products go after the fixture's own, so the default sort lists them last, and on
  // a duplicate id productById finds the fixture's product. The push changes the object fixture()
  // returned, so that object must not be shared between calls, or the generated rows would pile
  // up.
  catalogue.products.push(...generatedProducts(catalogue.generated));
  state.estore.catalogue = catalogue;
}

/** The products of the fixture's "generated" block, the same on every reset. */
export function generatedProducts(spec) {
  // Without a "generated" block the result is an empty array, which the caller can still spread
  // into push.
  if (!spec) return [];
  const products = [];
  for (let i = 0; i < spec.count; i += 1) {
    const number = String(i + 1).padStart(4, '0');
    // Cents run from 150 to 4999 and wrap round: i = 0 gives 150, i = 35 gives 4945, and i = 36
    // gives 4932 % 4850 + 150 = 232. Neighbouring products therefore differ in price without any
    // random numbers.
    const cents = 150 + ((i * 137) % 4850);
    const byWeight = i % 11 === 10;
    // The conditions are independent and can meet in one product: i = 62 is both discounted (62 %
    // 7 = 6) and out of stock (62 % 9 = 8). At i = 6 the price is 9.72 and the rsp 10.72. firstId
    // has to be a number, since a text value would be joined to i instead of added. The optional
    // keys are left out when they do not apply, and readers test them for truthiness.
    products.push({
      id: String(spec.firstId + i),
      name: `Value Pack No. ${number}`,
      brand: spec.brand,
      category: spec.category,
      price: cents / 100,
      rsp: i % 7 === 6 ? (cents + 100) / 100 : null,
      stock: i % 9 === 8 ? 0 : 40,
      description: `Value pack number ${number}, packed for the week's shopping.`,
      tags: 'value pack,bulk',
      ...(byWeight ? { weights: [0.5, 1, 2], uom: 'kg' } : {}),
      ...(i % 13 === 12 ? { isNew: true } : {}),
    });
  }
  return products;
}

/** Replaceable by the cart route: how many of a product the customer already has in the cart. */
export const hooks = {
  /** (state, customerId, productId) => number */
  inCartQuantity: () => 0,
};

const picture = (origin, kind, id) => `${origin}/images/${kind}/${id}.svg`;

/** A category's picture file name: its name in lower case, "&" as "and", words joined by "_" ("dairy_and_eggs"). */
const categoryPictureName = (name) =>
  name
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');

/**
 * The id is turned into text before comparing, so a number or a string works, but the ids in the
 * catalogue must be strings. An unknown or missing id gives undefined, which callers have to
 * handle.
 */
export const productById = (state, id) => state.estore.catalogue.products.find((p) => p.id === String(id));

/** The price text of an amount of the fixtures (a number such as 5.9), through integer cents. */
export const priceText = (state, amount) => money(state, toCents(amount));

/**
 * An id without a brand gives an empty string, so a product with an unknown brand still gets a
 * row.
 */
const brandName = (state, id) => state.estore.catalogue.brands.find((b) => b.manufacturerId === id)?.name ?? '';

/**
 * The caller's key and token are copied into the links of a reply, so that following a link acts
 * for the same customer. Missing values become empty strings.
 */
const auth = (query) => ({ key: query.key ?? '', token: query.token ?? '' });

/**
 * The hook is looked up on the hooks object at call time, so the function that the cart's init
 * assigns is used from then on. That function makes the customer's cart on first use, so merely
 * listing products can create it. A guest gets 0 without the hook being called.
 */
function inCart(state, query, product) {
  const customer = customerOf(state, query);
  return customer ? hooks.inCartQuantity(state, customer, product.id) : 0;
}

/** One product row of a list reply. */
export function productRow({ state, origin, query }, product) {
  const a = auth(query);
  // A missing rsp gives an empty RSPprice and "False" for isdiscounted. A missing picture is the
  // text 'null' here, while the detail and wishlist replies use an empty string. Stock goes out
  // twice, as a number in totalstock and as text in current_product_quantity.
  return {
    product_id: product.id,
    thumb: product.noPicture ? 'null' : picture(origin, 'products', product.id),
    name: product.name,
    manufacturer: brandName(state, product.brand),
    description: product.description,
    price: priceText(state, product.price),
    RSPprice: product.rsp ? priceText(state, product.rsp) : '',
    isdiscounted: product.rsp ? 'True' : 'False',
    special: '',
    tax: priceText(state, product.price),
    minimum: '1',
    rating: 0,
    totalstock: product.stock,
    stock: product.stock > 0 ? 'In Stock' : 'Out Of Stock',
    current_product_quantity: String(product.stock),
    in_cart_quantity: String(inCart(state, query, product)),
    href: link(origin, 'product/product', { product_id: product.id, ...a }),
    preorder_item: product.preorder ? '1' : '0',
    isSoldByWeightItem: product.weights ? '1' : '0',
    new_label: product.isNew ? 'True' : 'False',
    new_label_color_code: '#FE7A15',
    add_to_cart: link(origin, 'catalog/cart/link_add', { product_id: product.id, ...a }),
    add_wishlist: link(origin, 'customer/wishlist/add', { product_id: product.id, ...a }),
    weight_list: weightList(state, product),
  };
}

/**
 * The value joins sort and order with "-", but links carry the two as separate parameters, which
 * listPage reads back. 'p.sort_order' has no branch in sorted(), so it leaves the products in
 * catalogue order.
 */
const SORTS = [
  { text: 'Default', value: 'p.sort_order-ASC', sort: 'p.sort_order', order: 'ASC' },
  { text: 'Name (A - Z)', value: 'pd.name-ASC', sort: 'pd.name', order: 'ASC' },
  { text: 'Price (Low > High)', value: 'p.price-ASC', sort: 'p.price', order: 'ASC' },
  { text: 'Price (High > Low)', value: 'p.price-DESC', sort: 'p.price', order: 'DESC' },
];

/**
 * Works on a copy because sort and reverse change an array in place, and the caller's list should
 * keep its order.
 */
function sorted(products, sort, order) {
  const list = [...products];
  if (sort === 'pd.name') list.sort((x, y) => x.name.localeCompare(y.name));
  if (sort === 'p.price') list.sort((x, y) => x.price - y.price);
  // Descending is the ascending result turned round, so products of equal price swap places too: A
  // 5, B 5, C 3 sorts to C, A, B and comes out as B, A, C. With an unknown sort, DESC reverses the
  // catalogue order.
  if (order === 'DESC') list.reverse();
  return list;
}

/**
 * One page of a product list. `route` and `params` rebuild the list's own links
 * (sort orders and the next page) so the app can follow them unchanged.
 */
function listPage(ctx, products, route, params) {
  const { state, origin, query } = ctx;
  const a = auth(query);
  const size = state.estore.catalogue.pageSize;
  // Text that is not a number, zero and negative pages all become page 1, and "2x" is read as 2.
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const sort = query.sort ?? 'p.sort_order';
  const order = query.order ?? 'ASC';
  // The full list is sorted before it is cut into pages. Sorting only the slice would order
  // products within a page but not across pages.
  const all = sorted(products, sort, order);
  // With a size of 20, page 2 takes indexes 20 to 39. A page past the end gives no rows and no
  // next link, not an error.
  const rows = all.slice((page - 1) * size, page * size);
  // Strictly less, so a list that ends exactly on a page boundary offers no empty extra page: 40
  // products at 20 per page stop at page 2, because 40 < 40 is false.
  const more = page * size < all.length;
  // Sort links leave out the page, so changing the order starts again at page 1, while next_page
  // keeps the current sort and order. product_total counts the whole list, not this page.
  return {
    products: rows.map((p) => productRow(ctx, p)),
    sorts: SORTS.map((s) => ({ text: s.text, value: s.value, href: link(origin, route, { ...params, sort: s.sort, order: s.order, ...a }) })),
    sort,
    order,
    item_in_cart: '0',
    show_cart_wishlist: '1',
    product_total: String(all.length),
    next_page: more ? link(origin, route, { ...params, sort, order, page: page + 1, ...a }) : '',
    not_login_cart: 'Please login to add items to your cart.',
    not_login_wishlist: 'Please login to save items to your wishlist.',
    'api-connection': connectionBlock(state, query),
  };
}

function categoryPage(ctx) {
  const { state, query } = ctx;
  const catalogue = state.estore.catalogue;
  // The path is "parent" or "parent_child", as categoryTree writes it: "3_7" means child 7 of
  // category 3. Category ids therefore must not contain "_" themselves.
  const ids = String(query.path ?? '').split('_');
  const parent = catalogue.categories.find((c) => c.categoryId === ids[0]);
  const child = parent?.children.find((c) => c.categoryId === ids[1]);
  // Products hold a child category's id, so a parent page has to gather those of its children. A
  // child id not found under the parent falls back to the whole parent, and an unknown parent
  // gives an empty list.
  const inside = child ? [child.categoryId] : (parent?.children ?? []).map((c) => c.categoryId);
  const products = catalogue.products.filter((p) => inside.includes(p.category));
  // The path is passed on as it was received, so that sort and next-page links open the same
  // category again.
  const reply = listPage(ctx, products, 'product/category', { path: query.path ?? '' });
  const name = child?.name ?? parent?.name ?? '';
  // The spread comes first so that the fields below add to the list reply. Breadcrumb links carry
  // no key or token, unlike the product links.
  return {
    ...reply,
    limit: String(catalogue.pageSize),
    img: '',
    imgxs: '',
    description: name,
    breadcrumbs: [
      { text: 'Home', href: link(ctx.origin, 'common/home') },
      ...(name ? [{ text: name, href: link(ctx.origin, 'product/category', { path: query.path ?? '' }) }] : []),
    ],
    categories: [],
  };
}

function matching(state, keyword) {
  const words = String(keyword).trim().toLowerCase();
  // An empty string is contained in any text, so without this check a blank keyword would return
  // the whole catalogue.
  if (!words) return [];
  // The keyword is matched as one phrase, not word by word: "pack value" does not find "Value Pack
  // No. 0001". Tags are searched as one comma-separated text.
  return state.estore.catalogue.products.filter((p) => p.name.toLowerCase().includes(words) || p.tags.toLowerCase().includes(words));
}

/**
 * Serves both typed searches and followed suggestions; they differ only in the history parameter.
 * listPage gets just the search text for its links, so paging or sorting does not record the
 * keyword again.
 */
function searchPage(ctx) {
  const { state, query } = ctx;
  const keyword = query.search ?? '';
  const customer = customerOf(state, query);
  // The product list link of a search (not of a suggestion) records the keyword.
  if (query.history === '1' && customer && keyword.trim()) {
    // This is the customer's stored array, so the splice and unshift below change the saved
    // history directly.
    const history = customerData(state, customer).searchHistory;
    const known = history.findIndex((h) => h.keyword.toLowerCase() === keyword.trim().toLowerCase());
    // The earlier entry is taken out, whatever its letter case, so a repeated search moves to the
    // front with its newest spelling and does not appear twice.
    if (known >= 0) history.splice(known, 1);
    // The id is the time in milliseconds followed by the number of entries left, so with two
    // others it ends in 2. It is kept as text because removeSearch compares it strictly with the
    // query value.
    history.unshift({ id: String(Date.now()) + String(history.length), keyword: keyword.trim() });
  }
  const reply = listPage(ctx, matching(state, keyword), 'product/search', { search: keyword });
  return { ...reply, limit: String(state.estore.catalogue.pageSize), img: '', imgxs: '', description: '', breadcrumbs: [], categories: [] };
}

function productDetails(ctx) {
  const { state, origin, query } = ctx;
  const product = productById(state, query.product_id);
  const block = connectionBlock(state, query);
  // An unknown product is reported by an empty product_name beside the connection block, with no
  // separate error field.
  if (!product) return { product_name: '', 'api-connection': block };
  // Prices, stock texts and links are taken from the list row, so the detail page and the lists
  // agree. A change to productRow shows here too.
  const row = productRow(ctx, product);
  const a = auth(query);
  // An option value stands for another product: picking it means opening that product through
  // variant_link, and the value naming the current product is marked selected. If the variant is
  // not in the catalogue, the current product's price is shown. Value ids join the option id and
  // the index, so the third value of option "5" is "52".
  const options = (product.options ?? []).map((o) => ({
    product_option_id: o.id,
    option_id: o.id,
    name: o.name,
    type: 'select',
    value: '',
    required: '1',
    product_option_value: o.values.map((v, i) => ({
      product_option_value_id: `${o.id}${i}`,
      option_value_id: `${o.id}${i}`,
      name: v.name,
      image: picture(origin, 'products', v.product),
      price: priceText(state, productById(state, v.product)?.price ?? product.price),
      price_prefix: '',
      variant_product_id: v.product,
      selected_option: v.product === product.id ? '1' : '0',
      variant_link: link(origin, 'product/product', { product_id: v.product, ...a }),
    })),
  }));
  // Points are the price rounded to whole units, so 5.9 earns 6 and 5.4 earns 5. The options field
  // is not left empty: a product without options gets one entry whose product_option_id is the
  // text 'null'.
  return {
    product_name: product.name,
    product_id: product.id,
    manufacturer: row.manufacturer,
    model: `SKU-${product.id}`,
    reward: '',
    points: String(Math.round(product.price)),
    text_buy_with_point: '',
    text_point_earn: `Earn ${Math.round(product.price)} points`,
    description: product.description,
    stock: row.stock,
    totalstock: product.stock,
    rating: 0,
    popup: product.noPicture ? '' : picture(origin, 'products', product.id),
    thumb: product.noPicture ? '' : picture(origin, 'products', product.id),
    images: product.noPicture
      ? []
      : [
          { popup: picture(origin, 'products', product.id), thumb: picture(origin, 'products', product.id) },
          { popup: picture(origin, 'products', `${product.id}_back`), thumb: picture(origin, 'products', `${product.id}_back`) },
        ],
    image_banner: '',
    image_bannerxs: '',
    price: row.price,
    RSPprice: row.RSPprice,
    isdiscounted: row.isdiscounted,
    special: '',
    tax: row.tax,
    discounts: '',
    minimum: '1',
    options: options.length > 0 ? options : [{ product_option_id: 'null', product_option_value: [], name: '', type: '', value: '' }],
    review_status: '0',
    review_guest: '0',
    reviews: '',
    share: row.href,
    products_related: '',
    tags: product.tags,
    new_label: row.new_label,
    new_label_color_code: row.new_label_color_code,
    preorder_item: row.preorder_item,
    weight_list: row.weight_list,
    isSoldByWeightItem: row.isSoldByWeightItem,
    current_product_quantity: row.current_product_quantity,
    in_cart_quantity: row.in_cart_quantity,
    add_to_cart: row.add_to_cart,
    add_wishlist: row.add_wishlist,
    not_login_cart: 'Please login to add items to your cart.',
    not_login_wishlist: 'Please login to save items to your wishlist.',
    show_cart_wishlist: '1',
    item_in_cart: '0',
    'api-connection': block,
  };
}

function brandGroups({ state, query }) {
  const filter = String(query.filter ?? '').trim().toLowerCase();
  // An empty filter matches every brand. The sort works on the new array that filter returns, so
  // the catalogue's own brand order is untouched.
  const brands = state.estore.catalogue.brands
    .filter((b) => b.name.toLowerCase().includes(filter))
    .sort((x, y) => x.name.localeCompare(y.name));
  // A Map gives its keys back in insertion order, so the groups come out alphabetically only
  // because the brands were sorted first.
  const groups = new Map();
  for (const b of brands) {
    // Needs a non-empty name, since an empty one has no first character and toUpperCase would
    // throw.
    const title = b.name[0].toUpperCase();
    if (!groups.has(title)) groups.set(title, []);
    groups.get(title).push({ manufacturer_id: b.manufacturerId, name: b.name });
  }
  return {
    categories: [...groups].map(([title, manufacturer]) => ({ title, manufacturer })),
    'api-connection': connectionBlock(state, query),
  };
}

function brandPage(ctx) {
  const { state, query } = ctx;
  const id = String(query.manufacturer_id ?? '');
  // The comparison is strict against text, so brand ids in the catalogue have to be strings. A
  // missing manufacturer_id becomes an empty string.
  const reply = listPage(ctx, state.estore.catalogue.products.filter((p) => p.brand === id), 'catalog/product/in_brand', { manufacturer_id: id });
  // The limit is a number here, while the category and search pages send it as text.
  return { ...reply, limit: state.estore.catalogue.pageSize };
}

function categoryTree({ state, origin, query }) {
  const a = auth(query);
  return {
    categories: state.estore.catalogue.categories.map((c) => ({
      name: c.name,
      image: picture(origin, 'categories', categoryPictureName(c.name)),
      imagexs: picture(origin, 'categories', `${categoryPictureName(c.name)}_banner`),
      column: '1',
      href: link(origin, 'product/category', { path: c.categoryId, ...a }),
      children: c.children.map((k) => ({
        c_name: k.name,
        c_image: picture(origin, 'categories', categoryPictureName(k.name)),
        c_href: link(origin, 'product/category', { path: `${c.categoryId}_${k.categoryId}`, ...a }),
      })),
    })),
    item_in_cart: '0',
    'api-connection': connectionBlock(state, query),
  };
}

function search({ state, origin, query, body }) {
  const a = auth(query);
  // A missing body or a keyword that is not text counts as an empty keyword, which yields no
  // suggestions.
  const keyword = typeof body?.keyword === 'string' ? body.keyword : '';
  const found = matching(state, keyword).slice(0, 5);
  const words = keyword.trim().toLowerCase();
  // The Set drops tags shared by several products before the cut to five, so repeats cannot use up
  // the places. The check on words is needed because an empty string would match every tag.
  const tags = words
    ? [...new Set(state.estore.catalogue.products.flatMap((p) => p.tags.split(',')))].filter((t) => t.includes(words)).slice(0, 5)
    : [];
  // Only product_list carries history=1. Suggestion links go to the same route without it, so
  // following one does not add to the recent searches.
  return {
    keyword,
    suggestion: {
      product_name: found.map((p) => ({ name: p.name, product: link(origin, 'product/search', { search: p.name, ...a }) })),
      product_tag: tags.map((t) => ({ name: t, product: link(origin, 'product/search', { search: t, ...a }) })),
    },
    product_list: link(origin, 'product/search', { search: keyword, history: 1, ...a }),
    'api-connection': connectionBlock(state, query),
  };
}

function searchHistory({ state, origin, query }) {
  const a = auth(query);
  const customer = customerOf(state, query);
  // A guest gets an empty list, not a refusal. For a customer the newest search comes first,
  // because searchPage inserts at the front.
  const history = customer ? customerData(state, customer).searchHistory : [];
  return {
    search_data: history.map((h) => ({
      customer_search_id: h.id,
      customer_id: customer,
      keyword: h.keyword,
      remove_history: link(origin, 'catalog/category/search_history/remove', { customer_search_id: h.id, ...a }),
      product_list: link(origin, 'product/search', { search: h.keyword, ...a }),
    })),
    search_record: history.length,
    'api-connection': connectionBlock(state, query),
  };
}

function removeSearch({ state, query }) {
  const customer = customerOf(state, query);
  const block = connectionBlock(state, query);
  if (!customer) return { status: 'False', success: 'False', message: 'Please login first.', 'api-connection': block };
  const history = customerData(state, customer).searchHistory;
  const at = history.findIndex((h) => h.id === query.customer_search_id);
  // The check matters because findIndex gives -1 for an unknown id, and splice(-1, 1) would delete
  // the last entry.
  if (at >= 0) history.splice(at, 1);
  // An unknown id still has status "True"; only success and the message tell that nothing was
  // removed.
  return { status: 'True', success: at >= 0 ? 'True' : 'False', message: at >= 0 ? 'Search removed.' : 'Search not found.', 'api-connection': block };
}

function wishlist(ctx) {
  const { state, origin, query } = ctx;
  const a = auth(query);
  const customer = customerOf(state, query);
  const ids = customer ? customerData(state, customer).wishlist : [];
  // Ids whose product is no longer in the catalogue are skipped in the reply but stay in the
  // stored list, and total_wishlist counts only the products shown.
  const products = ids.map((id) => productById(state, id)).filter(Boolean);
  return {
    products: products.map((p) => {
      const row = productRow(ctx, p);
      return {
        product_id: p.id,
        thumb: p.noPicture ? '' : row.thumb,
        name: p.name,
        model: `SKU-${p.id}`,
        stock: row.stock,
        price: row.price,
        RSPprice: row.RSPprice,
        isdiscounted: row.isdiscounted,
        special: '',
        manufacturer: row.manufacturer,
        href: row.href,
        add_to_cart: row.add_to_cart,
        remove: link(origin, 'customer/wishlist/remove', { product_id: p.id, ...a }),
      };
    }),
    message: customer ? (products.length ? '' : 'Your wishlist is empty.') : 'Please login to view your wishlist.',
    total_wishlist: String(products.length),
    item_in_cart: '0',
    'api-connection': connectionBlock(state, query),
  };
}

/**
 * Makes the handler for adding or removing, depending on the flag. The login is checked before the
 * product, so a guest asking for an unknown product is told to log in.
 */
function wishlistChange(add) {
  return ({ state, query }) => {
    const block = connectionBlock(state, query);
    const customer = customerOf(state, query);
    const product = productById(state, query.product_id);
    if (!customer) return { status: 'False', success: 'False', message: 'Please login to save items to your wishlist.', 'api-connection': block };
    if (!product) return { status: 'False', success: 'False', message: 'Product not found.', 'api-connection': block };
    const list = customerData(state, customer).wishlist;
    const at = list.indexOf(product.id);
    // Both changes can be repeated without harm: adding twice keeps one entry, and removing an
    // absent product leaves the list alone. The reply reports success in either case.
    if (add && at < 0) list.push(product.id);
    if (!add && at >= 0) list.splice(at, 1);
    const message = add ? `${product.name} has been added to your wishlist.` : `${product.name} has been removed from your wishlist.`;
    return { status: 'True', success: 'True', message, 'api-connection': block };
  };
}

/**
 * Catalogue operations share one path, so the route value is what tells them apart.
 */
const get = (op, route, handle) => ({ op, method: 'GET', path: API_PATH, route, handle });

/**
 * Category and search lists are registered under the same op with different routes, so anything
 * that selects by op name covers both. The search suggestion entry is written out because get()
 * fixes the method to GET.
 */
export const routes = [
  get('getProductCategories', 'catalog/category', categoryTree),
  get('getBrand', 'catalog/product/by_brand', brandGroups),
  get('getInBrand', 'catalog/product/in_brand', brandPage),
  get('getProductInCategory', 'product/category', categoryPage),
  get('getProductInCategory', 'product/search', searchPage),
  get('getProductCatalogDescription', 'product/product', productDetails),
  { op: 'postProductCategorySearch', method: 'POST', path: API_PATH, route: 'catalog/category/search', handle: search },
  get('getSearchHistory', 'catalog/category/search_history', searchHistory),
  get('getRemoveRecentSearch', 'catalog/category/search_history/remove', removeSearch),
  get('getItemWishlist', 'customer/wishlist', wishlist),
  get('getAddToWishlist', 'customer/wishlist/add', wishlistChange(true)),
  get('getRemoveFromWishlist', 'customer/wishlist/remove', wishlistChange(false)),
];
