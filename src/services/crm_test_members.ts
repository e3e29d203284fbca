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
