// Address helpers of the map and address pages: filling an address form from
// the components of one Google Maps result, and the three web-service calls
// that supply such results (address by coordinates, place search, place details).
// The calls and their reply models (maps/map_operations.ts) load with the first
// call of any of them (services/lazy_operations.ts); the service, its settings and
// the form filling (maps/map_frame.ts) are there from the start.
import { MAP_CODE_PREFIX, MAP_ERROR_SOURCE, MapFrame } from './maps/map_frame';
import type { MapOperations } from './maps/map_operations';
import { unloadedOperationFailure } from './http_helper';
import { installLazyOperations, type LazyArea, type OperationNumbers } from './lazy_operations';

export type { AddressComponent, MapServiceOptions, TextFieldController, UpdateAddressComponentOptions } from './maps/map_frame';

const operations = {
  getAddressByCoordinates: 1,
  searchPlaces: 2,
  getPlaceDetails: 3,
} as const satisfies OperationNumbers<MapOperations, MapFrame>;

/** The calls, their error numbers and where their code is; a failed load fails a call as its request with no reply would. */
export const MAP_LAZY_OPERATIONS: LazyArea<MapFrame> = {
  numbers: operations,
  load: () => import('./maps/map_operations').then((m) => m.MapOperations.prototype),
  loadFailure: (_self, number, cause) => unloadedOperationFailure({ code: `${MAP_CODE_PREFIX}${number}`, source: MAP_ERROR_SOURCE, cause }),
};

// The class gets the calls as stubs that load them (below); the interface of the
// same name tells the typecheck so.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MapService extends MapFrame {}
// The interface only adds the calls' types to the class (merging is the point, and it needs no members of its own).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MapService extends MapOperations {}

installLazyOperations<MapFrame>(MapService.prototype, MAP_LAZY_OPERATIONS);
