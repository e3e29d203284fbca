// What a product card and the product details share about buying one product:
// the counter's look and the shown weight, what Add and the heart do for a guest,
// a member and a product out of stock, and the counter or the weight selector
// above the buttons.
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';
import { CounterButton } from '../../widget/buttons/counter_button';
import { cartButtonMode, cartRouteOf, counterLook, purchaseBlockOf, quantityOf, weightKeyOf, type CartButtonMode, type CounterLook, type PurchaseBlock } from './product_rules';
import { chooseWeight, shownWeight } from './weight_choice';
import { WeightSelector } from './weight_selector';

/** The fields of a grid row or a product's details that buying it reads. */
export interface PurchaseItem {
  productId: string;
  isSoldByWeightItem: string;
  stock: string;
  currentProductQuantity: string;
  inCartQuantity: string;
  weightList: readonly WeightListModel[];
  addToCart: string;
  addWishlist: string;
}

export interface PurchaseActions {
  addToCart: (productId: string, link: string) => Promise<void>;
  addToCartNew: (productId: string, quantity: number) => Promise<void>;
  addToCartSoldByWeightItem: (productId: string, weightKey: string) => Promise<void>;
  addToWishList: (productId: string, link: string) => Promise<void>;
  notSignedIn: (message: string) => void;
}

export interface PurchaseOptions {
  item: PurchaseItem;
  /** The stored token ("" for a guest). */
  token: string;
  /** The shop setting "add_product_qty". */
  addProductQty: string;
  counter: number;
  chosenWeight: WeightListModel | undefined;
  themeColor: number;
  fontColor: number;
  /** An action of this product is on its way. */
  busy: boolean;
  notLoginCart: string;
  notLoginWishlist: string;
  actions: PurchaseActions;
}

export interface Purchase {
  block: PurchaseBlock;
  look: CounterLook;
  weight: WeightListModel | undefined;
  mode: CartButtonMode;
  onCart: () => void;
  onWish: () => void;
}

export function purchaseOf({ item, token, addProductQty, counter, chosenWeight, themeColor, fontColor, busy, notLoginCart, notLoginWishlist, actions }: PurchaseOptions): Purchase {
  const weight = shownWeight(item.weightList, chosenWeight);
  const mode = cartButtonMode(token, item.stock);
  const onCart = () => {
    if (mode === 'guest') return actions.notSignedIn(notLoginCart);
    if (mode !== 'active' || busy) return;
    const route = cartRouteOf(item.isSoldByWeightItem, addProductQty);
    // The weight sent is always this product's own choice.
    if (route === 'weight') void actions.addToCartSoldByWeightItem(item.productId, weight ? weightKeyOf(weight.weight) : '');
    else if (route === 'link') void actions.addToCart(item.productId, item.addToCart);
    else void actions.addToCartNew(item.productId, counter);
  };
  const onWish = () => {
    if (token === '') return actions.notSignedIn(notLoginWishlist);
    if (!busy) void actions.addToWishList(item.productId, item.addWishlist);
  };
  return {
    block: purchaseBlockOf(item.isSoldByWeightItem, addProductQty),
    look: counterLook({ counter, available: quantityOf(item.currentProductQuantity), inCart: quantityOf(item.inCartQuantity), themeColor, fontColor }),
    weight,
    mode,
    onCart,
    onWish,
  };
}

export interface QuantityChoiceProps {
  purchase: Purchase;
  counter: number;
  setCounter: (value: number) => void;
  weightList: readonly WeightListModel[];
  setChosenWeight: (value: WeightListModel) => void;
}

/** The counter, or the weight selector of a product sold by weight, or nothing. */
export function QuantityChoice({ purchase: { block, look, weight }, counter, setCounter, weightList, setChosenWeight }: QuantityChoiceProps) {
  if (block === 'counter') {
    return (
      <CounterButton
        counterButtonLabel={String(counter)}
        minusButtonColor={look.minusButtonColor}
        minusTextColor={look.minusTextColor}
        plusButtonColor={look.plusButtonColor}
        plusTextColor={look.plusTextColor}
        minusOnPressed={() => look.canMinus && setCounter(counter - 1)}
        plusOnPressed={() => look.canPlus && setCounter(counter + 1)}
      />
    );
  }
  if (block === 'weight' && weight) return <WeightSelector entry={weight} onPressed={() => chooseWeight(weightList, setChosenWeight)} />;
  return null;
}
