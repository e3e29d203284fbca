// The order's current billing address.
import { keep, mappedModel, text } from '../decode';

/**
 * `db_country_id` and `db_zone_id` must have the right type although they are not kept: a number
 * in either fails the decode. Readers get the country and region by name only, and no telephone,
 * unlike the shipping address.
 */
export const GetCheckoutDefaultBillingModel = mappedModel(
  {
    db_address_id: text(),
    db_firstname: text(),
    db_lastname: text(),
    db_address_1: text(),
    db_address_2: text(),
    db_postcode: text(),
    db_city: text(),
    db_region_name: text(),
    db_country_name: text(),
    db_country_id: text(),
    db_zone_id: text(),
  },
  keep(
    'db_address_id',
    'db_firstname',
    'db_lastname',
    'db_address_1',
    'db_address_2',
    'db_postcode',
    'db_city',
    'db_region_name',
    'db_country_name',
  ),
);
export type GetCheckoutDefaultBillingModel = ReturnType<typeof GetCheckoutDefaultBillingModel.fromJson>;
