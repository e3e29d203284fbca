// A product row's two buttons: the heart (wish list), then the cart label.
import { Icon } from '../ionic/icon';
import { heart } from 'virtual:ionicons';
import { cssColor } from '../../globals';
import '../widget.css';

export interface CartWishListButtonProps {
  buttonColor: number;
  textColor: number;
  buttonLabel: string;
  cartOnPressed?: () => void;
  wishListOnPressed?: () => void;
}

export function CartWishListButton({ buttonColor, textColor, buttonLabel, cartOnPressed, wishListOnPressed }: CartWishListButtonProps) {
  const style = { background: cssColor(buttonColor), color: cssColor(textColor), height: 34, padding: '0 12px', borderRadius: 4 };
  return (
    <div className="bw-cart-wish-list-button" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <button type="button" className="bw-raised-button" aria-label="wish list" onClick={wishListOnPressed} disabled={!wishListOnPressed} style={style}>
        <Icon icon={heart} style={{ color: cssColor(textColor) }} />
      </button>
      <button type="button" className="bw-raised-button" onClick={cartOnPressed} disabled={!cartOnPressed} style={style}>
        {buttonLabel}
      </button>
    </div>
  );
}
