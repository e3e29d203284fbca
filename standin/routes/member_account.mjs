// The member service's account operations: home content (slideshow, card image,
// promotions, outlets), the sign-in handshake, password reset, inbox, membership
// payment and the member record with its updates.
//
// Fixture members (standin/fixtures/member_account.json): each signs in with its
// "login" block (the e-mail address of its record or its mobile number, and the
// password); its "readme" block says what a sign-in shows, and the README's table of
// sign-in accounts lists the same (a test keeps the two alike). Amelia Tan
// (LV10023871) is the member the e-store stand-in also signs in and the browser flows
// use. Marcus Wong ("sessionTakenByAnotherDevice"): another device signs in as him the
// moment a session is bound to him, so the session check after his sign-in returns
// another session id. Nurul Aziz ("expiresInDays"): her card expires that many days
// after the stand-in starts.
// A wrong password gets the service's own refusal in "message" (messages.loginFailed).
// Password reset by SMS: the verification code is "482915" (resetCode); after the code
// is verified, "changepassword" accepts the placeholder "~~~~~~" as the old password once.
// Card 6019870099887766 is a member card not yet registered in the app ("getmemberdetails").
// Profile updates change the member's record for the run and refuse bad input with the
// service's message (messages.*): an empty first name, a mobile number that is not 7 to 12
// digits, an address without line 1, postcode, city or state, a postcode
// that is not 5 digits, a PIN that is not 6 digits, a wrong current password.
//
// Per-run state lives in state.memberAccount: issued session ids, each member's bound
// session id and online flag, push tokens, pending resets, payments and feedback.
// Every request must carry the connect step's API key in "X-API-KEY" (401 otherwise).
import { randomBytes } from 'node:crypto';
import { fixture } from '../fixture.mjs';
import { datedMember, image, memberRoute } from '../member_common.mjs';

export function init(state) {
  const data = fixture('member_account');
  state.memberAccount = {
    ...data,
    members: data.members.map(datedMember),
    issuedSessions: [],
    pushTokens: [],
    resets: [],
    payments: [],
    feedback: [],
    nextPayment: 1,
    // "failed": every membership payment page fails (membership_payment_pages.mjs).
    gatewayOutcome: '',
  };
  for (const member of state.memberAccount.members) {
    member.session_id = '';
    member.online = false;
  }
}

const SUCCESS = 'success';

const str = (value) => (typeof value === 'string' ? value : '');

const digits = (value) => str(value).replace(/\D/g, '');

/** Same mobile number, with or without the leading 0 or the country code. */
function sameMobile(member, mobileno, phonecode) {
  const typed = digits(mobileno).replace(/^0+/, '');
  if (!typed) return false;
  const own = digits(member.PhoneMobile).replace(/^0+/, '');
  const code = digits(phonecode) || member.CountryCode;
  if (code && code !== member.CountryCode) return false;
  return typed === own || typed === `${member.CountryCode}${own}`;
}

const sameEmail = (member, email) => str(email).trim() !== '' && str(email).trim().toLowerCase() === member.Email.toLowerCase();

function byAccount(state, accountno, cardno) {
  return state.memberAccount.members.find(
    (m) => m.AccountNo === str(accountno) && (cardno === undefined || m.CardNo === str(cardno)),
  );
}

const fullName = (m) => `${m.name_first} ${m.name_last}`.trim();
const messages = (state) => state.memberAccount.messages;

