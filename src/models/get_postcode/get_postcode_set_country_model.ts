// The country of a postcode.
import { keep, mappedModel, text } from '../decode';

/**
 * A numeric `country_id` such as 60 fails the decode, although only `name` is kept.
 */
export const GetPostcodeSetCountryModel = mappedModel({ country_id: text(), name: text() }, keep('name'));
export type GetPostcodeSetCountryModel = ReturnType<typeof GetPostcodeSetCountryModel.fromJson>;
