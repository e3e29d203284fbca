// Reply of the e-store login. The connection block is type-checked, not kept.
import { mappedModel, nested } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { EstoreLoginResultModel } from './estore_login_result_model';

export const EstoreLoginModel = mappedModel(
  { result: nested(EstoreLoginResultModel), 'api-connection': apiConnection() },
  { result: 'result' },
);
export type EstoreLoginModel = ReturnType<typeof EstoreLoginModel.fromJson>;
