// The phone's location client. Its code (geolocation_capacitor.ts, with the
// Capacitor plugin) loads with the first question asked of it; a failed load fails
// that question as the client's own failures do (every method may reject), and the
// next question loads it again.

/** Granted in full, granted with limits (approximate only), or not granted. */
export type LocationPermission = 'granted' | 'limited' | 'denied';

export interface GeolocationClient {
  /** Asks for the permission (the system prompt shows when undecided). May reject. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the permission is held, without asking. May reject. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position in degrees. Rejects when it cannot be read. */
  getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
}

let loading: Promise<GeolocationClient> | undefined;

function client(): Promise<GeolocationClient> {
  loading ??= import('./geolocation_capacitor')
    .then((module) => module.capacitorGeolocationClient())
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export function createGeolocationClient(): GeolocationClient {
  return {
    requestPermission: async () => (await client()).requestPermission(),
    checkPermission: async () => (await client()).checkPermission(),
    getCurrentPosition: async () => (await client()).getCurrentPosition(),
  };
}
