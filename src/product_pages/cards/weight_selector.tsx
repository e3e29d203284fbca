// The weight selector of a product sold by weight: the chosen weight's price and
// weight, and the arrow that opens the choice.
import { Icon } from '../../widget/ionic/icon';
import { chevronDown } from 'virtual:ionicons';
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';
import { weightLabel } from './product_rules';

export function WeightSelector({ entry, onPressed }: { entry: WeightListModel; onPressed: () => void }) {
  return (
    <button type="button" className="bw-weight-selector" data-testid="weight-selector" onClick={onPressed}>
      <span>{weightLabel(entry)}</span>
      <Icon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}
