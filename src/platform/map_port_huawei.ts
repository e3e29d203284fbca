// The Huawei map slot. Phones with Huawei's services only get their map here; the
// form's map view gives it the Huawei settings (traffic layer on, own position on,
// a world-wide first camera). In the web build and the phone shells this draws the
// map through the same JavaScript map as the Google one; a native map-kit plugin
// can take this slot without any change to the map view.
import type { MapPort } from './map_port';
import { createGoogleMapPort } from './map_port_google';

export function createHuaweiMapPort(): MapPort {
  return createGoogleMapPort('huawei');
}
