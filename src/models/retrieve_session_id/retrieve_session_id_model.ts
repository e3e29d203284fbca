// Reply of "retrievesessionid": the message, the first card-status row and the
// first result row (each all "" when the list is absent or empty).
import { firstRow, keep, mappedModel, text } from '../decode';
import { RetrieveSessionIdCardStatusModel } from './retrieve_session_id_card_status_model';
import { RetrieveSessionIdResultModel } from './retrieve_session_id_result_model';

export const RetrieveSessionIdModel = mappedModel(
  {
    card_status: firstRow(RetrieveSessionIdCardStatusModel),
    result: firstRow(RetrieveSessionIdResultModel),
    message: text(),
  },
  keep('message', 'card_status', 'result'),
);
export type RetrieveSessionIdModel = ReturnType<typeof RetrieveSessionIdModel.fromJson>;
