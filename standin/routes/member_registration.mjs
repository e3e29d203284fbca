// Stand-in member operations of registration: card check, registration codes,
// data checks, verification codes, sign-up and the postcode lookup.
//
// The verification code the stand-in sends (and the only one it accepts) is the
// fixture's "verifyCode" ("583014"), whatever the channel; a code is accepted only for the e-mail
// address or mobile number it was last sent to.
//
// State (state.memberRegistration), rebuilt on reset:
//   codes              registration codes with status "available", "reserved" or "used"
//   unregisteredCards  member cards that may still be registered (from member_account.json)
//   sent               verification codes sent: { verifyBy, email, phonecode, mobile, verified }
//   signedUp           members created by a sign-up (also added to every member list of the state)
import { fixture } from '../fixture.mjs';
import { addMemberEverywhere, dayText, fixtureMembers, memberRoute } from '../member_common.mjs';

export const VERIFY_CODE = fixture('member_registration').verifyCode;

const data = () => fixture('member_registration');
const msg = () => data().messages;

export function init(state) {
  const f = data();
  state.memberRegistration = {
    codes: f.registerCodes,
    unregisteredCards: fixture('member_account').unregisteredCards ?? [],
    sent: [],
    signedUp: [],
    sequence: 1,
  };
}

const reg = (state) => state.memberRegistration;
const fail = (message) => ({ message, successMsg: '' });
const ok = (successMsg) => ({ message: 'success', successMsg });
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** Every member the service knows: the account routes' live list when it is there. */
function knownMembers(state) {
  return state.memberAccount?.members ?? [...fixtureMembers(), ...reg(state).signedUp];
}

/** Cards that may still be registered; the account routes' list is kept in step. */
function openCards(state) {
  return state.memberAccount?.unregisteredCards ?? reg(state).unregisteredCards;
}

function closeCard(state, cardNo) {
  reg(state).unregisteredCards = reg(state).unregisteredCards.filter((c) => c.cardno !== cardNo);
  if (Array.isArray(state.memberAccount?.unregisteredCards)) {
    state.memberAccount.unregisteredCards = state.memberAccount.unregisteredCards.filter((c) => c.cardno !== cardNo);
  }
}

// The request keys of each check and sign-up, under the neutral names the
// checks use; the two kinds of request spell some keys differently.
const registerKeys = {
  firstName: 'firstname',
  lastName: 'lastname',
  ic: 'IC',
  passport: 'Passport',
  army: 'ARMYIC',
  mobile: 'Mobile',
  email: 'Email',
  birthdate: 'Birthdate',
  password: 'password',
  confirmPassword: 'confirm_password',
  pin: 'pin',
};
const signupKeys = {
  ...registerKeys,
  code: 'code',
  nationality: 'Nationality',
  phonecode: 'phonecode',
  verifyBy: 'verify_by',
  address1: 'address1',
  address2: 'address2',
  postcode: 'postcode',
  city: 'city',
  state: 'state',
};
const keysOf = {
  register: registerKeys,
  registerWithCard: { ...registerKeys, ic: 'ICNo', army: 'ArmyIC', mobile: 'mobile', email: 'email' },
  signup: signupKeys,
  signupWithCard: { ...signupKeys, ic: 'ICNo', mobile: 'mobile' },
};

