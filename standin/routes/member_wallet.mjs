// Stand-in member operations of the e-wallet, the transaction history with its
// itemized receipts, and the favourites.
//
// State (state.memberWallet), rebuilt on reset from fixtures/member_wallet.json:
//   trans[accountNo]         e-wallet movements, dated in recent months
//   transactions[accountNo]  receipts with their item lines, dated in recent months
//   favourites[accountNo]    favourite products; removal takes one out
// The e-wallet balances are those of state.memberPerks.wallets, which a card
// renewal paid from the e-wallet lowers.
import { fixture } from '../fixture.mjs';
import { dateInPastMonth, fixtureMembers, image, memberRoute } from '../member_common.mjs';

const data = () => fixture('member_wallet');

export function init(state) {
  const f = data();
  const members = fixtureMembers();
  const dated = (source) =>
    Object.fromEntries(
      members.map((m) => [
        m.AccountNo,
        (source[m.AccountNo] ?? []).map(({ monthsAgo, day, time, ...row }) => ({ ...row, when: dateInPastMonth(monthsAgo, day, time) })),
      ]),
    );
  state.memberWallet = {
    accounts: members.map((m) => ({ AccountNo: m.AccountNo, CardNo: m.CardNo, Name: `${m.name_first} ${m.name_last}` })),
    trans: dated(f.walletTrans),
    transactions: dated(f.transactions),
    favourites: Object.fromEntries(members.map((m) => [m.AccountNo, f.favourites[m.AccountNo] ?? []])),
  };
}

const wallet = (state) => state.memberWallet;
const notFound = () => ({ message: data().messages.memberNotFound });

/** The member by account number (and card number when given); members signed up since the reset count too. */
function account(state, accountNo, cardNo) {
  const w = wallet(state);
  let a = w.accounts.find((x) => x.AccountNo === accountNo);
  if (!a) {
    const joined = state.memberRegistration?.signedUp?.find((x) => x.AccountNo === accountNo);
    if (!joined) return undefined;
    a = { AccountNo: joined.AccountNo, CardNo: joined.CardNo, Name: `${joined.name_first} ${joined.name_last}` };
    w.accounts.push(a);
    w.trans[a.AccountNo] = [];
    w.transactions[a.AccountNo] = [];
    w.favourites[a.AccountNo] = [];
  }
  return cardNo === undefined || a.CardNo === cardNo ? a : undefined;
}

const inMonth = (when, month) => typeof month === 'string' && when.startsWith(`${month}-`);

export const routes = [
  memberRoute('getWallet', 'GET', 'wallet', ({ state, p }) => {
    const a = account(state, p.accountno);
    if (!a) return notFound();
    const walletRows = state.memberPerks?.wallets?.[a.AccountNo] ?? [];
    const main = walletRows[0];
    const trans = wallet(state).trans[a.AccountNo].map(({ when, ...row }, i) => ({
      trans_guid: `WTX-${a.AccountNo}-${String(i + 1).padStart(4, '0')}`,
      trans_type: row.trans_type,
      module: row.module,
      account_no: a.AccountNo,
      card_no: a.CardNo,
      name: a.Name,
      ref_no: row.ref_no,
      amount: row.amount,
      credit: row.credit,
      remark: row.remark,
      trans_date: when,
      created_at: when,
      created_by: row.module === 'APP' ? 'APP' : row.cashier_id,
      void: '0',
      void_at: '',
      void_by: '',
      void_cross_ref_no: '',
      void_reason: '',
      posted: '1',
      posted_at: when,
      posted_cross_ref_no: '',
      receipt_no: row.receipt_no,
      pos_id: row.pos_id,
      cashier_id: row.cashier_id,
    }));
    return {
      member_wallet: walletRows.map((w) => ({ acc_balance: w.acc_balance, tac: w.tac })),
      wallet_trans: main ? trans : [],
      message: 'success',
    };
  }),
  // One path for the month's list and, with "guid", one receipt's item lines.
  memberRoute('getTransaction', 'GET', 'transaction', ({ state, p }) => {
    const a = account(state, p.accountno);
    if (!a) return notFound();
    const rows = wallet(state).transactions[a.AccountNo].filter((t) => inMonth(t.when, p.month));
    const result = rows.map((t) => ({
      Guid: t.Guid,
      AccountNo: a.AccountNo,
      BizDate: t.when.slice(0, 10),
      RefNo: t.RefNo,
      SalesType: t.SalesType,
      cardno: a.CardNo,
      Location: t.Location,
      BillAmt: t.BillAmt,
      Points: t.Points,
      docdate: t.when.slice(0, 10),
      doctime: t.when.slice(11),
    }));
    if (p.guid === undefined) return { details: [], result, message: 'success' };
    const receipt = rows.find((t) => t.Guid === p.guid);
    const details = (receipt?.items ?? []).map((item) => ({
      RefNo: receipt.RefNo,
      ...item,
      docdate: receipt.when.slice(0, 10),
      doctime: receipt.when.slice(11),
    }));
    return { details, result: result.filter((r) => r.Guid === p.guid), message: 'success' };
  }),
  memberRoute('getAllFavourites', 'GET', 'getallfavourites', ({ state, p, origin }) => {
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    const result = wallet(state).favourites[a.AccountNo].map((f) => ({
      AccountNo: a.AccountNo,
      cardno: a.CardNo,
      Description: f.Description,
      price_net: f.price_net,
      branch_code: f.branch_code,
      image_apps: image(origin, f.image_apps),
      Fav_guid: f.Fav_guid,
    }));
    return { result, message: 'success' };
  }),
  memberRoute('putRemoveFavourites', 'PUT', 'removefavourites', ({ state, p }) => {
    const m = data().messages;
    const a = account(state, p.accountno, p.cardno);
    if (!a) return notFound();
    const list = wallet(state).favourites[a.AccountNo];
    const index = list.findIndex((f) => f.Fav_guid === p.id);
    if (index < 0) return { message: m.favouriteNotFound, successMsg: '' };
    list.splice(index, 1);
    return { message: 'success', successMsg: m.favouriteRemoved };
  }),
];
