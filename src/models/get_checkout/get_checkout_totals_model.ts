// One total line of the checkout.
import { model, text } from '../decode';

export const GetCheckoutTotalsModel = model({ title: text(), text: text() });
export type GetCheckoutTotalsModel = ReturnType<typeof GetCheckoutTotalsModel.fromJson>;