function memberRow(m) {
  return {
    cardno: m.CardNo,
    AccountNo: m.AccountNo,
    TavCardNo: m.TavCardNo,
    PrincipalCardNo: m.PrincipalCardNo,
    Name: fullName(m).toUpperCase(),
    name_first: m.name_first,
    name_last: m.name_last,
    Title: m.Title,
    Nationality: m.Nationality,
    ICNo: m.ICNo,
    PassportNo: m.PassportNo,
    Gender: m.Gender,
    Phonehome: m.Phonehome,
    Phoneoffice: m.Phoneoffice,
    PhoneMobile: m.PhoneMobile,
    Birthdate: m.Birthdate,
    Expirydate: m.Expirydate,
    Email: m.Email,
    // The marital status (the account's own status is acc_status).
    Status: m.Marital ?? m.Status,
    Race: m.Race,
    Postcode: m.Postcode,
    State: m.State,
    City: m.City,
    Address1: m.Address1,
    Address2: m.Address2,
    Address3: '',
    Address4: '',
    Issuedate: m.Issuedate,
    CardType: m.CardType,
    Pointsbalance: m.Pointsbalance,
    renew_cash: m.renew_cash,
    renew_point: m.renew_point,
    CountryCode: m.CountryCode,
    'LENGTH(d.CountryCode)': String(m.CountryCode.length),
    rec_edm: m.rec_edm,
    rec_sms: m.rec_sms,
    rec_notification: m.rec_notification,
    rec_dm: m.rec_dm,
  };
}

const notFound = (state, extra = {}) => ({ ...extra, message: messages(state).memberNotFound });

