// The shipping estimator's choices: a country, a region and a postcode. Choosing
// another country keeps the region chosen before, shown and sent, until a region of
// the new country is chosen (the estimate is only information and goes nowhere), and
// the region list offered stays the last one that arrived until the new country's
// comes; a region list that arrives for a country no longer chosen is dropped.
import type { ZoneListZonesModel } from '../../models/zone_list/zone_list_zones_model';

export interface EstimatorState {
  countryId: string;
  countryName: string;
  zoneId: string;
  zoneName: string;
  /** The last region list that arrived for a chosen country (empty until the first one). */
  zones: ReadonlyArray<ZoneListZonesModel>;
}

export const initialEstimatorState: EstimatorState = { countryId: '', countryName: '', zoneId: '', zoneName: '', zones: [] };

export type EstimatorEvent =
  | { type: 'country'; countryId: string; countryName: string }
  | { type: 'zones'; countryId: string; zones: ReadonlyArray<ZoneListZonesModel> }
  | { type: 'zone'; zoneId: string; zoneName: string };

export function estimatorReducer(state: EstimatorState, event: EstimatorEvent): EstimatorState {
  switch (event.type) {
    case 'country':
      return { ...state, countryId: event.countryId, countryName: event.countryName };
    case 'zones':
      return event.countryId === state.countryId ? { ...state, zones: event.zones } : state;
    case 'zone':
      return state.zones.some((z) => (z.zoneId ?? '') === event.zoneId) ? { ...state, zoneId: event.zoneId, zoneName: event.zoneName } : state;
  }
}

/** The body values of an estimate: the chosen ids (or "") and the postcode as typed. */
export function estimateRequest(state: EstimatorState, postcode: string): { countryId: string; zoneId: string; postcode: string } {
  return { countryId: state.countryId, zoneId: state.zoneId, postcode };
}

/** A fresh random order of the quotes (the store lists them in no order of its own). */
export function shuffled<T>(items: ReadonlyArray<T>, random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
