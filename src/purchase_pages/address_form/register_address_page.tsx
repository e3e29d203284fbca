// Adds an address to the member's e-store address book. The first phone country code
// the member service lists is preset until the member picks one.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../lang/tr';
import type { EstoreAddressFields } from '../../services/estore_address_fields';
import { usePagePlace } from '../../services/navigation_service';
import { askingPage } from '../../widget/navigation/asking_page';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { AddressFormPage, addressBookHolds, loadFormSetting, loadFormTemplates, useAddressFormState, type FormLoadData } from './address_form';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

interface UnknownAdd {
  sent: EstoreAddressFields;
  failureShown: Promise<void>;
}

export function RegisterAddressPage() {
  const s = usePageContext();
  // Found added late: the form closes only while the member is still on it.
  const place = usePagePlace();
  const form = useAddressFormState();
  const [leaving, setLeaving] = useState(false);
  /** An add whose answer was lost, to be looked for in the address book by the next load. */
  const unknownAdd = useRef<UnknownAdd | null>(null);

  /** Whether the address book now holds what was sent. */
  const addressWasAdded = async (sent: EstoreAddressFields): Promise<boolean> => {
    const reply = await s.estoreAsOpened.getCheckout();
    await checkMaintenance(reply);
    return addressBookHolds(reply.addresses, sent);
  };

  const load = usePageLoad<FormLoadData>(async ({ isCurrent }) => {
    const settingModel = await loadFormSetting(s.crm);
    const moduleNameNewModel = await loadFormTemplates(s.crm);
    const pending = unknownAdd.current;
    if (pending) {
      // Until this read has answered, the form is not offered again: a failure shows the
      // frame's error overlay, and its Try Again reads once more.
      const added = await addressWasAdded(pending.sent);
      if (isCurrent()) {
        unknownAdd.current = null;
        if (added) {
          // The store took it: back to the address book, which shows it, once the failure is read.
          setLeaving(true);
          void pending.failureShown.then(() => {
            void askingPage(place).back();
          });
        }
      }
    }
    return { settingModel, moduleNameNewModel };
  });
  const firstCode = load.data?.settingModel.countryCodeModelList[0]?.CountryCode;
  const { countryCode, setCountryCode } = form;
  useEffect(() => {
    if (countryCode === '' && firstCode !== undefined) setCountryCode(firstCode);
  }, [countryCode, firstCode, setCountryCode]);

  return (
    <AddressFormPage
      title={tr('add_estore_address_app_bar_label')}
      submitLabel={tr('add_estore_address_submit_button_label')}
      testId="register-address-page"
      form={form}
      load={load}
      locked={leaving}
      failureKey="fail_to_register_address_dialog_message"
      send={(body) => s.estoreAsOpened.postAddAddress(body)}
      onOutcomeUnknown={async (sent, failureShown) => {
        unknownAdd.current = { sent, failureShown };
        await load.refresh();
      }}
    />
  );
}
