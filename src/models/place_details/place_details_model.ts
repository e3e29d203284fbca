// Reply of the place details service.
import { list, mappedModel, nested, text } from '../decode';
import { AddressComponentModel, GeometryModel } from '../map_address/address_component_model';

/**
 * The place inside the reply. Address parts form a list and geometry is one nested object, both
 * decoded by the models shared with the map address.
 */
export const PlaceDetailsResultModel = mappedModel(
  {
    place_id: text(),
    name: text(),
    formatted_address: text(),
    address_components: list(AddressComponentModel),
    geometry: nested(GeometryModel),
  },
  {
    placeId: 'place_id',
    name: 'name',
    formattedAddress: 'formatted_address',
    addressComponents: 'address_components',
    geometry: 'geometry',
  },
);
export type PlaceDetailsResultModel = ReturnType<typeof PlaceDetailsResultModel.fromJson>;

/**
 * status and error_message sit beside the place, not inside it, so a caller can read them without
 * looking at result.
 */
export const PlaceDetailsModel = mappedModel(
  { result: nested(PlaceDetailsResultModel), status: text(), error_message: text() },
  { result: 'result', status: 'status', errorMessage: 'error_message' },
);
export type PlaceDetailsModel = ReturnType<typeof PlaceDetailsModel.fromJson>;
