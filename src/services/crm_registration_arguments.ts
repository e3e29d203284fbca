// The named arguments of the member service's registration checks and sign-ups.

/** Personal data of a new member, as the first step of a sign-up wizard checks it. */
export interface RegisterArguments {
  nationality: string;
  icNumber: string;
  passportNumber: string;
  armyNumber: string;
  mobileNumber: string;
  phoneCountryCode: string;
  firstName: string;
  lastName: string;
  email: string;
  birthDate: string;
  password: string;
  confirmPassword: string;
  pin: string;
}

/** The same check for the holder of an existing card. */
export interface RegisterWithCardArguments extends RegisterArguments {
  cardNumber: string;
}

/** The final sign-up without a card. */
export interface SignupNewArguments {
  /** The verification code the service accepted. */
  code: string;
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
  /** The reserved registration code, or " " where there is none. */
  registerCode: string;
  pin: string;
  /** "registernocard", "registerwithcode" or "registerwithpayment". */
  registerType: string;
}

/** The final sign-up of the holder of an existing card. */
export interface SignUpWithCardNewArguments extends Omit<SignupNewArguments, 'registerCode' | 'registerType'> {
  cardNumber: string;
}
