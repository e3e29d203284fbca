// The small map of the address forms: a Huawei map on phones with Huawei's services
// only, a Google map elsewhere; one marker held at the centre; it starts at the
// phone's position and tells the page the centre each time the camera comes to rest.
//
//   const map = useRef<CustomDisplayMapState>(null);
//   <CustomDisplayMap ref={map} onLocationChanged={async ({ latitude, longitude }) => lookUp(latitude, longitude)} />
//   map.current?.moveToSpecificLocation({ latitude, longitude });   // after a place search
//   map.current?.moveToCurrentLocation();                          // "my position"
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { PlatformType } from '../../enums/platform_type';
import { PlatformService } from '../../services/platform_service';
import { LocationService } from '../../services/location_service';
import { normalizeLatLng, type CameraPosition, type LatLng, type MapController, type MapPort, type MapSettings } from '../../platform/map_port';
import { createGoogleMapPort } from '../../platform/map_port_google';
import { createHuaweiMapPort } from '../../platform/map_port_huawei';

/** Where the map starts, and where it goes when no position can be had. */
export const DEFAULT_CENTRE: LatLng = { latitude: 3.13871, longitude: 101.6821 };
/** Every camera move, and the Google map's first camera, use this zoom. */
export const MAP_ZOOM = 17;
/** Delay of a scheduled camera move. */
export const CAMERA_MOVE_DELAY_MS = 500;

const GOOGLE_SETTINGS: MapSettings = {
  compass: true,
  mapToolbar: true,
  zoomControls: true,
  gestures: true,
  buildings: true,
  traffic: false,
  myLocationLayer: false,
  myLocationButton: false,
};

const HUAWEI_SETTINGS: MapSettings = { ...GOOGLE_SETTINGS, traffic: true, myLocationLayer: true };

type MapKind = 'google' | 'huawei';

interface MapKindSetup {
  markerId: string;
  initialCamera: CameraPosition;
  settings: MapSettings;
}

const SETUP: Record<MapKind, MapKindSetup> = {
  google: { markerId: 'google_marker', initialCamera: { target: DEFAULT_CENTRE, bearing: 0, tilt: 0, zoom: MAP_ZOOM }, settings: GOOGLE_SETTINGS },
  huawei: { markerId: 'huawei_marker', initialCamera: { target: DEFAULT_CENTRE, bearing: 0, tilt: 0, zoom: 0 }, settings: HUAWEI_SETTINGS },
};

export interface CustomDisplayMapState {
  /**
   * Whether the next rest of the camera is reported; set again after every rest.
   * A page clears it before it moves the map itself (after a place search), so
   * that the rest after that move is not looked up again.
   */
  reportCameraIdle: boolean;
  /** Centres the map on the pair (normalised) 500 ms from now and moves the marker at once. */
  moveToSpecificLocation(args: { latitude: number; longitude: number }): void;
  /** Starts the current-location flow without waiting for it. */
  moveToCurrentLocation(): void;
}

export interface CustomDisplayMapProps {
  ref?: Ref<CustomDisplayMapState>;
  onLocationChanged: (args: { latitude: number; longitude: number }) => Promise<unknown> | unknown;
  /** Height of the map box; 250 by default. */
  height?: number | string;
  /** Replacements for tests and the gallery. */
  platformService?: Pick<PlatformService, 'getPlatformByPlatformType'>;
  locationService?: Pick<LocationService, 'getCurrentLocation' | 'checkPermission' | 'getPermission'>;
  mapPorts?: Partial<Record<MapKind, MapPort>>;
}

const camera = (target: LatLng): CameraPosition => ({ target, bearing: 0, tilt: 0, zoom: MAP_ZOOM });

