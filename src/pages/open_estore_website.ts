// Opening an outlet's store website: a guest at once with the guest marks; a member
// once the member record shows a complete address, else the notice to complete it.
import { swallowed } from '../exceptions/swallowed';
import { tr } from '../lang/tr';
import { estoreWebsiteLink, isProfileAddressComplete, isStoreWebsiteLink } from '../services/estore_website_link';
import { openPage } from '../widget/navigation/open_page';
import { pageContext } from '../widget/page_context';

/** The store website page, whose code loads with the first tap on a store. */
const estoreWebsitePage = () => import('./web/estore_website').then((m) => m.EstoreWebsite);

/** What a tap on an outlet's store did. */
export type EstoreWebsiteOutcome = 'guest' | 'member' | 'incompleteAddress' | 'noMemberRecord' | 'refusedLink';

export interface OpenEstoreWebsiteArguments {
  /** The outlet's "estore_link". */
  estoreLink: string;
  /** Run after the member closes the address notice with its button (open the address page, then reload). */
  completeAddress?: () => unknown;
}

/**
 * Opens the store website for the stored member or a guest. A link that is not an
 * absolute https address (plain http only on loopback) opens nothing: the error
 * dialog shows instead, and a member's password form is never put into it. When the member's
 * record cannot be had (a failed request, or a reply other than "success") nothing opens and
 * nothing is shown; a member with an incomplete address gets the notice, whose button runs
 * `completeAddress`.
 */
export async function openEstoreWebsite({ estoreLink, completeAddress }: OpenEstoreWebsiteArguments): Promise<EstoreWebsiteOutcome> {
  const { storage, dialogs, crm } = pageContext();
  if (!isStoreWebsiteLink(estoreLink)) {
    void dialogs.showErrorDialog({ message: tr('default_error_message') });
    return 'refusedLink';
  }
  if (storage.getSessionUsername() === '') {
    await openPage(estoreWebsitePage, { url: estoreWebsiteLink({ estoreLink }) });
    return 'guest';
  }
  const accountNumber = storage.getAccountNumber();
  const cardNumber = storage.getCardNumber();
  let reply;
  try {
    reply = await crm.getMemberDetail({ accountNumber, cardNumber });
  } catch (error) {
    swallowed('store website: member details', error);
    return 'noMemberRecord';
  }
  if (reply.message !== 'success') return 'noMemberRecord';
  if (!isProfileAddressComplete(reply.memberDetailModel)) {
    void dialogs.showNotifyDialog({
      message: tr('complete_address_before_estore'),
      buttonAction: async (close) => {
        await close();
        await completeAddress?.();
      },
    });
    return 'incompleteAddress';
  }
  const password = await storage.getPassword();
  await openPage(estoreWebsitePage, { url: estoreWebsiteLink({ estoreLink, member: { accountNumber, cardNumber, password } }) });
  return 'member';
}
