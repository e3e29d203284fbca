// Member client, wallet: e-wallets, transactions, favourites and paid-membership payments.
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { InsertPaymentTransModel } from '../../models/insert_payment_trans/insert_payment_trans_model';
import { PaymentGatewayModel } from '../../models/payment_gateway/payment_gateway_model';
import { GetAllFavouritesModel } from '../../models/get_all_favourites/get_all_favourites_model';
import { TransactionModel } from '../../models/transaction/transaction_model';
import { WalletModel } from '../../models/wallet/wallet_model';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmWalletClient extends CrmFrame {
  /** The member's e-wallets and their movements. */
  getWallet({ accountNumber, ...address }: CrmAddress & { accountNumber: string }) {
    return this.send(address, { number: 44, method: 'GET', path: 'wallet', parameters: { accountno: accountNumber }, model: WalletModel });
  }

  /** The member's transactions in `optionMonth` ("YYYY-MM"). */
  getTransaction({ accountNumber, optionMonth, ...address }: CrmAddress & { accountNumber: string; optionMonth: string }) {
    return this.send(address, { number: 46, method: 'GET', path: 'transaction', parameters: { accountno: accountNumber, month: optionMonth }, model: TransactionModel });
  }

  /** The item lines of one transaction (its "Guid"). */
  getTransactionItemize({ accountNumber,
    optionMonth,
    guid, ...address }: CrmAddress & { accountNumber: string; optionMonth: string; guid: string }) {
    return this.send(address, { number: 46, method: 'GET', path: 'transaction', parameters: { accountno: accountNumber, month: optionMonth, guid }, model: TransactionModel });
  }

  /** The member's favourite products. */
  getAllFavourites({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, {
      number: 47,
      method: 'GET',
      path: 'getallfavourites',
      parameters: { accountno: accountNumber, cardno: cardNumber },
      jsonContentType: true,
      model: GetAllFavouritesModel,
    });
  }

  /** Removes one favourite (its "Fav_guid" as `itemCode`). */
  putRemoveFavourites({ itemCode, accountNo, cardNo, ...address }: CrmAddress & { itemCode: string; accountNo: string; cardNo: string }) {
    return this.send(address, {
      number: 48,
      method: 'PUT',
      path: 'removefavourites',
      parameters: { id: itemCode, accountno: accountNo, cardno: cardNo },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }

  /** The payment gateways offered for a paid membership. */
  getPaymentGateway(address: CrmAddress) {
    return this.send(address, { number: 29, method: 'GET', path: 'payment_gateway', model: PaymentGatewayModel });
  }

  /** Opens a payment transaction; `amount` is sent as the gateway list gave it. */
  postInsertPaymentTrans({ paymentType, email, amount, ...address }: CrmAddress & { paymentType: string; email: string; amount: string }) {
    return this.send(address, { number: 30, method: 'POST', path: 'insert_payment_trans', parameters: { type: paymentType, email, amount }, jsonContentType: true, model: InsertPaymentTransModel });
  }

  /** Marks a payment transaction paid. */
  putUpdatePaymentTrans({ refNo, ...address }: CrmAddress & { refNo: string }) {
    return this.send(address, { number: 28, method: 'PUT', path: 'update_payment_trans', parameters: { refno: refNo }, jsonContentType: true, model: CrmResponseModel });
  }
}
