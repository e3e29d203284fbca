// One zone (state or region) of a country. Unlike other texts, a missing id or
// name stays missing; the zone list copes with it.
import { mappedModel, optionalText } from '../decode';

export const ZoneListZonesModel = mappedModel(
  { zone_id: optionalText(), country_id: optionalText(), name: optionalText(), code: optionalText(), status: optionalText() },
  { zoneId: 'zone_id', name: 'name' },
);
export type ZoneListZonesModel = ReturnType<typeof ZoneListZonesModel.fromJson>;
