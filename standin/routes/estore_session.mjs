// The e-store's store key, login, logout, app settings and help, and the pieces
// every e-store route shares: the connection block, maintenance and customer tokens.
//
// state.estore (built on every reset; other e-store routes read and extend it):
//   apiKey            the store key the key endpoint hands out; every route checks "key" against it
//   loginMethod       what the key endpoint names as the login method
//   maintenance       false; true puts every reply in maintenance (key reply at its top level,
//                     every other reply through its "api-connection" block)
//   maintenanceMessage the text sent with maintenance
//   rejectTokens      false; true answers every request that carries a non-empty token with
//                     "api-status" "False" (the login has ended)
//   customers         [{ customerId, username, password, firstname, lastname }]; the first is the
//                     first member of the member service's fixture (its e-mail address and
//                     password, when standin/fixtures/member_account.json exists); a customer
//                     who is a member logs in with the member's current password (passwordOf)
//   tokens            { "<token>": "<customerId>" }: logins issued by "customer/customer"
//   perCustomer       { "<customerId>": { wishlist: [productId...], searchHistory: [{ id, keyword }] } }
//                     (other routes add their own keys here, e.g. cart, addresses, orders)
//   catalogue         see estore_catalogue.mjs
//   storeKeys         { "<store>": apiKey }: the other outlets' stores (fixtures/estore_session.json
//                     "otherStores"); their key endpoint is "/<keyPath>/index.php", and they share
//                     the API address, telling themselves apart by the key (storeOf(state, query))
//
// Helpers for other routes: apiBase(origin), connectionBlock(state, query), customerOf(state, query),
// customerData(state, customerId), link(origin, route, params).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { fixture } from '../fixture.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The store API address the key endpoint names; route operations are `${apiBase}/index.php?route=...`. */
export const apiBase = (origin) => `${origin}/estore`;
export const API_PATH = '/estore/index.php';

/** A ready-made link on the stand-in's own origin. */
export function link(origin, route, params = {}) {
  const url = new URL(`${apiBase(origin)}/index.php`);
  url.searchParams.set('route', route);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  return url.toString();
}

/** The customer id of the request's token, '' for a guest (no token), null for an unknown or ended token. */
export function customerOf(state, query) {
  const token = query.token ?? '';
  if (token === '') return '';
  if (state.estore.rejectTokens) return null;
  return state.estore.tokens[token] ?? null;
}

/** Per-customer data (wishlist, search history, and what other routes keep). */
export function customerData(state, customerId) {
  const all = state.estore.perCustomer;
  if (!all[customerId]) {
    const seed = state.estore.catalogue?.seed?.[customerId] ?? {};
    all[customerId] = { wishlist: [...(seed.wishlist ?? [])], searchHistory: structuredClone(seed.searchHistory ?? []) };
  }
  return all[customerId];
}

/** The "api-connection" block of a reply to this request. */
export function connectionBlock(state, query) {
  const e = state.estore;
  let status = 'True';
  let message = '';
  if (query.key !== undefined && !knownKey(e, query.key)) {
    status = 'False';
    message = 'Invalid API key';
  } else if (customerOf(state, query) === null) {
    status = 'False';
    message = 'Your login session has expired. Please login again.';
  }
  return {
    'api-status': status,
    'api-message': message,
    'estore-status_maintenance': e.maintenance ? 'True' : 'False',
    'estore-status_message': e.maintenance ? e.maintenanceMessage : '',
  };
}

function memberAccount() {
  if (!existsSync(join(here, '..', 'fixtures', 'member_account.json'))) return null;
  try {
    const [source] = fixture('member_account').members;
    const username = source.Email;
    const password = source.login.password;
    if (typeof username === 'string' && typeof password === 'string') {
      return { username, password, firstname: source.name_first ?? source.firstname, lastname: source.name_last ?? source.lastname };
    }
  } catch {
    // an account fixture of another shape: keep ours
  }
  return null;
}

export function init(state) {
  const f = fixture('estore_session');
  const customers = f.customers;
  const account = memberAccount();
  if (account) {
    customers[0] = {
      ...customers[0],
      username: account.username,
      password: account.password,
      firstname: account.firstname ?? customers[0].firstname,
      lastname: account.lastname ?? customers[0].lastname,
    };
  }
  state.estore ??= {};
  Object.assign(state.estore, {
    apiKey: f.apiKey,
    loginMethod: f.loginMethod,
    maintenance: false,
    maintenanceMessage: f.maintenanceMessage,
    rejectTokens: false,
    customers,
    tokens: {},
    perCustomer: {},
    otherStores: f.otherStores ?? [],
    storeKeys: Object.fromEntries((f.otherStores ?? []).map((o) => [o.store, o.apiKey])),
  });
}

