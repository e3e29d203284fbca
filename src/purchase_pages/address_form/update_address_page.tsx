// Edits one address of the member's e-store address book, filled from the store.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { usePageLoad } from '../../widget/scaffold/use_page_load';

import { showActionFailure } from '../../widget/dialogs/action_failure';
import { AddressFormPage, loadFormSetting, loadFormTemplates, mobileWithoutCode, useAddressFormState, type FormLoadData } from './address_form';
import { checkMaintenance } from '../../services/estore_session';
import { usePageContext } from '../../widget/page_context';

export interface UpdateAddressPageProps {
  /** The store's id of the address, sent as it came. */
  addressId: string;
}

export function UpdateAddressPage({ addressId }: UpdateAddressPageProps) {
  const s = usePageContext();
  const form = useAddressFormState();
  // The loading overlay lies over the load until the address details have answered, so
  // the form shows them while the view templates are still loading.
  const [detailsAnswered, setDetailsAnswered] = useState(false);

  /** Fills the form from the store. A failure is told and leaves the form as it is. */
  const getAddressDetails = async (isCurrent: () => boolean) => {
    try {
      const reply = await s.estoreAsOpened.getAddressDetails({ addressId });
      await checkMaintenance(reply);
      if (!isCurrent()) return;
      const info = reply.addressInfo;
      const f = form.fields;
      f.firstName.text = info.firstname;
      f.lastName.text = info.lastname;
      f.company.text = info.company;
      // The store keeps the number with its country code; the field holds it without, as typed.
      f.mobile.text = mobileWithoutCode(info.telephone, info.phoneCode);
      f.address1.text = info.address1;
      f.address2.text = info.address2;
      f.postcode.text = info.postcode;
      f.city.text = info.city;
      f.state.text = info.zoneName;
      f.country.text = info.countryName;
      form.setCountryCode(info.phoneCode);
      form.setIsDefault(info.defaults === 'true');
    } catch (error) {
      if (isCurrent()) void showActionFailure(error, { otherKey: 'fail_to_fetch_address_dialog_message' });
    } finally {
      if (isCurrent()) setDetailsAnswered(true);
    }
  };

  const load = usePageLoad<FormLoadData>(async ({ isCurrent }) => {
    setDetailsAnswered(false);
    const settingModel = await loadFormSetting(s.crm);
    await getAddressDetails(isCurrent);
    const moduleNameNewModel = await loadFormTemplates(s.crm);
    return { settingModel, moduleNameNewModel };
  });

  // A save that fails (its reply lost among them) leaves the form as the member typed it;
  // sending the same address again changes nothing twice.
  return (
    <AddressFormPage
      title={tr('edit_estore_address_app_bar_label')}
      submitLabel={tr('edit_estore_address_submit_button_label')}
      testId="update-address-page"
      form={form}
      load={load}
      loading={load.loading && !detailsAnswered}
      failureKey="fail_to_edit_address_dialog_message"
      send={(body) => s.estoreAsOpened.postEditAddress({ addressId, ...body })}
    />
  );
}
