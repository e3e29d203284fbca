// The fields of an e-store address form, and the JSON body that adding and
// changing an address send (eleven texts, in the store's order).
import type { TextMap } from './http_helper';

export interface EstoreAddressFields {
  firstName: string;
  lastName: string;
  company: string;
  telephone: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  countryId: string;
  zoneId: string;
  /** "1" makes it the default address, "0" not. */
  defaults: string;
}

export function addressBody(a: EstoreAddressFields): TextMap {
  return {
    firstname: a.firstName,
    lastname: a.lastName,
    company: a.company,
    telephone: a.telephone,
    address_1: a.address1,
    address_2: a.address2,
    city: a.city,
    postcode: a.postcode,
    country_id: a.countryId,
    zone_id: a.zoneId,
    default: a.defaults,
  };
}
