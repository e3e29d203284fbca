// Stand-in member operations of card renewal, vouchers, coupons, point rewards,
// stamp cards, perks, point rules and the redemption history.
//
// State (state.memberPerks), rebuilt from fixtures/member_perks.json on reset:
//   points[accountNo]       the member's points balance (a number)
//   expiry[accountNo]       the card's expiry date
//   wallets[accountNo]      e-wallet rows (renewal may be paid from the first)
//   owned[accountNo]        vouchers the member owns (redeemed rewards land here; the
//                           fixture's futureOwnedVouchers start some days after the reset)
//   used[accountNo]         vouchers used, with dates in recent months
//   stamps[accountNo]       stamp cards
//   perks[accountNo]        perks (a redeemed stamp card adds one)
//   redemptions[accountNo]  redemption history
// Redeeming a reward takes its points off the balance, adds the voucher to
// "owned" and a row to the history; redeeming a full stamp card empties it.
// The coupons include the fixture's futureCoupons, whose first day lies ahead.
// The perks tab's layout is view template 9 of member_settings ("2" perk tiles,
// "4" stamp cards): standin('state', { memberSettings: { viewTemplates: { 9: { version: '4' } } } }).
import { fixture } from '../fixture.mjs';
import {
  dateInPastMonth,
  dayText,
  fixtureMembers,
  formatPoints,
  image,
  keyed,
  memberRoute,
  nowText,
  parsePoints,
  syncMemberField,
} from '../member_common.mjs';

/**
 * Rewards, coupons, point options and message texts are read through this when a request arrives,
 * while the balances and lists that requests change are kept in state.memberPerks.
 */
const data = () => fixture('member_perks');

/**
 * Every table built here gets an entry for each fixture member, because the handlers index the
 * tables by account number without checking that the entry exists.
 */
export function init(state) {
  const f = data();
  const members = fixtureMembers();
  // Members without rows in the source get an empty list, so a handler can map it, filter it or
  // take its first row directly. The optional map reshapes each row, as for the used vouchers and
  // redemptions, whose relative month, day and time become a real date.
  const byAccount = (source, map = (x) => x) =>
    Object.fromEntries(members.map((m) => [m.AccountNo, (source[m.AccountNo] ?? []).map(map)]));
  state.memberPerks = {
    accounts: members.map((m) => ({
      AccountNo: m.AccountNo,
      CardNo: m.CardNo,
      TavCardNo: m.TavCardNo,
      PrincipalCardNo: m.PrincipalCardNo,
      CardType: m.CardType,
      Name: `${m.name_first} ${m.name_last}`.toUpperCase(),
      acc_status: m.acc_status,
      card_image_app: m.card_image_app,
      renew_cash: m.renew_cash,
      renew_point: m.renew_point,
    })),
    points: Object.fromEntries(members.map((m) => [m.AccountNo, parsePoints(m.Pointsbalance)])),
    expiry: Object.fromEntries(members.map((m) => [m.AccountNo, m.Expirydate])),
    wallets: byAccount(f.wallets),
    owned: Object.fromEntries(
      members.map((m) => [m.AccountNo, [...(f.ownedVouchers[m.AccountNo] ?? []), ...(f.futureOwnedVouchers?.[m.AccountNo] ?? []).map(startingLater('ValidFrom', 'ValidTo'))]]),
    ),
    used: byAccount(f.usedVouchers, ({ monthsAgo, day, time, ...row }) => ({ ...row, CLOSED_DATE: dateInPastMonth(monthsAgo, day, time) })),
    stamps: byAccount(f.stampCards),
    perks: byAccount(f.perks),
    redemptions: byAccount(f.redemptions, ({ monthsAgo, day, time, ...row }) => ({ ...row, CREATED_AT: dateInPastMonth(monthsAgo, day, time) })),
    sequence: 1,
  };
}

/**
 * This returns the whole per-run store, not the list of perks; a member's own perks are
 * perks(state).perks[accountNo].
 */
const perks = (state) => state.memberPerks;

