// The phone's location client over the Capacitor plugin, which serves the phone
// builds and, over the browser's geolocation API, the web build; only asking for
// the permission differs, since a browser asks when the position is first read.
// geolocation.ts loads it with the first question.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeolocationClient, LocationPermission } from './geolocation';

function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'limited';
  return 'denied';
}

async function readPosition(): Promise<{ latitude: number; longitude: number }> {
  const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

export function capacitorGeolocationClient(): GeolocationClient {
  const native = Capacitor.isNativePlatform();
  return {
    requestPermission: async () => {
      if (native) return fromStatus(await Geolocation.requestPermissions());
      // Some browsers lack the Permissions API; then only a read can tell.
      const status = await Geolocation.checkPermissions().catch(() => undefined);
      if (status && fromStatus(status) !== 'denied') return fromStatus(status);
      if (status?.location === 'denied') return 'denied';
      // The browser's prompt shows on the first read; a refusal reads as denied.
      try {
        await readPosition();
        return 'granted';
      } catch {
        const after = await Geolocation.checkPermissions().catch(() => undefined);
        return after ? fromStatus(after) : 'denied';
      }
    },
    checkPermission: async () => fromStatus(await Geolocation.checkPermissions()),
    getCurrentPosition: readPosition,
  };
}
