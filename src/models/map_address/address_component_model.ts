// Parts shared by the replies of Google's map web services: one address
// component ("types", "long_name", "short_name") and a position.
import { mappedModel, model, nested, number, text, textList } from '../decode';

export const AddressComponentModel = mappedModel(
  { long_name: text(), short_name: text(), types: textList() },
  { longName: 'long_name', shortName: 'short_name', types: 'types' },
);
export type AddressComponentModel = ReturnType<typeof AddressComponentModel.fromJson>;

export const LatLngModel = model({ lat: number(), lng: number() });
export type LatLngModel = ReturnType<typeof LatLngModel.fromJson>;

/** "geometry" of a result; only its "location" is read. */
export const GeometryModel = model({ location: nested(LatLngModel) });
export type GeometryModel = ReturnType<typeof GeometryModel.fromJson>;
