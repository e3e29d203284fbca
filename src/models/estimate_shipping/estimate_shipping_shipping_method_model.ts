// One shipping method the store can offer for an estimate.
import { model, nested, text } from '../decode';
import { EstimateShippingShippingMethodQuoteModel } from './estimate_shipping_shipping_method_quote_model';

export const EstimateShippingShippingMethodModel = model({
  title: text(),
  quote: nested(EstimateShippingShippingMethodQuoteModel),
});
export type EstimateShippingShippingMethodModel = ReturnType<typeof EstimateShippingShippingMethodModel.fromJson>;
