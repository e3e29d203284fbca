// A voucher entry of the cart.
import { model, text } from '../decode';

export const DisplayInCartVouchersModel = model({ key: text(), description: text(), amount: text(), remove: text() });
export type DisplayInCartVouchersModel = ReturnType<typeof DisplayInCartVouchersModel.fromJson>;
