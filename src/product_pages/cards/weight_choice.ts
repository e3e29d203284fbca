// A product's weight choice: the member picks one of the product's own weights in
// the list dialog; until then its first weight is chosen.
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import type { WeightListModel } from '../../models/product_catalog_description/weight_list_model';
import { weightLabel } from './product_rules';
import { pageContext } from '../../widget/page_context';

/** The entry shown and sent: the chosen one while it is still in the list, else the list's first. */
export function shownWeight(weights: readonly WeightListModel[], chosen: WeightListModel | undefined): WeightListModel | undefined {
  if (chosen && weights.some((w) => w.weight === chosen.weight && w.uom === chosen.uom)) return chosen;
  return weights[0];
}

/** Opens the dialog with `weights`; `onChosen` runs with the line tapped, after the dialog has closed. */
export function chooseWeight(weights: readonly WeightListModel[], onChosen: (entry: WeightListModel) => void): void {
  void pageContext().dialogs.showDropdownDialog({
    customDropdownDialogModels: weights.map((entry) => new CustomDropdownDialogModel({ label: weightLabel(entry), value: entry })),
    onPressed: async (row, close) => {
      await close();
      onChosen(row.value);
    },
  });
}
