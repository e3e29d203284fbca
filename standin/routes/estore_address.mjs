// The e-store address book: countries and zones, adding, changing and reading an
// address, and choosing the order's billing and shipping address.
//
// state.estore.addressSettings (fixtures/estore_address.json on every reset):
//   countries [{ country_id, name, iso_code_2, iso_code_3, postcode_required, postcode_digits?, phone_code }]
//   zones     [{ zone_id, country_id, name, code }]
//   addressBooks { "<customerId>": [address] }   copied to the customer on first use
//   nextAddressId
// Per customer: addresses [{ address_id, firstname, lastname, company, telephone, address_1,
//   address_2, city, postcode, country_id, zone_id, default ("1" for the default address) }];
//   checkout.billingAddressId / shippingAddressId (null: the default address).
// Links handed out (served here): customer/address/set_billing and set_shipping, with "address_id".
import { fixture } from '../fixture.mjs';
import { API_PATH, connectionBlock, link } from './estore_session.mjs';
import { actionReply, auth, escapeHtml, forCustomer, refusedAction } from './estore_cart.mjs';

export function init(state) {
  state.estore ??= {};
  state.estore.addressSettings = fixture('estore_address');
}

export function addressesOf(state, customerId, data) {
  data.addresses ??= structuredClone(state.estore.addressSettings.addressBooks[customerId] ?? []);
  return data.addresses;
}

export const countryOf = (state, id) => state.estore.addressSettings.countries.find((c) => c.country_id === String(id));
export const zoneOf = (state, id) => state.estore.addressSettings.zones.find((z) => z.zone_id === String(id));

/** The address the checkout uses for billing or shipping: the one chosen, else the default, else the first. */
export function chosenAddress(state, customerId, data, which) {
  const list = addressesOf(state, customerId, data);
  const id = which === 'billing' ? data.checkout.billingAddressId : data.checkout.shippingAddressId;
  return list.find((a) => a.address_id === id) ?? list.find((a) => a.default === '1') ?? list[0] ?? null;
}

/** An address with the names of its country and zone. */
export const withNames = (state, address) => ({
  ...address,
  country_name: countryOf(state, address.country_id)?.name ?? '',
  zone_name: zoneOf(state, address.zone_id)?.name ?? '',
});

const FIELDS = ['firstname', 'lastname', 'company', 'telephone', 'address_1', 'address_2', 'city', 'postcode', 'country_id', 'zone_id', 'default'];

/** The address a form body describes, or the reasons it cannot be saved. */
function readAddress(state, body) {
  const v = {};
  for (const f of FIELDS) v[f] = typeof body?.[f] === 'string' ? body[f].trim() : '';
  const errors = [];
  const between = (text, min, max) => text.length >= min && text.length <= max;
  if (!between(v.firstname, 1, 32)) errors.push('First name must be between 1 and 32 characters!');
  if (!between(v.lastname, 1, 32)) errors.push('Last name must be between 1 and 32 characters!');
  if (v.company.length > 64) errors.push('Company must be at most 64 characters!');
  if (!/^\+?[0-9][0-9 -]{5,18}[0-9]$/.test(v.telephone)) errors.push('Please enter a valid telephone number!');
  if (!between(v.address_1, 3, 128)) errors.push('Address 1 must be between 3 and 128 characters!');
  if (v.address_2.length > 128) errors.push('Address 2 must be at most 128 characters!');
  if (!between(v.city, 2, 128)) errors.push('City must be between 2 and 128 characters!');
  // The app's address form sends the country and state as the member reads them
  // ("Malaysia", "Selangor"); ids are taken too.
  const named = (list, text) => list.find((e) => e.name.toLowerCase() === text.toLowerCase());
  const country = countryOf(state, v.country_id) ?? named(state.estore.addressSettings.countries, v.country_id);
  if (!country) errors.push('Please select a country!');
  else {
    v.country_id = country.country_id;
    const zone = zoneOf(state, v.zone_id) ?? named(state.estore.addressSettings.zones.filter((z) => z.country_id === country.country_id), v.zone_id);
    if (zone) v.zone_id = zone.zone_id;
    if (!zone || zone.country_id !== country.country_id) errors.push('Please select a region / state!');
    if (country.postcode_required === '1') {
      const digits = country.postcode_digits ?? 5;
      if (!new RegExp(`^\\d{${digits}}$`).test(v.postcode)) errors.push(`Postcode must be ${digits} digits!`);
    } else if (v.postcode.length > 10) errors.push('Postcode must be at most 10 characters!');
  }
  if (v.default !== '1' && v.default !== '0' && v.default !== '') errors.push('Please choose whether this is your default address!');
  v.default = v.default === '1' ? '1' : '0';
  return { address: v, errors };
}

function makeDefault(list, address) {
  for (const a of list) a.default = a === address ? '1' : '0';
}

function addAddress({ state, body }, data, connection, customerId) {
  const { address, errors } = readAddress(state, body);
  if (errors.length > 0) return actionReply(false, errors.join('<br>'), connection);
  const list = addressesOf(state, customerId, data);
  const saved = { address_id: String(state.estore.addressSettings.nextAddressId++), ...address };
  list.push(saved);
  // The first address is the default whatever the form said.
  if (saved.default === '1' || list.length === 1) makeDefault(list, saved);
  return actionReply(true, 'Your address has been added successfully.', connection);
}

