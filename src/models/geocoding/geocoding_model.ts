// Reply of the geocoding service (an address by coordinates).
import { list, mappedModel, nested, text, textList } from '../decode';
import { AddressComponentModel, GeometryModel } from '../map_address/address_component_model';

export const GeocodingResultModel = mappedModel(
  {
    address_components: list(AddressComponentModel),
    formatted_address: text(),
    geometry: nested(GeometryModel),
    place_id: text(),
    types: textList(),
  },
  {
    addressComponents: 'address_components',
    formattedAddress: 'formatted_address',
    geometry: 'geometry',
    placeId: 'place_id',
    types: 'types',
  },
);
export type GeocodingResultModel = ReturnType<typeof GeocodingResultModel.fromJson>;

export const GeocodingModel = mappedModel(
  { results: list(GeocodingResultModel), status: text(), error_message: text() },
  { results: 'results', status: 'status', errorMessage: 'error_message' },
);
export type GeocodingModel = ReturnType<typeof GeocodingModel.fromJson>;
