// One special shipping method: pick-up in a time slot, or delivery by distance or address.
import { keep, mappedModel, nested, text } from '../decode';
import { ShippingMethodLayoutModel } from './shipping_method_layout_model';
import { ShippingMethodQuoteModel } from './shipping_method_quote_model';

export const ShippingMethodSpecialMethodsModel = mappedModel(
  {
    title: text(),
    quote: nested(ShippingMethodQuoteModel),
    sort_order: text(),
    error: text(),
    selected: text(),
    layout: nested(ShippingMethodLayoutModel),
    timeslot_type: text(),
    calendar_start: text(),
    calendar_end: text(),
    preorder_start: text(),
    preorder_end: text(),
    select_shipping: text(),
  },
  keep('title', 'quote', 'selected', 'layout', 'preorder_start', 'preorder_end', 'select_shipping'),
);
export type ShippingMethodSpecialMethodsModel = ReturnType<typeof ShippingMethodSpecialMethodsModel.fromJson>;
