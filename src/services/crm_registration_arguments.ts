// The named arguments of the member service's registration checks and sign-ups.

/** The identity, contact and sign-in data every registration check and sign-up carries. */
interface NewMemberData {
  nationality: string;
  icNumber: string;
  passportNumber: string;
  armyNumber: string;
  mobileNumber: string;
  phoneCountryCode: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  pin: string;
}

/** Personal data of a new member, as the first step of a sign-up wizard checks it. */
export interface RegisterArguments extends NewMemberData {
  birthDate: string;
  confirmPassword: string;
}

/** The same check for the holder of an existing card. */
export interface RegisterWithCardArguments extends RegisterArguments {
  cardNumber: string;
}

/** The final sign-up of the holder of an existing card. */
export interface SignUpWithCardNewArguments extends NewMemberData {
  cardNumber: string;
  /** The verification code the service accepted. */
  code: string;
  dob: string;
  /** The channel the code was sent by: "Email" or "Mobile". */
  verificationType: string;
  address1: string;
  address2: string;
  /** Accepted; always sent as "". */
  address3: string;
  /** Accepted; always sent as "". */
  address4: string;
  postcode: string;
  city: string;
  state: string;
}

/** The final sign-up without a card. */
export interface SignupNewArguments extends Omit<SignUpWithCardNewArguments, 'cardNumber'> {
  /** The reserved registration code, or " " where there is none. */
  registerCode: string;
  /** "registernocard", "registerwithcode" or "registerwithpayment". */
  registerType: string;
}
