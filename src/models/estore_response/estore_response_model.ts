// The e-store's action reply: "status", "success" and "message" beside the connection block.
import { decoded, model, text } from '../decode';
import { ApiConnectionModel, apiConnection } from '../api_connection/api_connection_model';

const schema = model({
  status: text(),
  success: text(),
  message: text(),
  'api-connection': apiConnection(),
});

export interface EstoreResponseModel {
  status: string;
  success: string;
  message: string;
  apiConnection: ApiConnectionModel;
}

const reply = decoded(
  schema,
  (v): EstoreResponseModel => ({ status: v.status, success: v.success, message: v.message, apiConnection: v['api-connection'] }),
);

export const EstoreResponseModel = Object.assign(reply, {
  /** Builds the reply from a decoded JSON object; throws on a wrong type. */
  fromJson: (json: unknown): EstoreResponseModel => reply.parse(json),
  /** Every text "" with the default connection block. */
  empty: (): EstoreResponseModel => ({ status: '', success: '', message: '', apiConnection: ApiConnectionModel.defaultBlock() }),
  /** The reply an empty body stands for: every text "" with the maintenance block. */
  maintenance: (): EstoreResponseModel => ({
    status: '',
    success: '',
    message: '',
    apiConnection: ApiConnectionModel.maintenanceBlock(),
  }),
});
