// Adds an address to the member's e-store address book. The first phone country code
// the member service lists is preset until the member picks one.
import { useEffect, useState } from 'react';
import { tr } from '../../lang/tr';
import { EstoreHttpService } from '../../services/estore_http_service';
import { locator } from '../../services/service_locator';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { AddressFormPage, loadFormSettings, useAddressFormState } from './address_form';

export function RegisterAddressPage() {
  const [estore] = useState(() => locator.get(EstoreHttpService));
  const form = useAddressFormState();
  const load = usePageLoad(loadFormSettings);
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
      failureKey="fail_to_register_address_dialog_message"
      send={(address, body) => estore.postAddAddress({ ...address, ...body })}
    />
  );
}
