// Client of the member web service: the connect step and every member operation.
import type { z } from 'zod';
import { initialUrl, serverTimeout } from '../globals';
import { LanguageService } from '../lang/language_service';
import { tr } from '../lang/tr';
import { CardImgModel } from '../models/card_img/card_img_model';
import { CrmResponseModel } from '../models/crm_response/crm_response_model';
import { GetMemberDetailsModel } from '../models/get_member_details/get_member_details_model';
import { InboxModel } from '../models/inbox/inbox_model';
import { UpdateInboxModel } from '../models/inbox/update_inbox/update_inbox_model';
import { InsertPaymentTransModel } from '../models/insert_payment_trans/insert_payment_trans_model';
import { MemberDetailsModel } from '../models/member_details/member_details_model';
import { MemberLoginModel } from '../models/member_login/member_login_model';
import { OutletModel } from '../models/outlet/outlet_model';
import { PaymentGatewayModel } from '../models/payment_gateway/payment_gateway_model';
import { PromoCatalogListModel } from '../models/promo_catalog_list/promo_catalog_list_model';
import { ResetPasswordModel } from '../models/reset_password/reset_password_model';
import { RetrieveSessionIdModel } from '../models/retrieve_session_id/retrieve_session_id_model';
import { SessionIdModel } from '../models/session_id/session_id_model';
import { SlideshowNewModel } from '../models/slideshow_new/slideshow_new_model';
import { UpdateOfflineModel } from '../models/update_offline/update_offline_model';
import { HttpHelper, type TextMap } from './http_helper';
import { decodeReply } from './decode_reply';
import { locator } from './service_locator';
import { VersionModel } from '../models/app_version/version_model';
import { ContentModel } from '../models/content/content_model';
import { DataModel } from '../models/data/data_model';
import { ModuleNameNewModel } from '../models/module_name_new/module_name_new_model';
import { SettingModel } from '../models/setting/setting_model';
import { SettingParamModel } from '../models/setting_param/setting_param_model';
import { GetAllCouponModel } from '../models/get_all_coupon/get_all_coupon_model';
import { GetAllFavouritesModel } from '../models/get_all_favourites/get_all_favourites_model';
import { GetAllPerksModel } from '../models/get_all_perks/get_all_perks_model';
import { GetAllPointRedeemVouchersModel } from '../models/get_all_point_redeem_vouchers/get_all_point_redeem_vouchers_model';
import { GetAllVouchersModel } from '../models/get_all_vouchers/get_all_vouchers_model';
import { GetPostcodeModel } from '../models/get_postcode/get_postcode_model';
import { GetVoucherByAccNoModel } from '../models/get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { GetVoucherHistoryModel } from '../models/get_voucher_history/get_voucher_history_model';
import { PointRulesOptionModel } from '../models/point_rules_option/point_rules_option_model';
import { RedemptionModel } from '../models/redemption/redemption_model';
import { RenewDetailsModel } from '../models/renew_details/renew_details_model';
import { StampModel } from '../models/stamp/stamp_model';
import { TransactionModel } from '../models/transaction/transaction_model';
import { WalletModel } from '../models/wallet/wallet_model';
import type {
  RegisterArguments,
  RegisterWithCardArguments,
  SignUpWithCardNewArguments,
  SignupNewArguments,
} from './crm_registration_arguments';

/** The connection values every member operation is addressed with. */
export interface CrmAddress {
  /** Base URL from the connect step. */
  name: string;
  /** Service folder from the connect step. */
  restfulFolder: string;
  /** API key from the connect step. */
  key: string;
}

export interface CrmRequest<T> {
  /** Error number of the operation (written after "ERR_1_"). */
  number: number;
  method: 'GET' | 'POST' | 'PUT';
  /** Path after "/index.php/Api/". */
  path: string;
  /** The operation's own parameters, in the order they are sent; "app_language" follows. */
  parameters?: TextMap;
  /** Also send "Content-Type: application/json" after the API key. */
  jsonContentType?: boolean;
  /** Send no parameters at all (not even "app_language"). */
  noParameters?: boolean;
  /** Full address instead of base URL + folder + "/index.php/Api/" + path. */
  address?: string;
  model: z.ZodType<T>;
}

