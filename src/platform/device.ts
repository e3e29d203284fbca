// What the phone tells us about itself: its operating system and which vendor
// mobile services it carries. One interface, a Capacitor implementation for the
// phone builds and a browser one for the web build and tests.
import { Capacitor } from '@capacitor/core';

export interface DeviceAdapter {
  /** True when the operating system is iOS; answered at once. */
  isIos(): boolean;
  /** True when Google mobile services are available. May reject. */
  isGoogleServicesAvailable(): Promise<boolean>;
  /** True when Huawei mobile services are available. May reject. */
  isHuaweiServicesAvailable(): Promise<boolean>;
}

/**
 * The web build: never iOS, neither vendor's services. So the web build counts
 * as `PlatformType.Unknown` ("unknown"), and asks for no push token.
 */
export const browserDevice: DeviceAdapter = {
  isIos: () => false,
  isGoogleServicesAvailable: async () => false,
  isHuaweiServicesAvailable: async () => false,
};

/** The phone builds: the checks load their plugins on first use. */
export const nativeDevice: DeviceAdapter = {
  isIos: () => Capacitor.getPlatform() === 'ios',
  isGoogleServicesAvailable: async () => (await import('./device_native')).isGoogleServicesAvailable(),
  isHuaweiServicesAvailable: async () => (await import('./device_native')).isHuaweiServicesAvailable(),
};

export function defaultDevice(): DeviceAdapter {
  return Capacitor.isNativePlatform() ? nativeDevice : browserDevice;
}
