/**
 * Address look-ups of the address forms (the registration address step, the
 * e-store address form, the member address page), in one place:
 *
 *   const lookup = new AddressLookupService();            // or with { maps, crm } for tests
 *   await lookup.lookUpPostcode({ address, postcode })    // member service: { message, place: { city, state, country } | null }
 *   await lookup.searchPlaces('jalan telawi')             // place text search, region "my": PlaceSuggestion[]
 *   await lookup.placeDetails(suggestion.placeId)         // the place's address parts
 *   await lookup.addressAt({ latitude, longitude })       // reverse geocoding: the nearest address, or null
 *   lookup.applyToFields(found.components, fields)        // the address parts into the form's fields
 *
 * Every call that goes out throws a `CustomException` with its operation's code
 * when it fails (the member service's "ERR_1_49…" for the postcode, "ERR_3_…" for
 * the map services); a postcode reply that is not "success" is no failure: its
 * `place` is null and its `message` is the service's. A map reply's "status" is
 * no failure either: whatever it says, the reply's results are what was found
 * (none, for a refused key). Every outside value travels as an encoded query parameter (the
 * transport encodes each name and value), never pasted into an address.
 *
 * Pages do not use this directly: the kit's `useAddressLookup` and
 * `usePostcodeLookup` (widget/address/) hold the state of a form's look-ups, the
 * type-ahead's latest-answer rule and the loading count, and
 * `AddressLookupBlock` draws the search field, the map and the apply button.
 */
import type { AddressComponent, TextFieldController } from './map_service';
import { MapService } from './map_service';
import { CrmHttpService, type CrmAddress } from './crm_http_service';
import { locator } from './service_locator';
import type { LatLng } from '../platform/map_port';

/** The region the place search ranks first. */
export const SEARCH_REGION = 'my';

/** One row of the place search. `location` is null when the reply gave no position. */
export interface PlaceSuggestion {
  placeId: string;
  name: string;
  formattedAddress: string;
  location: LatLng | null;
}

/** An address found by place details or by the map position. */
export interface FoundAddress {
  formattedAddress: string;
  components: AddressComponent[];
}

/** What the member service knows of a postcode (each "" when its list was empty). */
export interface PostcodePlace {
  city: string;
  state: string;
  country: string;
}

/** The member service's answer for a postcode: `place` only when its "message" is "success". */
export interface PostcodeAnswer {
  message: string;
  place: PostcodePlace | null;
}

/** The form fields that found address parts are written into. */
export interface AddressFields {
  line1: TextFieldController;
  line2: TextFieldController;
  city: TextFieldController;
  state: TextFieldController;
  postcode: TextFieldController;
  country: TextFieldController;
}

export interface AddressLookupServiceOptions {
  maps?: Pick<MapService, 'searchPlaces' | 'getPlaceDetails' | 'getAddressByCoordinates' | 'updateAddressComponent'>;
  crm?: Pick<CrmHttpService, 'getPostcode'>;
}

export class AddressLookupService {
  private readonly maps: NonNullable<AddressLookupServiceOptions['maps']>;
  private readonly crm: NonNullable<AddressLookupServiceOptions['crm']>;

  constructor({ maps, crm }: AddressLookupServiceOptions = {}) {
    this.maps = maps ?? locator.getOr(MapService, () => new MapService());
    this.crm = crm ?? locator.getOr(CrmHttpService, () => new CrmHttpService());
  }

  /**
   * City, state and country of a postcode (from the first row of each list), the
   * postcode sent exactly as typed, an empty text too.
   */
  async lookUpPostcode({ address, postcode }: { address: CrmAddress; postcode: string }): Promise<PostcodeAnswer> {
    const reply = await this.crm.getPostcode({ ...address, postcode });
    if (reply.message !== 'success') return { message: reply.message, place: null };
    const row = reply.postcode[0];
    return {
      message: reply.message,
      place: { city: row?.post_office ?? '', state: row?.state_name ?? '', country: reply.set_country[0]?.name ?? '' },
    };
  }

  /** Places for a typed text, in the service's order; the text goes as it stands, blanks too. */
  async searchPlaces(text: string): Promise<PlaceSuggestion[]> {
    const reply = await this.maps.searchPlaces({ query: text, region: SEARCH_REGION });
    return reply.results.map((result) => {
      const { lat, lng } = result.geometry.location;
      // A result without "geometry" reads as (0, 0): no position to move to.
      const location = lat === 0 && lng === 0 ? null : { latitude: lat, longitude: lng };
      return { placeId: result.placeId, name: result.name, formattedAddress: result.formattedAddress, location };
    });
  }

  /** The address parts of one place, or null when the reply holds no place (no "result"). */
  async placeDetails(placeId: string): Promise<FoundAddress | null> {
    const reply = await this.maps.getPlaceDetails({ placeId });
    if (reply.result.placeId === '' && reply.result.addressComponents.length === 0) return null;
    return { formattedAddress: reply.result.formattedAddress, components: reply.result.addressComponents };
  }

  /** The nearest address to a map position, or null when the service knows none there. */
  async addressAt({ latitude, longitude }: LatLng): Promise<FoundAddress | null> {
    const reply = await this.maps.getAddressByCoordinates({ latitude, longitude });
    const first = reply.results[0];
    if (!first) return null;
    return { formattedAddress: first.formattedAddress, components: first.addressComponents };
  }

  /**
   * Empties address lines 1 and 2, city, state and postcode, then fills them and
   * the country from the parts by their types (the country keeps its text unless
   * a part names one).
   */
  applyToFields(components: AddressComponent[], fields: AddressFields): void {
    this.maps.updateAddressComponent({
      addressComponents: components,
      addressOneTextEditingController: fields.line1,
      addressTwoTextEditingController: fields.line2,
      cityTextEditingController: fields.city,
      stateTextEditingController: fields.state,
      postcodeTextEditingController: fields.postcode,
      countryTextEditingController: fields.country,
    });
  }
}
