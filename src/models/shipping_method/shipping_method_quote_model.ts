// A shipping method's price quote; "code" is what the save sends as "shipping_method".
import { keep, mappedModel, text } from '../decode';

export const ShippingMethodQuoteModel = mappedModel(
  { code: text(), title: text(), cost: text(), tax_class_id: text(), text: text() },
  keep('code', 'title', 'text'),
);
export type ShippingMethodQuoteModel = ReturnType<typeof ShippingMethodQuoteModel.fromJson>;
