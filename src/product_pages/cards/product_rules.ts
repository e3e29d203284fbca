// The rules a product card and the product details follow: quantities, the
// counter's bounds and colours, the weight key sent for a weight, the colour of
// the "New" badge, and which cart route and buttons a product gets.
import { colorCode6, colorCode7 } from '../../globals';
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';

/** A quantity text as a number; "" and anything that is not a number count as 0. */
export function quantityOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The weight as the cart reads it: the part before the first "." and the part up to
 * the next "." joined by "_" (1.5 gives 1_5, 2.00 gives 2_00); a weight without "."
 * is sent as it stands.
 */
export function weightKeyOf(weight: string): string {
  const parts = weight.split('.');
  if (parts.length < 2) return weight;
  return `${parts[0]}_${parts[1]}`;
}

/** One weight choice as the selector and the dialog write it: 12.90/1.5kg. */
export const weightLabel = (entry: WeightListModel) => `${entry.price}/${entry.weight}${entry.uom}`;

export interface CounterLook {
  canPlus: boolean;
  canMinus: boolean;
  plusButtonColor: number;
  plusTextColor: number;
  minusButtonColor: number;
  minusTextColor: number;
}

/**
 * The counter's state: "+" acts while the count is below available − in cart, "-"
 * while it is above 1. The "+" sign keeps the text colour while the count is below
 * the available quantity alone.
 */
export function counterLook({ counter, available, inCart, themeColor, fontColor }: { counter: number; available: number; inCart: number; themeColor: number; fontColor: number }): CounterLook {
  const canPlus = counter < available - inCart;
  const canMinus = counter > 1;
  return {
    canPlus,
    canMinus,
    plusButtonColor: canPlus ? themeColor : colorCode6,
    plusTextColor: counter < available ? fontColor : colorCode7,
    minusButtonColor: canMinus ? themeColor : colorCode6,
    minusTextColor: canMinus ? fontColor : colorCode7,
  };
}

const BLUE = 0xff2196f3;

/** The "New" badge's colour from a code such as "#D32F2F"; blue when it cannot be read. */
export function newBadgeColor(code: string): number {
  const hash = code.indexOf('#');
  if (hash < 0) return BLUE;
  const rest = code.slice(hash + 1);
  const end = rest.indexOf('#');
  const digits = end < 0 ? rest : rest.slice(0, end);
  if (!/^[0-9a-fA-F]{1,6}$/.test(digits)) return BLUE;
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

export type CartRoute = 'weight' | 'link' | 'quantity';

/** How the cart button adds a product: by weight, by its ready-made link, or by the counter. */
export function cartRouteOf(isSoldByWeightItem: string, addProductQty: string): CartRoute {
  if (isSoldByWeightItem !== '0') return 'weight';
  if (addProductQty === '0') return 'link';
  return 'quantity';
}

export type CartButtonMode = 'guest' | 'active' | 'inactive';

/** A guest gets the sign-in texts; a member can add only what is "In Stock". */
export function cartButtonMode(token: string, stock: string): CartButtonMode {
  if (token === '') return 'guest';
  return stock === 'In Stock' ? 'active' : 'inactive';
}

/** The purchase block shown on a card or the details page. */
export type PurchaseBlock = 'counter' | 'buttonsOnly' | 'weight';

export function purchaseBlockOf(isSoldByWeightItem: string, addProductQty: string): PurchaseBlock {
  if (isSoldByWeightItem !== '0') return 'weight';
  return addProductQty === '0' ? 'buttonsOnly' : 'counter';
}
