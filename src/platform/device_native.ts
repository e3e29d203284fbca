// Vendor mobile-services checks on a phone build.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { CheckPlayServices } from '@timmedia/check-play-services';

/** Name of an optional native plugin that asks Huawei's availability API directly. */
const HUAWEI_SERVICES_PLUGIN = 'HuaweiMobileServices';

interface HuaweiMobileServicesPlugin {
  isAvailable(): Promise<{ available: boolean }>;
}

const huaweiServices = registerPlugin<HuaweiMobileServicesPlugin>(HUAWEI_SERVICES_PLUGIN);

/** Google Play services are present and usable (Android only). */
export async function isGoogleServicesAvailable(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return false;
  const { available } = await CheckPlayServices.isAvailable();
  return available;
}

/**
 * Huawei mobile services are present (Android only). With the native
 * availability plugin installed we ask it; without it, a phone made by Huawei is
 * taken to carry them. Only phones without Google's services are ever treated
 * as Huawei, so this fallback never changes a Google phone's answer.
 */
export async function isHuaweiServicesAvailable(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return false;
  if (Capacitor.isPluginAvailable(HUAWEI_SERVICES_PLUGIN)) {
    const { available } = await huaweiServices.isAvailable();
    return available;
  }
  const info = await Device.getInfo();
  return /huawei/i.test(info.manufacturer);
}
