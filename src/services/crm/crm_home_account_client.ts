// Member client, the account operations of the home tab: the session check and the member record.
// The rest of the account area (sign-in, inbox, profile updates...) is in crm_account_client.ts.
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { RetrieveSessionIdModel } from '../../models/retrieve_session_id/retrieve_session_id_model';
import { CrmFrame, type CrmAddress } from './crm_frame';

export class CrmHomeAccountClient extends CrmFrame {
  /** The session id the service holds for the member, with the card's status. */
  getRetrieveSessionId({ accountNo, cardNo, email, ...address }: CrmAddress & { accountNo: string; cardNo: string; email: string }) {
    return this.send(address, { number: 8, method: 'GET', path: 'retrievesessionid', parameters: { accountno: accountNo, cardno: cardNo, email }, model: RetrieveSessionIdModel });
  }

  /** The full member record. */
  getMemberDetail({ accountNumber, cardNumber, ...address }: CrmAddress & { accountNumber: string; cardNumber: string }) {
    return this.send(address, { number: 21, method: 'GET', path: 'memberdetails', parameters: { accountno: accountNumber, cardno: cardNumber }, model: MemberDetailsModel });
  }
}
