// The zones of one country.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel } from '../decode';
import { ZoneListZonesModel } from './zone_list_zones_model';

export const ZoneListModel = mappedModel(
  { zones: list(ZoneListZonesModel), 'api-connection': apiConnection() },
  { zones: 'zones', apiConnection: 'api-connection' },
);
export type ZoneListModel = ReturnType<typeof ZoneListModel.fromJson>;
