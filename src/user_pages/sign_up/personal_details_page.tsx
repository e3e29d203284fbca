// Step 1 of the registration wizards: the personal-details form, its load (the
// setting lists, and for a card holder the card's record) and the member service's
// check, after which the variant's address step opens above this page.
//
// The phone checks none of the values: everything goes to the service, and its
// "message" is what the person sees when it is not "success".
import { useEffect, useState, type ReactNode } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { eyeOffOutline, eyeOutline } from 'virtual:ionicons';
import { colorCode7, colorCode9, cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { GetMemberDetailsModel } from '../../models/get_member_details/get_member_details_model';
import { SettingModel } from '../../models/setting/setting_model';
import type { CrmResponseModel } from '../../models/crm_response/crm_response_model';
import { usePageContext } from '../../widget/page_context';
import type { PageCrm } from '../../widget/page_crm';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomFormLabel } from '../../widget/forms/custom_form_label';
import { PlainForm } from '../../widget/forms/plain_form';
import { CustomTextForm, type TextInputType } from '../../widget/forms/custom_text_form';
import { useControllerText, useTextEditingController, type TextEditingController } from '../../widget/forms/text_editing_controller';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf } from '../../widget/images/image_version';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { birthDateText, type PersonalDetailsWithConfirmation } from './registration_details';
import { applyIcMask, birthDateRange, birthParts, cardHolderBirthParts, identityKind, IDENTITY_MAX_LENGTH } from './personal_rules';
import './sign_up.css';
import { loadSettings } from '../../widget/scaffold/common_loads';
import { ChoiceTile } from '../../widget/forms/choice_tile';

/** What differs between the four step-1 pages. */
export interface PersonalDetailsVariant {
  /**
   * Ends up as the scaffold's data-testid, so each variant of this shared page can be found under
   * its own id.
   */
  testId: string;
  /** The card holder's page: the card's record pre-fills the form. */
  cardNumber?: string;
  /**
   * The app bar's back button (the code page gives its code back first; a promise holds the
   * button until it settles); back one page by default. The phone's back key always goes back one page.
   */
  onBack?: () => unknown;
  /** A request of the variant's own is on its way (the code page giving its code back). */
  busy?: boolean;
  /** The service's check of the details, at the member service's address as the page opened. */
  check: (crm: PageCrm, details: PersonalDetailsWithConfirmation) => Promise<CrmResponseModel>;
  /** Opens step 2 with the checked details. */
  next: (details: PersonalDetailsWithConfirmation) => void;
}

/**
 * One load yields all three values together, so the page never shows new settings beside an older
 * record from another load.
 */
interface StepData {
  settings: SettingModel;
  /**
   * Holds the empty model when there is no card, so the page can read a record without testing for
   * one.
   */
  memberDetails: GetMemberDetailsModel;
  /**
   * Either '' or "?v=" with an image version; it is appended to the logo's address.
   */
  imageSuffix: string;
}

/**
 * Renders the form for all four variants and keeps what is typed or picked in its own state. On
 * Next the values are gathered into one object, passed to the variant's `check`, and handed to
 * `next` only when the reply's message is 'success'. A card number switches on the record: its
 * request, the prefilled fields, and the fallbacks for nationality, country code and birth date.
 */
