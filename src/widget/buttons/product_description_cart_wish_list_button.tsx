// The product page's two buttons in equal halves: the heart, then the cart label.
import { Icon } from '../ionic/icon';
import { heart } from 'virtual:ionicons';
import { cssColor } from '../../globals';
import '../widget.css';

export interface ProductDescriptionCartWishListButtonProps {
  themeColor: number;
  fontColor: number;
  buttonLabel: string;
  cartOnPressed?: () => void;
  wishListOnPressed?: () => void;
}

export function ProductDescriptionCartWishListButton({ themeColor, fontColor, buttonLabel, cartOnPressed, wishListOnPressed }: ProductDescriptionCartWishListButtonProps) {
  const style = { background: cssColor(themeColor), color: cssColor(fontColor), height: 44, width: '100%', borderRadius: 4 };
  return (
    <div className="bw-product-cart-wish-list-button" style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: '1 1 0' }}>
        <button type="button" className="bw-raised-button" aria-label="wish list" onClick={wishListOnPressed} disabled={!wishListOnPressed} style={style}>
          <Icon icon={heart} style={{ color: cssColor(fontColor), fontSize: 22 }} />
        </button>
      </div>
      <div style={{ flex: '1 1 0' }}>
        <button type="button" className="bw-raised-button" onClick={cartOnPressed} disabled={!cartOnPressed} style={style}>
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}
