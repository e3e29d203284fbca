// The e-store's action reply.
import { model, text } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';

const schema = model({
  status: text(),
  success: text(),
  message: text(),
  'api-connection': apiConnection(),
});

export type EstoreResponseModel = {
  status: string;
  success: string;
  message: string;
  apiConnection: ReturnType<typeof schema.fromJson>['api-connection'];
};

export const EstoreResponseModel = schema.transform(
  (v): EstoreResponseModel => ({ status: v.status, success: v.success, message: v.message, apiConnection: v['api-connection'] }),
);
