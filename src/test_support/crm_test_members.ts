// A new member's identity and contact data, shared by the registration tests.
export const newMemberData = {
  nationality: 'MALAYSIAN',
  icNumber: '970312-08-4410',
  passportNumber: '',
  armyNumber: '',
  mobileNumber: '0167788990',
  phoneCountryCode: '60',
  firstName: 'Hafiz',
  lastName: 'Rahman',
  email: 'hafiz.rahman@example.com',
  pin: '918273',
};

/** What a sign-up adds to those: birth date, verification and the address. */
export const newMemberSignUpData = {
  dob: '1997-03-12',
  verificationType: 'Email',
  address1: '5, Jalan Melati',
  address2: '',
  address3: '',
  address4: '',
  postcode: '47301',
  city: 'PETALING JAYA',
  state: 'SELANGOR',
};
