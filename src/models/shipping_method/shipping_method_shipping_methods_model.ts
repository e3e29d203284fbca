// One ordinary shipping method ("layout" is checked, not kept).
import { keep, mappedModel, nested, text } from '../decode';
import { ShippingMethodLayoutModel } from './shipping_method_layout_model';
import { ShippingMethodQuoteModel } from './shipping_method_quote_model';

export const ShippingMethodShippingMethodsModel = mappedModel(
  {
    title: text(),
    quote: nested(ShippingMethodQuoteModel),
    sort_order: text(),
    error: text(),
    selected: text(),
    layout: nested(ShippingMethodLayoutModel),
    select_shipping: text(),
  },
  keep('title', 'quote', 'selected', 'select_shipping'),
);
export type ShippingMethodShippingMethodsModel = ReturnType<typeof ShippingMethodShippingMethodsModel.fromJson>;
