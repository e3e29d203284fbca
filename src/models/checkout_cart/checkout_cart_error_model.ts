// Why the store will not submit the order now (HTML text).
import { model, text } from '../decode';

export const CheckoutCartErrorModel = model({ message: text() });
export type CheckoutCartErrorModel = ReturnType<typeof CheckoutCartErrorModel.fromJson>;
