/** The kind of phone the app runs on. */
export enum PlatformType {
  /** The operating system is iOS. */
  IOS = 'IOS',
  /** Not iOS; Google mobile services present (whatever Huawei's). */
  Android = 'Android',
  /** Not iOS; Google mobile services absent, Huawei mobile services present. */
  Huawei = 'Huawei',
  /** None of the above (also the web build). */
  Unknown = 'Unknown',
}
