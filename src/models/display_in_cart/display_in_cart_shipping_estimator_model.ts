// The shipping estimate panel of the cart reply ("sub-title" is checked, not kept).
import { keep, mappedModel, text } from '../decode';

export const DisplayInCartShippingEstimatorModel = mappedModel(
  { title: text(), status: text(), 'sub-title': text() },
  keep('title', 'status'),
);
export type DisplayInCartShippingEstimatorModel = ReturnType<typeof DisplayInCartShippingEstimatorModel.fromJson>;
