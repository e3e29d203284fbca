// The app bar's cart button with the cart's item count; a tap opens the cart
// unless it is empty ("0").
import { IonIcon } from '@ionic/react';
import { cart as cartIcon } from 'ionicons/icons';
import { colorCode4, cssColor } from '../../globals';
import { fontColor as readFontColor } from '../../widget/theme_colors';

export function CartBadgeButton({ count, onOpen }: { count: string; onOpen: () => void }) {
  const font = cssColor(readFontColor());
  return (
    <button type="button" className="bw-cart-badge" aria-label="cart" data-testid="cart-badge" onClick={() => count !== '0' && onOpen()}>
      <IonIcon icon={cartIcon} style={{ color: font, fontSize: 24 }} />
      <span style={{ background: cssColor(colorCode4), color: font }} data-testid="cart-badge-count">
        {count}
      </span>
    </button>
  );
}

