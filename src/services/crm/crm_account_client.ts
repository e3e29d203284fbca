// Member client, account and sign-in: session handshake, sign-in, password reset, inbox, feedback, updates of the member details, PIN and password.
// The session check and the member record, which the home tab needs, are in crm_home_account_client.ts.
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { InboxModel } from '../../models/inbox/inbox_model';
import { UpdateInboxModel } from '../../models/inbox/update_inbox/update_inbox_model';
import { MemberLoginModel } from '../../models/member_login/member_login_model';
import { ResetPasswordModel } from '../../models/reset_password/reset_password_model';
import { SessionIdModel } from '../../models/session_id/session_id_model';
import { UpdateOfflineModel } from '../../models/update_offline/update_offline_model';
import { CrmFrame, type CrmAddress } from './crm_frame';

/** The member's basic details as the profile update sends them. */
export interface BasicDetailsArguments {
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
}

export class CrmAccountClient extends CrmFrame {
  /** A new session id for the sign-in handshake. */
  getSessionId(address: CrmAddress) {
    return this.send(address, { number: 5, method: 'GET', path: 'sessionid', model: SessionIdModel });
  }

  /** The member login: identifier and password as typed. */
  getMemberLogin({ username, password, ...address }: CrmAddress & { username: string; password: string }) {
    return this.send(address, { number: 6, method: 'GET', path: 'memberlogin', parameters: { username, password }, model: MemberLoginModel });
  }

  /** Binds the session id to the signed-in member. */
  putUpdateSessionId({ sessionId, accountNo, cardNo, email, ...address }: CrmAddress & { sessionId: string; accountNo: string; cardNo: string; email: string }) {
    return this.send(address, { number: 7, method: 'PUT', path: 'updatesessionid', parameters: { session_id: sessionId, accountno: accountNo, cardno: cardNo, email }, model: CrmResponseModel });
  }

  putUpdateOnline({ accountNo, cardNo, ...address }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(address, { number: 9, method: 'PUT', path: 'update_online', parameters: { accountno: accountNo, cardno: cardNo }, model: CrmResponseModel });
  }

  putUpdateOffline({ accountNo, cardNo, ...address }: CrmAddress & { accountNo: string; cardNo: string }) {
    return this.send(address, { number: 33, method: 'PUT', path: 'update_offline', parameters: { accountno: accountNo, cardno: cardNo }, model: UpdateOfflineModel });
  }

  /** Registers the device's push token; `devicePlatform` is "ios", "android", "huawei" or "unknown". */
  postInsertNotification({ token, accountNo, cardNo, devicePlatform, ...address }: CrmAddress & { token: string; accountNo: string; cardNo: string; devicePlatform: string }) {
    return this.send(address, { number: 11, method: 'POST', path: 'insert_notification', parameters: { token, accountno: accountNo, cardno: cardNo, platform: devicePlatform }, model: CrmResponseModel });
  }

  /** Checks an e-mail address or mobile number for a password reset. */
  getCheckEmailReset({ email, phonecode, mobileno, ...address }: CrmAddress & { email: string; phonecode: string; mobileno: string }) {
    return this.send(address, { number: 12, method: 'GET', path: 'checkemailreset', parameters: { email, phonecode, mobileno }, model: CrmResponseModel });
  }

  /** Sends the password reset (e-mail, or SMS with a code); "server_name" carries the base URL. */
  getSendPasswordResetNew({ email, phonecode, mobileno, ...address }: CrmAddress & { email: string; phonecode: string; mobileno: string }) {
    return this.send(address, { number: 14, method: 'GET', path: 'sendpasswordreset_new', parameters: { server_name: address.name, email_to: email, phonecode, mobileno }, model: CrmResponseModel });
  }

  /** Checks a reset code; answers with the member logins that match it. */
  getVerifyResetPasswordToken({ code, mobileno, phoneCode, ...address }: CrmAddress & { code: string; mobileno: string; phoneCode: string }) {
    return this.send(address, { number: 58, method: 'GET', path: 'verify_resetpassword_token', parameters: { code, mobileno, phonecode: phoneCode }, model: ResetPasswordModel });
  }

