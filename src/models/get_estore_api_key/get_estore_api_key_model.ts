// Reply of the store key endpoint: key, login method and API address, with the
// maintenance values at the top level (this reply has no connection block).
import { decoded, mappedModel, text } from '../decode';

export const GetEstoreApiKeyModel = mappedModel(
  {
    api_key: text(),
    login_method: text(),
    store_api_url: text(),
    'estore-status_message': text(),
    // On only for the exact text "True".
    'estore-status_maintenance': decoded(text(), (v) => v === 'True'),
  },
  {
    apiKey: 'api_key',
    loginMethod: 'login_method',
    storeApiUrl: 'store_api_url',
    estoreStatusMessage: 'estore-status_message',
    estoreStatusMaintenance: 'estore-status_maintenance',
  },
);
export type GetEstoreApiKeyModel = ReturnType<typeof GetEstoreApiKeyModel.fromJson>;

/** What an empty key reply stands for: the store is in maintenance. */
export const maintenanceKeyReply = (): GetEstoreApiKeyModel => ({
  apiKey: '',
  loginMethod: '',
  storeApiUrl: '',
  estoreStatusMessage: 'Maintenance',
  estoreStatusMaintenance: true,
});
