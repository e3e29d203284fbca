// The member address page: two address lines, postcode, city and state. Leaving
// the postcode field looks up its city and state; where the configuration turns it
// on, a place search and a map fill the address too. The cart and the shop tab open
// it when the stored address is incomplete and reload when it closes.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { AddressLookupBlock } from '../../widget/address/address_lookup_block';
import { useAddressLookup } from '../../widget/address/use_address_lookup';
import { usePostcodeLookup } from '../../widget/address/use_postcode_lookup';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomFormLabel } from '../../widget/forms/custom_form_label';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { useFocusNode } from '../../widget/forms/focus_node';
import { useControllerText, useTextEditingController, type TextEditingController } from '../../widget/forms/text_editing_controller';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardAwaited, isCardUsable } from '../../widget/scaffold/card_check_steps';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { fetchMemberDetail, saveEdit } from '../save_edit';
import { EditAppBar } from './edit_page_parts';
import { SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { loadModuleList } from '../../widget/scaffold/common_loads';
import { ChoiceTile } from '../../widget/forms/choice_tile';
import { usePageContext } from '../../widget/page_context';

/** The address lookup switch: template 38's version when the list reaches it, else "". */
export function addressLookupSwitch(model: ModuleNameNewModel): string {
  const list = model.viewTemplateModelList;
  return list.length >= 39 ? list[38].version : '';
}

export type AddressFormLayout = { lookup: boolean; card: boolean; cityStateEditable: boolean };

/** How the form is laid out for a switch value and a template list length. */
export function addressFormLayout(switchValue: string, templateCount: number): AddressFormLayout {
  if (templateCount < 39) return { lookup: false, card: false, cityStateEditable: true };
  if (switchValue === '1') return { lookup: true, card: false, cityStateEditable: true };
  if (switchValue === '0') return { lookup: false, card: true, cityStateEditable: false };
  return { lookup: false, card: false, cityStateEditable: false };
}

function ReadOnlyRow({ controller, testId, arrow, onTap }: { controller: TextEditingController; testId: string; arrow: boolean; onTap: () => void }) {
  return <ChoiceTile text={useControllerText(controller)} testId={testId} arrow={arrow} onTap={onTap} />;
}

export function UpdateProfileAddressPage() {
  const state = usePageContext();
  const line1 = useTextEditingController();
  const line2 = useTextEditingController();
  const postcode = useTextEditingController();
  const city = useTextEditingController();
  const stateField = useTextEditingController();
  // The country is not part of the member's address; the lookup writes it here and nothing reads it.
  const country = useTextEditingController();
  const postcodeFocus = useFocusNode();
  const [armed, setArmed] = useState(false);
  const send = useSubmitOnce();

  // An unusable card skips the member's address; the view templates load all the same.
  const load = usePageLoad(
    async ({ isCurrent, card }) => {
      if (isCardUsable(await card)) {
        const details = await fetchMemberDetail(state);
        if (details.message === 'success') {
          const record = details.memberDetailModel;
          if (isCurrent()) {
            line1.setText(record.Address1);
            line2.setText(record.Address2);
            postcode.setText(record.Postcode);
            city.setText(record.City);
            stateField.setText(record.State);
          }
        } else {
          void state.dialogs.showErrorDialog({ message: details.message });
        }
      }
      const modules = await loadModuleList(state.crm);
      if (isCurrent()) setArmed(true);
      return modules;
    },
    [],
    { cardCheck: cardAwaited },
  );

  const postcodeLookup = usePostcodeLookup({
    focusNode: postcodeFocus,
    postcode,
    crm: state.crm,
    armed,
    onPlace: (place) => {
      city.setText(place.city);
      stateField.setText(place.state);
    },
  });
  // A failed place lookup or map rest says nothing here: the form just stays as it was.
  const lookup = useAddressLookup({ fields: { line1, line2, city, state: stateField, postcode, country }, reportFailures: false });

  const modules = load.data ?? ModuleNameNewModel.empty();
  const layout = addressFormLayout(addressLookupSwitch(modules), modules.viewTemplateModelList.length);
  const theme = readThemeColor();
  const font = readFontColor();

  const submit = () =>
    void send.submit(async () => {
      await saveEdit(() =>
        state.crm.putUpdateInfoStep3({
          addressOne: line1.text.trim(),
          addressTwo: line2.text.trim(),
          addressThree: '',
          addressFour: '',
          postcode: postcode.text.trim(),
          city: city.text.trim(),
          state: stateField.text.trim(),
          cardNumber: state.storage.getCardNumber(),
          accountNumber: state.storage.getAccountNumber(),
        }),
        // A failed or refused save leaves the fields as the member typed them.
        { onFailure: 'silent' },
      );
    });

  const leavePostcode = () => postcodeFocus.unfocus();

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || send.busy || postcodeLookup.busy || lookup.busy}
      backgroundImageUrl={state.backgroundImage}
      appBar={<EditAppBar />}
      className="bw-rounded-bar"
      data-testid="address-page"
    >
      <div data-testid="address-form" data-layout={layout.lookup ? 'lookup' : layout.card ? 'card' : 'plain'} style={{ margin: 12, padding: 16, background: layout.card ? '#fff' : 'transparent', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {layout.lookup && <AddressLookupBlock lookup={lookup} themeColor={theme} fontColor={font} />}
        <CustomFormLabel label={tr('forms_address_1_form_label')} isRequired />
        <CustomTextForm textEditingController={line1} isTextArea textAreaMaxLine={2} ariaLabel={tr('forms_address_1_form_label')} isCircularDesign={!layout.card} />
        <CustomFormLabel label={tr('forms_address_2_form_label')} isRequired />
        <CustomTextForm textEditingController={line2} isTextArea textAreaMaxLine={2} ariaLabel={tr('forms_address_2_form_label')} isCircularDesign={!layout.card} />
        <CustomFormLabel label={tr('forms_postcode_form_label')} isRequired />
        <CustomTextForm textEditingController={postcode} textInputType="number" focusNode={postcodeFocus} ariaLabel={tr('forms_postcode_form_label')} isCircularDesign={!layout.card} />
        <CustomFormLabel label={tr('forms_city_form_label')} isRequired />
        {layout.cityStateEditable ? (
          <CustomTextForm textEditingController={city} ariaLabel={tr('forms_city_form_label')} isCircularDesign={!layout.card} />
        ) : (
          <ReadOnlyRow controller={city} testId="address-city" arrow onTap={leavePostcode} />
        )}
        <CustomFormLabel label={tr('forms_state_form_label')} isRequired />
        {layout.cityStateEditable ? (
          <CustomTextForm textEditingController={stateField} ariaLabel={tr('forms_state_form_label')} isCircularDesign={!layout.card} />
        ) : (
          <ReadOnlyRow controller={stateField} testId="address-state" arrow={false} onTap={leavePostcode} />
        )}
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
      </div>
    </CustomScaffold>
  );
}
