// Address helpers of the map and address pages: filling an address form from
// the components of one Google Maps result, and the three web-service calls
// that supply such results (address by coordinates, place search, place details).
import { CustomException } from '../exceptions/custom_exception';
import { googleMapsHost, mapsApiKey, serverTimeout } from '../globals';
import { currentLanguageCode, tr } from '../lang/tr';
import { parseJsonObject } from '../models/decode';
import { GeocodingModel } from '../models/geocoding/geocoding_model';
import type { AddressComponentModel } from '../models/map_address/address_component_model';
import { PlaceDetailsModel } from '../models/place_details/place_details_model';
import { PlaceSearchModel } from '../models/place_search/place_search_model';
import { HttpHelper, type TextMap } from './http_helper';

/** A form field: anything whose whole text can be read and replaced. */
export interface TextFieldController {
  text: string;
}

/** What `updateAddressComponent` reads of a component. */
export type AddressComponent = Pick<AddressComponentModel, 'types' | 'longName'>;

export interface UpdateAddressComponentOptions {
  addressComponents: AddressComponent[];
  addressOneTextEditingController: TextFieldController;
  addressTwoTextEditingController: TextFieldController;
  cityTextEditingController: TextFieldController;
  stateTextEditingController: TextFieldController;
  postcodeTextEditingController: TextFieldController;
  countryTextEditingController: TextFieldController;
}

export interface MapServiceOptions {
  http?: HttpHelper;
  /** Origin of the map web services ('' when the setting was refused). */
  host?: string;
  apiKey?: string;
}

const ERROR_SOURCE = 'maps';
const OP_GEOCODE = 'ERR_3_1';
const OP_PLACE_SEARCH = 'ERR_3_2';
const OP_PLACE_DETAILS = 'ERR_3_3';
/** Statuses of a reply that carries an answer (possibly an empty one). */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** The language the services answer in, from the app's language code. */
function serviceLanguage(): string {
  const code = currentLanguageCode().toUpperCase();
  if (code === 'ZH') return 'zh-CN';
  return code.toLowerCase() || 'en';
}

export class MapService {
  private readonly http: HttpHelper;
  private readonly host: string;
  private readonly apiKey: string;

  constructor({ http, host, apiKey }: MapServiceOptions = {}) {
    this.http = http ?? new HttpHelper(serverTimeout);
    this.host = host ?? googleMapsHost;
    this.apiKey = apiKey ?? mapsApiKey;
  }

  /**
   * Clears address lines, city, state and postcode (not the country), then
   * fills them from the components in order: the two address lines collect
   * every matching name joined by ", ", the other fields keep the last one.
   */
  updateAddressComponent({
    addressComponents,
    addressOneTextEditingController: line1,
    addressTwoTextEditingController: line2,
    cityTextEditingController: city,
    stateTextEditingController: state,
    postcodeTextEditingController: postcode,
    countryTextEditingController: country,
  }: UpdateAddressComponentOptions): void {
    for (const field of [line1, line2, city, state, postcode]) field.text = '';
    if (addressComponents.length === 0) return;
    const append = (field: TextFieldController, name: string) => {
      field.text = field.text !== '' ? `${field.text}, ${name}` : name;
    };
    for (const component of addressComponents) {
      const name = component.longName.trim();
      for (const type of component.types) {
        switch (type) {
          case 'premise':
          case 'street_number':
            append(line1, name);
            break;
          case 'route':
          case 'sublocality_level_1':
            append(line2, name);
            break;
          case 'locality':
          case 'neighborhood':
            city.text = name;
            break;
          case 'administrative_area_level_1':
            state.text = name;
            break;
          case 'country':
            country.text = name;
            break;
          case 'postal_code':
            postcode.text = name;
            break;
          default:
            break;
        }
      }
    }
  }

  /** The addresses at a position (reverse geocoding), nearest match first. */
  async getAddressByCoordinates({ latitude, longitude }: { latitude: number; longitude: number }): Promise<GeocodingModel> {
    return this.call(OP_GEOCODE, '/maps/api/geocode/json', { latlng: `${latitude},${longitude}` }, GeocodingModel.fromJson);
  }

  /**
   * Places matching a free text, e.g. what the member typed in the search field;
   * `region` (a country code such as "my") ranks that country's places first.
   */
  async searchPlaces({ query, region }: { query: string; region?: string }): Promise<PlaceSearchModel> {
    const parameters: TextMap = region ? { query, region } : { query };
    return this.call(OP_PLACE_SEARCH, '/maps/api/place/textsearch/json', parameters, PlaceSearchModel.fromJson);
  }

  /** The address components and position of one place. */
  async getPlaceDetails({ placeId }: { placeId: string }): Promise<PlaceDetailsModel> {
    return this.call(
      OP_PLACE_DETAILS,
      '/maps/api/place/details/json',
      { place_id: placeId, fields: 'address_component,formatted_address,geometry,name,place_id' },
      PlaceDetailsModel.fromJson,
    );
  }

  private async call<T extends { status: string }>(
    code: string,
    path: string,
    parameters: TextMap,
    decode: (json: unknown) => T,
  ): Promise<T> {
    const errorMessage = tr('default_error_message');
    if (this.host === '' || this.apiKey === '') {
      throw new CustomException({
        source: ERROR_SOURCE,
        message: errorMessage,
        detail: 'the map services are not configured',
        code: `${code}_000`,
      });
    }
    const body = await this.http.getRequest({
      url: `${this.host}${path}`,
      parameters: { ...parameters, language: serviceLanguage(), key: this.apiKey },
      headers: {},
      displayErrorCode: code,
      errorSource: ERROR_SOURCE,
      errorMessage,
    });
    let reply: T;
    try {
      reply = decode(parseJsonObject(body));
    } catch (error) {
      throw new CustomException({ source: ERROR_SOURCE, message: errorMessage, detail: String(error), code: `${code}_000` });
    }
    if (!ANSWERED.has(reply.status)) {
      // Denied key, quota, bad request: the service's own status, never the key.
      throw new CustomException({
        source: ERROR_SOURCE,
        message: errorMessage,
        detail: `map service status ${reply.status || '(none)'}`,
        code: `${code}_000`,
      });
    }
    return reply;
  }
}
