// The e-store address book's form, shared by the add and edit pages: names, company,
// the phone with its country code, the address lookup (place search and map, in the
// lookup variant), the address lines, the postcode with its lookup, city, state,
// country and the default switch. The form checks nothing itself: the store answers.
import { useState } from 'react';
import { Toggle } from '../../widget/ionic/ionic_on_demand';
import { tr } from '../../lang/tr';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import type { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import type { GetCheckoutAddressesModel } from '../../models/get_checkout/get_checkout_addresses_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingModel } from '../../models/setting/setting_model';
import type { EstoreAddressFields } from '../../services/estore_address_fields';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { AddressLookupBlock } from '../../widget/address/address_lookup_block';
import { useAddressLookup } from '../../widget/address/use_address_lookup';
import { usePostcodeLookup } from '../../widget/address/use_postcode_lookup';
import { CustomFullWidthButton } from '../../widget/buttons/custom_full_width_button';
import { CustomFormLabel } from '../../widget/forms/custom_form_label';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { FocusNode } from '../../widget/forms/focus_node';
import { TextEditingController, useControllerText } from '../../widget/forms/text_editing_controller';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import type { PageLoad } from '../../widget/scaffold/use_page_load';
import { cssColor } from '../../globals';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import type { PageCrm } from '../../widget/page_crm';
import { isOutcomeUnknown, showHtmlNotice } from '../purchase_support';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import '../purchase.css';
import { loadModuleList, loadSettings } from '../../widget/scaffold/common_loads';
import { checkMaintenance } from '../../services/estore_session';
import { askingPage } from '../../widget/navigation/asking_page';
import { ChoiceTile } from '../../widget/forms/choice_tile';

export type FormVariant = { body: 'plain' | 'framed'; lookup: boolean; cityAndStateTiles: boolean };

/** The form's variant from the view template at position 38. */
export function formVariant(templates: ModuleNameNewModel): FormVariant {
  const list = templates.viewTemplateModelList;
  if (list.length < 39) return { body: 'plain', lookup: false, cityAndStateTiles: false };
  const version = list[38].version;
  if (version === '1') return { body: 'plain', lookup: true, cityAndStateTiles: false };
  if (version === '0') return { body: 'framed', lookup: false, cityAndStateTiles: true };
  return { body: 'plain', lookup: false, cityAndStateTiles: true };
}

export interface AddressFormFields {
  firstName: TextEditingController;
  lastName: TextEditingController;
  company: TextEditingController;
  mobile: TextEditingController;
  address1: TextEditingController;
  address2: TextEditingController;
  postcode: TextEditingController;
  city: TextEditingController;
  state: TextEditingController;
  country: TextEditingController;
}

/** The store's address body from the form: every text trimmed, the phone with its country code in front. */
export function addressBodyOf(fields: AddressFormFields, countryCode: string, isDefault: boolean): EstoreAddressFields {
  const t = (c: TextEditingController) => c.text.trim();
  return {
    firstName: t(fields.firstName),
    lastName: t(fields.lastName),
    company: t(fields.company),
    telephone: `${countryCode}${t(fields.mobile)}`,
    address1: t(fields.address1),
    address2: t(fields.address2),
    city: t(fields.city),
    postcode: t(fields.postcode),
    countryId: t(fields.country),
    zoneId: t(fields.state),
    defaults: isDefault ? '1' : '0',
  };
}

/**
 * The mobile number of a saved address as its field shows it: without the country
 * code in front, so that saving (which puts the code in front) does not double it.
 */
export function mobileWithoutCode(telephone: string, code: string): string {
  return code !== '' && telephone.startsWith(code) ? telephone.slice(code.length) : telephone;
}

export interface AddressFormState {
  fields: AddressFormFields;
  countryCode: string;
  setCountryCode: (code: string) => void;
  isDefault: boolean;
  setIsDefault: (on: boolean) => void;
}

export interface FormLoadData {
  settingModel: SettingModel;
  moduleNameNewModel: ModuleNameNewModel;
}

/** The page's parts of the form: one state for its fields and what the load brought. */
export function useAddressFormState(): AddressFormState {
  const [fields] = useState<AddressFormFields>(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    company: new TextEditingController(),
    mobile: new TextEditingController(),
    address1: new TextEditingController(),
    address2: new TextEditingController(),
    postcode: new TextEditingController(),
    city: new TextEditingController(),
    state: new TextEditingController(),
    country: new TextEditingController(),
  }));
  const [countryCode, setCountryCode] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  return { fields, countryCode, setCountryCode, isDefault, setIsDefault };
}

