// The delivery-check button of a special shipping method: its label and link.
import { apiConnection } from '../api_connection/api_connection_model';
import { mappedModel, text } from '../decode';

export const DeliveryModel = mappedModel(
  { button: text(), link: text(), 'api-connection': apiConnection() },
  { button: 'button', link: 'link', apiConnection: 'api-connection' },
);
export type DeliveryModel = ReturnType<typeof DeliveryModel.fromJson>;
