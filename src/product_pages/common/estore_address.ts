// Where the catalogue pages send their route requests: the stored e-store API
// address, or (when none is stored) the one the last store connection set, with
// the matching key, and the stored customer token ("" for a guest).
import { connection } from '../../connection';
import type { SignedAddress } from '../../services/estore_http_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { locator } from '../../services/service_locator';

export function estoreAddress(): SignedAddress {
  const storage = locator.get(LocalStorageService);
  const stored = storage.getStoreApiUrl();
  const token = storage.getToken();
  if (stored !== '') return { url: `${stored}/index.php`, key: storage.getApiKey(), token };
  return { url: `${connection._storeApiUrl}/index.php`, key: connection._apiKey, token };
}

/** The stored customer token; "" means a guest (or a member without an e-store login). */
export function storedToken(): string {
  return locator.get(LocalStorageService).getToken();
}
