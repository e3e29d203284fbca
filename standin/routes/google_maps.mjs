// Google's map web services as the address pages use them: an address by
// coordinates, a place text search and place details. Replies follow the
// services' JSON shape, "status" included.
import { fixture } from '../fixture.mjs';

export function init(state) {
  // Puts the fixture on the shared state, where the three handlers below read its apiKey and
  // places on every request, so this must run before any of them.
  state.maps = fixture('google_maps');
}

const denied = () => ({
  results: [],
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
});

/**
 * Despite the name, this is true for a wrong key as well as an absent one.
 */
const keyMissing = (state, query) => !query.key || query.key !== state.maps.apiKey;

/** Distance in degrees, good enough to rank nearby places. */
const distance = (place, lat, lng) => Math.hypot(place.geometry.location.lat - lat, place.geometry.location.lng - lng);

/**
 * Whatever types the place has, the result carries just one: "premise" if it is among them,
 * otherwise "street_address".
 */
const asGeocodeResult = (place) => ({
  address_components: place.address_components,
  formatted_address: place.formatted_address,
  geometry: { location: place.geometry.location, location_type: 'ROOFTOP' },
  place_id: place.place_id,
  types: place.types.includes('premise') ? ['premise'] : ['street_address'],
});

export const routes = [
  {
    op: 'mapsGeocode',
    method: 'GET',
    path: '/maps/api/geocode/json',
    handle: ({ state, query }) => {
      if (keyMissing(state, query)) return denied();
      // Takes two plain decimals with optional minus signs and spaces, such as "3.15, 101.7". An
      // absent latlng becomes empty text and fails the match, as do forms like ".5" or "+3".
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.latlng ?? '');
      if (!match) return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' };
      // Latitude comes first. A place 0.03 degrees off in latitude and 0.04 in longitude is at
      // distance 0.05, inside the 0.1 limit. The filter makes a new array, so the sort leaves the
      // fixture's order alone.
      const [lat, lng] = [Number(match[1]), Number(match[2])];
      // Only places within about 10 km count as "here".
      const near = state.maps.places
        .filter((p) => distance(p, lat, lng) < 0.1)
        .sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng));
      if (near.length === 0) return { results: [], status: 'ZERO_RESULTS' };
      return { plus_code: { global_code: '6PM34QPM+FX' }, results: near.map(asGeocodeResult), status: 'OK' };
    },
  },
  {
    op: 'mapsPlaceSearch',
    method: 'GET',
    path: '/maps/api/place/textsearch/json',
    handle: ({ state, query }) => {
      if (keyMissing(state, query)) return denied();
      // Splitting empty text still gives one empty word. Without the filter the check below would
      // miss it, and the search would match every place, since any text includes an empty one.
      const words = String(query.query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      if (words.length === 0) return { results: [], status: 'INVALID_REQUEST' };
      // Each word must occur somewhere in the name or address, in any order and also as part of a
      // longer word.
      const found = state.maps.places.filter((p) => {
        const haystack = `${p.name} ${p.formatted_address}`.toLowerCase();
        return words.every((w) => haystack.includes(w));
      });
      return {
        html_attributions: [],
        results: found.map((p) => ({
          place_id: p.place_id,
          name: p.name,
          formatted_address: p.formatted_address,
          geometry: p.geometry,
          types: p.types,
          business_status: 'OPERATIONAL',
        })),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    },
  },
  {
    op: 'mapsPlaceDetails',
    method: 'GET',
    path: '/maps/api/place/details/json',
    handle: ({ state, query }) => {
      // Details replies use a single "result", so the "results" list from the shared denial is
      // overridden with undefined, which JSON leaves out.
      if (keyMissing(state, query)) return { ...denied(), results: undefined };
      if (!query.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
      const place = state.maps.places.find((p) => p.place_id === query.place_id);
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      return {
        html_attributions: [],
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: place.formatted_address,
          address_components: place.address_components,
          geometry: place.geometry,
        },
        status: 'OK',
      };
    },
  },
];
