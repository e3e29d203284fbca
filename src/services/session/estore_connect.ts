// Connecting to the e-store (SessionService.loadEstore), which loads with its first use.
import { connection } from '../../connection';
import { CustomException } from '../../exceptions/custom_exception';
import { isAllowedServiceUrl } from '../../url_policy';
import type { EstoreHttpService } from '../estore_http_service';
import type { LaunchDialogService } from '../launch_dialog_service';
import type { LocalStorageService } from '../local_storage_service';
import type { NavigationService } from '../navigation_service';
import { estoreKeyAddress } from './estore_key_address';

/** What the connection uses of the session service. */
export interface EstoreConnectParts {
  storage: LocalStorageService;
  estore: EstoreHttpService;
  navigation: NavigationService;
  dialogs: LaunchDialogService;
  /** Tells the member about a failure. */
  showFailure: (error: unknown) => void;
}

/** Origin of an address, or null when it is not an address the app may send a password to. */
function passwordOrigin(address: string): string | null {
  if (!isAllowedServiceUrl(address)) return null;
  return new URL(address).origin;
}

/**
 * Connects to the e-store: fetches the store key, login method and API address
 * (from `estoreUrl`, an outlet's store link or the stored API address, or the
 * built-in key address when it is ""), keeps them, and logs a signed-in member
 * in to the e-store. True when the store may be used.
 */
export async function connectEstore(parts: EstoreConnectParts, estoreUrl: string): Promise<boolean> {
  const storage = parts.storage;
  // In maintenance the page that asked closes, but only while the member is still on it.
  const asking = parts.navigation.here();
  try {
    const reply = await parts.estore.eStoreConnect({ estoreUrl: estoreKeyAddress(estoreUrl) });
    storage.setApiKey(reply.apiKey);
    storage.setLoginMethod(reply.loginMethod);
    storage.setStoreApiUrl(reply.storeApiUrl);
    connection._apiKey = reply.apiKey;
    connection._loginMethod = reply.loginMethod;
    connection._storeApiUrl = reply.storeApiUrl;

    if (reply.estoreStatusMaintenance) {
      if (asking.isCurrent()) await parts.navigation.back();
      await parts.dialogs.showErrorDialog({ message: reply.estoreStatusMessage });
      return false;
    }
    if (storage.getSessionId() === '') return true;

    const url = `${storage.getStoreApiUrl()}/index.php`;
    // The password goes only to the https (or loopback) host this key reply named.
    const named = passwordOrigin(`${reply.storeApiUrl}/index.php`);
    if (named === null || passwordOrigin(url) !== named) {
      throw new CustomException({
        source: parts.estore.errorSource,
        message: parts.estore.defaultErrorMessage,
        detail: 'refused: the e-store login address is not the secure address the store named',
        code: `${parts.estore.errorCodePrefix}2_000`,
      });
    }
    const login = await parts.estore.estoreLogin({
      url,
      key: storage.getApiKey(),
      username: storage.getSessionUsername(),
      password: await storage.getPassword(),
    });
    storage.setToken(login.result.token);
    return true;
  } catch (error) {
    parts.showFailure(error);
    return false;
  }
}
