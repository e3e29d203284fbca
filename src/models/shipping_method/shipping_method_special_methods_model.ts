// One special shipping method: pick-up in a time slot, or delivery by distance or address.
import { keep, mappedModel, text } from '../decode';
import { shippingMethodRowShape } from './shipping_method_row_shape';

export const ShippingMethodSpecialMethodsModel = mappedModel(
  {
    ...shippingMethodRowShape,
    // Read for their types only.
    timeslot_type: text(),
    calendar_start: text(),
    calendar_end: text(),
    // Kept: the first and last day offered for a pre-order.
    preorder_start: text(),
    preorder_end: text(),
  },
  keep('title', 'quote', 'selected', 'layout', 'preorder_start', 'preorder_end', 'select_shipping'),
);
export type ShippingMethodSpecialMethodsModel = ReturnType<typeof ShippingMethodSpecialMethodsModel.fromJson>;
