// Reply of "getpostcode": city, state and country of a postcode.
import { list, mappedModel, text } from '../decode';
import { GetPostcodeCnsModel } from './get_postcode_cns_model';
import { GetPostcodePostcodeModel } from './get_postcode_postcode_model';
import { GetPostcodeSetCountryModel } from './get_postcode_set_country_model';

/**
 * The "c_n_s" rows carry the same two keys as the postcode rows and have no entry in the second
 * argument, so they are only type-checked. `set_country` stays a list even when it holds one
 * country.
 */
export const GetPostcodeModel = mappedModel(
  {
    postcode: list(GetPostcodePostcodeModel),
    c_n_s: list(GetPostcodeCnsModel),
    set_country: list(GetPostcodeSetCountryModel),
    message: text(),
  },
  { postcode: 'postcode', message: 'message', set_country: 'set_country' },
);
export type GetPostcodeModel = ReturnType<typeof GetPostcodeModel.fromJson>;
