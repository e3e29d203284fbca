// The main page's check for a newer app version: when one is due, the notice that
// stays until the member updates, with a button that opens the phone's app store.
import { connection } from '../../connection';
import { defaultAppInfo, type AppInfoAdapter } from '../../platform/app_info';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { LaunchUrlService } from '../../services/launch_url_service';
import { PlatformService } from '../../services/platform_service';
import { locator } from '../../services/service_locator';
import { isNewVersionDue } from './version_check';
import { pageContext } from '../../widget/page_context';

export interface VersionCheckServices {
  appInfo: AppInfoAdapter;
  platformService: Pick<PlatformService, 'isIos' | 'isAndroid' | 'isHuaweiAndroid'>;
  launchDialogService: Pick<LaunchDialogService, 'showNewVersionDialog'>;
  launchUrlService: Pick<LaunchUrlService, 'launchURL'>;
}

function registryServices(): VersionCheckServices {
  return {
    appInfo: defaultAppInfo(),
    platformService: locator.get(PlatformService),
    launchDialogService: pageContext().dialogs,
    launchUrlService: locator.get(LaunchUrlService),
  };
}

/**
 * Shows the new-version notice when the store offers a newer version; returns when
 * the check is over (the notice never closes, so then it does not return). Nothing
 * in here fails the caller: any failure simply ends the check.
 */
export async function versionCheck({
  themeColor,
  fontColor,
  services,
}: {
  themeColor: number;
  fontColor: number;
  services?: VersionCheckServices;
}): Promise<void> {
  try {
    const { appInfo, platformService, launchDialogService, launchUrlService } = services ?? registryServices();
    const appVersion = await appInfo.version();
    const isIos = platformService.isIos;
    const isAndroid = await platformService.isAndroid;
    const isHuaweiAndroid = await platformService.isHuaweiAndroid;
    // Huawei phones are offered the Android version too.
    const storeVersion = isIos ? connection._iosVersion : connection._androidVersion;
    if (!isNewVersionDue({ appVersion, storeVersion, reviewVersion: connection._reviewVersion })) return;

    const storeLink = isIos ? connection._iosLink : isAndroid ? connection._androidLink : isHuaweiAndroid ? connection._huaweiLink : '';
    await launchDialogService.showNewVersionDialog({
      themeColor,
      fontColor,
      buttonAction: () => {
        if (storeLink === '') return;
        launchUrlService.launchURL(storeLink).catch(() => undefined);
      },
    });
  } catch {
    // A check that cannot run shows nothing.
  }
}