export class CrmHttpService {
  readonly connectUrl = initialUrl;
  readonly source = 'crm';
  readonly codePrefix = 'ERR_1_';
  /** Looked up once, in the language active when the client is created. */
  readonly defaultErrorMessage: string;
  protected readonly http: HttpHelper;
  protected readonly languageService: LanguageService;

  constructor(http: HttpHelper = new HttpHelper(serverTimeout)) {
    this.http = http;
    this.defaultErrorMessage = tr('default_error_message');
    this.languageService = locator.getOr(LanguageService, () => new LanguageService());
  }

  protected languageCode(): string {
    return this.languageService.getCurrentLanguageCode();
  }

  /** Decodes reply text into `model`; any failure is the operation's "_000". */
  protected decode<T>(body: string, model: z.ZodType<T>, code: string): T {
    return decodeReply(body, model, { source: this.source, message: this.defaultErrorMessage, code });
  }

  /** The request frame shared by every member operation but the connect step. */
  protected async send<T>(address: CrmAddress, request: CrmRequest<T>): Promise<T> {
    const code = `${this.codePrefix}${request.number}`;
    const url = request.address ?? `${address.name}${address.restfulFolder}/index.php/Api/${request.path}`;
    const parameters: TextMap = request.noParameters
      ? {}
      : { ...(request.parameters ?? {}), app_language: this.languageCode() };
    const headers: TextMap = { 'X-API-KEY': address.key };
    if (request.jsonContentType) headers['Content-Type'] = 'application/json';
    const common = { url, headers, displayErrorCode: code, errorSource: this.source, errorMessage: this.defaultErrorMessage };
    let body: string;
    if (request.method === 'GET') body = await this.http.getRequest({ ...common, parameters });
    else if (request.method === 'PUT') body = await this.http.putRequest({ ...common, parameters: {}, data: parameters });
    else body = await this.http.postRequest({ ...common, parameters: {}, data: parameters });
    return this.decode(body, request.model, code);
  }

  // ---- connect step, settings, view templates, app version, screen content

  /**
   * The connect step: a GET of the built-in connect address with "app_language"
   * only and no headers; "result" must hold at least five values.
   */
  async crmConnect(): Promise<DataModel> {
    const code = `${this.codePrefix}1`;
    const body = await this.http.getRequest({
      url: this.connectUrl,
      parameters: { app_language: this.languageCode() },
      headers: {},
      displayErrorCode: code,
      errorSource: this.source,
      errorMessage: this.defaultErrorMessage,
    });
    return this.decode(body, DataModel, code);
  }

  /** The choice lists of the forms, the registration and recovery switches, the SMS set-up. */
  getSetting({ name, restfulFolder, key }: CrmAddress): Promise<SettingModel> {
    return this.send({ name, restfulFolder, key }, { number: 35, method: 'GET', path: 'setting', model: SettingModel });
  }

  /** Legal and help texts, theme colours, the alternative service folder, links and switches. */
  getSettingParam({ name, restfulFolder, key }: CrmAddress): Promise<SettingParamModel> {
    return this.send({ name, restfulFolder, key }, { number: 3, method: 'GET', path: 'settingparam', model: SettingParamModel });
  }

  /** The module name, the home pop-up pictures and the view templates. */
  getModuleNameNew({ name, restfulFolder, key }: CrmAddress): Promise<ModuleNameNewModel> {
    return this.send(
      { name, restfulFolder, key },
      { number: 2, method: 'GET', path: 'module_name_new', parameters: { template: '', template_index: '' }, model: ModuleNameNewModel },
    );
  }

  /** The current app versions and the store links. */
  getAppVersion({ name, restfulFolder, key }: CrmAddress): Promise<VersionModel> {
    return this.send({ name, restfulFolder, key }, { number: 4, method: 'GET', path: 'version', model: VersionModel });
  }

  /** The server's screen texts of every language; sends an empty JSON object and no "app_language". */
  postSetContent({ name, restfulFolder, key }: CrmAddress): Promise<ContentModel> {
    return this.send(
      { name, restfulFolder, key },
      { number: 57, method: 'POST', path: 'setcontent', noParameters: true, model: ContentModel },
    );
  }

