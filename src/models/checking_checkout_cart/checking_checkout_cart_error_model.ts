// Why the cart may not go to checkout.
import { model, text } from '../decode';

export const CheckingCheckoutCartErrorModel = model({ message: text() });
export type CheckingCheckoutCartErrorModel = ReturnType<typeof CheckingCheckoutCartErrorModel.fromJson>;