/** The member service's settings (the phone country codes): the first step of both pages' loads. */
export function loadFormSetting(crm: PageCrm): Promise<SettingModel> {
  return loadSettings(crm);
}

/** The view templates (the form's variant): a later step of both pages' loads. */
export function loadFormTemplates(crm: PageCrm): Promise<ModuleNameNewModel> {
  return loadModuleList(crm);
}

/**
 * Whether the address book holds the address the form sent: the same names, lines,
 * postcode and city. Tells whether a save whose answer was lost went through.
 */
export function addressBookHolds(book: ReadonlyArray<GetCheckoutAddressesModel>, sent: EstoreAddressFields): boolean {
  return book.some(
    (entry) =>
      entry.firstname === sent.firstName &&
      entry.lastname === sent.lastName &&
      entry.address_1 === sent.address1 &&
      entry.address_2 === sent.address2 &&
      entry.postcode === sent.postcode &&
      entry.city === sent.city,
  );
}

function Tile({ controller, testId, arrow, onTap }: { controller: TextEditingController; testId: string; arrow: boolean; onTap: () => void }) {
  return <ChoiceTile className="bw-cart-box" text={useControllerText(controller)} testId={testId} arrow={arrow} onTap={onTap} />;
}

export interface AddressFormPageProps {
  title: string;
  submitLabel: string;
  testId: string;
  form: AddressFormState;
  load: PageLoad<FormLoadData>;
  /** Sends the form to the store. */
  send: (body: EstoreAddressFields) => Promise<EstoreResponseModel>;
  /** Shown for a failure that is no CustomException. */
  failureKey: string;
  /**
   * The page's loading flag, where it is not the load's own (the edit page's, which goes
   * when the address details have answered); the form takes no submit while it is on.
   */
  loading?: boolean;
  /** The form sends nothing more (the page is on its way back). */
  locked?: boolean;
  /**
   * A save whose answer never came (lost, or too late) where a second one would add the
   * address twice: the page reads what the store holds before the form can be sent again;
   * `failureShown` settles when the member has closed the failure's dialog. Without it the
   * failure's dialog is all, and the form stays as the member typed it.
   */
  onOutcomeUnknown?: (sent: EstoreAddressFields, failureShown: Promise<void>) => Promise<void>;
}

