// One e-wallet row of the renewal details: it counts only by being there (cash
// payment is offered when there is one), so nothing of it is kept.
import { mappedModel, text } from '../decode';

export const RenewDetailsMemberWalletModel = mappedModel(
  {
    wallet_guid: text(),
    wallet_type: text(),
    wallet_name: text(),
    accountno: text(),
    cardno: text(),
    acc_balance: text(),
    outstanding: text(),
    credit_limit: text(),
    tac: text(),
    active: text(),
    created_at: text(),
    created_by: text(),
    updated_at: text(),
    updated_by: text(),
  },
  {},
);
export type RenewDetailsMemberWalletModel = ReturnType<typeof RenewDetailsMemberWalletModel.fromJson>;