/** The request's values under neutral names; texts trimmed, passwords as sent. */
function readValues(source, keys) {
  return Object.fromEntries(
    Object.entries(keys).map(([name, key]) => {
      const value = source[key];
      if (name === 'password' || name === 'confirmPassword') return [name, typeof value === 'string' ? value : ''];
      return [name, text(value)];
    }),
  );
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const mobilePattern = /^\d{7,12}$/;

/**
 * The service's check of a new member's personal data; `v` holds the values
 * under neutral names. Returns the refusal text, or "" when the data is good.
 */
function checkPersonal(state, v, { withConfirmation }) {
  const m = msg();
  if (!v.firstName || !v.lastName) return m.nameMissing;
  if (!v.ic && !v.passport && !v.army) return m.identityMissing;
  // An IC number, when given, is written the way the app's mask writes it.
  if (v.ic && !/^\d{6}-\d{2}-\d{4}$/.test(v.ic)) return m.icInvalid;
  if (!mobilePattern.test(v.mobile)) return m.mobileInvalid;
  if (!emailPattern.test(v.email)) return m.emailInvalid;
  if (!v.birthdate) return m.birthdateInvalid;
  const members = knownMembers(state);
  if (members.some((x) => String(x.Email).toLowerCase() === v.email.toLowerCase())) return m.emailTaken;
  if (members.some((x) => x.PhoneMobile === v.mobile)) return m.mobileTaken;
  if (v.password.length < 8) return m.passwordShort;
  if (withConfirmation && v.password !== v.confirmPassword) return m.passwordMismatch;
  if (!/^\d{6}$/.test(v.pin)) return m.pinFormat;
  return '';
}

function cardStatus(state, cardNo) {
  if (knownMembers(state).some((x) => x.CardNo === cardNo)) return 'registered';
  if (openCards(state).some((c) => c.cardno === cardNo)) return 'open';
  return 'unknown';
}

/** A verification that `getCheckVerifyCode` accepted for this channel and address. */
function verified(state, verifyBy, email, mobile) {
  return reg(state).sent.some(
    (s) => s.verified && s.verifyBy === verifyBy && (verifyBy === 'Email' ? s.email.toLowerCase() === email.toLowerCase() : s.mobile === mobile),
  );
}

function newMember(state, v, cardNo) {
  const f = data().newMember;
  const n = reg(state).sequence++;
  const record = {
    login: { email: v.email, mobile: v.mobile, password: v.password, pin: v.pin },
    AccountNo: `${f.accountPrefix}${String(n).padStart(7, '0')}`,
    CardNo: cardNo ?? `${f.cardPrefix}${String(70000000 + n)}`,
    TavCardNo: '',
    PrincipalCardNo: f.PrincipalCardNo,
    name_first: v.firstName,
    name_last: v.lastName,
    Nationality: v.nationality,
    ICNo: v.ic,
    PassportNo: v.passport,
    ArmyIC: v.army,
    PhoneMobile: v.mobile,
    CountryCode: v.phonecode,
    Birthdate: v.birthdate,
    Expirydate: dayText(365),
    Issuedate: dayText(),
    Email: v.email,
    Status: 'ACTIVE',
    acc_status: 'ACTIVE',
    Postcode: v.postcode,
    State: v.state,
    City: v.city,
    Address1: v.address1,
    Address2: v.address2,
    CardType: f.CardType,
    Pointsbalance: '0',
    inbox: [],
  };
  reg(state).signedUp.push(record);
  addMemberEverywhere(state, record);
  return record;
}

/** The final sign-up shared by both wizards; returns the reply. */
function signUp(state, v, { cardNo, registerType, registerCode }) {
  const m = msg();
  if (v.verifyBy !== 'Email' && v.verifyBy !== 'Mobile') return fail(m.verifyByInvalid);
  if (v.code !== VERIFY_CODE || !verified(state, v.verifyBy, v.email, v.mobile)) return fail(m.notVerified);
  const problem = checkPersonal(state, v, { withConfirmation: false });
  if (problem) return fail(problem);
  let code;
  if (registerType !== undefined) {
    if (!['registernocard', 'registerwithcode', 'registerwithpayment'].includes(registerType)) return fail(m.registerTypeInvalid);
    if (registerType === 'registerwithcode') {
      code = reg(state).codes.find((c) => c.code === registerCode);
      if (!code) return fail(m.codeInvalid);
      if (code.status !== 'reserved') return fail(m.codeNotReserved);
    }
  }
  if (cardNo !== undefined) {
    const status = cardStatus(state, cardNo);
    if (status === 'registered') return fail(m.cardRegistered);
    if (status === 'unknown') return fail(m.cardNotFound);
    closeCard(state, cardNo);
  }
  if (code) code.status = 'used';
  newMember(state, v, cardNo);
  return ok(m.signedUp);
}

export const routes = [
  memberRoute('getCheckCardNo', 'GET', 'check_cardno', ({ state, p }) => {
    const status = cardStatus(state, text(p.cardno));
    if (status === 'registered') return fail(msg().cardRegistered);
    if (status === 'unknown') return fail(msg().cardNotFound);
    return ok('');
  }),
  memberRoute('putUpdateRegisterCodeNew', 'PUT', 'update_register_code_new', ({ state, p }) => {
    const m = msg();
    const code = reg(state).codes.find((c) => c.code === text(p.register_code));
    if (!code) return fail(m.codeInvalid);
    if (code.status === 'reserved') return fail(m.codeInUse);
    if (code.status === 'used') return fail(m.codeUsed);
    code.status = 'reserved';
    return ok(m.codeReserved);
  }),
  memberRoute('putUpdateBackRegisterCode', 'PUT', 'update_back_register_code', ({ state, p }) => {
    const m = msg();
    const code = reg(state).codes.find((c) => c.code === text(p.register_code));
    if (!code) return fail(m.codeInvalid);
    if (code.status !== 'reserved') return fail(m.codeNotReserved);
    code.status = 'available';
    return ok(m.codeReleased);
  }),
  memberRoute('getRegister', 'GET', 'register', ({ state, p }) => {
    const problem = checkPersonal(state, readValues(p, keysOf.register), { withConfirmation: true });
    return problem ? fail(problem) : ok(msg().dataChecked);
  }),
  memberRoute('getRegisterWithCard', 'GET', 'registerwithcard', ({ state, p }) => {
    const status = cardStatus(state, text(p.cardno));
    if (status === 'registered') return fail(msg().cardRegistered);
    if (status === 'unknown') return fail(msg().cardNotFound);
    const problem = checkPersonal(state, readValues(p, keysOf.registerWithCard), { withConfirmation: true });
    return problem ? fail(problem) : ok(msg().dataChecked);
  }),
  memberRoute('getSendVerifyCodeNew', 'GET', 'send_verify_code_new', ({ state, p: q }) => {
    const m = msg();
    const verifyBy = text(q.verify_by);
    const email = text(q.email);
    const mobile = text(q.mobile);
    const phonecode = text(q.phonecode);
    if (verifyBy === 'Email') {
      if (!emailPattern.test(email)) return fail(m.emailInvalid);
    } else if (verifyBy === 'Mobile') {
      if (!mobilePattern.test(mobile)) return fail(m.mobileInvalid);
    } else {
      return fail(m.verifyByInvalid);
    }
    // A new code replaces any earlier one for the same address.
    reg(state).sent = reg(state).sent.filter((s) => !(s.verifyBy === verifyBy && (verifyBy === 'Email' ? s.email === email : s.mobile === mobile)));
    reg(state).sent.push({ verifyBy, email, phonecode, mobile, verified: false });
    const target = verifyBy === 'Email' ? email : `+${phonecode} ${mobile}`;
    return ok((verifyBy === 'Email' ? m.codeSentEmail : m.codeSentMobile).replace('@target', target));
  }),
  memberRoute('getCheckVerifyCode', 'GET', 'check_verify_code', ({ state, p: q }) => {
    const m = msg();
    const email = text(q.Email).toLowerCase();
    const mobile = text(q.Mobile);
    const sent = [...reg(state).sent]
      .reverse()
      .find((s) => (s.verifyBy === 'Email' ? email !== '' && s.email.toLowerCase() === email : mobile !== '' && s.mobile === mobile));
    if (!sent || text(q.code) !== VERIFY_CODE) return fail(m.verifyCodeInvalid);
    sent.verified = true;
    return ok(m.verifyCodeAccepted);
  }),
  memberRoute('postSignupNew', 'POST', 'signup_new', ({ state, p }) =>
    signUp(state, readValues(p, keysOf.signup), { registerType: text(p.register_type), registerCode: text(p.register_code) }),
  ),
  memberRoute('postSignUpWithCardNew', 'POST', 'signupwithcard_new', ({ state, p }) =>
    signUp(state, readValues(p, keysOf.signupWithCard), { cardNo: text(p.cardno) }),
  ),
  memberRoute('getPostcode', 'GET', 'getpostcode', ({ p: q }) => {
    const rows = data().postcodes.filter((row) => row.postcode === text(q.postcode));
    if (rows.length === 0) return { postcode: [], c_n_s: [], set_country: [], message: msg().postcodeNotFound };
    const places = rows.map((row) => ({ post_office: row.post_office, state_name: row.state_name }));
    const countries = [...new Map(rows.map((row) => [row.country_id, { country_id: row.country_id, name: row.country }])).values()];
    return { postcode: places, c_n_s: places, set_country: countries, message: 'success' };
  }),
];
