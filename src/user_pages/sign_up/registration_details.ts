// The values of one registration, handed from page to page of a wizard as the
// pages' props and never changed on the way. Nothing of them is stored on the
// phone; the password, its confirmation and the PIN live only in these props and
// in the requests that send them.

/** Where a registration started: the sign-in page's rule or the registration options. */
export type OriginPage = 'profileMainPage' | 'registrationOption';

/** Step 1's personal details (the birth date as three texts, "DD", "MM", "YYYY" until chosen). */
export interface PersonalDetails {
  firstName: string;
  lastName: string;
  nationality: string;
  icNumber: string;
  armyNumber: string;
  passportNumber: string;
  birthDay: string;
  birthMonth: string;
  birthYear: string;
  phoneCountryCode: string;
  mobileNumber: string;
  email: string;
  password: string;
  pin: string;
}

/** The paid path carries the confirmation up to the payment pages. */
export interface PersonalDetailsWithConfirmation extends PersonalDetails {
  confirmPassword: string;
}

/** What the paid path's step 2 adds once the verification code was accepted (texts trimmed). */
export interface AddressDetails {
  verificationType: VerificationChannel;
  verificationCode: string;
  address1: string;
  address2: string;
  postcode: string;
  city: string;
  state: string;
}

/** What the payment gateway page adds. */
export interface PaymentDetails {
  /** The gateway's whole address with its query. */
  paymentUrl: string;
  /** Base64 of the gateway's detail address, as `paymentUrl` carries it. */
  detailUrl: string;
  /** The payment's reference number, in clear. */
  refNo: string;
}

export type VerificationChannel = 'Email' | 'Mobile';

/** The birth date as the member service takes it: year, month and day joined by "-". */
export function birthDateText({ birthYear, birthMonth, birthDay }: Pick<PersonalDetails, 'birthYear' | 'birthMonth' | 'birthDay'>): string {
  return `${birthYear}-${birthMonth}-${birthDay}`;
}

/** The personal details without the confirmation (what most step-2 pages receive). */
export function withoutConfirmation(details: PersonalDetails & { confirmPassword?: string }): PersonalDetails {
  return {
    firstName: details.firstName,
    lastName: details.lastName,
    nationality: details.nationality,
    icNumber: details.icNumber,
    armyNumber: details.armyNumber,
    passportNumber: details.passportNumber,
    birthDay: details.birthDay,
    birthMonth: details.birthMonth,
    birthYear: details.birthYear,
    phoneCountryCode: details.phoneCountryCode,
    mobileNumber: details.mobileNumber,
    email: details.email,
    password: details.password,
    pin: details.pin,
  };
}
