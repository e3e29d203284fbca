// The basic details page: title, names, gender, nationality, identity number,
// birth date, marital status and race. Identity numbers, the birth date and the
// nationality can only be set while the member service holds none.
import { useState } from 'react';
import { tr, trParams } from '../../lang/tr';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { SettingModel } from '../../models/setting/setting_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { navigation } from '../../services/navigation_service';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { cssColor } from '../../globals';
import { fetchMemberDetail, saveEdit } from '../save_edit';
import {
  basicDetailsArguments,
  birthDateBounds,
  birthDateEditable,
  birthDateParts,
  datePartsOf,
  identityBlock,
  maskIcNumber,
  nationalityEditable,
  shownValues,
  type BasicDetailsChoices,
} from './basic_details_form';
import { EditAppBar, editColours, Note } from './edit_page_parts';
import { ChoiceTile } from '../../widget/forms/choice_tile';
import { FormCard, Label, SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { loadSettingParams, loadSettings } from '../../widget/scaffold/common_loads';
import { RadioButton } from '../../widget/forms/plain_field';
import { usePageContext } from '../../widget/page_context';

interface Loaded {
  setting: SettingModel;
  member: MemberDetailsModel;
  settingParam: SettingParamModel;
}

export function BasicDetailsPage() {
  const state = usePageContext();
  const [choices, setChoices] = useState<BasicDetailsChoices>({ title: '', status: '', race: '', nationality: '', gender: undefined });
  const send = useSubmitOnce();

  const load = usePageLoad<Loaded>(
    async () => {
      const setting = await loadSettings(state.crm);
      const member = await fetchMemberDetail(state);
      const settingParam = await loadSettingParams(state.crm);
      return { setting, member, settingParam };
    },
    [],
    { cardCheck: cardRequired },
  );

  const setting = load.data?.setting ?? SettingModel.empty();
  const record = (load.data?.member ?? MemberDetailsModel.empty()).memberDetailModel;
  const feedbackMail = load.data?.settingParam.settingParamResultModel.feedback_mail ?? '';
  const shown = shownValues(record, choices);
  const block = identityBlock(shown.nationality);
  const { theme, font } = editColours();
  const set = (patch: Partial<BasicDetailsChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const choose = (values: string[], onChosen: (value: string) => void) =>
    void state.dialogs.showDropdownDialog({
      customDropdownDialogModels: values.map((value) => new CustomDropdownDialogModel({ label: value.toUpperCase(), value })),
      onPressed: async (row, close) => {
        await close();
        onChosen(row.value);
      },
    });

  const dateEditable = birthDateEditable(record);
  const parts = dateEditable ? birthDateParts(record, choices.picked, choices.keptParts) : birthDateParts(record, undefined);
  const dateText = `${parts?.day ?? ''} - ${parts?.month ?? ''} - ${parts?.year ?? ''}`;

  // The picker opens on the date picked before, else on 1 January eighteen years back.
  const pickBirthDate = async () => {
    const bounds = birthDateBounds(new Date().getFullYear());
    const date = await state.dialogs.showDatePicker({ firstDate: bounds.first, lastDate: bounds.last, initialDate: choices.picked ?? bounds.initial });
    setChoices((c) => (date ? { ...c, picked: date, keptParts: datePartsOf(date) } : { ...c, picked: undefined }));
  };

  const submit = () =>
    void send.submit(async () => {
      await saveEdit(
        async () => {
          const values = basicDetailsArguments(record, choices);
          return state.crm.putUpdateInfoStep1({ accountNo: state.storage.getAccountNumber(), cardNo: state.storage.getCardNumber(), ...values });
        },
        {
          onFailure: 'silent',
          // The editing menu reloads the member's details when it is back on top.
          onConfirmed: async (close) => {
            await close();
            await navigation.back(true);
          },
        },
      );
    });

  const identityLabel =
    block === 'nric' ? 'forms_ic_number_form_label' : block === 'army' ? 'forms_army_ic_number_form_label' : 'forms_army_passport_number_form_label';

  return (
    <CustomScaffold load={load} isLoading={load.loading || send.busy} backgroundImageUrl={state.backgroundImage} appBar={<EditAppBar />} className="bw-rounded-bar" data-testid="basic-details-page">
      <FormCard>
        <Label text={tr('forms_title_form_label')} />
        <ChoiceTile testId="basic-title" text={shown.title.toUpperCase()} onTap={() => choose(setting.setTitleModelList.map((r) => r.Title), (title) => set({ title }))} />
        <Label text={tr('forms_first_name_form_label')} />
        <CustomTextForm testId="basic-first-name" ariaLabel={tr('forms_first_name_form_label')} value={shown.firstName} onChanged={(firstName) => set({ firstName })} />
        <Label text={tr('forms_last_name_form_label')} />
        <CustomTextForm testId="basic-last-name" ariaLabel={tr('forms_last_name_form_label')} value={shown.lastName} onChanged={(lastName) => set({ lastName })} />
        <Label text={tr('forms_gender_form_label')} />
        <div role="radiogroup" style={{ display: 'flex', gap: 16 }}>
          {([1, 2] as const).map((option) => (
            <label key={option} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <RadioButton name="gender" testId={`basic-gender-${option}`} checked={shown.gender === option} onChosen={() => set({ gender: option })} accentColor={cssColor(theme)} />
              {tr(option === 1 ? 'forms_gender_female_value' : 'forms_gender_male_value')}
            </label>
          ))}
        </div>
        <Label text={tr('forms_email_form_label')} />
        <div data-testid="basic-email" style={{ background: '#eee', padding: '8px 10px', borderRadius: 4, overflowWrap: 'anywhere' }}>{record.Email}</div>
        <Label text={tr('forms_nationality_form_label')} />
        {nationalityEditable(record) ? (
          <ChoiceTile
            testId="basic-nationality"
            text={shown.nationality.toUpperCase()}
            onTap={() => choose(setting.setNationalityModelList.map((r) => r.Nationality), (nationality) => set({ nationality }))}
          />
        ) : (
          <ChoiceTile testId="basic-nationality" text={record.Nationality} arrow={false} />
        )}
        <Label text={tr(identityLabel)} />
        {block === 'passport' ? (
          <CustomTextForm
            testId="basic-passport"
            ariaLabel={tr(identityLabel)}
            value={shown.passport}
            disabled={record.PassportNo !== ''}
            onChanged={(passport) => set({ passport })}
          />
        ) : (
          <CustomTextForm
            testId="basic-ic"
            ariaLabel={tr(identityLabel)}
            value={shown.icNumber}
            textInputType="number"
            hintText={tr('forms_ic_number_hint')}
            disabled={record.ICNo !== ''}
            onChanged={(typed) => set({ icNumber: maskIcNumber(typed) })}
          />
        )}
        <Label text={tr('forms_dob_form_label')} />
        <ChoiceTile testId="basic-dob" text={dateText} arrow={dateEditable} onTap={dateEditable ? () => void pickBirthDate() : undefined} />
        <Label text={tr('forms_marital_status_form_label')} />
        <ChoiceTile testId="basic-status" text={shown.status.toUpperCase()} onTap={() => choose(setting.setStatusModelList.map((r) => r.Status), (status) => set({ status }))} />
        <Label text={tr('forms_race_form_label')} />
        <ChoiceTile testId="basic-race" text={shown.race.toUpperCase()} onTap={() => choose(setting.setRaceModelList.map((r) => r.Race), (race) => set({ race }))} />
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
        <Note text={trParams('basic_details_page_form_bottom_message', { param1: feedbackMail })} />
      </FormCard>
    </CustomScaffold>
  );
}
