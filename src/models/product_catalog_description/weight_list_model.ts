// One weight choice of a product sold by weight (product details, product rows, cart rows).
import { model, text } from '../decode';

export const WeightListModel = model({ weight: text(), uom: text(), price: text() });
export type WeightListModel = ReturnType<typeof WeightListModel.fromJson>;
