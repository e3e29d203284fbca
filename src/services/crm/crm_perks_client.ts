// Member client, perks and rewards: card renewal, vouchers, coupons, point rewards, stamps, perks, points in the cart and redemptions.
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { GetAllCouponModel } from '../../models/get_all_coupon/get_all_coupon_model';
import { GetAllPerksModel } from '../../models/get_all_perks/get_all_perks_model';
import { GetAllPointRedeemVouchersModel } from '../../models/get_all_point_redeem_vouchers/get_all_point_redeem_vouchers_model';
import { GetAllVouchersModel } from '../../models/get_all_vouchers/get_all_vouchers_model';
import { GetVoucherByAccNoModel } from '../../models/get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { connection } from '../../connection';
import { GetVoucherHistoryModel, withVoucherHistoryPlaceholders } from '../../models/get_voucher_history/get_voucher_history_model';
import { PointRulesOptionModel } from '../../models/point_rules_option/point_rules_option_model';
import { RedemptionModel } from '../../models/redemption/redemption_model';
import { RenewDetailsModel } from '../../models/renew_details/renew_details_model';
import { StampModel } from '../../models/stamp/stamp_model';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmPerksClient extends CrmFrame {
  /** What a renewal of the member's card costs, its expiry date and the e-wallet rows. */
  getRenewDetails({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 13, method: 'GET', path: 'renew_details', parameters: { accountno: accountNumber, cardno: cardNumber }, model: RenewDetailsModel });
  }

  /** Renews the card, paid with "point" or "cash" (the e-wallet). */
  putRenewCard({ payType, accountNumber, cardNumber, ...address }: CrmAddress & { payType: string; accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 19, method: 'PUT', path: 'renew_card', parameters: { paytype: payType, accountno: accountNumber, cardno: cardNumber }, model: CrmResponseModel });
  }

  /** The rebate vouchers the member may use. */
  getAllVouchers({ accountNo, cardNo, ...address }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(address, { number: 15, method: 'GET', path: 'getallvouchers', parameters: { accountno: accountNo, cardno: cardNo }, model: GetAllVouchersModel });
  }

  /** The coupons the member may use. */
  getAllCoupon({ accountNo, cardNo, ...address }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(address, { number: 16, method: 'GET', path: 'getallcoupon', parameters: { accountno: accountNo, cardno: cardNo }, model: GetAllCouponModel });
  }

  /** Redeems `quantity` units of a reward for points (a POST, despite the name). */
  getRedeemVoucherPoints({ accountNo,
    cardNo,
    quantity,
    voucherGuid, ...address }: CrmAddress & { accountNo: string; cardNo: string; quantity: string; voucherGuid: string }) {
    return this.send(address, {
      number: 17,
      method: 'POST',
      path: 'redeemvoucherpoint',
      parameters: { accountno: accountNo, cardno: cardNo, qty: quantity, voucher_guid: voucherGuid },
      model: CrmResponseModel,
    });
  }

  /** The rewards points can buy, with the member's points balance. */
  getAllPointRedeemVouchers({ accountNo, cardNo, ...address }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(address, {
      number: 18,
      method: 'GET',
      path: 'getallpointredeemvouchers',
      parameters: { accountno: accountNo, cardno: cardNo },
      model: GetAllPointRedeemVouchersModel,
    });
  }

  /** Recalculates the card's points balance after a redemption. */
  putPointRecal({ cardNo, ...address }: CrmAddress & { cardNo: string }) {
    return this.send(address, { number: 20, method: 'PUT', path: 'pointrecal', parameters: { cardno: cardNo }, model: CrmResponseModel });
  }

  /** The vouchers the member owns. */
  getVoucherByAccNo({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, {
      number: 42,
      method: 'GET',
      path: 'getVoucherByAccNo',
      parameters: { accountno: accountNumber, cardno: cardNumber },
      jsonContentType: true,
      model: GetVoucherByAccNoModel,
    });
  }

  /** The vouchers the member used in `month` ("YYYY-MM"). */
  getVoucherHistory({ accountNumber,
    cardNumber,
    month, ...address }: CrmAddress & { accountNumber: string; cardNumber: string; month: string }) {
    return this.send(address, {
      number: 43,
      method: 'GET',
      path: 'getVouchersHistory',
      parameters: { accountno: accountNumber, cardno: cardNumber, month },
      jsonContentType: true,
      model: GetVoucherHistoryModel,
      settle: (model) => withVoucherHistoryPlaceholders(model, connection._imagePath),
    });
  }

  /** Redeems a stamp card (a GET, although it changes the member's stamps). */
  redeemStamp({ accountNumber,
    cardNumber,
    childGuid,
    mainGuid,
    totalStamp, ...address }: CrmAddress & { accountNumber: string; cardNumber: string; childGuid: string; mainGuid: string; totalStamp: string }) {
    return this.send(address, {
      number: 32,
      method: 'GET',
      path: 'redeemstamp',
      parameters: { accountno: accountNumber, cardno: cardNumber, child_guid: childGuid, main_guid: mainGuid, total_stamp: totalStamp },
      model: CrmResponseModel,
    });
  }

  /** The member's stamp cards and the kind of the member's card. */
  getStamp({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 32, method: 'GET', path: 'getstamp', parameters: { accountno: accountNumber, cardno: cardNumber }, model: StampModel });
  }

  /** The member's perks. */
  getPerksDetail({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 56, method: 'GET', path: 'getAllPerks', parameters: { accountno: accountNumber, cardno: cardNumber }, model: GetAllPerksModel });
  }

  /**
   * The options for paying with points in the cart. Served from the alternative
   * folder `quillApiFolder`, outside the API path; `restfulFolder` is not used.
   */
  getPointRulesOption({
    cardNumber,
    quillApiFolder,
    ...address
  }: Omit<CrmAddress, 'restfulFolder'> & { restfulFolder?: string; cardNumber: string; quillApiFolder: string }) {
    return this.send({ ...address, restfulFolder: address.restfulFolder ?? '' }, {
      number: 59,
      method: 'GET',
      path: 'point_rules_option',
      address: `${address.name}${quillApiFolder}/index.php/member_info/point_rules_option`,
      parameters: { cardno: cardNumber },
      model: PointRulesOptionModel,
    });
  }

  /** The member's redemptions in `optionMonth` ("YYYY-MM"). */
  getRedemption({ accountNumber, optionMonth, ...address }: CrmAddress & { accountNumber: string; optionMonth: string }) {
    return this.send(address, { number: 45, method: 'GET', path: 'redemption', parameters: { accountno: accountNumber, month: optionMonth }, model: RedemptionModel });
  }
}