/** A fixture row whose validity starts `startsInDays` from today and lasts `lastsDays`. */
function startingLater(fromKey, toKey) {
  // The two day counts are dropped from the row and replaced by dates: startsInDays 3 with
  // lastsDays 30 gives a first day 3 days ahead and a last day 33 days ahead. Dates are worked out
  // when the mapper runs, so owned vouchers keep the dates set in init while coupons get theirs
  // anew at each request.
  return ({ startsInDays, lastsDays, ...row }) => ({ ...row, [fromKey]: dayText(startsInDays), [toKey]: dayText(startsInDays + lastsDays) });
}

/** The coupons: the fixture's, then those whose first day is still ahead. */
const allCoupons = () => [...data().coupons, ...(data().futureCoupons ?? []).map(startingLater('valid_from', 'valid_to'))];

/** A member signed up since the reset starts with no points, vouchers or stamps. */
function adoptSignedUp(state, match) {
  // The lookup runs only after the accounts list has no match. The optional chaining covers a run
  // in which no sign-up state or list exists yet, and the result is then undefined, like that of
  // an unknown member.
  const joined = state.memberRegistration?.signedUp?.find(match);
  if (!joined) return undefined;
  const p = perks(state);
  // These values are copied once, at adoption. The renewal prices are text because putRenewCard
  // converts them itself, as it does for fixture members.
  const a = {
    AccountNo: joined.AccountNo,
    CardNo: joined.CardNo,
    TavCardNo: joined.TavCardNo,
    PrincipalCardNo: joined.PrincipalCardNo,
    CardType: joined.CardType,
    Name: `${joined.name_first} ${joined.name_last}`.toUpperCase(),
    acc_status: joined.acc_status,
    card_image_app: '',
    renew_cash: '10.00',
    renew_point: '500',
  };
  // Once pushed, the member is found in accounts directly, so adoption does not run again and
  // cannot reset points or lists gathered since.
  p.accounts.push(a);
  p.points[a.AccountNo] = 0;
  p.expiry[a.AccountNo] = joined.Expirydate;
  // A new list area added to init has to be named here too, or handlers would index undefined for
  // members who signed up during the run.
  for (const area of ['wallets', 'owned', 'used', 'stamps', 'perks', 'redemptions']) p[area][a.AccountNo] = [];
  return a;
}

/**
 * The card number is compared only when one is passed; getRedemption relies on this by passing the
 * account number alone. A card number that does not belong to the account gives undefined, the
 * same as an unknown account.
 */
function account(state, accountNo, cardNo) {
  const a = perks(state).accounts.find((x) => x.AccountNo === accountNo) ?? adoptSignedUp(state, (x) => x.AccountNo === accountNo);
  return a && (cardNo === undefined || a.CardNo === cardNo) ? a : undefined;
}

/**
 * Serves the two operations that identify the member by card number alone: the recalculation and
 * the point rules.
 */
function accountByCard(state, cardNo) {
  return perks(state).accounts.find((a) => a.CardNo === cardNo) ?? adoptSignedUp(state, (x) => x.CardNo === cardNo);
}

const notFound = () => ({ message: data().messages.memberNotFound });

/**
 * Balances change through here so that both copies move together: the number used for comparing
 * and subtracting, and the formatted text handed to the member's record. Writing to points
 * directly would leave the record with the old balance.
 */
function setPoints(state, accountNo, points) {
  perks(state).points[accountNo] = points;
  syncMemberField(state, accountNo, 'Pointsbalance', formatPoints(points));
}

/**
 * One counter serves all prefixes and members, so a number is not reused within a run. With the
 * date 2031-03-07 and the counter at 12, prefix PV gives PV3103070012. Padding does not shorten,
 * so 10000 simply takes five digits.
 */
function nextRef(state, prefix) {
  const n = perks(state).sequence++;
  return `${prefix}${dayText().replace(/-/g, '').slice(2)}${String(n).padStart(4, '0')}`;
}

/**
 * The origin is added to a copy, leaving the stored row with its plain path, so a later request
 * does not add an origin twice.
 */
