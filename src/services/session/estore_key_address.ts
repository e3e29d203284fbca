// The address the e-store's key is asked at, for a store link.
import { estoreGetApiKeyUrl } from '../../globals';

const keyRoute = '/index.php?route=common/home/getStoreApiKey';

/** The key address for a store link: the link + the key route, unless it already names the key route. */
export function estoreKeyAddress(estoreUrl: string): string {
  if (estoreUrl === '') return estoreGetApiKeyUrl;
  return estoreUrl.includes('getStoreApiKey') ? estoreUrl : `${estoreUrl}${keyRoute}`;
}
