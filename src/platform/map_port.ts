// The map the address forms embed, behind an interface of our own: a Google map
// (Maps JavaScript API), a slot for Huawei's map kit with the same interface, and a
// fake for tests. The form's map view only talks to this.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

/** What the map shows and which controls it offers. */
export interface MapSettings {
  compass: boolean;
  mapToolbar: boolean;
  zoomControls: boolean;
  /** Rotate, scroll, tilt and zoom gestures. */
  gestures: boolean;
  buildings: boolean;
  traffic: boolean;
  /** Draw the phone's own position (where the implementation can). */
  myLocationLayer: boolean;
  myLocationButton: boolean;
}

export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapCallbacks {
  /** Every frame of any camera move, by the member or by code, with the camera target. */
  onCameraMove: (target: LatLng) => void;
  /** The camera has come to rest after a move. */
  onCameraIdle: () => void;
}

export interface MapCreateOptions extends MapCallbacks {
  initialCamera: CameraPosition;
  settings: MapSettings;
  marker: MapMarker;
}

/** A map drawn in a container. */
export interface MapController {
  /** Moves the camera at once, without animation. */
  moveCamera(position: CameraPosition): void;
  /** Puts the marker (the map's only one) at its position. */
  setMarker(marker: MapMarker): void;
  destroy(): void;
}

export interface MapPort {
  readonly kind: 'google' | 'huawei' | 'fake';
  /** Draws a map in `container`; settles once the map exists ("map created"). */
  create(container: HTMLElement, options: MapCreateOptions): Promise<MapController>;
}

/** Latitude clamped to [-90, 90]; longitude wrapped into [-180, 180). */
export function normalizeLatLng({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Values already in range are kept as they are (no rounding drift from the arithmetic).
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped };
}
