// One e-wallet of the member with its balance.
import { keep, mappedModel, text } from '../decode';

export const WalletMemberWalletModel = mappedModel({ acc_balance: text(), tac: text() }, keep('acc_balance'));
export type WalletMemberWalletModel = ReturnType<typeof WalletMemberWalletModel.fromJson>;
