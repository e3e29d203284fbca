// One redemption the member made.
import { keep, mappedModel, text } from '../decode';

export const RedemptionResultModel = mappedModel(
  {
    AccountNo: text(),
    cardno: text(),
    CREATED_AT: text(),
    /** What was redeemed. */
    DESCRIPTION: text(),
    QTY: text(),
    VALUE_TOTAL: text(),
    refno: text(),
    /** The outlet where it was made. */
    branch: text(),
  },
  keep('CREATED_AT', 'DESCRIPTION', 'VALUE_TOTAL', 'refno', 'branch'),
);
export type RedemptionResultModel = ReturnType<typeof RedemptionResultModel.fromJson>;
