// The phone number page: country code and mobile number, office and home numbers.
// The mobile number is one of the member's sign-in names: after a change of it (or
// of its country code) the member signs in again.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { SettingModel } from '../../models/setting/setting_model';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { closeAndGoBack, fetchMemberDetail, saveEdit, useSignOutAfterSave } from '../save_edit';
import { EditAppBar, editColours, Note } from './edit_page_parts';
import { ChoiceTile } from '../../widget/forms/choice_tile';
import { FormCard, Label, SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { loadSettings } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';

interface Loaded {
  setting: SettingModel;
  member: MemberDetailsModel;
}

/** Whether the sign-in mobile number changes: the joined code and number, compared exactly. */
export function mobileChanged(code: string, mobile: string, storedCode: string, storedMobile: string): boolean {
  return `${code}${mobile}` !== `${storedCode}${storedMobile}`;
}

export function PhoneNumberPage() {
  const state = usePageContext();
  const [code, setCode] = useState<string | undefined>(undefined);
  const [mobile, setMobile] = useState<string | undefined>(undefined);
  const [office, setOffice] = useState<string | undefined>(undefined);
  const [home, setHome] = useState<string | undefined>(undefined);
  const { signingOut, signOut } = useSignOutAfterSave();
  const send = useSubmitOnce();

  // The sign-in number as the page first read it: a later load (Try Again) does not
  // change the number a new one is compared with.
  const [signInNumber, setSignInNumber] = useState<{ code: string; mobile: string } | undefined>(undefined);

  const load = usePageLoad<Loaded>(
    async ({ isCurrent }) => {
      const setting = await loadSettings(state.crm);
      const member = await fetchMemberDetail(state);
      const { CountryCode, PhoneMobile } = member.memberDetailModel;
      if (isCurrent()) setSignInNumber((kept) => kept ?? { code: CountryCode, mobile: PhoneMobile });
      return { setting, member };
    },
    [],
    { cardCheck: cardRequired },
  );
  const record = (load.data?.member ?? MemberDetailsModel.empty()).memberDetailModel;
  const codes = (load.data?.setting ?? SettingModel.empty()).countryCodeModelList;
  const shown = {
    code: code !== undefined && code !== '' ? code : record.CountryCode,
    mobile: mobile ?? record.PhoneMobile,
    office: office ?? record.Phoneoffice,
    home: home ?? record.Phonehome,
  };
  const { theme, font } = editColours();

  const chooseCode = () =>
    void state.dialogs.showDropdownDialog({
      customDropdownDialogModels: codes.map((row) => new CustomDropdownDialogModel({ label: row.CountryCode, value: row.CountryCode })),
      onPressed: async (row, close) => {
        await close();
        setCode(row.value);
      },
    });

  const submit = () =>
    void send.submit(async () => {
      // Only the joined code and mobile number decide: a new sign-in number means signing in again with it.
      const before = signInNumber ?? { code: record.CountryCode, mobile: record.PhoneMobile };
      const changed = mobileChanged(shown.code, shown.mobile, before.code, before.mobile);
      await saveEdit(
        () =>
          state.crm.putUpdateInfoStep2({
            mobileNumber: shown.mobile,
            phoneCode: shown.code,
            officeNumber: shown.office,
            homeNumber: shown.home,
            cardNumber: state.storage.getCardNumber(),
            accountNumber: state.storage.getAccountNumber(),
          }),
        { onConfirmed: changed ? signOut : closeAndGoBack, onFailure: 'silent' },
      );
    });

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || send.busy || signingOut}
      backgroundImageUrl={state.backgroundImage}
      appBar={<EditAppBar />}
      className="bw-rounded-bar"
      data-testid="phone-number-page"
    >
      <FormCard>
        <Label text={tr('forms_mobile_number_form_label')} required />
        <ChoiceTile testId="phone-code" text={shown.code.toUpperCase()} onTap={chooseCode} />
        <CustomTextForm testId="phone-mobile" ariaLabel={tr('forms_mobile_number_form_label')} value={shown.mobile} onChanged={setMobile} />
        <Label text={tr('forms_office_number_form_label')} />
        <CustomTextForm testId="phone-office" ariaLabel={tr('forms_office_number_form_label')} value={shown.office} onChanged={setOffice} />
        <Label text={tr('forms_home_number_form_label')} />
        <CustomTextForm testId="phone-home" ariaLabel={tr('forms_home_number_form_label')} value={shown.home} onChanged={setHome} />
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
        <Note text={tr('phone_number_page_form_bottom_message')} />
      </FormCard>
    </CustomScaffold>
  );
}