  /** The notification inbox: unread counts and messages. */
  postInbox({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 41, method: 'POST', path: 'inbox', parameters: { type: 'notification', accountno: accountNumber, cardno: cardNumber }, jsonContentType: true, model: InboxModel });
  }

  /** Marks the member's notifications read. */
  postUpdateNotificationInbox({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 60, method: 'POST', path: 'update_inbox', parameters: { type: 'notification', accountno: accountNumber, cardno: cardNumber }, model: UpdateInboxModel });
  }

  /** Sends a feedback message; `username` is the member's name (sent as "name"). */
  putFeedback({ accountNo, cardNo, username, email, mobileNo, subject, content, ...address }: CrmAddress & {
    accountNo: string;
    cardNo: string;
    username: string;
    email: string;
    mobileNo: string;
    subject: string;
    content: string;
  }) {
    return this.send(address, {
      number: 10,
      method: 'PUT',
      path: 'feedback_new',
      parameters: { accountno: accountNo, cardno: cardNo, name: username, email, mobileno: mobileNo, csubject: subject, ccontent: content },
      model: CrmResponseModel,
    });
  }

  /** Saves the basic details. */
  putUpdateInfoStep1({ accountNo, cardNo, salutation, marital, race, firstname, lastname, gender, nationality, icNumber, armyIcNumber, passport, dob, ...address }: CrmAddress & {
    accountNo: string;
    cardNo: string;
  } & BasicDetailsArguments) {
    return this.send(address, {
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
    });
  }

  /** Saves the phone numbers. */
  putUpdateInfoStep2({ mobileNumber, phoneCode, officeNumber, homeNumber, cardNumber, accountNumber, ...address }: CrmAddress & {
    mobileNumber: string;
    phoneCode: string;
    officeNumber: string;
    homeNumber: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(address, {
      number: 51,
      method: 'PUT',
      path: 'updateinfo_step2',
      parameters: { Mobile: mobileNumber, phonecode: phoneCode, Office: officeNumber, Home: homeNumber, cardno: cardNumber, accountno: accountNumber },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }

  /** Saves the address; address lines 3 and 4 are accepted but always sent empty. */
  putUpdateInfoStep3({ addressOne, addressTwo, postcode, city, state, cardNumber, accountNumber, ...address }: CrmAddress & {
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
    return this.send(address, {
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
    });
  }

  /** Saves the notification preferences ("1" chosen, "0" not); no card number is sent. */
  putUpdateInfoStep4({ isEmailNotificationSelected, isSmsNotificationSelected, isPushNotificationSelected, isDirectMailNotificationSelected, accountNumber, ...address }: CrmAddress & {
    isEmailNotificationSelected: string;
    isSmsNotificationSelected: string;
    isPushNotificationSelected: string;
    isDirectMailNotificationSelected: string;
    accountNumber: string;
  }) {
    return this.send(address, {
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
    });
  }

  /** Sets a new security PIN. */
  putChangePin({ newPin, confirmNewPin, email, cardNumber, accountNumber, ...address }: CrmAddress & {
    newPin: string;
    confirmNewPin: string;
    email: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(address, {
      number: 54,
      method: 'PUT',
      path: 'changePIN',
      parameters: { newPIN: newPin, cnewPIN: confirmNewPin, email, cardno: cardNumber, accountno: accountNumber },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }

  /** Sets a new password. */
  putChangePassword({ oldPassword, newPassword, confirmNewPassword, email, cardNumber, accountNumber, ...address }: CrmAddress & {
    oldPassword: string;
    newPassword: string;
    confirmNewPassword: string;
    email: string;
    cardNumber: string;
    accountNumber: string;
  }) {
    return this.send(address, {
      number: 55,
      method: 'PUT',
      path: 'changepassword',
      parameters: { oldpassword: oldPassword, newpassword: newPassword, cnewpassword: confirmNewPassword, email, cardno: cardNumber, accountno: accountNumber },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }
}
