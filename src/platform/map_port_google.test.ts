import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGoogleMapPort, mapsScriptUrl } from './map_port_google';
import type { MapCreateOptions } from './map_port';

afterEach(() => {
  delete window.google;
});

function fakeApi() {
  const listeners: Record<string, () => void> = {};
  let center = { lat: 3, lng: 101 };
  const map = {
    options: {} as Record<string, unknown>,
    getCenter: () => ({ lat: () => center.lat, lng: () => center.lng }),
    setCenter: vi.fn((c: { lat: number; lng: number }) => (center = c)),
    setZoom: vi.fn(),
    moveCamera: vi.fn((c: { center: { lat: number; lng: number } }) => (center = c.center)),
    addListener: vi.fn((event: string, handler: () => void) => {
      listeners[event] = handler;
      return { remove: () => delete listeners[event] };
    }),
  };
  const marker = { setPosition: vi.fn(), setMap: vi.fn() };
  const traffic = { setMap: vi.fn() };
  const api = {
    Map: vi.fn(function (this: unknown, _el: HTMLElement, options: Record<string, unknown>) {
      map.options = options;
      return map;
    }),
    Marker: vi.fn(function () {
      return marker;
    }),
    TrafficLayer: vi.fn(function () {
      return traffic;
    }),
  };
  return { api, map, marker, traffic, listeners, setCenter: (c: { lat: number; lng: number }) => (center = c) };
}

const options = (overrides: Partial<MapCreateOptions> = {}): MapCreateOptions => ({
  initialCamera: { target: { latitude: 3.13871, longitude: 101.6821 }, bearing: 0, tilt: 0, zoom: 17 },
  settings: { compass: true, mapToolbar: true, zoomControls: true, gestures: true, buildings: true, traffic: false, myLocationLayer: false, myLocationButton: false },
  marker: { id: 'google_marker', position: { latitude: 0, longitude: 0 } },
  onCameraMove: vi.fn(),
  onCameraIdle: vi.fn(),
  ...overrides,
});

describe('Google map port', () => {
  it('builds the script address from the configured host, with the key only there', () => {
    expect(mapsScriptUrl('http://127.0.0.1:9', 'k-123')).toBe('http://127.0.0.1:9/maps/api/js?key=k-123&v=weekly&callback=__basketWiseMapsReady');
  });

  it('draws the map with greedy gestures, the marker and the camera events', async () => {
    const fake = fakeApi();
    window.google = { maps: fake.api as never };
    const opts = options();
    const controller = await createGoogleMapPort().create(document.createElement('div'), opts);
    expect(fake.map.options).toMatchObject({ center: { lat: 3.13871, lng: 101.6821 }, zoom: 17, gestureHandling: 'greedy', zoomControl: true });
    expect(fake.api.TrafficLayer).not.toHaveBeenCalled();
    fake.setCenter({ lat: 4, lng: 102 });
    fake.listeners.center_changed();
    expect(opts.onCameraMove).toHaveBeenCalledWith({ latitude: 4, longitude: 102 });
    fake.listeners.idle();
    expect(opts.onCameraIdle).toHaveBeenCalledTimes(1);
    controller.moveCamera({ target: { latitude: 5, longitude: 103 }, bearing: 0, tilt: 0, zoom: 17 });
    expect(fake.map.moveCamera).toHaveBeenCalledWith({ center: { lat: 5, lng: 103 }, zoom: 17, heading: 0, tilt: 0 });
    controller.setMarker({ id: 'google_marker', position: { latitude: 5, longitude: 103 } });
    expect(fake.marker.setPosition).toHaveBeenCalledWith({ lat: 5, lng: 103 });
    controller.destroy();
    expect(fake.listeners).toEqual({});
  });

  it('adds the traffic layer when the settings ask for it (the Huawei slot)', async () => {
    const fake = fakeApi();
    window.google = { maps: fake.api as never };
    const base = options();
    await createGoogleMapPort('huawei').create(document.createElement('div'), options({ settings: { ...base.settings, traffic: true } }));
    expect(fake.traffic.setMap).toHaveBeenCalledWith(fake.map);
  });
});
