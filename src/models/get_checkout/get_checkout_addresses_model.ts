// One address of the member's e-store address book, with the links that make it
// the billing or shipping address.
import { keep, mappedModel, text } from '../decode';

export const GetCheckoutAddressesModel = mappedModel(
  {
    address_id: text(),
    firstname: text(),
    lastname: text(),
    address_1: text(),
    address_2: text(),
    postcode: text(),
    city: text(),
    zone_id: text(),
    region_name: text(),
    country_id: text(),
    country_name: text(),
    isDefault: text(),
    isBilling: text(),
    isShipping: text(),
    set_billing_address: text(),
    set_shipping_address: text(),
  },
  keep(
    'address_id',
    'firstname',
    'lastname',
    'address_1',
    'address_2',
    'postcode',
    'city',
    'region_name',
    'country_name',
    'isBilling',
    'isShipping',
    'set_billing_address',
    'set_shipping_address',
  ),
);
export type GetCheckoutAddressesModel = ReturnType<typeof GetCheckoutAddressesModel.fromJson>;