  // ---- home slideshow, card image, promotions, outlets, sign-in, password reset, inbox, payment, member details

  /** Home slideshow; the home tab passes the type "HOMEPAGE". */
  getSlideshowNew({ name, restfulFolder, key, type, template }: CrmAddress & { type: string; template: string }) {
    return this.send({ name, restfulFolder, key }, { number: 31, method: 'GET', path: 'slideshow_new', parameters: { type, template }, model: SlideshowNewModel });
  }

  /** The member card's picture and display data. */
  getCardImage({ name, restfulFolder, key, accountNumber }: CrmAddress & { accountNumber: string }) {
    return this.send({ name, restfulFolder, key }, { number: 40, method: 'GET', path: 'cardimg', parameters: { accountno: accountNumber }, model: CardImgModel });
  }

  /** The promotion catalogue (template and its index are always sent empty). */
  getPromotionCatalog({ name, restfulFolder, key }: CrmAddress) {
    return this.send(
      { name, restfulFolder, key },
      { number: 34, method: 'GET', path: 'promo_catalog_list', parameters: { template: '', template_index: '' }, model: PromoCatalogListModel },
    );
  }

  /** Outlets and e-store branches; "accountno" is sent only when an account number is given (even ""). */
  getOutlets({ name, restfulFolder, key, accountNumber }: CrmAddress & { accountNumber?: string }) {
    const parameters: TextMap = accountNumber === undefined ? {} : { accountno: accountNumber };
    return this.send({ name, restfulFolder, key }, { number: 32, method: 'GET', path: 'outlet', parameters, model: OutletModel });
  }

  /** A new session id for the sign-in handshake. */
  getSessionId({ name, restfulFolder, key }: CrmAddress) {
    return this.send({ name, restfulFolder, key }, { number: 5, method: 'GET', path: 'sessionid', model: SessionIdModel });
  }

  /** The member login: identifier and password as typed. */
  getMemberLogin({ name, restfulFolder, key, username, password }: CrmAddress & { username: string; password: string }) {
    return this.send({ name, restfulFolder, key }, { number: 6, method: 'GET', path: 'memberlogin', parameters: { username, password }, model: MemberLoginModel });
  }

