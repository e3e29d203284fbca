// The Google map over the Maps JavaScript API, loaded once from the configured
// maps host with the key of the VITE_MAPS_API_KEY setting.
import { googleMapsHost, mapsApiKey } from '../globals';
import type { CameraPosition, LatLng, MapController, MapCreateOptions, MapMarker, MapPort } from './map_port';

// The few parts of the API used here.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GMap {
  getCenter(): GLatLng | undefined;
  setCenter(center: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  setHeading?(heading: number): void;
  setTilt?(tilt: number): void;
  moveCamera?(camera: { center: { lat: number; lng: number }; zoom: number; heading: number; tilt: number }): void;
  addListener(event: string, handler: () => void): { remove(): void };
}
interface GMarker {
  setPosition(position: { lat: number; lng: number }): void;
  setMap(map: GMap | null): void;
}
interface GTrafficLayer {
  setMap(map: GMap | null): void;
}
interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GMap;
  Marker: new (options: Record<string, unknown>) => GMarker;
  TrafficLayer: new () => GTrafficLayer;
}

declare global {
  interface Window {
    google?: { maps?: GoogleMapsApi };
    __basketWiseMapsReady?: () => void;
  }
}

let loading: Promise<GoogleMapsApi> | undefined;

/** The script address; the key goes only into this request. */
export function mapsScriptUrl(host: string = googleMapsHost, key: string = mapsApiKey): string {
  const url = new URL('/maps/api/js', host);
  url.searchParams.set('key', key);
  url.searchParams.set('v', 'weekly');
  url.searchParams.set('callback', '__basketWiseMapsReady');
  return url.toString();
}

function loadApi(): Promise<GoogleMapsApi> {
  if (window.google?.maps?.Map) return Promise.resolve(window.google.maps);
  if (loading) return loading;
  if (!googleMapsHost || !mapsApiKey) return Promise.reject(new Error('The map is not configured (maps host or key missing)'));
  loading = new Promise<GoogleMapsApi>((resolve, reject) => {
    const script = document.createElement('script');
    window.__basketWiseMapsReady = () => {
      const api = window.google?.maps;
      if (api?.Map) resolve(api);
      else reject(new Error('The map script loaded without the map'));
    };
    script.src = mapsScriptUrl();
    script.async = true;
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error('The map script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

const toGoogle = ({ latitude, longitude }: LatLng) => ({ lat: latitude, lng: longitude });

class GoogleMapController implements MapController {
  private readonly listeners: Array<{ remove(): void }> = [];
  private readonly markerView: GMarker;
  private readonly traffic?: GTrafficLayer;

  constructor(
    private readonly map: GMap,
    api: GoogleMapsApi,
    options: MapCreateOptions,
  ) {
    this.markerView = new api.Marker({ map, position: toGoogle(options.marker.position), draggable: false, clickable: false, opacity: 1 });
    if (options.settings.traffic) {
      this.traffic = new api.TrafficLayer();
      this.traffic.setMap(map);
    }
    this.listeners.push(
      map.addListener('center_changed', () => {
        const center = map.getCenter();
        if (center) options.onCameraMove({ latitude: center.lat(), longitude: center.lng() });
      }),
      map.addListener('idle', () => options.onCameraIdle()),
    );
  }

  moveCamera({ target, zoom, bearing, tilt }: CameraPosition): void {
    const center = toGoogle(target);
    if (this.map.moveCamera) {
      this.map.moveCamera({ center, zoom, heading: bearing, tilt });
      return;
    }
    this.map.setCenter(center);
    this.map.setZoom(zoom);
    this.map.setHeading?.(bearing);
    this.map.setTilt?.(tilt);
  }

  setMarker(marker: MapMarker): void {
    this.markerView.setPosition(toGoogle(marker.position));
  }

  destroy(): void {
    for (const listener of this.listeners.splice(0)) listener.remove();
    this.markerView.setMap(null);
    this.traffic?.setMap(null);
  }
}

export function createGoogleMapPort(kind: 'google' | 'huawei' = 'google'): MapPort {
  return {
    kind,
    async create(container, options) {
      const api = await loadApi();
      const { settings, initialCamera } = options;
      const map = new api.Map(container, {
        center: toGoogle(initialCamera.target),
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        tilt: initialCamera.tilt,
        mapTypeId: 'roadmap',
        zoomControl: settings.zoomControls,
        rotateControl: settings.compass,
        mapTypeControl: false,
        streetViewControl: false,
        fullscreenControl: settings.mapToolbar,
        clickableIcons: false,
        keyboardShortcuts: settings.gestures,
        // The map takes every touch gesture, so a drag pans the map, not the form around it.
        gestureHandling: settings.gestures ? 'greedy' : 'none',
        disableDefaultUI: false,
      });
      return new GoogleMapController(map, api, options);
    },
  };
}
