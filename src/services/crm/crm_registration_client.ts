// Member client, registration: card checks, registration codes, sign-up, verification codes and postcodes.
import { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { GetMemberDetailsModel } from '../../models/get_member_details/get_member_details_model';
import { GetPostcodeModel } from '../../models/get_postcode/get_postcode_model';
import type { RegisterArguments, RegisterWithCardArguments, SignUpWithCardNewArguments, SignupNewArguments } from '../crm_registration_arguments';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmRegistrationClient extends CrmFrame {
  /** The short record of a card number (registration with an existing card). */
  getGetMemberDetail({ cardNumber, ...address }: CrmAddress & { cardNumber: string }) {
    return this.send(address, { number: 22, method: 'GET', path: 'getmemberdetails', parameters: { cardno: cardNumber }, model: GetMemberDetailsModel });
  }

  /** Checks a member-card number before registration with that card. */
  getCheckCardNo({ cardNumber, ...address }: CrmAddress & { cardNumber: string }) {
    return this.send(address, { number: 23, method: 'GET', path: 'check_cardno', parameters: { cardno: cardNumber }, jsonContentType: true, model: CrmResponseModel });
  }

  /** Releases a reserved registration code. */
  putUpdateBackRegisterCode({ registerCode, ...address }: CrmAddress & { registerCode: string }) {
    return this.send(address, {
      number: 24,
      method: 'PUT',
      path: 'update_back_register_code',
      parameters: { register_code: registerCode },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }

  /** Reserves a registration code. */
  putUpdateRegisterCodeNew({ registerCode, ...address }: CrmAddress & { registerCode: string }) {
    return this.send(address, {
      number: 25,
      method: 'PUT',
      path: 'update_register_code_new',
      parameters: { register_code: registerCode },
      jsonContentType: true,
      model: CrmResponseModel,
    });
  }

  /** Signs a new member up without a card; "address3" and "address4" are always sent empty. */
  postSignupNew(a: CrmAddress & SignupNewArguments) {
    return this.send(a, {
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
    });
  }

  /** Signs up the holder of an existing card; "address3" and "address4" are always sent empty. */
  postSignUpWithCardNew(a: CrmAddress & SignUpWithCardNewArguments) {
    return this.send(a, {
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
    });
  }

  /** Sends a verification code by e-mail or SMS (`verifyBy` "Email" or "Mobile"). */
  getSendVerifyCodeNew({ email,
    currentCountryCode,
    mobileNumber,
    verifyBy,
    firstName,
    lastName, ...address }: CrmAddress & { email: string; currentCountryCode: string; mobileNumber: string; verifyBy: string; firstName: string; lastName: string }) {
    return this.send(address, {
      number: 36,
      method: 'GET',
      path: 'send_verify_code_new',
      parameters: { email, phonecode: currentCountryCode, mobile: mobileNumber, verify_by: verifyBy, firstname: firstName, lastname: lastName },
      model: CrmResponseModel,
    });
  }

  /** Checks the verification code the member typed. */
  getCheckVerifyCode({ code,
    mobile,
    phoneCode,
    email, ...address }: CrmAddress & { code: string; mobile: string; phoneCode: string; email: string }) {
    return this.send(address, {
      number: 37,
      method: 'GET',
      path: 'check_verify_code',
      parameters: { code, Mobile: mobile, phonecode: phoneCode, Email: email },
      model: CrmResponseModel,
    });
  }

  /** The service's check of the personal data of a new member. */
  getRegister(a: CrmAddress & RegisterArguments) {
    return this.send(a, {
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
    });
  }

  /** The service's check of the personal data of a card holder. */
  getRegisterWithCard(a: CrmAddress & RegisterWithCardArguments) {
    return this.send(a, {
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
    });
  }

  /** City, state and country of a postcode. */
  getPostcode({ postcode, ...address }: CrmAddress & { postcode: string }) {
    return this.send(address, { number: 49, method: 'GET', path: 'getpostcode', parameters: { postcode }, jsonContentType: true, model: GetPostcodeModel });
  }
}