const withImage = (origin, row) => ({ ...row, Image_apps: image(origin, row.Image_apps) });

function voucherRows(origin, rows) {
  return rows.map((row) => withImage(origin, row));
}

/**
 * The operations that change state make all their checks before taking points, wallet money or
 * stamps, so a refused request leaves those as they were.
 */
export const routes = [
  memberRoute('getRenewDetails', 'GET', 'renew_details', ({ state, p }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    const f = data();
    // The fixture's row is spread first, so the member's own card type, prices, status and expiry
    // replace any defaults of the same name.
    return {
      result: [
        {
          ...f.renewal.row,
          CardType: a.CardType,
          renew_cash: a.renew_cash,
          renew_point: a.renew_point,
          card_image: a.card_image_app,
          card_image_app: a.card_image_app,
          accountno: a.AccountNo,
          cardtype: a.CardType,
          acc_status: a.acc_status,
          card_status: a.acc_status,
          tavcardno: a.TavCardNo,
          principalcardno: a.PrincipalCardNo,
          Name: a.Name,
          expirydate: perks(state).expiry[a.AccountNo],
        },
      ],
      set_parameter: f.renewal.set_parameter,
      member_wallet: perks(state).wallets[a.AccountNo],
      message: 'success',
    };
  }),
  memberRoute('putRenewCard', 'PUT', 'renew_card', ({ state, p }) => {
    const m = data().messages;
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    if (p.paytype === 'point') {
      const cost = parsePoints(a.renew_point);
      // A balance equal to the cost is enough; only a smaller one is refused.
      const balance = perks(state).points[a.AccountNo];
      if (balance < cost) return { message: m.insufficientPoints, successMsg: '' };
      setPoints(state, a.AccountNo, balance - cost);
    } else if (p.paytype === 'cash') {
      // Payment comes from the first wallet row alone, and a member with an empty wallet list gets
      // the no-wallet refusal.
      const wallet = perks(state).wallets[a.AccountNo][0];
      if (!wallet) return { message: m.noWallet, successMsg: '' };
      const balance = Number(wallet.acc_balance);
      const cost = Number(a.renew_cash);
      if (balance < cost) return { message: m.insufficientWallet, successMsg: '' };
      // The balance is stored as text with two decimals, so 25.50 less 10.00 is written back as
      // "15.50".
      wallet.acc_balance = (balance - cost).toFixed(2);
      wallet.updated_at = nowText();
    } else {
      return { message: m.payTypeInvalid, successMsg: '' };
    }
    const expiry = perks(state).expiry[a.AccountNo];
    // A card that is still valid gains a year on its present expiry, so renewing early loses no
    // days: 2031-09-30 becomes 2032-09-30. A lapsed or missing expiry counts from today instead.
    // Comparing the dates as text works because year, month and day stand in that order. From 29
    // February the new date rolls over to 1 March.
    const base = expiry && expiry > dayText() ? new Date(expiry) : new Date();
    base.setFullYear(base.getFullYear() + 1);
    const next = base.toISOString().slice(0, 10);
    perks(state).expiry[a.AccountNo] = next;
    syncMemberField(state, a.AccountNo, 'Expirydate', next);
    return { message: 'success', successMsg: m.renewed };
  }),
  memberRoute('getAllVouchers', 'GET', 'getallvouchers', ({ state, p, origin }) => {
    if (!account(state, p.accountno, p.cardno)) return notFound();
    const f = data();
    return { result: voucherRows(origin, f.rebates), template: f.rebateTemplate, message: 'success' };
  }),
  memberRoute('getAllCoupon', 'GET', 'getallcoupon', ({ state, p, origin }) => {
    // The account is only checked for existence; the coupons returned are the same for every
    // member.
    if (!account(state, p.accountno, p.cardno)) return notFound();
    return { result: voucherRows(origin, allCoupons()), message: 'success' };
  }),
  memberRoute('getAllPointRedeemVouchers', 'GET', 'getallpointredeemvouchers', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    // The value in valueRm is removed from the reply's copy only. The reward itself must keep it,
    // since redeeming reads it as the new voucher's AMOUNT.
    const voucher = data().rewards.map((reward) => {
      const row = withImage(origin, reward);
      delete row.valueRm;
      return row;
    });
    return {
      voucher,
      result: [{ Pointsbalance: formatPoints(perks(state).points[a.AccountNo]), expirydate: perks(state).expiry[a.AccountNo], cardtype: a.CardType }],
      message: 'success',
    };
  }),
  memberRoute('getRedeemVoucherPoints', 'POST', 'redeemvoucherpoint', ({ state, p }) => {
    const m = data().messages;
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    const reward = data().rewards.find((r) => r.Guid === p.voucher_guid);
    if (!reward) return { message: m.rewardNotFound, successMsg: '' };
    // Only a string of digits counts as a quantity: "2" gives 2, while "-1", "1.5", an empty or a
    // missing value give 0 and are refused below.
    const qty = /^\d+$/.test(String(p.qty ?? '')) ? Number(p.qty) : 0;
    if (qty < 1) return { message: m.quantityInvalid, successMsg: '' };
    // The cost covers the whole quantity: a 500-point reward taken 3 times costs 1500, and a
    // balance of exactly 1500 passes.
    const cost = parsePoints(reward.Total_point) * qty;
    const balance = perks(state).points[a.AccountNo];
    if (balance < cost) return { message: m.insufficientPoints, successMsg: '' };
    setPoints(state, a.AccountNo, balance - cost);
    // Each unit becomes a voucher with its own reference, while the history gets one row for the
    // whole request. A quantity of 3 therefore uses four sequence numbers, three for PV and one
    // for RD.
    for (let i = 0; i < qty; i++) {
      perks(state).owned[a.AccountNo].push({
        REFNO: nextRef(state, 'PV'),
        Name: reward.Name,
        AMOUNT: reward.valueRm,
        ValidFrom: dayText(),
        ValidTo: dayText(60),
        Image_web: reward.Image_apps,
        Promo_date_from: reward.Promo_date_from,
        Promo_date_to: reward.Promo_date_to,
        Image_apps: reward.Image_apps,
        Term_and_condition: reward.Term_and_condition,
      });
    }
    // New entries go to the front, so the latest redemption is listed first.
    perks(state).redemptions[a.AccountNo].unshift({
      CREATED_AT: nowText(),
      DESCRIPTION: reward.Name,
      QTY: String(qty),
      VALUE_TOTAL: String(cost),
      refno: nextRef(state, 'RD'),
      branch: 'Lindenvale App',
    });
    return { message: 'success', successMsg: m.redeemed };
  }),
  memberRoute('putPointRecal', 'PUT', 'pointrecal', ({ state, p }) => {
    const a = accountByCard(state, p.cardno);
    if (!a) return notFound();
    // The stored balance stays the same; setting it again passes its formatted text to the
    // member's record once more.
    setPoints(state, a.AccountNo, perks(state).points[a.AccountNo]);
    return { message: 'success', successMsg: data().messages.recalculated };
  }),
  memberRoute('getVoucherByAccNo', 'GET', 'getVoucherByAccNo', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    return { result: voucherRows(origin, perks(state).owned[a.AccountNo]), message: 'success' };
  }),
  memberRoute('getVoucherHistory', 'GET', 'getVouchersHistory', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    const month = String(p.month ?? '');
    // The dash after the month makes the match exact: "2031-03" finds 2031-03-07, but "2031-1"
    // does not find a date in 2031-12. Without a month the prefix is a lone dash, which no date
    // starts with, so the list is empty.
    const rows = perks(state)
      .used[a.AccountNo].filter((r) => r.CLOSED_DATE.startsWith(`${month}-`))
      .map((r) => ({ ...r, Image_apps: image(origin, r.Image_apps), AccountNo: a.AccountNo, cardno: a.CardNo }));
    return { result: rows, message: 'success' };
  }),
  memberRoute('getStamp', 'GET', 'getstamp', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    // The reply is built from a copy because redeemStamp still needs rewardName on the stored
    // card. The stamp count goes out under two keys, stamp_collected and collected.
    const result = perks(state).stamps[a.AccountNo].map((card) => {
      const row = { ...card, collected: card.stamp_collected, Image_apps: image(origin, card.Image_apps) };
      delete row.rewardName;
      return row;
    });
    return {
      result,
      member: [{ accountno: a.AccountNo, tavcardno: a.TavCardNo, PrincipalCardNo: a.PrincipalCardNo }],
      message: 'success',
    };
  }),
  memberRoute('redeemStamp', 'GET', 'redeemstamp', ({ state, p }) => {
    const m = data().messages;
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    // Both guids have to match, and an inactive card gets the same refusal as an unknown one.
    const card = perks(state).stamps[a.AccountNo].find((c) => c.main_guid === p.main_guid && c.child_guid === p.child_guid);
    if (!card || card.active !== '1') return { message: m.stampCardNotFound, successMsg: '' };
    // The counts are compared as numbers because as text "9" would rank above "10". The request
    // must also repeat the card's total exactly as stored.
    if (Number(card.stamp_collected) < Number(card.total_stamp) || p.total_stamp !== card.total_stamp) {
      return { message: m.stampsIncomplete, successMsg: '' };
    }
    // This changes the member's stored card in place. Stamps beyond the total are not carried
    // over: 12 collected on a card of 10 also go back to 0. Repeating the request is then refused
    // for a card that needs at least one stamp.
    card.stamp_collected = '0';
    card.redeemed = String(Number(card.redeemed) + 1);
    // The perk goes to the front of the list that getPerksDetail returns and is valid from today
    // for 30 days. Its picture stays a plain path, as the origin is added when the list is read.
    perks(state).perks[a.AccountNo].unshift({
      REFNO: nextRef(state, 'PK'),
      AMOUNT: '0.00',
      VALID_FROM: dayText(),
      VALID_TO: dayText(30),
      Name: card.rewardName,
      Term_and_condition: `Earned with your ${card.name}. Show this perk at the counter to claim it.`,
      Image_apps: card.Image_apps,
    });
    return { message: 'success', successMsg: m.stampRedeemed };
  }),
  memberRoute('getPerksDetail', 'GET', 'getAllPerks', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    return { result: voucherRows(origin, perks(state).perks[a.AccountNo]), message: 'success' };
  }),
  {
    // Served from the alternative folder, outside the API path.
    op: 'getPointRulesOption',
    method: 'GET',
    path: /^\/[^/]+(\/[^/]+)*\/index\.php\/member_info\/point_rules_option$/,
    handle: keyed(({ state, query }) => {
      const a = accountByCard(state, query.cardno);
      // The failure reply keeps all the keys of a successful one, with an empty list and a false
      // status.
      if (!a) return { point_list: [], status: false, message: data().messages.memberNotFound, point_redeem_dropdown: '' };
      const balance = perks(state).points[a.AccountNo];
      // Only options the balance covers are offered: with 1200 points, options of 500 and 1000
      // stay and one of 2000 drops out. The dropdown flag is "1" when at least one remains.
      const options = data().pointOptions.filter((o) => o.points <= balance);
      return { point_list: options, status: true, message: 'success', point_redeem_dropdown: options.length > 0 ? '1' : '0' };
    }),
  },
  memberRoute('getRedemption', 'GET', 'redemption', ({ state, p }) => {
    const a = account(state, p.accountno);
    if (!a) return notFound();
    const month = String(p.month ?? '');
    // The month is matched by the same prefix rule as in the voucher history. Here the row is
    // spread last, so an AccountNo or cardno of its own would take precedence over the account's.
    const rows = perks(state)
      .redemptions[a.AccountNo].filter((r) => r.CREATED_AT.startsWith(`${month}-`))
      .map((r) => ({ AccountNo: a.AccountNo, cardno: a.CardNo, ...r }));
    return { result: rows, message: 'success' };
  }),
];