export function CustomDisplayMap({ ref, onLocationChanged, height = 250, platformService, locationService, mapPorts }: CustomDisplayMapProps) {
  // Services of its own, made with the map, not the registry's.
  const [services] = useState(() => ({
    platform: platformService ?? new PlatformService(),
    location: locationService ?? new LocationService(),
    ports: { google: mapPorts?.google ?? createGoogleMapPort(), huawei: mapPorts?.huawei ?? createHuaweiMapPort() },
  }));
  const [kind, setKind] = useState<MapKind | null>(null);
  const [failed, setFailed] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const controller = useRef<MapController | null>(null);
  const centre = useRef<LatLng>(DEFAULT_CENTRE);
  const live = useRef(true);
  const reportIdle = useRef(true);
  const reportRef = useRef(onLocationChanged);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    reportRef.current = onLocationChanged;
  });

  // A. Which map.
  useEffect(() => {
    live.current = true;
    let cancelled = false;
    void Promise.resolve()
      .then(() => services.platform.getPlatformByPlatformType())
      .catch(() => PlatformType.Unknown)
      .then((platform) => {
        if (!cancelled) setKind(platform === PlatformType.Huawei ? 'huawei' : 'google');
      });
    const pending = timers.current;
    return () => {
      cancelled = true;
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [services]);

  const markerTo = (position: LatLng) => {
    if (!kind) return;
    controller.current?.setMarker({ id: SETUP[kind].markerId, position });
  };

  const report = async () => {
    if (!live.current) return;
    const { latitude, longitude } = centre.current;
    try {
      await reportRef.current({ latitude, longitude });
    } catch (error) {
      console.warn('map centre report failed', error);
    }
  };

  const scheduleCameraMove = (target: LatLng) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Without a map yet, the camera stays where it is.
      controller.current?.moveCamera(camera(target));
    }, CAMERA_MOVE_DELAY_MS);
    timers.current.add(timer);
  };

  // C. Current location.
  const currentLocationFlow = async () => {
    const location = services.location;
    try {
      await location.checkPermission();
    } catch {
      // Only asked; the answer is not used.
    }
    let granted = false;
    try {
      granted = await location.getPermission();
    } catch {
      granted = false;
    }
    if (!granted || !live.current) return;
    const here = await location.getCurrentLocation();
    if (!live.current) return;
    centre.current = normalizeLatLng(here);
    controller.current?.moveCamera(camera(centre.current));
    markerTo(centre.current);
    await report();
  };

  const currentFlowRef = useRef(currentLocationFlow);
  const markerRef = useRef(markerTo);
  const scheduleRef = useRef(scheduleCameraMove);
  const reportFlowRef = useRef(report);
  useEffect(() => {
    currentFlowRef.current = currentLocationFlow;
    markerRef.current = markerTo;
    scheduleRef.current = scheduleCameraMove;
    reportFlowRef.current = report;
  });

  // B and D. Draw the map; once it exists, go to the phone's position.
  useEffect(() => {
    const element = container.current;
    if (!kind || !element) return;
    const setup = SETUP[kind];
    let created: MapController | null = null;
    let cancelled = false;
    setFailed(false);
    services.ports[kind]
      .create(element, {
        initialCamera: setup.initialCamera,
        settings: setup.settings,
        marker: { id: setup.markerId, position: { latitude: 0, longitude: 0 } },
        // E. Camera events.
        onCameraMove: (target) => {
          centre.current = normalizeLatLng(target);
          markerRef.current(centre.current);
        },
        onCameraIdle: () => {
          if (!reportIdle.current) {
            reportIdle.current = true;
            return;
          }
          void reportFlowRef.current();
        },
      })
      .then(async (map) => {
        if (cancelled) {
          map.destroy();
          return;
        }
        created = map;
        controller.current = map;
        const here = await services.location.getCurrentLocation();
        if (cancelled) return;
        centre.current = normalizeLatLng(here);
        scheduleRef.current(centre.current);
        markerRef.current(centre.current);
        await currentFlowRef.current();
      })
      .catch((error) => {
        console.warn('map unavailable', error instanceof Error ? error.message : error);
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      created?.destroy();
      controller.current = null;
    };
  }, [kind, services]);

  useImperativeHandle(
    ref,
    () => ({
      get reportCameraIdle() {
        return reportIdle.current;
      },
      set reportCameraIdle(value: boolean) {
        reportIdle.current = value;
      },
      moveToSpecificLocation: ({ latitude, longitude }) => {
        if (!kind) return;
        centre.current = normalizeLatLng({ latitude, longitude });
        scheduleRef.current(centre.current);
        markerRef.current(centre.current);
      },
      moveToCurrentLocation: () => {
        if (!kind) return;
        void currentFlowRef.current();
      },
    }),
    [kind],
  );

  if (!kind) return <div className="bw-display-map-pending" data-testid="display-map-pending" style={{ height }} />;
  return (
    <div
      ref={container}
      className="bw-display-map"
      data-testid="display-map"
      data-map-kind={kind}
      data-failed={failed || undefined}
      // The map takes every touch gesture: dragging pans the map, not the page around it.
      style={{ height, width: '100%', touchAction: 'none', overscrollBehavior: 'contain', background: '#e5e3df' }}
    />
  );
}
