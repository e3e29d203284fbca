// The app's own version number: from the installed package on phones, from
// package.json (bundled at build time; only its "version" is kept) in the browser.
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../package.json';

export interface AppInfoAdapter {
  /** The version text, such as "1.2.3". May reject. */
  version(): Promise<string>;
}

const nativeAppInfo: AppInfoAdapter = {
  version: async () => {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
};

const browserAppInfo: AppInfoAdapter = {
  version: async () => builtVersion,
};

export function defaultAppInfo(): AppInfoAdapter {
  return Capacitor.isNativePlatform() ? nativeAppInfo : browserAppInfo;
}
