// The result object of the e-store logout; "logout" is "True" when the login has ended.
import { mappedModel, text } from '../decode';

export const EstoreLogoutResultModel = mappedModel({ message: text(), logout: text() }, { message: 'message', logout: 'logout' });
export type EstoreLogoutResultModel = ReturnType<typeof EstoreLogoutResultModel.fromJson>;
