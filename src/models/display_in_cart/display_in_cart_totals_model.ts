// One line of the cart's totals.
import { model, text } from '../decode';

export const DisplayInCartTotalsModel = model({ title: text(), text: text() });
export type DisplayInCartTotalsModel = ReturnType<typeof DisplayInCartTotalsModel.fromJson>;
