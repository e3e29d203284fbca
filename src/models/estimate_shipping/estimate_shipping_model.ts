// The shipping estimate for a country, zone and postcode.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel } from '../decode';
import { EstimateShippingShippingMethodModel } from './estimate_shipping_shipping_method_model';

export const EstimateShippingModel = mappedModel(
  { shipping_method: list(EstimateShippingShippingMethodModel), 'api-connection': apiConnection() },
  { shippingMethods: 'shipping_method', apiConnection: 'api-connection' },
);
export type EstimateShippingModel = ReturnType<typeof EstimateShippingModel.fromJson>;