export function PersonalDetailsPage({ testId, cardNumber, onBack, busy = false, check, next }: PersonalDetailsVariant) {
  const services = usePageContext();
  // Tests for undefined, not for emptiness: an empty string as card number would still count as
  // the card holder's page.
  const isCardHolder = cardNumber !== undefined;

  // The two requests run one after the other, so when the settings fail the card's record is not
  // asked for.
  const load = usePageLoad<StepData>(async () => {
    // Made once per load and kept with its result, so typing in a field, which may render the page
    // again, leaves the logo's address unchanged.
    const imageSuffix = isImageReloadOnEveryApiCall ? `?v=${imageVersionOf(new Date())}` : '';
    const settings = await loadSettings(services.crm);
    const memberDetails = isCardHolder ? await services.crm.getGetMemberDetail({ cardNumber }) : GetMemberDetailsModel.empty();
    return { settings, memberDetails, imageSuffix };
  });
  // Until the load has data, empty models stand in, so the first render already has lists and a
  // record to read from.
  const settings = load.data?.settings ?? SettingModel.empty();
  const record = (load.data?.memberDetails ?? GetMemberDetailsModel.empty()).memberinfo;

  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const icNumber = useTextEditingController();
  const armyNumber = useTextEditingController();
  const passportNumber = useTextEditingController();
  const mobileNumber = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const pin = useTextEditingController();
  // 'MALAYSIAN' is spelled exactly as identityKind compares it, so without a card the IC number
  // field shows at once, before the nationality list has arrived. A card holder starts with '',
  // which means "not chosen" and lets the record's nationality through.
  const [chosenNationality, setNationality] = useState(isCardHolder ? '' : 'MALAYSIAN');
  const [chosenCountryCode, setCountryCode] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Each secret field has its own flag and starts masked, so showing the password leaves its
  // confirmation and the PIN hidden.
  const [hidden, setHidden] = useState({ password: true, confirm: true, pin: true });
  // Its `busy` flag covers the time of the service's check: it disables Next and puts the scaffold
  // into its loading state.
  const checking = useSubmitOnce();

  // The card's record fills each empty-handed field once, when a value for it arrives.
  const [prefilled, setPrefilled] = useState({ firstName: '', lastName: '', mobile: '', email: '' });
  // Before the load is done the record's values are empty and nothing is copied; the effect runs
  // again when they arrive. `prefilled` remembers what was copied, and it is that memory, not the
  // field's present text, that is tested: a person who clears a filled field does not get the
  // record's value back.
  useEffect(() => {
    if (!isCardHolder) return;
    const take: Array<[keyof typeof prefilled, string, TextEditingController]> = [
      ['firstName', record.name_first, firstName],
      ['lastName', record.name_last, lastName],
      ['mobile', record.PhoneMobile, mobileNumber],
      ['email', record.Email, email],
    ];
    // Gathers the keys copied in this pass, so that one state update marks them all.
    const updates: Partial<typeof prefilled> = {};
    for (const [key, value, controller] of take) {
      if (prefilled[key] === '' && value !== '') {
        controller.text = value;
        updates[key] = value;
      }
    }
    // The check for emptiness ends the cycle: `prefilled` is one of the effect's dependencies, so
    // setting it runs the effect once more, and that run finds nothing left to copy and sets no
    // state.
    if (Object.keys(updates).length > 0) setPrefilled((p) => ({ ...p, ...updates }));
  }, [isCardHolder, record.name_first, record.name_last, record.PhoneMobile, record.Email, prefilled, firstName, lastName, mobileNumber, email]);

  const nationalities = settings.setNationalityModelList;
  const countryCodes = settings.countryCodeModelList;
  // An empty choice falls back: to the card's record on the card holder's page, else to the list's first entry.
  const nationality = chosenNationality !== '' ? chosenNationality : isCardHolder ? record.Nationality : (nationalities[0]?.Nationality ?? '');
  // Derived on each render instead of stored, so the code shown on the tile is also the one sent,
  // even if the person never opened the list.
  const phoneCountryCode = chosenCountryCode !== '' ? chosenCountryCode : isCardHolder ? record.CountryCode : (countryCodes[0]?.CountryCode ?? '');
  // Three texts in either case. For a card holder without a picked date, a record date of
  // "1990-07-15" gives day '15', month '07' and year '1990'. Without a card and without a pick
  // they are the placeholders 'DD', 'MM' and 'YYYY'.
  const birth = isCardHolder ? cardHolderBirthParts(birthDate, record.Birthdate) : birthParts(birthDate);
  const identity = identityKind(nationality);

  // Reads the controllers at the moment of the call. All three identity numbers go along,
  // whichever field is on screen: the controllers belong to the page, so a number typed before the
  // nationality was changed is still in its controller.
  const details = (): PersonalDetailsWithConfirmation => ({
    firstName: firstName.text,
    lastName: lastName.text,
    nationality,
    icNumber: icNumber.text,
    armyNumber: armyNumber.text,
    passportNumber: passportNumber.text,
    ...birth,
    phoneCountryCode,
    mobileNumber: mobileNumber.text,
    email: email.text,
    password: password.text,
    confirmPassword: confirmPassword.text,
    pin: pin.text,
  });

  // Runs the check through `checking`. A reply other than 'success' opens a dialog with its
  // message and leaves the person on this page with the form as it was.
  const checkForm = () =>
    void checking.submit(async () => {
      // Taken once before the request, so step 2 receives the very values the service checked, not
      // what the fields hold when the reply comes.
      const values = details();
      try {
        const reply = await check(services.crm, values);
        if (reply.message === 'success') next(values);
        else void services.dialogs.showErrorDialog({ message: reply.message });
      } catch (error) {
        // Reached when the check rejects, and also when `next` throws, because that call stands
        // inside the same try.
        void showActionFailure(error, { dialogs: services.dialogs });
      }
    });

  // Shared by the nationality and country-code tiles. Only the label is put in capitals; the value
  // stays as the settings list has it, since identityKind compares letter case and the service
  // gets the same text. "Singaporean" is shown as "SINGAPOREAN" but chosen as "Singaporean".
  const chooseFrom = (rows: string[], choose: (value: string) => void) =>
    void services.dialogs.showDropdownDialog<string>({
      customDropdownDialogModels: rows.map((value) => new CustomDropdownDialogModel({ label: value.toUpperCase(), value })),
      onPressed: async (row, close) => {
        // The dialog's closing is awaited first, so the form changes, perhaps to another identity
        // field, only after that.
        await close();
        choose(row.value);
      },
    });

  const pickBirthDate = async () => {
    // Worked out at each tap from today's year: in 2025 the picker runs from 1 January 1908 to 1
    // January 2008, and its default date is 1 January 2007.
    const range = birthDateRange(new Date());
    const initialDate = !isCardHolder && birthDate ? birthDate : range.defaultDate;
    setBirthDate(await services.dialogs.showDatePicker({ firstDate: range.firstDate, lastDate: range.lastDate, initialDate }));
  };

  const theme = readThemeColor();
  const font = readFontColor();
  // Builds the button that flips one field's flag. The flip starts from the latest state and
  // copies the other two flags, so quick taps on different eyes do not undo each other.
  const eye = (key: keyof typeof hidden, label: string) => (
    <button type="button" className="bw-sign-up-eye" aria-label={label} onClick={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}>
      <Icon icon={hidden[key] ? eyeOutline : eyeOffOutline} />
    </button>
  );
  // All three elements are created, but only the one picked by `identity` is returned and mounted.
  // IcField's hook therefore runs only while the IC row is on screen.
  const identityField = {
    ic: (
      <Row label={tr('forms_ic_number_form_label')}>
        <IcField controller={icNumber} />
      </Row>
    ),
    army: (
      <Row label={tr('forms_army_ic_number_form_label')}>
        <CustomTextForm textEditingController={armyNumber} maxLength={IDENTITY_MAX_LENGTH} ariaLabel={tr('forms_army_ic_number_form_label')} />
      </Row>
    ),
    passport: (
      <Row label={tr('forms_army_passport_number_form_label')}>
        <CustomTextForm textEditingController={passportNumber} maxLength={IDENTITY_MAX_LENGTH} ariaLabel={tr('forms_army_passport_number_form_label')} />
      </Row>
    ),
  }[identity];

  // Builds the plain text rows. `label` arrives already translated, while `options.hint` is a
  // translation key that is looked up here; passing a translated hint would look up the wrong key.
  const text = (label: string, controller: TextEditingController, options: { type?: TextInputType; hint?: string; caps?: boolean } = {}) => (
    <Row label={label}>
      <CustomTextForm
        textEditingController={controller}
        textInputType={options.type}
        hintText={options.hint ? tr(options.hint) : ''}
        isAllCaps={options.caps}
        ariaLabel={label}
      />
    </Row>
  );

  // The scaffold counts as loading for any of three reasons: the page load, the running check, or
  // the variant's own request.
  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || checking.busy || busy}
      backgroundImageUrl={services.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('register_app_bar_label')}</b>} showBack onBack={onBack} />}
      className="bw-rounded-bar bw-sign-up"
      data-testid={testId}
    >
      <div className="bw-sign-up-body">
        <div className="bw-sign-up-logo">
          <CustomNetworkImage imageUrl={`${services.logo}${load.data?.imageSuffix ?? ''}`} width={100} height={100} fit="cover" isShowLoading />
        </div>
        {isCardHolder && (
          <div className="bw-sign-up-card-number" data-testid="card-number-row">
            {tr('forms_card_number_form_label')}: <b>{record.cardno}</b>
          </div>
        )}
        <PlainForm className="bw-sign-up-panel" style={{ background: cssColor(colorCode7), boxShadow: `0 2px 15px ${cssColor(colorCode9)}` }}>
          {text(tr('forms_first_name_form_label'), firstName, { caps: !isCardHolder })}
          {text(tr('forms_last_name_form_label'), lastName, { caps: !isCardHolder })}
          {(nationality !== '' || nationalities.length > 0 || isCardHolder) && (
            <Row label={tr('forms_nationality_form_label')}>
              <ChoiceTile
                testId="nationality-tile"
                text={nationality.toUpperCase()}
                onTap={() => chooseFrom(nationalities.map((n) => n.Nationality), setNationality)}
              />
            </Row>
          )}
          {identityField}
          <Row label={tr('forms_dob_form_label')}>
            <SignUpTile testId="birth-date-tile" text={`${birth.birthDay} - ${birth.birthMonth} - ${birth.birthYear}`} onTap={() => void pickBirthDate()} />
          </Row>
          <Row label={tr('forms_mobile_number_form_label')}>
            <div className="bw-sign-up-mobile">
              {(phoneCountryCode !== '' || countryCodes.length > 0) && (
                <ChoiceTile
                  testId="country-code-tile"
                  text={phoneCountryCode.toUpperCase()}
                  onTap={() => chooseFrom(countryCodes.map((c) => c.CountryCode), setCountryCode)}
                />
              )}
              <CustomTextForm textEditingController={mobileNumber} textInputType="number" hintText={tr('forms_mobile_number_hint')} ariaLabel={tr('forms_mobile_number_form_label')} />
            </div>
          </Row>
          {text(tr('forms_email_form_label'), email, { hint: 'forms_email_hint' })}
          <Row label={tr('forms_password_form_label')}>
            <CustomTextForm textEditingController={password} autoComplete="new-password" isPassword={hidden.password} ariaLabel={tr('forms_password_form_label')} trailing={eye('password', 'show password')} />
          </Row>
          <Row label={tr('forms_confirm_password_form_label')}>
            <CustomTextForm
              textEditingController={confirmPassword}
              autoComplete="new-password"
              isPassword={hidden.confirm}
              ariaLabel={tr('forms_confirm_password_form_label')}
              trailing={eye('confirm', 'show password confirmation')}
            />
          </Row>
          <Row
            label={
              <>
                {tr('forms_security_pin_form_label')} <span className="bw-sign-up-sublabel">{tr('forms_security_pin_sub_form_label')}</span>
              </>
            }
          >
            <CustomTextForm
              textEditingController={pin}
              autoComplete="off"
              textInputType="number"
              isPassword={hidden.pin}
              hintText={tr('forms_register_security_pin_hint_text')}
              ariaLabel={tr('forms_security_pin_form_label')}
              trailing={eye('pin', 'show PIN')}
            />
          </Row>
          <button
            type="button"
            className="bw-raised-button bw-sign-up-next"
            data-testid="sign-up-next"
            disabled={checking.busy}
            onClick={checkForm}
            style={{ background: cssColor(theme), color: cssColor(font) }}
          >
            {tr('register_next_button_label')}
          </button>
        </PlainForm>
      </div>
    </CustomScaffold>
  );
}

