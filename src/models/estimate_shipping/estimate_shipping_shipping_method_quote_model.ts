// The priced quote of an estimated shipping method.
import { model, text } from '../decode';

export const EstimateShippingShippingMethodQuoteModel = model({ text: text() });
export type EstimateShippingShippingMethodQuoteModel = ReturnType<typeof EstimateShippingShippingMethodQuoteModel.fromJson>;