export function AddressFormPage({ title, submitLabel, testId, form, load, send, failureKey, loading = load.loading, locked = false, onOutcomeUnknown }: AddressFormPageProps) {
  const context = usePageContext();
  const [postcodeFocus] = useState(() => new FocusNode());
  const submit = useSubmitOnce();
  const { fields } = form;
  const lookup = useAddressLookup({ fields: { line1: fields.address1, line2: fields.address2, city: fields.city, state: fields.state, postcode: fields.postcode, country: fields.country } });
  const postcode = usePostcodeLookup({
    focusNode: postcodeFocus,
    postcode: fields.postcode,
    crm: context.crm,
    armed: load.data !== undefined && !load.hasError,
    onPlace: (place) => {
      fields.city.text = place.city;
      fields.state.text = place.state;
      fields.country.text = place.country;
    },
  });

  const variant = load.data ? formVariant(load.data.moduleNameNewModel) : formVariant(ModuleNameNewModel.empty());
  const codes = load.data?.settingModel.countryCodeModelList ?? [];

  const chooseCountryCode = () =>
    void context.dialogs.showDropdownDialog({
      customDropdownDialogModels: codes.map((entry) => new CustomDropdownDialogModel({ label: entry.CountryCode, value: entry })),
      onPressed: async (row, close) => {
        await close();
        form.setCountryCode(row.value.CountryCode);
      },
    });

  const onSubmit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const body = addressBodyOf(fields, form.countryCode, form.isDefault);
    void submit.submit(async () => {
      // A late success closes the form only while the member is still on it.
      const from = askingPage();
      try {
        const reply = await send(body);
        await checkMaintenance(reply);
        if (reply.status === 'True') {
          void context.dialogs.showNotifyDialog({
            message: reply.message,
            isHtmlMessage: true,
            buttonAction: async (close) => {
              await close();
              await from.back();
            },
          });
        } else {
          void showHtmlNotice(reply.message);
        }
      } catch (error) {
        const shown = showActionFailure(error, { otherKey: failureKey });
        if (onOutcomeUnknown && isOutcomeUnknown(error)) await onOutcomeUnknown(body, shown);
      }
    });
  };

  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const row = (labelKey: string, required: boolean, control: React.ReactNode) => (
    <div className="bw-form-row" style={{ marginTop: 10 }}>
      <CustomFormLabel label={tr(labelKey)} isRequired={required} />
      {control}
    </div>
  );
  const text = (controller: TextEditingController, label: string, options: Partial<React.ComponentProps<typeof CustomTextForm>> = {}) => (
    <CustomTextForm textEditingController={controller} isUppercase ariaLabel={label} {...options} />
  );

  const formBody = (
    <div className="bw-address-form" data-testid="address-form" style={{ padding: 14 }}>
      {row('forms_first_name_form_label', true, text(fields.firstName, 'first name'))}
      {row('forms_last_name_form_label', true, text(fields.lastName, 'last name'))}
      {row('forms_company_form_label', false, text(fields.company, 'company'))}
      {row(
        'forms_mobile_number_form_label',
        true,
        <>
          <ChoiceTile className="bw-cart-box" testId="address-country-code" text={form.countryCode.toUpperCase()} onTap={chooseCountryCode} style={{ marginBottom: 6 }} />
          <CustomTextForm textEditingController={fields.mobile} textInputType="phone" hintText={tr('forms_mobile_number_hint')} ariaLabel="mobile number" />
        </>,
      )}
      {variant.lookup && (
        // The block brings its own "Address lookup" label and guide text.
        <div className="bw-form-row" style={{ marginTop: 10 }}>
          <AddressLookupBlock lookup={lookup} themeColor={themeColor} fontColor={fontColor} />
        </div>
      )}
      {row('forms_address_1_form_label', true, text(fields.address1, 'address 1', { isTextArea: true, textAreaMaxLine: 2, isCircularDesign: true }))}
      {row('forms_address_2_form_label', true, text(fields.address2, 'address 2', { isTextArea: true, textAreaMaxLine: 2, isCircularDesign: true }))}
      {row('forms_postcode_form_label', true, <CustomTextForm textEditingController={fields.postcode} textInputType="number" focusNode={postcodeFocus} ariaLabel="postcode" />)}
      {row(
        'forms_city_form_label',
        true,
        variant.cityAndStateTiles ? <Tile controller={fields.city} testId="address-city-tile" arrow onTap={() => postcodeFocus.unfocus()} /> : text(fields.city, 'city'),
      )}
      {row(
        'forms_state_form_label',
        true,
        variant.cityAndStateTiles ? <Tile controller={fields.state} testId="address-state-tile" arrow={false} onTap={() => postcodeFocus.unfocus()} /> : text(fields.state, 'state'),
      )}
      {row('forms_country_form_label', true, text(fields.country, 'country'))}
      <div className="bw-purchase-row" style={{ marginTop: 14, justifyContent: 'space-between' }}>
        <b>{tr('forms_set_as_default_address_form_label')}</b>
        <Toggle
          data-testid="address-default"
          checked={form.isDefault}
          aria-label={tr('forms_set_as_default_address_form_label')}
          onChange={form.setIsDefault}
          style={{ '--handle-background-checked': '#fff', '--track-background-checked': cssColor(themeColor), transform: 'scale(1.5)', marginRight: 12 } as React.CSSProperties}
        />
      </div>
      <div style={{ marginTop: 18 }} data-testid="address-submit-row">
        <CustomFullWidthButton label={submitLabel} themeColor={themeColor} fontColor={fontColor} onPressed={submit.busy || locked || loading || load.hasError ? undefined : onSubmit} />
      </div>
    </div>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={loading || submit.busy || lookup.busy || postcode.busy}
      backgroundImageUrl={context.backgroundImage}
      className="bw-rounded-bar"
      data-testid={testId}
      appBar={<CustomAppBar title={<b>{title}</b>} showBack />}
    >
      {variant.body === 'framed' ? <div className="bw-purchase-card" style={{ margin: 12, boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}>{formBody}</div> : formBody}
    </CustomScaffold>
  );
}

