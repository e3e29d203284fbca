// The countries whose names match a filter text.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel } from '../decode';
import { CountryListWithFilterCountriesModel } from './country_list_with_filter_countries_model';

export const CountryListWithFilterModel = mappedModel(
  { countries: list(CountryListWithFilterCountriesModel), 'api-connection': apiConnection() },
  { countries: 'countries', apiConnection: 'api-connection' },
);
export type CountryListWithFilterModel = ReturnType<typeof CountryListWithFilterModel.fromJson>;
