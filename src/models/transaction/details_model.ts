// One item line of an itemized receipt.
import { keep, mappedModel, text } from '../decode';

export const DetailsModel = mappedModel(
  {
    RefNo: text(),
    itemcode: text(),
    description: text(),
    Amount: text(),
    Qty: text(),
    docdate: text(),
    doctime: text(),
  },
  keep('itemcode', 'description', 'Amount', 'Qty'),
);
export type DetailsModel = ReturnType<typeof DetailsModel.fromJson>;