function editAddress({ state, body, query }, data, connection, customerId) {
  const list = addressesOf(state, customerId, data);
  const existing = list.find((a) => a.address_id === query.address_id);
  if (!existing) return actionReply(false, 'Warning: This address could not be found in your address book.', connection);
  const { address, errors } = readAddress(state, body);
  if (errors.length > 0) return actionReply(false, errors.join('<br>'), connection);
  const wasDefault = existing.default === '1';
  Object.assign(existing, address);
  if (address.default === '1') makeDefault(list, existing);
  // The default address stays the default until another one takes its place.
  else if (wasDefault) existing.default = '1';
  return actionReply(true, 'Your address has been updated successfully.', connection);
}

function addressDetails({ state, query }, data, connection, customerId) {
  const address = addressesOf(state, customerId, data).find((a) => a.address_id === query.address_id);
  if (!address) return { 'api-connection': connection };
  const named = withNames(state, address);
  return {
    address_info: {
      firstname: named.firstname,
      lastname: named.lastname,
      company: named.company,
      phone_code: countryOf(state, named.country_id)?.phone_code ?? '',
      telephone: named.telephone,
      address_1: named.address_1,
      address_2: named.address_2,
      postcode: named.postcode,
      city: named.city,
      country_id: named.country_id,
      country_name: named.country_name,
      zone_id: named.zone_id,
      zone_name: named.zone_name,
      default: named.default,
    },
    'api-connection': connection,
  };
}

const choose = (which) => ({ state, query }, data, connection, customerId) => {
  const address = addressesOf(state, customerId, data).find((a) => a.address_id === query.address_id);
  if (!address) return actionReply(false, 'Warning: This address could not be found in your address book.', connection);
  if (which === 'billing') data.checkout.billingAddressId = address.address_id;
  else data.checkout.shippingAddressId = address.address_id;
  return actionReply(true, which === 'billing' ? 'Billing address changed.' : 'Shipping address changed.', connection);
};

/** The address rows of the checkout reply, with their set-billing and set-shipping links. */
export function checkoutAddressRows({ state, origin, query }, data, customerId) {
  const billing = chosenAddress(state, customerId, data, 'billing');
  const shipping = chosenAddress(state, customerId, data, 'shipping');
  const a = auth(query);
  return addressesOf(state, customerId, data).map((address) => {
    const named = withNames(state, address);
    return {
      address_id: named.address_id,
      firstname: named.firstname,
      lastname: named.lastname,
      address_1: named.address_1,
      address_2: named.address_2,
      postcode: named.postcode,
      city: named.city,
      zone_id: named.zone_id,
      region_name: named.zone_name,
      country_id: named.country_id,
      country_name: named.country_name,
      isDefault: named.default === '1' ? 'true' : 'false',
      isBilling: billing?.address_id === named.address_id ? 'true' : 'false',
      isShipping: shipping?.address_id === named.address_id ? 'true' : 'false',
      set_billing_address: link(origin, 'customer/address/set_billing', { address_id: named.address_id, ...a }),
      set_shipping_address: link(origin, 'customer/address/set_shipping', { address_id: named.address_id, ...a }),
    };
  });
}

function countryList({ state, query }) {
  const filter = String(query.cname ?? '').trim().toLowerCase();
  const countries = state.estore.addressSettings.countries
    .filter((c) => c.name.toLowerCase().includes(filter))
    .sort((x, y) => x.name.localeCompare(y.name))
    .map((c) => ({
      country_id: c.country_id,
      name: c.name,
      iso_code_2: c.iso_code_2,
      iso_code_3: c.iso_code_3,
      address_format: '',
      postcode_required: c.postcode_required,
      status: '1',
    }));
  return { countries, 'api-connection': connectionBlock(state, query) };
}

function zoneList({ state, query }) {
  const zones = state.estore.addressSettings.zones
    .filter((z) => z.country_id === String(query.country_id ?? ''))
    .map((z) => ({ zone_id: z.zone_id, country_id: z.country_id, name: z.name, code: z.code, status: '1' }));
  return { zones, 'api-connection': connectionBlock(state, query) };
}

/** The postcode and city of an address for a reply message (escaped: they were typed by the member). */
export const addressLine = (address) => escapeHtml(`${address.postcode} ${address.city}`.trim());

const get = (op, route, handle) => ({ op, method: 'GET', path: API_PATH, route, handle });
const post = (op, route, handle) => ({ op, method: 'POST', path: API_PATH, route, handle });
const action = (run) => forCustomer(run, refusedAction);

export const routes = [
  get('getCountryListWithFilter', 'customer/customer/country_list_with_filter', countryList),
  get('getZoneList', 'customer/customer/zone_list', zoneList),
  post('postAddAddress', 'customer/address/addaddress', action(addAddress)),
  post('postEditAddress', 'customer/address/editaddress', action(editAddress)),
  get('getAddressDetails', 'customer/address/addressdetails', forCustomer(addressDetails, (b) => ({ 'api-connection': b }))),
  get('getSaveAddress', 'customer/address/set_billing', action(choose('billing'))),
  get('getSaveAddress', 'customer/address/set_shipping', action(choose('shipping'))),
];
