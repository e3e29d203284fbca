// Client of the member web service: the connect step and every member operation.
import type { z } from 'zod';
import { CustomException } from '../exceptions/custom_exception';
import { initialUrl, serverTimeout } from '../globals';
import { LanguageService } from '../lang/language_service';
import { tr } from '../lang/tr';
import { parseJsonObject } from '../models/decode';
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
import { locator } from './service_locator';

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
    this.languageService = locator.isRegistered(LanguageService) ? locator.get(LanguageService) : new LanguageService();
  }

  protected languageCode(): string {
    return this.languageService.getCurrentLanguageCode();
  }

  /** Decodes reply text into `model`; any failure is the operation's "_000". */
  protected decode<T>(body: string, model: z.ZodType<T>, code: string): T {
    try {
      return model.parse(parseJsonObject(body));
    } catch (error) {
      throw new CustomException({
        source: this.source,
        message: this.defaultErrorMessage,
        detail: String(error),
        code: `${code}_000`,
      });
    }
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
}
