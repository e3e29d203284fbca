// The map client's frame: its settings (HTTP helper, host, key) and filling an address
// form from the components of one result.
import { googleMapsHost, mapsApiKey, serverTimeout } from '../../globals';
import type { AddressComponentModel } from '../../models/map_address/address_component_model';
import { HttpHelper } from '../http_helper';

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

/** What a web-service call needs of the service. */
export interface MapSettings {
  http: HttpHelper;
  host: string;
  apiKey: string;
}

export const MAP_ERROR_SOURCE = 'maps';
/** The map services' error codes: this, then the operation's number. */
export const MAP_CODE_PREFIX = 'ERR_3_';
export class MapFrame {
  protected readonly http: HttpHelper;
  protected readonly host: string;
  protected readonly apiKey: string;

  constructor({ http, host, apiKey }: MapServiceOptions = {}) {
    this.http = http ?? new HttpHelper(serverTimeout);
    this.host = host ?? googleMapsHost;
    this.apiKey = apiKey ?? mapsApiKey;
  }

  /** The settings the web-service calls are sent with. */
  protected get settings(): MapSettings {
    return { http: this.http, host: this.host, apiKey: this.apiKey };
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
}
