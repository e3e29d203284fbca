// Reply of the place text search.
import { list, mappedModel, nested, text, textList } from '../decode';
import { GeometryModel } from '../map_address/address_component_model';

/**
 * types is a list of plain texts, not of objects, so it uses textList where results below uses
 * list with a model.
 */
export const PlaceSearchResultModel = mappedModel(
  {
    place_id: text(),
    name: text(),
    formatted_address: text(),
    geometry: nested(GeometryModel),
    types: textList(),
  },
  { placeId: 'place_id', name: 'name', formattedAddress: 'formatted_address', geometry: 'geometry', types: 'types' },
);
export type PlaceSearchResultModel = ReturnType<typeof PlaceSearchResultModel.fromJson>;

/**
 * A search can match several places, so results is a list; it is empty when the key is absent.
 */
export const PlaceSearchModel = mappedModel(
  { results: list(PlaceSearchResultModel), status: text(), error_message: text() },
  { results: 'results', status: 'status', errorMessage: 'error_message' },
);
export type PlaceSearchModel = ReturnType<typeof PlaceSearchModel.fromJson>;
