// The store's help contacts. The connection block is type-checked, not kept.
import { mappedModel, text } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';

export const HelpModel = mappedModel(
  { open: text(), email: text(), phone: text(), 'api-connection': apiConnection() },
  { open: 'open', email: 'email', phone: 'phone' },
);
export type HelpModel = ReturnType<typeof HelpModel.fromJson>;
