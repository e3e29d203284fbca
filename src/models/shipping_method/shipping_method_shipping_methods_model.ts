// One ordinary shipping method ("layout" is checked, not kept).
import { keep, mappedModel } from '../decode';
import { shippingMethodRowShape } from './shipping_method_row_shape';

export const ShippingMethodShippingMethodsModel = mappedModel(shippingMethodRowShape, keep('title', 'quote', 'selected', 'select_shipping'));
export type ShippingMethodShippingMethodsModel = ReturnType<typeof ShippingMethodShippingMethodsModel.fromJson>;
