// Password recovery. By e-mail the member service mails a reset link; by SMS it
// texts a code, which the member types in the code dialog, then chooses a new
// password on this page. At the end the member is sent back to sign in.
import { useState } from 'react';
import { lockClosedOutline } from 'virtual:ionicons';
import { cssColor, resetPasswordPlaceholder } from '../../globals';
import { tr } from '../../lang/tr';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { ResetPasswordModel } from '../../models/reset_password/reset_password_model';
import type { SettingCountryCodeModel } from '../../models/setting/setting_country_code_model';
import { SettingModel } from '../../models/setting/setting_model';
import { navigation } from '../../services/navigation_service';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomFormLabel } from '../../widget/forms/custom_form_label';
import { PlainForm } from '../../widget/forms/plain_form';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { useTextEditingController } from '../../widget/forms/text_editing_controller';
import { openPage } from '../../widget/navigation/open_page';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import '../../page_parts/page_bar.css';
import './forgot_password.css';
import { loadSettings } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';
import { ChoiceTile } from '../../widget/forms/choice_tile';

/** Which ways the settings offer: the e-mail block and the SMS block. */
export function recoveryWays(settings: SettingModel): { byEmail: boolean; bySms: boolean } {
  const row = settings.setParameterModelList[0];
  return { byEmail: row?.app_forgotpw_email === '1', bySms: row?.app_forgotpw_sms === '1' };
}

class NoCountryCodes extends Error {
  constructor() {
    super('the settings list no phone country code');
    this.name = 'NoCountryCodes';
  }
}