/**
 * The password a customer logs in with. A customer who is also a member of the member
 * service (the same e-mail address) shares the member's password, so a password changed
 * or reset there is the one the e-store accepts from then on.
 */
function passwordOf(state, customer) {
  const member = state.memberAccount?.members?.find(
    (m) => typeof m?.Email === 'string' && m.Email.toLowerCase() === customer.username.toLowerCase(),
  );
  return typeof member?.login?.password === 'string' ? member.login.password : customer.password;
}

/** The store a request's key belongs to: "main" for the built-in store's key. */
export function storeOf(state, query) {
  const other = Object.entries(state.estore.storeKeys ?? {}).find(([, key]) => key === query.key);
  return other ? other[0] : 'main';
}

const knownKey = (e, key) => key === e.apiKey || Object.values(e.storeKeys ?? {}).includes(key);

function keyReply({ state, origin, url }) {
  const e = state.estore;
  const other = e.otherStores.find((o) => url.pathname === `/${o.keyPath}/index.php`);
  return {
    api_key: other ? other.apiKey : e.apiKey,
    login_method: e.loginMethod,
    store_api_url: apiBase(origin),
    'estore-status_message': e.maintenance ? e.maintenanceMessage : '',
    'estore-status_maintenance': e.maintenance ? 'True' : 'False',
  };
}

export const routes = [
  {
    op: 'eStoreConnect',
    method: 'GET',
    // The built-in key address, and an outlet's store link with the key route appended.
    path: /^\/(lindenvale_estore_prm\/api\/apps|lindenvale_estore_[a-z]+\/api\/apps|estore)\/index\.php$/,
    route: 'common/home/getStoreApiKey',
    handle: keyReply,
  },
  {
    op: 'estoreLogin',
    method: 'POST',
    path: API_PATH,
    route: 'customer/customer',
    handle: ({ state, query, body }) => {
      const e = state.estore;
      const block = connectionBlock(state, { key: query.key });
      const username = body?.username ?? '';
      const password = body?.password ?? '';
      const customer = e.customers.find((c) => c.username.toLowerCase() === String(username).toLowerCase() && passwordOf(state, c) === password);
      if (block['api-status'] !== 'True' || !customer) {
        return { result: { token: '' }, 'api-connection': { ...block, 'api-message': block['api-message'] || 'Invalid username or password' } };
      }
      const token = randomBytes(16).toString('hex');
      e.tokens[token] = customer.customerId;
      return { result: { token, customer_id: customer.customerId }, 'api-connection': block };
    },
  },
  {
    op: 'estoreLogout',
    method: 'GET',
    path: API_PATH,
    route: 'customer/customer/logout',
    handle: ({ state, query }) => {
      const e = state.estore;
      const known = knownKey(e, query.key) && query.token && e.tokens[query.token] !== undefined;
      if (known) delete e.tokens[query.token];
      return {
        result: { message: known ? 'You have been logged out.' : 'No active login.', logout: known ? 'True' : 'False' },
        'api-connection': connectionBlock(state, { key: query.key }),
      };
    },
  },
  {
    op: 'getAppsSetting',
    method: 'GET',
    path: API_PATH,
    route: 'common/home/appssetting',
    handle: ({ state, query, origin }) => ({
      api_key: state.estore.apiKey,
      login_method: state.estore.loginMethod,
      store_api_url: apiBase(origin),
      checkout_remark: '1',
      add_product_qty: '1',
      deliver_timeslot: '1',
      deliver_timeslot_distance: '3',
      'api-connection': connectionBlock(state, query),
    }),
  },
  {
    op: 'getCustomerHelp',
    method: 'GET',
    path: API_PATH,
    route: 'customer/customer/help',
    handle: ({ state, query }) => ({
      open: 'Mon - Sun, 9:00 am - 9:00 pm',
      email: 'estore.help@lindenvale.example',
      phone: '+60 3-7781 2200',
      'api-connection': connectionBlock(state, query),
    }),
  },
];
