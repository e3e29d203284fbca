// Reply of "wallet": the member's e-wallets and their movements.
import { list, mappedModel, text } from '../decode';
import { WalletMemberWalletModel } from './wallet_member_wallet_model';
import { WalletWalletTransModel } from './wallet_wallet_trans_model';

export const WalletModel = mappedModel(
  { member_wallet: list(WalletMemberWalletModel), wallet_trans: list(WalletWalletTransModel), message: text() },
  { memberWalletModelList: 'member_wallet', walletTransModelList: 'wallet_trans', message: 'message' },
);
export type WalletModel = ReturnType<typeof WalletModel.fromJson>;
