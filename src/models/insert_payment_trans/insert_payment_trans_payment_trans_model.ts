// A new payment transaction: its reference number.
import { model, text } from '../decode';

export const InsertPaymentTransPaymentTransModel = model({ refno: text() });
export type InsertPaymentTransPaymentTransModel = ReturnType<typeof InsertPaymentTransPaymentTransModel.fromJson>;
