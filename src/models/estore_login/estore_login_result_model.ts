// The result object of the e-store login: the customer token.
import { mappedModel, text } from '../decode';

export const EstoreLoginResultModel = mappedModel({ token: text() }, { token: 'token' });
export type EstoreLoginResultModel = ReturnType<typeof EstoreLoginResultModel.fromJson>;
