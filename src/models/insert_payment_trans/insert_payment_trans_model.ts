// Reply of "insert_payment_trans": the message and every transaction row.
import { keep, list, mappedModel, text } from '../decode';
import { InsertPaymentTransPaymentTransModel } from './insert_payment_trans_payment_trans_model';

export const InsertPaymentTransModel = mappedModel(
  { payment_trans: list(InsertPaymentTransPaymentTransModel), message: text() },
  keep('message', 'payment_trans'),
);
export type InsertPaymentTransModel = ReturnType<typeof InsertPaymentTransModel.fromJson>;
