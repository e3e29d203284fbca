// One country of the country list.
import { mappedModel, text } from '../decode';

export const CountryListWithFilterCountriesModel = mappedModel(
  {
    country_id: text(),
    name: text(),
    iso_code_2: text(),
    iso_code_3: text(),
    address_format: text(),
    postcode_required: text(),
    status: text(),
  },
  { countryId: 'country_id', name: 'name' },
);
export type CountryListWithFilterCountriesModel = ReturnType<typeof CountryListWithFilterCountriesModel.fromJson>;
