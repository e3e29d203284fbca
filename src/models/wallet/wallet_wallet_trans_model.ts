// One movement of the member's e-wallet.
import { keep, mappedModel, text } from '../decode';

export const WalletWalletTransModel = mappedModel(
  {
    trans_guid: text(),
    /** The kind of movement. */
    trans_type: text(),
    module: text(),
    account_no: text(),
    card_no: text(),
    name: text(),
    ref_no: text(),
    amount: text(),
    credit: text(),
    remark: text(),
    trans_date: text(),
    created_at: text(),
    created_by: text(),
    void: text(),
    void_at: text(),
    void_by: text(),
    void_cross_ref_no: text(),
    void_reason: text(),
    posted: text(),
    posted_at: text(),
    posted_cross_ref_no: text(),
    receipt_no: text(),
    pos_id: text(),
    cashier_id: text(),
  },
  keep('trans_type', 'ref_no', 'amount', 'trans_date'),
);
export type WalletWalletTransModel = ReturnType<typeof WalletWalletTransModel.fromJson>;