/**
 * A plain string goes through CustomFormLabel. Any other node, such as the PIN label with its
 * smaller second part, gets a bold div instead.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="bw-sign-up-row">
      {typeof label === 'string' ? <CustomFormLabel label={label} /> : <div className="bw-form-label" style={{ fontWeight: 700 }}>{label}</div>}
      {children}
    </div>
  );
}

/**
 * The birth date's tile: ChoiceTile with this page's classes and a caret. The nationality and
 * country-code tiles use ChoiceTile directly.
 */
function SignUpTile({ text, onTap, testId, arrow = true }: { text: string; onTap: () => void; testId: string; arrow?: boolean }) {
  return <ChoiceTile className="bw-sign-up-tile" textClassName="bw-sign-up-tile-text" text={text} onTap={onTap} testId={testId} arrow={arrow} caret />;
}

/**
 * A component of its own so that it can follow the controller's text for the counter. The dashes
 * count too: "970312-08-4410" is twelve digits and two dashes, shown as 14/14.
 */
function IcField({ controller }: { controller: TextEditingController }) {
  const value = useControllerText(controller);
  return (
    <CustomTextForm
      textEditingController={controller}
      textInputType="number"
      hintText={tr('forms_ic_number_hint')}
      inputFormatter={applyIcMask}
      maxLength={IDENTITY_MAX_LENGTH}
      ariaLabel={tr('forms_ic_number_form_label')}
      helper={`${value.length}/${IDENTITY_MAX_LENGTH}`}
    />
  );
}

/** The step-1 check without a card. */
export function registerCheck(crm: PageCrm, details: PersonalDetailsWithConfirmation) {
  // The service gets the joined date beside the three separate texts: '04', '07' and '1990' add a
  // birthDate of "1990-07-04".
  return crm.getRegister({ ...details, birthDate: birthDateText(details) });
}

/** The card holder's step-1 check. */
export function registerWithCardCheck(cardNumber: string) {
  // Binds the card number first, so that the returned function has the shape of the variant's
  // `check`.
  return (crm: PageCrm, details: PersonalDetailsWithConfirmation) =>
    crm.getRegisterWithCard({ ...details, cardNumber, birthDate: birthDateText(details) });
}
