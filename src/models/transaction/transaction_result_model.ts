// One transaction of the member's history.
import { keep, mappedModel, text } from '../decode';

export const TransactionResultModel = mappedModel(
  {
    /** Passed as "guid" for the itemized receipt. */
    Guid: text(),
    AccountNo: text(),
    BizDate: text(),
    RefNo: text(),
    SalesType: text(),
    cardno: text(),
    Location: text(),
    BillAmt: text(),
    Points: text(),
    docdate: text(),
    doctime: text(),
  },
  keep('Guid', 'BizDate', 'RefNo', 'SalesType', 'Location', 'BillAmt', 'Points'),
);
export type TransactionResultModel = ReturnType<typeof TransactionResultModel.fromJson>;
