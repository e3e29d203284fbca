import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connection, resetConnection } from '../../connection';
import { versionCheck, type VersionCheckServices } from './version_check_dialog';

function services({ app = '1.0.0', ios = false, google = false, huawei = false } = {}) {
  const showNewVersionDialog = vi.fn(async (_args: { themeColor: number; fontColor: number; buttonAction?: (close: () => Promise<void>) => unknown }) => undefined);
  const launchURL = vi.fn(async (_url: string) => undefined);
  const given: VersionCheckServices = {
    appInfo: { version: async () => app },
    platformService: { isIos: ios, isAndroid: Promise.resolve(google), isHuaweiAndroid: Promise.resolve(huawei) },
    launchDialogService: { showNewVersionDialog },
    launchUrlService: { launchURL },
  };
  return { given, showNewVersionDialog, launchURL };
}

beforeEach(() => {
  Object.assign(connection, {
    _androidVersion: '1.2.0',
    _iosVersion: '1.3.0',
    _reviewVersion: '9.0.0',
    _iosLink: 'https://apps.test/ios',
    _androidLink: 'https://apps.test/android',
    _huaweiLink: 'https://apps.test/huawei',
  });
});
afterEach(() => resetConnection());

async function pressButton(dialog: ReturnType<typeof services>['showNewVersionDialog']) {
  await dialog.mock.calls[0][0].buttonAction?.(async () => undefined);
}

describe('versionCheck', () => {
  it('shows the notice with the caller’s colours when the store is newer', async () => {
    const s = services({ app: '1.1.9', google: true });
    await versionCheck({ themeColor: 0xff112233, fontColor: 0xffffffff, services: s.given });
    expect(s.showNewVersionDialog).toHaveBeenCalledWith(expect.objectContaining({ themeColor: 0xff112233, fontColor: 0xffffffff }));
  });

  it.each([
    ['an iPhone', { ios: true, app: '1.2.5' }, 'https://apps.test/ios'],
    ['a phone with Google services', { google: true }, 'https://apps.test/android'],
    ['a Huawei phone (offered the Android version)', { huawei: true }, 'https://apps.test/huawei'],
  ])('opens the store of %s', async (_, phone, link) => {
    const s = services(phone);
    await versionCheck({ themeColor: 1, fontColor: 2, services: s.given });
    await pressButton(s.showNewVersionDialog);
    expect(s.launchURL).toHaveBeenCalledWith(link);
  });

  it('compares an iPhone with the iOS version', async () => {
    const s = services({ ios: true, app: '1.2.10' }); // older than 1.3.0, newer than the Android 1.2.0
    await versionCheck({ themeColor: 1, fontColor: 2, services: s.given });
    expect(s.showNewVersionDialog).toHaveBeenCalledTimes(1);
  });

  it('opens nothing on a phone without a store', async () => {
    const s = services();
    await versionCheck({ themeColor: 1, fontColor: 2, services: s.given });
    await pressButton(s.showNewVersionDialog);
    expect(s.launchURL).not.toHaveBeenCalled();
  });

  it.each([
    ['up to date', '1.2.0'],
    ['newer by a two-digit part', '1.10.0'],
    ['of no readable version', 'dev'],
  ])('shows nothing for an app %s', async (_, app) => {
    const s = services({ app, google: true });
    await versionCheck({ themeColor: 1, fontColor: 2, services: s.given });
    expect(s.showNewVersionDialog).not.toHaveBeenCalled();
  });

  it('ends quietly when the version cannot be read', async () => {
    const s = services();
    s.given.appInfo = { version: async () => Promise.reject(new Error('no plugin')) };
    await expect(versionCheck({ themeColor: 1, fontColor: 2, services: s.given })).resolves.toBeUndefined();
    expect(s.showNewVersionDialog).not.toHaveBeenCalled();
  });

  it('does not let a failing store link escape the button', async () => {
    const s = services({ google: true });
    s.launchURL.mockRejectedValueOnce(new Error('cannot open'));
    await versionCheck({ themeColor: 1, fontColor: 2, services: s.given });
    await expect(pressButton(s.showNewVersionDialog)).resolves.toBeUndefined();
  });
});
