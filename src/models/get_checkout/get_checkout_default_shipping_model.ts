// The order's current shipping address, with the recipient's telephone.
import { keep, mappedModel, text } from '../decode';

/**
 * The fields match the billing address with the prefix "ds_" instead of "db_", plus
 * `ds_telephone`, which is kept. The two prefixes mean that code written for one address cannot
 * read the other without mapping the names.
 */
export const GetCheckoutDefaultShippingModel = mappedModel(
  {
    ds_address_id: text(),
    ds_firstname: text(),
    ds_lastname: text(),
    ds_address_1: text(),
    ds_address_2: text(),
    ds_postcode: text(),
    ds_city: text(),
    ds_region_name: text(),
    ds_country_name: text(),
    ds_country_id: text(),
    ds_zone_id: text(),
    ds_telephone: text(),
  },
  keep(
    'ds_address_id',
    'ds_firstname',
    'ds_lastname',
    'ds_address_1',
    'ds_address_2',
    'ds_postcode',
    'ds_city',
    'ds_region_name',
    'ds_country_name',
    'ds_telephone',
  ),
);
export type GetCheckoutDefaultShippingModel = ReturnType<typeof GetCheckoutDefaultShippingModel.fromJson>;
