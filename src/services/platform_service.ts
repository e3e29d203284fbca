// Which kind of phone the app runs on: iPhone, Android with Google's mobile
// services, Android with Huawei's only, or something else.
import { PlatformType } from '../enums/platform_type';
import { defaultDevice, type DeviceAdapter } from '../platform/device';

export class PlatformService {
  constructor(private readonly device: DeviceAdapter = defaultDevice()) {}

  /** The operating system is iOS. */
  get isIos(): boolean {
    return this.device.isIos();
  }

  /** Google mobile services are available; false when the query fails. */
  get isAndroid(): Promise<boolean> {
    return ask(() => this.device.isGoogleServicesAvailable());
  }

  /** Huawei mobile services are available; false when the query fails. */
  get isHuaweiAndroid(): Promise<boolean> {
    return ask(() => this.device.isHuaweiServicesAvailable());
  }

  async getPlatformByPlatformType(): Promise<PlatformType> {
    // Both availability queries are always made, on iPhones too; nothing is cached.
    const google = await this.isAndroid;
    const huawei = await this.isHuaweiAndroid;
    if (this.isIos) return PlatformType.IOS;
    if (google) return PlatformType.Android;
    if (huawei) return PlatformType.Huawei;
    return PlatformType.Unknown;
  }

  /** "ios", "android", "huawei" or "unknown", decided as `getPlatformByPlatformType`. */
  async getPlatformBySpecifiedString(): Promise<string> {
    return platformText[await this.getPlatformByPlatformType()];
  }
}

/** A failing availability query counts as not available. */
function ask(query: () => Promise<boolean>): Promise<boolean> {
  return Promise.resolve()
    .then(query)
    .then((available) => available === true)
    .catch(() => false);
}

const platformText: Record<PlatformType, string> = {
  [PlatformType.IOS]: 'ios',
  [PlatformType.Android]: 'android',
  [PlatformType.Huawei]: 'huawei',
  [PlatformType.Unknown]: 'unknown',
};