export function ForgotPassword() {
  const state = usePageContext();
  const emailController = useTextEditingController();
  const mobileNumberController = useTextEditingController();
  const verificationCodeController = useTextEditingController();
  const newPasswordController = useTextEditingController();
  const confirmPasswordController = useTextEditingController();
  const [phoneCountryCode, setPhoneCountryCode] = useState('');
  const [showRequestSection, setShowRequestSection] = useState(true);
  const [resetDetails, setResetDetails] = useState(() => ResetPasswordModel.empty());
  const request = useSubmitOnce();
  const verify = useSubmitOnce();
  const reset = useSubmitOnce();

  const load = usePageLoad(async () => {
    const settings = await loadSettings(state.crm);
    const first = settings.countryCodeModelList[0];
    if (!first) throw new NoCountryCodes();
    // Every good load starts the choice again from the first code.
    setPhoneCountryCode(first.CountryCode);
    return settings;
  });
  const settings = load.data ?? SettingModel.empty();
  const { byEmail, bySms } = recoveryWays(settings);
  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const dialogs = state.dialogs;

  const chooseCountryCode = () =>
    void dialogs.showDropdownDialog<SettingCountryCodeModel>({
      customDropdownDialogModels: settings.countryCodeModelList.map((row) => new CustomDropdownDialogModel({ label: row.CountryCode, value: row })),
      onPressed: async (row, close) => {
        await close();
        setPhoneCountryCode(row.value.CountryCode);
      },
    });

  const verifyResetPasswordToken = (close: () => Promise<void>) =>
    verify.submit(async () => {
      try {
        const reply = await state.crm.getVerifyResetPasswordToken({
          code: verificationCodeController.text.trim(),
          mobileno: mobileNumberController.text.trim(),
          phoneCode: phoneCountryCode.trim(),
        });
        if (reply.message !== 'success') {
          void dialogs.showErrorDialog({ message: reply.message });
          return;
        }
        await close();
        setResetDetails(reply);
        setShowRequestSection(false);
      } catch (error) {
        void showActionFailure(error, { dialogs });
      }
    });

  const submitForm = (): Promise<void> =>
    request
      .submit(async () => {
        const email = emailController.text.trim();
        const mobileno = mobileNumberController.text.trim();
        const phonecode = phoneCountryCode.trim();
        try {
          const check = await state.crm.getCheckEmailReset({ email, phonecode, mobileno });
          if (check.message !== 'success') {
            void dialogs.showErrorDialog({ message: check.message });
            return;
          }
          const sent = await state.crm.getSendPasswordResetNew({ email, phonecode, mobileno });
          if (sent.message !== 'success') {
            void dialogs.showErrorDialog({ message: sent.message });
            return;
          }
          if (mobileNumberController.text !== '' && bySms) {
            void dialogs.showVerifyCode({
              verificationType: '-',
              verifyCodeTextEditingController: verificationCodeController,
              email,
              phoneNumber: `${phonecode}${mobileno}`,
              message: tr('forgot_password_verification_phone_dialog_message'),
              content: tr('forgot_password_verification_check_message_dialog_message'),
              resend: async (close) => {
                await close();
                await submitForm();
              },
              submit: (close) => verifyResetPasswordToken(close),
            });
          } else {
            void dialogs.showSuccessDialog({
              message: tr('reset_password_success_dialog_message'),
              onPressed: async (close) => {
                await close();
                await navigation.back();
              },
            });
          }
        } catch (error) {
          void showActionFailure(error, { dialogs });
        }
      })
      .then(() => undefined);

  // A failed change shows its failure and nothing more: the member stays on the
  // new-password section, which the page never leaves.
  const resetPassword = () =>
    void reset.submit(async () => {
      try {
        const login = resetDetails.userDetails[0];
        if (!login) throw new Error('the verified reset named no member');
        const reply = await state.crm.putChangePassword({
          oldPassword: resetPasswordPlaceholder(),
          newPassword: newPasswordController.text.trim(),
          confirmNewPassword: confirmPasswordController.text.trim(),
          email: login.email,
          cardNumber: login.cardno,
          accountNumber: login.accountno,
        });
        if (reply.message !== 'success') {
          void dialogs.showErrorDialog({ message: reply.message });
          return;
        }
        if (!(await openPage(() => import('../profile_main_page').then((m) => m.ProfileMainPage)))) return;
        // The message belongs to the new sign-in page: it opens once that page is on the stack.
        await new Promise((resolve) => setTimeout(resolve, 0));
        void dialogs.showSuccessDialog({ message: reply.successMsg });
      } catch (error) {
        void showActionFailure(error, { dialogs });
      }
    });

  const button = (label: string, onPressed: () => void, disabled: boolean, testId: string) => (
    <button
      type="button"
      className="bw-raised-button bw-forgot-button"
      data-testid={testId}
      disabled={disabled}
      style={{ background: cssColor(themeColor), color: cssColor(fontColor) }}
      onClick={onPressed}
    >
      {label}
    </button>
  );

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || request.busy || verify.busy || reset.busy}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('forgot_password_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="forgot-password-page"
    >
      <div className="bw-forgot">
        <div className="bw-forgot-card">
          {showRequestSection ? (
            <div className="bw-forgot-section" data-testid="request-section">
              {byEmail && (
                <div className="bw-forgot-block" data-testid="email-block">
                  <CustomFormLabel label={tr('forgot_password_email_label')} />
                  <CustomTextForm textEditingController={emailController} hintText={tr('forgot_password_email_hint')} onTap={() => mobileNumberController.clear()} />
                </div>
              )}
              {bySms && (
                <div className="bw-forgot-block" data-testid="sms-block">
                  <CustomFormLabel label={tr(byEmail ? 'forgot_password_sms_label' : 'forgot_password_only_sms_label')} />
                  <div className="bw-forgot-phone">
                    <ChoiceTile className="bw-forgot-country" testId="country-code" text={phoneCountryCode.toUpperCase()} onTap={chooseCountryCode} caret />
                    <CustomTextForm textEditingController={mobileNumberController} hintText={tr('forgot_password_sms_hint')} onTap={() => emailController.clear()} />
                  </div>
                </div>
              )}
              {button(tr('forgot_password_submit_email_button_label'), () => void submitForm(), request.busy, 'request-submit')}
            </div>
          ) : (
            <PlainForm className="bw-forgot-section" data-testid="new-password-section">
              <CustomFormLabel label={tr('forgot_password_reset_label')} />
              <CustomTextForm textEditingController={newPasswordController} autoComplete="new-password" hintText={tr('forgot_password_password_hint')} leadingIconData={lockClosedOutline} isPassword />
              <CustomTextForm textEditingController={confirmPasswordController} autoComplete="new-password" hintText={tr('forgot_password_confirm_password_hint')} leadingIconData={lockClosedOutline} isPassword />
              {button(tr('forgot_password_submit_email_button_label'), resetPassword, reset.busy, 'reset-submit')}
            </PlainForm>
          )}
        </div>
      </div>
    </CustomScaffold>
  );
}
