// The two keys of the logout reply's connection block that the logout reads first.
import { model, text } from '../decode';

export const EstoreLogoutApiConnectionModel = model({ 'api-message': text(), 'api-status': text() });
export type EstoreLogoutApiConnectionModel = ReturnType<typeof EstoreLogoutApiConnectionModel.fromJson>;
