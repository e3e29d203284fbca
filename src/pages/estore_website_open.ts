// Opening an outlet's store website: a guest at once with the guest marks; a member
// once the member record shows a complete address, else the notice to complete it.
import { connection } from '../connection';
import { tr } from '../lang/tr';
import { CrmHttpService } from '../services/crm_http_service';
import { estoreWebsiteLink, isProfileAddressComplete } from '../services/estore_website_link';
import { LaunchDialogService } from '../services/launch_dialog_service';
import { LocalStorageService } from '../services/local_storage_service';
import { navigation } from '../services/navigation_service';
import { locator } from '../services/service_locator';
import { EstoreWebsite } from './estore_website';

/** What a tap on an outlet's store did. */
export type EstoreWebsiteOutcome = 'guest' | 'member' | 'incompleteAddress' | 'noMemberRecord';

export interface OpenEstoreWebsiteArguments {
  /** The outlet's "estore_link". */
  estoreLink: string;
  /** Run after the member closes the address notice with its button (open the address page, then reload). */
  completeAddress?: () => unknown;
}

/**
 * Opens the store website for the stored member or a guest. A member whose record
 * cannot be had (a failed request or a reply other than "success") gets nothing;
 * one with an incomplete address gets the notice, whose button runs `completeAddress`.
 */
export async function openEstoreWebsite({ estoreLink, completeAddress }: OpenEstoreWebsiteArguments): Promise<EstoreWebsiteOutcome> {
  const storage = locator.get(LocalStorageService);
  if (storage.getSessionUsername() === '') {
    void navigation.push(EstoreWebsite, { url: estoreWebsiteLink({ estoreLink }) });
    return 'guest';
  }
  const accountNumber = storage.getAccountNumber();
  const cardNumber = storage.getCardNumber();
  let reply;
  try {
    reply = await locator.get(CrmHttpService).getMemberDetail({
      name: connection._name,
      restfulFolder: connection._restfulFolder,
      key: connection._key,
      accountNumber,
      cardNumber,
    });
  } catch {
    return 'noMemberRecord';
  }
  if (reply.message !== 'success') return 'noMemberRecord';
  if (!isProfileAddressComplete(reply.memberDetailModel)) {
    void locator.get(LaunchDialogService).showNotifyDialog({
      message: tr('complete_address_before_estore'),
      buttonAction: async (close) => {
        await close();
        await completeAddress?.();
      },
    });
    return 'incompleteAddress';
  }
  const password = await storage.getPassword();
  void navigation.push(EstoreWebsite, { url: estoreWebsiteLink({ estoreLink, member: { accountNumber, cardNumber, password } }) });
  return 'member';
}