export const routes = [
  // ---- home content
  memberRoute('getSlideshowNew', 'GET', 'slideshow_new', ({ p, state, origin }) => {
    const s = state.memberAccount;
    const slides = s.slideshow.filter((slide) => slide.type === str(p.type));
    return {
      slideshow: slides.map((slide) => ({ ...slide, image_apps: image(origin, slide.image_apps) })),
      parameter: s.slideshowParameter.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, image(origin, v)]))),
      view_template: s.slideshowViewTemplate,
      message: SUCCESS,
    };
  }),
  memberRoute('getCardImage', 'GET', 'cardimg', ({ p, state, origin }) => {
    const m = byAccount(state, p.accountno);
    if (!m) return notFound(state, { cardimg: [] });
    return {
      cardimg: [{ card_image_app: image(origin, m.card_image_app), redeem_pin: m.redeem_pin, show_card: m.show_card, cardtype: m.CardType }],
      message: SUCCESS,
    };
  }),
  memberRoute('getPromotionCatalog', 'GET', 'promo_catalog_list', ({ state, origin }) => ({
    promo_catalog_list: state.memberAccount.promotions.map((row) => ({
      ...row,
      preview_image: image(origin, row.preview_image),
      image: image(origin, row.image),
    })),
    message: SUCCESS,
  })),
  memberRoute('getOutlets', 'GET', 'outlet', ({ state, origin }) => {
    const s = state.memberAccount;
    return {
      outlet: s.outlets.map((row) => ({ ...row, image_apps: image(origin, row.image_apps) })),
      estore: s.estores.map(({ estore_path, ...row }) => ({ ...row, image_apps: image(origin, row.image_apps), estore_link: image(origin, estore_path) })),
      message: SUCCESS,
    };
  }),

  // ---- session and sign-in
  memberRoute('getSessionId', 'GET', 'sessionid', ({ state }) => {
    const id = randomBytes(16).toString('hex');
    state.memberAccount.issuedSessions.push(id);
    return { session_id: id, message: SUCCESS };
  }),
  memberRoute('getMemberLogin', 'GET', 'memberlogin', ({ p, state }) => {
    const username = str(p.username);
    const m = state.memberAccount.members.find(
      (x) => sameEmail(x, username) || (digits(username) !== '' && digits(username) === digits(x.login.mobile)),
    );
    if (!m || str(p.password) !== m.login.password) {
      const refusal = messages(state).loginFailed;
      return { result: [], message: refusal, errorMsg: refusal };
    }
    return {
      result: [
        { AccountNo: m.AccountNo, CardNo: m.CardNo, email: m.Email, mobileno: m.PhoneMobile, session_id: m.session_id, name: fullName(m) },
      ],
      message: SUCCESS,
      errorMsg: '',
    };
  }),
  memberRoute('putUpdateSessionId', 'PUT', 'updatesessionid', ({ p, state }) => {
    const s = state.memberAccount;
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    if (!s.issuedSessions.includes(str(p.session_id))) return { message: messages(state).invalidSession, successMsg: '' };
    m.session_id = str(p.session_id);
    if (m.sessionTakenByAnotherDevice) m.session_id = randomBytes(16).toString('hex');
    return { message: SUCCESS, successMsg: 'Session updated.' };
  }),
  memberRoute('getRetrieveSessionId', 'GET', 'retrievesessionid', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { card_status: [], result: [] });
    return {
      card_status: [{ accountno: m.AccountNo, tavcardno: m.TavCardNo, acc_status: m.acc_status }],
      result: [{ session_id: m.session_id, accountno: m.AccountNo, CardNo: m.CardNo, mobileno: m.PhoneMobile }],
      message: SUCCESS,
    };
  }),
  memberRoute('putUpdateOnline', 'PUT', 'update_online', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    m.online = true;
    return { message: SUCCESS, successMsg: '' };
  }),
  memberRoute('putUpdateOffline', 'PUT', 'update_offline', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state);
    m.online = false;
    m.session_id = '';
    return { message: SUCCESS };
  }),
  memberRoute('postInsertNotification', 'POST', 'insert_notification', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    const s = state.memberAccount;
    const token = str(p.token);
    s.pushTokens = s.pushTokens.filter((t) => t.token !== token || token.trim() === '');
    s.pushTokens.push({ token, accountno: m.AccountNo, cardno: m.CardNo, platform: str(p.platform) });
    return { message: SUCCESS, successMsg: '' };
  }),

  // ---- password reset
  memberRoute('getCheckEmailReset', 'GET', 'checkemailreset', ({ p, state }) => {
    const found = state.memberAccount.members.some((m) => sameEmail(m, p.email) || sameMobile(m, p.mobileno, p.phonecode));
    return found ? { message: SUCCESS, successMsg: '' } : { message: messages(state).resetNotRegistered, successMsg: '' };
  }),
  memberRoute('getSendPasswordResetNew', 'GET', 'sendpasswordreset_new', ({ p, state }) => {
    const s = state.memberAccount;
    const bySms = str(p.mobileno).trim() !== '';
    const m = s.members.find((x) => (bySms ? sameMobile(x, p.mobileno, p.phonecode) : sameEmail(x, p.email_to)));
    if (!m) return { message: messages(state).resetNotRegistered, successMsg: '' };
    s.resets = s.resets.filter((r) => r.accountno !== m.AccountNo);
    s.resets.push({ accountno: m.AccountNo, code: bySms ? s.resetCode : '', bySms, verified: false, server: str(p.server_name) });
    return { message: SUCCESS, successMsg: bySms ? messages(state).resetSentSms : messages(state).resetSentEmail };
  }),
  memberRoute('getVerifyResetPasswordToken', 'GET', 'verify_resetpassword_token', ({ p, state }) => {
    const s = state.memberAccount;
    const matches = s.resets.filter((r) => {
      const m = byAccount(state, r.accountno);
      return r.bySms && r.code === str(p.code) && m && sameMobile(m, p.mobileno, p.phonecode);
    });
    if (matches.length === 0) return { user_login: [], message: messages(state).resetCodeInvalid };
    for (const r of matches) r.verified = true;
    return {
      user_login: matches.map((r) => {
        const m = byAccount(state, r.accountno);
        return { accountno: m.AccountNo, cardno: m.CardNo, email: m.Email };
      }),
      message: SUCCESS,
    };
  }),

  // ---- inbox
  memberRoute('postInbox', 'POST', 'inbox', ({ p, state, origin }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { count_inbox: [], inbox: [] });
    const unread = m.inbox.filter((row) => row.checked !== '1').length;
    // Message HTML as the service writes it (escaped ampersands, "%u" emoji, a blank after
    // src=", markup the app must strip); picture paths get the stand-in's origin.
    const html = (text) => String(text).replaceAll('src=" /', `src=" ${origin}/`);
    return {
      count_inbox: [{ PN: String(unread) }],
      inbox: m.inbox.map((row) => ({ ...row, message: html(row.message), accountno: m.AccountNo, cardno: m.CardNo })),
      message: SUCCESS,
    };
  }),
  memberRoute('postUpdateNotificationInbox', 'POST', 'update_inbox', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state);
    for (const row of m.inbox) row.checked = '1';
    return { message: SUCCESS };
  }),

  // ---- membership payment
  memberRoute('getPaymentGateway', 'GET', 'payment_gateway', ({ state, origin }) => ({
    payment_gateway: state.memberAccount.paymentGateways.map((g) => ({
      guid: g.guid,
      type: g.type,
      merchant_id: g.merchant_id,
      merchant_key: g.merchant_key,
      currency: g.currency,
      quill_url: image(origin, g.quill_url_path),
      detail_url: image(origin, g.detail_url_path),
      entry_url: image(origin, g.entry_url_path),
      enquiry_url: image(origin, g.enquiry_url_path),
      remark: g.remark,
      image: image(origin, g.image),
      enable: g.enable,
      image_apps: image(origin, g.image_apps),
      ecard_register_amount: g.ecard_register_amount,
    })),
    message: SUCCESS,
  })),
  memberRoute('postInsertPaymentTrans', 'POST', 'insert_payment_trans', ({ p, state }) => {
    const s = state.memberAccount;
    if (!s.paymentGateways.some((g) => g.type === str(p.type))) return { payment_trans: [], message: 'Payment method not available.' };
    const refno = `PT${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(s.nextPayment++).padStart(4, '0')}`;
    s.payments.push({ refno, type: str(p.type), email: str(p.email), amount: str(p.amount), paid: false });
    return { payment_trans: [{ refno }], message: SUCCESS };
  }),
  memberRoute('putUpdatePaymentTrans', 'PUT', 'update_payment_trans', ({ p, state }) => {
    const payment = state.memberAccount.payments.find((x) => x.refno === str(p.refno));
    if (!payment) return { message: messages(state).paymentNotFound, successMsg: '' };
    payment.paid = true;
    return { message: SUCCESS, successMsg: 'Payment received.' };
  }),

  // ---- member record and updates
  memberRoute('getMemberDetail', 'GET', 'memberdetails', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { member: [] });
    return {
      tavexpiry: m.TavCardNo ? [{ PrincipalCardNo: m.CardNo, tavcardno: m.TavCardNo, expirydate: m.tav_expirydate }] : [],
      member: [memberRow(m)],
      voucher: [{ totalv: m.totalv }],
      point_expiry: m.point_expiry ? [{ point_expiry: m.point_expiry, p_expiry: m.p_expiry, period_to: m.period_to }] : [],
      message: SUCCESS,
    };
  }),
  memberRoute('getGetMemberDetail', 'GET', 'getmemberdetails', ({ p, state }) => {
    const card = state.memberAccount.unregisteredCards.find((c) => c.cardno === str(p.cardno));
    if (!card) return { memberinfo: [], message: messages(state).cardNotFound };
    return { memberinfo: [card], message: SUCCESS };
  }),
  memberRoute('putUpdateInfoStep1', 'PUT', 'updateinfo_step1', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    if (str(p.firstname).trim() === '') return { message: messages(state).nameMissing, successMsg: '' };
    Object.assign(m, {
      Title: str(p.Salutation),
      Marital: str(p.Marital),
      Race: str(p.Race),
      name_first: str(p.firstname),
      name_last: str(p.lastname),
      Gender: str(p.Gender),
      Nationality: str(p.Nationality),
      ICNo: str(p.ICNo),
      ArmyIC: str(p.ArmyIC),
      PassportNo: str(p.Passport),
      Birthdate: str(p.Birthdate),
    });
    return { message: SUCCESS, successMsg: messages(state).profileSaved };
  }),
  memberRoute('putUpdateInfoStep2', 'PUT', 'updateinfo_step2', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    if (!/^\d{7,12}$/.test(str(p.Mobile))) return { message: messages(state).mobileInvalid, successMsg: '' };
    // A new sign-in mobile number takes effect at once; the app has the member sign in again.
    Object.assign(m, { PhoneMobile: str(p.Mobile), CountryCode: str(p.phonecode), Phoneoffice: str(p.Office), Phonehome: str(p.Home) });
    m.login.mobile = m.PhoneMobile;
    return { message: SUCCESS, successMsg: messages(state).profileSaved };
  }),
  memberRoute('putUpdateInfoStep3', 'PUT', 'updateinfo_step3', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    const missing = ['Address1', 'Postcode', 'City', 'State'].some((key) => str(p[key]).trim() === '');
    if (missing) return { message: messages(state).addressMissing, successMsg: '' };
    if (!/^\d{5}$/.test(str(p.Postcode))) return { message: messages(state).postcodeInvalid, successMsg: '' };
    Object.assign(m, { Postcode: str(p.Postcode), City: str(p.City), State: str(p.State), Address1: str(p.Address1), Address2: str(p.Address2) });
    return { message: SUCCESS, successMsg: messages(state).profileSaved };
  }),
  memberRoute('putUpdateInfoStep4', 'PUT', 'updateinfo_step4', ({ p, state }) => {
    const m = byAccount(state, p.accountno);
    if (!m) return notFound(state, { successMsg: '' });
    const flag = (v) => (str(v) === '1' ? '1' : '0');
    Object.assign(m, { rec_edm: flag(p.rec_edm), rec_sms: flag(p.rec_sms), rec_notification: flag(p.rec_notification), rec_dm: flag(p.rec_dm) });
    return { message: SUCCESS, successMsg: messages(state).profileSaved };
  }),
  memberRoute('putChangePin', 'PUT', 'changePIN', ({ p, state }) => {
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    if (str(p.newPIN) !== str(p.cnewPIN)) return { message: messages(state).pinMismatch, successMsg: '' };
    if (!/^\d{6}$/.test(str(p.newPIN))) return { message: messages(state).pinFormat, successMsg: '' };
    m.login.pin = str(p.newPIN);
    return { message: SUCCESS, successMsg: messages(state).pinSaved };
  }),
  memberRoute('putChangePassword', 'PUT', 'changepassword', ({ p, state }) => {
    const s = state.memberAccount;
    const m = byAccount(state, p.accountno, p.cardno);
    if (!m) return notFound(state, { successMsg: '' });
    const reset = s.resets.find((r) => r.accountno === m.AccountNo && r.verified);
    const viaReset = str(p.oldpassword) === s.resetPlaceholder && reset !== undefined;
    if (!viaReset && str(p.oldpassword) !== m.login.password) return { message: messages(state).passwordWrong, successMsg: '' };
    if (str(p.newpassword) !== str(p.cnewpassword)) return { message: messages(state).passwordMismatch, successMsg: '' };
    if (str(p.newpassword).length < 8) return { message: messages(state).passwordShort, successMsg: '' };
    m.login.password = str(p.newpassword);
    if (viaReset) s.resets = s.resets.filter((r) => r !== reset);
    return { message: SUCCESS, successMsg: messages(state).passwordSaved };
  }),
  memberRoute('putFeedback', 'PUT', 'feedback_new', ({ p, state }) => {
    if (!str(p.csubject).trim() || !str(p.ccontent).trim()) return { message: messages(state).feedbackMissing, successMsg: '' };
    state.memberAccount.feedback.push({
      accountno: str(p.accountno),
      cardno: str(p.cardno),
      name: str(p.name),
      email: str(p.email),
      mobileno: str(p.mobileno),
      subject: str(p.csubject),
      content: str(p.ccontent),
    });
    return { message: SUCCESS, successMsg: messages(state).feedbackThanks };
  }),
];
