// Reply of "transaction": the month's transactions, or the item lines of one of them.
import { list, mappedModel, text } from '../decode';
import { DetailsModel } from './details_model';
import { TransactionResultModel } from './transaction_result_model';

export const TransactionModel = mappedModel(
  { details: list(DetailsModel), result: list(TransactionResultModel), message: text() },
  { detailsModelList: 'details', transactionModelList: 'result', message: 'message' },
);
export type TransactionModel = ReturnType<typeof TransactionModel.fromJson>;
