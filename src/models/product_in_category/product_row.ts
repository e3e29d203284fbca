// What the product rows of the brand and category grids share: their keys, the
// placeholder picture for a row without one, and the grid's chosen quantity.
import * as z from 'zod/mini';
import { decoded, integer, list, text } from '../decode';
import { withNoImage } from '../no_image';
import { apiConnection } from '../api_connection/api_connection_model';
import { WeightListModel } from '../product_catalog_description/weight_list_model';

/**
 * A row's picture: an empty, absent, null or "null" thumb is read as "" (no picture),
 * which `withProductPlaceholders` turns into the placeholder. Any other text is kept as sent.
 */
export const thumbWithPlaceholder = () => decoded(text(), (thumb) => (thumb === 'null' ? '' : thumb));

/**
 * The list with the placeholder ("no_image.png" under `imagePath`) for every row without
 * a picture; with no image path configured such a row makes the reply unreadable.
 */
export function withProductPlaceholders<M extends { products: ProductRow[] }>(model: M, imagePath: string): M {
  return { ...model, products: withNoImage(model.products, 'thumb', imagePath, true) };
}

export const productRowShape = {
  product_id: text(),
  name: text(),
  manufacturer: text(),
  thumb: thumbWithPlaceholder(),
  price: text(),
  RSPprice: text(),
  isdiscounted: text(),
  stock: text(),
  current_product_quantity: text(),
  in_cart_quantity: text(),
  href: text(),
  preorder_item: text(),
  isSoldByWeightItem: text(),
  new_label: text(),
  new_label_color_code: text(),
  add_to_cart: text(),
  add_wishlist: text(),
  weight_list: list(WeightListModel),
  // Read for their types only.
  description: text(),
  special: text(),
  tax: text(),
  minimum: text(),
  rating: integer(),
  totalstock: integer(),
};

type RowJson = z.output<z.ZodMiniObject<typeof productRowShape>>;

export interface ProductRow {
  productId: string;
  name: string;
  manufacturer: string;
  thumb: string;
  price: string;
  rSPprice: string;
  isdiscounted: string;
  stock: string;
  currentProductQuantity: string;
  inCartQuantity: string;
  href: string;
  preorderItem: string;
  isSoldByWeightItem: string;
  newLabel: string;
  newLabelColorCode: string;
  addToCart: string;
  addWishlist: string;
  weightList: WeightListModel[];
  /** The quantity chosen on the grid; not from the reply, 1 when the row is read. */
  count: number;
}

export function productRowFromJson(v: RowJson): ProductRow {
  return {
    productId: v.product_id,
    name: v.name,
    manufacturer: v.manufacturer,
    thumb: v.thumb,
    price: v.price,
    rSPprice: v.RSPprice,
    isdiscounted: v.isdiscounted,
    stock: v.stock,
    currentProductQuantity: v.current_product_quantity,
    inCartQuantity: v.in_cart_quantity,
    href: v.href,
    preorderItem: v.preorder_item,
    isSoldByWeightItem: v.isSoldByWeightItem,
    newLabel: v.new_label,
    newLabelColorCode: v.new_label_color_code,
    addToCart: v.add_to_cart,
    addWishlist: v.add_wishlist,
    weightList: v.weight_list,
    count: 1,
  };
}

/**
 * What the brand and category list replies share beside their rows and sort orders:
 * the kept keys, and "sort", "order" and "item_in_cart" read for their types only.
 */
export const productListShape = {
  show_cart_wishlist: text(),
  product_total: text(),
  next_page: text(),
  not_login_cart: text(),
  not_login_wishlist: text(),
  'api-connection': apiConnection(),
  sort: text(),
  order: text(),
  item_in_cart: text(),
};

/** The fields of both product list replies, by their JSON keys. */
export const productListFields = {
  products: 'products',
  sorts: 'sorts',
  showCartWishlist: 'show_cart_wishlist',
  productTotal: 'product_total',
  nextPage: 'next_page',
  notLoginCart: 'not_login_cart',
  notLoginWishlist: 'not_login_wishlist',
  apiConnection: 'api-connection',
} as const;

/** A sort order offered for a product list. */
export const productSortShape = { text: text(), value: text(), href: text() };

/** Builds a zod row schema with `fromJson`. */
export function rowModel<S extends z.core.$ZodShape, T>(shape: S, build: (v: z.output<z.ZodMiniObject<S>>) => T) {
  const schema = decoded(z.object(shape), build);
  return Object.assign(schema, { fromJson: (json: unknown): T => schema.parse(json) });
}