  /** Binds the session id to the signed-in member. */
  putUpdateSessionId({ name, restfulFolder, key, sessionId, accountNo, cardNo, email }: CrmAddress & { sessionId: string; accountNo: string; cardNo: string; email: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 7, method: 'PUT', path: 'updatesessionid', parameters: { session_id: sessionId, accountno: accountNo, cardno: cardNo, email }, model: CrmResponseModel },
    );
  }

  /** The session id the service holds for the member, with the card's status. */
  getRetrieveSessionId({ name, restfulFolder, key, accountNo, cardNo, email }: CrmAddress & { accountNo: string; cardNo: string; email: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 8, method: 'GET', path: 'retrievesessionid', parameters: { accountno: accountNo, cardno: cardNo, email }, model: RetrieveSessionIdModel },
    );
  }

  putUpdateOnline({ name, restfulFolder, key, accountNo, cardNo }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send({ name, restfulFolder, key }, { number: 9, method: 'PUT', path: 'update_online', parameters: { accountno: accountNo, cardno: cardNo }, model: CrmResponseModel });
  }

  putUpdateOffline({ name, restfulFolder, key, accountNo, cardNo }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send({ name, restfulFolder, key }, { number: 33, method: 'PUT', path: 'update_offline', parameters: { accountno: accountNo, cardno: cardNo }, model: UpdateOfflineModel });
  }

  /** Registers the device's push token; `devicePlatform` is "ios", "android", "huawei" or "unknown". */
  postInsertNotification({ name, restfulFolder, key, token, accountNo, cardNo, devicePlatform }: CrmAddress & { token: string; accountNo: string; cardNo: string; devicePlatform: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 11, method: 'POST', path: 'insert_notification', parameters: { token, accountno: accountNo, cardno: cardNo, platform: devicePlatform }, model: CrmResponseModel },
    );
  }

  /** Checks an e-mail address or mobile number for a password reset. */
  getCheckEmailReset({ name, restfulFolder, key, email, phonecode, mobileno }: CrmAddress & { email: string; phonecode: string; mobileno: string }) {
    return this.send({ name, restfulFolder, key }, { number: 12, method: 'GET', path: 'checkemailreset', parameters: { email, phonecode, mobileno }, model: CrmResponseModel });
  }

  /** Sends the password reset (e-mail, or SMS with a code); "server_name" carries the base URL. */
  getSendPasswordResetNew({ name, restfulFolder, key, email, phonecode, mobileno }: CrmAddress & { email: string; phonecode: string; mobileno: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 14, method: 'GET', path: 'sendpasswordreset_new', parameters: { server_name: name, email_to: email, phonecode, mobileno }, model: CrmResponseModel },
    );
  }

  /** Checks a reset code; answers with the member logins that match it. */
  getVerifyResetPasswordToken({ name, restfulFolder, key, code, mobileno, phoneCode }: CrmAddress & { code: string; mobileno: string; phoneCode: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 58, method: 'GET', path: 'verify_resetpassword_token', parameters: { code, mobileno, phonecode: phoneCode }, model: ResetPasswordModel },
    );
  }

  /** The notification inbox: unread counts and messages. */
  postInbox({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 41, method: 'POST', path: 'inbox', parameters: { type: 'notification', accountno: accountNumber, cardno: cardNumber }, jsonContentType: true, model: InboxModel },
    );
  }

  /** Marks the member's notifications read. */
  postUpdateNotificationInbox({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 60, method: 'POST', path: 'update_inbox', parameters: { type: 'notification', accountno: accountNumber, cardno: cardNumber }, model: UpdateInboxModel },
    );
  }

  /** The payment gateways offered for a paid membership. */
  getPaymentGateway({ name, restfulFolder, key }: CrmAddress) {
    return this.send({ name, restfulFolder, key }, { number: 29, method: 'GET', path: 'payment_gateway', model: PaymentGatewayModel });
  }

  /** Opens a payment transaction; `amount` is sent as the gateway list gave it. */
  postInsertPaymentTrans({ name, restfulFolder, key, paymentType, email, amount }: CrmAddress & { paymentType: string; email: string; amount: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 30, method: 'POST', path: 'insert_payment_trans', parameters: { type: paymentType, email, amount }, jsonContentType: true, model: InsertPaymentTransModel },
    );
  }

  /** Marks a payment transaction paid. */
  putUpdatePaymentTrans({ name, restfulFolder, key, refNo }: CrmAddress & { refNo: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 28, method: 'PUT', path: 'update_payment_trans', parameters: { refno: refNo }, jsonContentType: true, model: CrmResponseModel },
    );
  }

  /** Sends a feedback message; `username` is the member's name (sent as "name"). */
  putFeedback({ name, restfulFolder, key, accountNo, cardNo, username, email, mobileNo, subject, content }: CrmAddress & {
    accountNo: string;
    cardNo: string;
    username: string;
    email: string;
    mobileNo: string;
    subject: string;
    content: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 10,
        method: 'PUT',
        path: 'feedback_new',
        parameters: { accountno: accountNo, cardno: cardNo, name: username, email, mobileno: mobileNo, csubject: subject, ccontent: content },
        model: CrmResponseModel,
      },
    );
  }

  /** The full member record. */
  getMemberDetail({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 21, method: 'GET', path: 'memberdetails', parameters: { accountno: accountNumber, cardno: cardNumber }, model: MemberDetailsModel },
    );
  }

  /** The short record of a card number (registration with an existing card). */
  getGetMemberDetail({ name, restfulFolder, key, cardNumber }: CrmAddress & { cardNumber: string }) {
    return this.send({ name, restfulFolder, key }, { number: 22, method: 'GET', path: 'getmemberdetails', parameters: { cardno: cardNumber }, model: GetMemberDetailsModel });
  }

  /** Saves the basic details. */
  putUpdateInfoStep1({
    name, restfulFolder, key, accountNo, cardNo, salutation, marital, race, firstname, lastname, gender, nationality, icNumber, armyIcNumber, passport, dob,
  }: CrmAddress & {
    accountNo: string;
    cardNo: string;
    salutation: string;
    marital: string;
    race: string;
    firstname: string;
    lastname: string;
    gender: string;
    nationality: string;
    icNumber: string;
    armyIcNumber: string;
    passport: string;
    dob: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 50,
        method: 'PUT',
        path: 'updateinfo_step1',
        parameters: {
          Salutation: salutation,
          Marital: marital,
          Race: race,
          firstname,
          lastname,
          Gender: gender,
          Nationality: nationality,
          ICNo: icNumber,
          ArmyIC: armyIcNumber,
          Passport: passport,
          Birthdate: dob,
          cardno: cardNo,
          accountno: accountNo,
        },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Saves the phone numbers. */
  putUpdateInfoStep2({ name, restfulFolder, key, mobileNumber, phoneCode, officeNumber, homeNumber, cardNumber, accountNumber }: CrmAddress & {
    mobileNumber: string;
    phoneCode: string;
    officeNumber: string;
    homeNumber: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 51,
        method: 'PUT',
        path: 'updateinfo_step2',
        parameters: { Mobile: mobileNumber, phonecode: phoneCode, Office: officeNumber, Home: homeNumber, cardno: cardNumber, accountno: accountNumber },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Saves the address; address lines 3 and 4 are accepted but always sent empty. */
  putUpdateInfoStep3({ name, restfulFolder, key, addressOne, addressTwo, postcode, city, state, cardNumber, accountNumber }: CrmAddress & {
    addressOne: string;
    addressTwo: string;
    addressThree: string;
    addressFour: string;
    postcode: string;
    city: string;
    state: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 52,
        method: 'PUT',
        path: 'updateinfo_step3',
        parameters: {
          Postcode: postcode,
          City: city,
          State: state,
          Address1: addressOne,
          Address2: addressTwo,
          Address3: '',
          Address4: '',
          cardno: cardNumber,
          accountno: accountNumber,
        },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Saves the notification preferences ("1" chosen, "0" not); no card number is sent. */
  putUpdateInfoStep4({
    name, restfulFolder, key, isEmailNotificationSelected, isSmsNotificationSelected, isPushNotificationSelected, isDirectMailNotificationSelected, accountNumber,
  }: CrmAddress & {
    isEmailNotificationSelected: string;
    isSmsNotificationSelected: string;
    isPushNotificationSelected: string;
    isDirectMailNotificationSelected: string;
    accountNumber: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 53,
        method: 'PUT',
        path: 'updateinfo_step4',
        parameters: {
          rec_edm: isEmailNotificationSelected,
          rec_sms: isSmsNotificationSelected,
          rec_notification: isPushNotificationSelected,
          rec_dm: isDirectMailNotificationSelected,
          accountno: accountNumber,
        },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Sets a new security PIN. */
  putChangePin({ name, restfulFolder, key, newPin, confirmNewPin, email, cardNumber, accountNumber }: CrmAddress & {
    newPin: string;
    confirmNewPin: string;
    email: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 54,
        method: 'PUT',
        path: 'changePIN',
        parameters: { newPIN: newPin, cnewPIN: confirmNewPin, email, cardno: cardNumber, accountno: accountNumber },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Sets a new password. */
  putChangePassword({ name, restfulFolder, key, oldPassword, newPassword, confirmNewPassword, email, cardNumber, accountNumber }: CrmAddress & {
    oldPassword: string;
    newPassword: string;
    confirmNewPassword: string;
    email: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 55,
        method: 'PUT',
        path: 'changepassword',
        parameters: { oldpassword: oldPassword, newpassword: newPassword, cnewpassword: confirmNewPassword, email, cardno: cardNumber, accountno: accountNumber },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  // ---- card renewal, vouchers and coupons, stamps and perks, registration, wallet and transactions

  /** What a renewal of the member's card costs, its expiry date and the e-wallet rows. */
  getRenewDetails({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 13, method: 'GET', path: 'renew_details', parameters: { accountno: accountNumber, cardno: cardNumber }, model: RenewDetailsModel },
    );
  }

  /** Renews the card, paid with "point" or "cash" (the e-wallet). */
  putRenewCard({ name, restfulFolder, key, payType, accountNumber, cardNumber }: CrmAddress & { payType: string; accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 19, method: 'PUT', path: 'renew_card', parameters: { paytype: payType, accountno: accountNumber, cardno: cardNumber }, model: CrmResponseModel },
    );
  }

  /** The rebate vouchers the member may use. */
  getAllVouchers({ name, restfulFolder, key, accountNo, cardNo }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 15, method: 'GET', path: 'getallvouchers', parameters: { accountno: accountNo, cardno: cardNo }, model: GetAllVouchersModel },
    );
  }

  /** The coupons the member may use. */
  getAllCoupon({ name, restfulFolder, key, accountNo, cardNo }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 16, method: 'GET', path: 'getallcoupon', parameters: { accountno: accountNo, cardno: cardNo }, model: GetAllCouponModel },
    );
  }

  /** Redeems `quantity` units of a reward for points (a POST, despite the name). */
  getRedeemVoucherPoints({
    name,
    restfulFolder,
    key,
    accountNo,
    cardNo,
    quantity,
    voucherGuid,
  }: CrmAddress & { accountNo: string; cardNo: string; quantity: string; voucherGuid: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 17,
        method: 'POST',
        path: 'redeemvoucherpoint',
        parameters: { accountno: accountNo, cardno: cardNo, qty: quantity, voucher_guid: voucherGuid },
        model: CrmResponseModel,
      },
    );
  }

  /** The rewards points can buy, with the member's points balance. */
  getAllPointRedeemVouchers({ name, restfulFolder, key, accountNo, cardNo }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 18,
        method: 'GET',
        path: 'getallpointredeemvouchers',
        parameters: { accountno: accountNo, cardno: cardNo },
        model: GetAllPointRedeemVouchersModel,
      },
    );
  }

  /** Recalculates the card's points balance after a redemption. */
  putPointRecal({ name, restfulFolder, key, cardNo }: CrmAddress & { cardNo: string }) {
    return this.send({ name, restfulFolder, key }, { number: 20, method: 'PUT', path: 'pointrecal', parameters: { cardno: cardNo }, model: CrmResponseModel });
  }

  /** The vouchers the member owns. */
  getVoucherByAccNo({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 42,
        method: 'GET',
        path: 'getVoucherByAccNo',
        parameters: { accountno: accountNumber, cardno: cardNumber },
        jsonContentType: true,
        model: GetVoucherByAccNoModel,
      },
    );
  }

  /** The vouchers the member used in `month` ("YYYY-MM"). */
  getVoucherHistory({
    name,
    restfulFolder,
    key,
    accountNumber,
    cardNumber,
    month,
  }: CrmAddress & { accountNumber: string; cardNumber: string; month: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 43,
        method: 'GET',
        path: 'getVouchersHistory',
        parameters: { accountno: accountNumber, cardno: cardNumber, month },
        jsonContentType: true,
        model: GetVoucherHistoryModel,
      },
    );
  }

  /** Redeems a stamp card (a GET, although it changes the member's stamps). */
  redeemStamp({
    name,
    restfulFolder,
    key,
    accountNumber,
    cardNumber,
    childGuid,
    mainGuid,
    totalStamp,
  }: CrmAddress & { accountNumber: string; cardNumber: string; childGuid: string; mainGuid: string; totalStamp: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 32,
        method: 'GET',
        path: 'redeemstamp',
        parameters: { accountno: accountNumber, cardno: cardNumber, child_guid: childGuid, main_guid: mainGuid, total_stamp: totalStamp },
        model: CrmResponseModel,
      },
    );
  }

  /** The member's stamp cards and the kind of the member's card. */
  getStamp({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 32, method: 'GET', path: 'getstamp', parameters: { accountno: accountNumber, cardno: cardNumber }, model: StampModel },
    );
  }

  /** The member's perks. */
  getPerksDetail({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 56, method: 'GET', path: 'getAllPerks', parameters: { accountno: accountNumber, cardno: cardNumber }, model: GetAllPerksModel },
    );
  }

  /**
   * The options for paying with points in the cart. Served from the alternative
   * folder `quillApiFolder`, outside the API path; `restfulFolder` is not used.
   */
  getPointRulesOption({
    name,
    restfulFolder = '',
    key,
    cardNumber,
    quillApiFolder,
  }: Omit<CrmAddress, 'restfulFolder'> & { restfulFolder?: string; cardNumber: string; quillApiFolder: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 59,
        method: 'GET',
        path: 'point_rules_option',
        address: `${name}${quillApiFolder}/index.php/member_info/point_rules_option`,
        parameters: { cardno: cardNumber },
        model: PointRulesOptionModel,
      },
    );
  }

  /** The member's redemptions in `optionMonth` ("YYYY-MM"). */
  getRedemption({ name, restfulFolder, key, accountNumber, optionMonth }: CrmAddress & { accountNumber: string; optionMonth: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 45, method: 'GET', path: 'redemption', parameters: { accountno: accountNumber, month: optionMonth }, model: RedemptionModel },
    );
  }

  /** Checks a member-card number before registration with that card. */
  getCheckCardNo({ name, restfulFolder, key, cardNumber }: CrmAddress & { cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 23, method: 'GET', path: 'check_cardno', parameters: { cardno: cardNumber }, jsonContentType: true, model: CrmResponseModel },
    );
  }

  /** Releases a reserved registration code. */
  putUpdateBackRegisterCode({ name, restfulFolder, key, registerCode }: CrmAddress & { registerCode: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 24,
        method: 'PUT',
        path: 'update_back_register_code',
        parameters: { register_code: registerCode },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Reserves a registration code. */
  putUpdateRegisterCodeNew({ name, restfulFolder, key, registerCode }: CrmAddress & { registerCode: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 25,
        method: 'PUT',
        path: 'update_register_code_new',
        parameters: { register_code: registerCode },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Signs a new member up without a card; "address3" and "address4" are always sent empty. */
  postSignupNew({ name, restfulFolder, key, ...a }: CrmAddress & SignupNewArguments) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 26,
        method: 'POST',
        path: 'signup_new',
        parameters: {
          code: a.code,
          Nationality: a.nationality,
          IC: a.icNumber,
          Passport: a.passportNumber,
          ARMYIC: a.armyNumber,
          Mobile: a.mobileNumber,
          phonecode: a.phoneCountryCode,
          firstname: a.firstName,
          lastname: a.lastName,
          Email: a.email,
          password: a.password,
          Birthdate: a.dob,
          verify_by: a.verificationType,
          address1: a.address1,
          address2: a.address2,
          address3: '',
          address4: '',
          postcode: a.postcode,
          city: a.city,
          state: a.state,
          register_code: a.registerCode,
          pin: a.pin,
          register_type: a.registerType,
        },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Signs up the holder of an existing card; "address3" and "address4" are always sent empty. */
  postSignUpWithCardNew({ name, restfulFolder, key, ...a }: CrmAddress & SignUpWithCardNewArguments) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 27,
        method: 'POST',
        path: 'signupwithcard_new',
        parameters: {
          cardno: a.cardNumber,
          code: a.code,
          Nationality: a.nationality,
          ICNo: a.icNumber,
          Passport: a.passportNumber,
          ARMYIC: a.armyNumber,
          mobile: a.mobileNumber,
          phonecode: a.phoneCountryCode,
          firstname: a.firstName,
          lastname: a.lastName,
          Email: a.email,
          password: a.password,
          Birthdate: a.dob,
          verify_by: a.verificationType,
          address1: a.address1,
          address2: a.address2,
          address3: '',
          address4: '',
          postcode: a.postcode,
          city: a.city,
          state: a.state,
          pin: a.pin,
        },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }

  /** Sends a verification code by e-mail or SMS (`verifyBy` "Email" or "Mobile"). */
  getSendVerifyCodeNew({
    name,
    restfulFolder,
    key,
    email,
    currentCountryCode,
    mobileNumber,
    verifyBy,
    firstName,
    lastName,
  }: CrmAddress & { email: string; currentCountryCode: string; mobileNumber: string; verifyBy: string; firstName: string; lastName: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 36,
        method: 'GET',
        path: 'send_verify_code_new',
        parameters: { email, phonecode: currentCountryCode, mobile: mobileNumber, verify_by: verifyBy, firstname: firstName, lastname: lastName },
        model: CrmResponseModel,
      },
    );
  }

  /** Checks the verification code the member typed. */
  getCheckVerifyCode({
    name,
    restfulFolder,
    key,
    code,
    mobile,
    phoneCode,
    email,
  }: CrmAddress & { code: string; mobile: string; phoneCode: string; email: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 37,
        method: 'GET',
        path: 'check_verify_code',
        parameters: { code, Mobile: mobile, phonecode: phoneCode, Email: email },
        model: CrmResponseModel,
      },
    );
  }

  /** The service's check of the personal data of a new member. */
  getRegister({ name, restfulFolder, key, ...a }: CrmAddress & RegisterArguments) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 38,
        method: 'GET',
        path: 'register',
        parameters: {
          Nationality: a.nationality,
          IC: a.icNumber,
          Passport: a.passportNumber,
          ARMYIC: a.armyNumber,
          Mobile: a.mobileNumber,
          phonecode: a.phoneCountryCode,
          firstname: a.firstName,
          lastname: a.lastName,
          Email: a.email,
          Birthdate: a.birthDate,
          password: a.password,
          confirm_password: a.confirmPassword,
          pin: a.pin,
        },
        model: CrmResponseModel,
      },
    );
  }

  /** The service's check of the personal data of a card holder. */
  getRegisterWithCard({ name, restfulFolder, key, ...a }: CrmAddress & RegisterWithCardArguments) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 39,
        method: 'GET',
        path: 'registerwithcard',
        parameters: {
          cardno: a.cardNumber,
          firstname: a.firstName,
          lastname: a.lastName,
          Nationality: a.nationality,
          ICNo: a.icNumber,
          Passport: a.passportNumber,
          ArmyIC: a.armyNumber,
          Birthdate: a.birthDate,
          phonecode: a.phoneCountryCode,
          mobile: a.mobileNumber,
          email: a.email,
          password: a.password,
          confirm_password: a.confirmPassword,
          pin: a.pin,
        },
        model: CrmResponseModel,
      },
    );
  }

  /** City, state and country of a postcode. */
  getPostcode({ name, restfulFolder, key, postcode }: CrmAddress & { postcode: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 49, method: 'GET', path: 'getpostcode', parameters: { postcode }, jsonContentType: true, model: GetPostcodeModel },
    );
  }

  /** The member's e-wallets and their movements. */
  getWallet({ name, restfulFolder, key, accountNumber }: CrmAddress & { accountNumber: string }) {
    return this.send({ name, restfulFolder, key }, { number: 44, method: 'GET', path: 'wallet', parameters: { accountno: accountNumber }, model: WalletModel });
  }

  /** The member's transactions in `optionMonth` ("YYYY-MM"). */
  getTransaction({ name, restfulFolder, key, accountNumber, optionMonth }: CrmAddress & { accountNumber: string; optionMonth: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 46, method: 'GET', path: 'transaction', parameters: { accountno: accountNumber, month: optionMonth }, model: TransactionModel },
    );
  }

  /** The item lines of one transaction (its "Guid"). */
  getTransactionItemize({
    name,
    restfulFolder,
    key,
    accountNumber,
    optionMonth,
    guid,
  }: CrmAddress & { accountNumber: string; optionMonth: string; guid: string }) {
    return this.send(
      { name, restfulFolder, key },
      { number: 46, method: 'GET', path: 'transaction', parameters: { accountno: accountNumber, month: optionMonth, guid }, model: TransactionModel },
    );
  }

  /** The member's favourite products. */
  getAllFavourites({ name, restfulFolder, key, accountNumber, cardNumber }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 47,
        method: 'GET',
        path: 'getallfavourites',
        parameters: { accountno: accountNumber, cardno: cardNumber },
        jsonContentType: true,
        model: GetAllFavouritesModel,
      },
    );
  }

  /** Removes one favourite (its "Fav_guid" as `itemCode`). */
  putRemoveFavourites({ name, restfulFolder, key, itemCode, accountNo, cardNo }: CrmAddress & { itemCode: string; accountNo: string; cardNo: string }) {
    return this.send(
      { name, restfulFolder, key },
      {
        number: 48,
        method: 'PUT',
        path: 'removefavourites',
        parameters: { id: itemCode, accountno: accountNo, cardno: cardNo },
        jsonContentType: true,
        model: CrmResponseModel,
      },
    );
  }
}
