// One address of the e-store address book, as the edit page fills its form.
import { mappedModel, text } from '../decode';

export const AddressDetailsAddressInfoModel = mappedModel(
  {
    firstname: text(),
    lastname: text(),
    company: text(),
    phone_code: text(),
    telephone: text(),
    address_1: text(),
    address_2: text(),
    postcode: text(),
    city: text(),
    country_id: text(),
    country_name: text(),
    zone_id: text(),
    zone_name: text(),
    default: text(),
  },
  {
    firstname: 'firstname',
    lastname: 'lastname',
    company: 'company',
    phoneCode: 'phone_code',
    telephone: 'telephone',
    address1: 'address_1',
    address2: 'address_2',
    postcode: 'postcode',
    city: 'city',
    countryName: 'country_name',
    zoneName: 'zone_name',
    defaults: 'default',
  },
);
export type AddressDetailsAddressInfoModel = ReturnType<typeof AddressDetailsAddressInfoModel.fromJson>;
