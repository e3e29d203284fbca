// The badges over a product's picture: "Pre-Order" at the top left, "New" at the
// top right and "Sale" below it (or in its place).
import { cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { newBadgeColor } from './product_rules';
import './product_card.css';

export interface ProductBadgesProps {
  preorderItem: string;
  isdiscounted: string;
  newLabel: string;
  newLabelColorCode: string;
  themeColor: number;
  fontColor: number;
}

export function ProductBadges({ preorderItem, isdiscounted, newLabel, newLabelColorCode, themeColor, fontColor }: ProductBadgesProps) {
  const isNew = newLabel === 'True';
  return (
    <>
      {preorderItem === '1' && (
        <span className="bw-badge-preorder" data-testid="badge-preorder" style={{ background: cssColor(themeColor), color: cssColor(fontColor) }}>
          {tr('pre_order_label')}
        </span>
      )}
      <span className="bw-badge-column">
        {isNew && (
          <span className="bw-badge-round" data-testid="badge-new" style={{ background: cssColor(newBadgeColor(newLabelColorCode)) }}>
            {tr('new_label')}
          </span>
        )}
        {isdiscounted === 'True' && (
          <span className="bw-badge-round" data-testid="badge-sale" style={{ background: cssColor(0xfff44336) }}>
            {tr('sale_label')}
          </span>
        )}
      </span>
    </>
  );
}
