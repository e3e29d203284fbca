// The shipping methods the store offers for the current cart.
import { apiConnection } from '../api_connection/api_connection_model';
import { list, mappedModel, text } from '../decode';
import { ShippingMethodShippingMethodsModel } from './shipping_method_shipping_methods_model';
import { ShippingMethodSpecialMethodsModel } from './shipping_method_special_methods_model';

export const ShippingMethodModel = mappedModel(
  {
    shipping_methods: list(ShippingMethodShippingMethodsModel),
    special_methods: list(ShippingMethodSpecialMethodsModel),
    message: text(),
    status: text(),
    'api-connection': apiConnection(),
  },
  {
    shippingMethods: 'shipping_methods',
    specialMethods: 'special_methods',
    message: 'message',
    status: 'status',
    apiConnection: 'api-connection',
  },
);
export type ShippingMethodModel = ReturnType<typeof ShippingMethodModel.fromJson>;
