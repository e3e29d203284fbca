// The keys an ordinary and a special shipping method share: name, price quote,
// the chosen flag ("true"/"false"), the layout and the save link; "sort_order"
// and "error" are read for their types only.
import { nested, text } from '../decode';
import { ShippingMethodLayoutModel } from './shipping_method_layout_model';
import { ShippingMethodQuoteModel } from './shipping_method_quote_model';

export const shippingMethodRowShape = {
  title: text(),
  quote: nested(ShippingMethodQuoteModel),
  sort_order: text(),
  error: text(),
  selected: text(),
  layout: nested(ShippingMethodLayoutModel),
  select_shipping: text(),
};
