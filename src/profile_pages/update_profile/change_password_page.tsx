// The change password page: the current password, the new one and the new one
// again. After a successful change the member is signed out and signs in anew.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired, cardUsable } from '../../widget/scaffold/card_check_steps';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { fetchMemberDetail, saveEdit, useSignOutAfterSave } from '../save_edit';
import { EditAppBar, editColours, EyeButton, secretText, useToggle } from './edit_page_parts';
import { FormCard, Label, SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { usePageContext } from '../../widget/page_context';

export function ChangePasswordPage() {
  const state = usePageContext();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hideCurrent, toggleCurrent] = useToggle(true);
  const [hideNew, toggleNew] = useToggle(true);
  const { signingOut, signOut } = useSignOutAfterSave();
  const send = useSubmitOnce();

  const load = usePageLoad(
    async () => {
      await fetchMemberDetail(state);
    },
    [],
    { cardCheck: cardRequired },
  );
  const { theme, font } = editColours();

  const submit = () =>
    void send.submit(async () => {
      // A failed card check or request shows nothing; the passwords are never part of anything shown.
      await saveEdit(
        async () => {
          if (!(await cardUsable())) return undefined;
          return state.crm.putChangePassword({
            oldPassword: current,
            newPassword: next,
            confirmNewPassword: confirmation,
            email: state.storage.getEmail(),
            cardNumber: state.storage.getCardNumber(),
            accountNumber: state.storage.getAccountNumber(),
          });
        },
        { barrierDismissable: false, onConfirmed: signOut, onFailure: 'silent' },
      );
    });

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || send.busy || signingOut}
      backgroundImageUrl={state.backgroundImage}
      appBar={<EditAppBar />}
      className="bw-rounded-bar"
      data-testid="change-password-page"
    >
      <FormCard form>
        <Label text={tr('forms_current_password_form_label')} required />
        <CustomTextForm
          testId="password-current"
          ariaLabel={tr('forms_current_password_form_label')}
          value={current}
          onChanged={setCurrent}
          {...secretText(hideCurrent)}
          trailing={<EyeButton hidden={hideCurrent} onToggle={toggleCurrent} />}
        />
        <Label text={tr('forms_new_password_form_label')} required />
        <CustomTextForm
          testId="password-new"
          ariaLabel={tr('forms_new_password_form_label')}
          value={next}
          onChanged={setNext}
          {...secretText(hideNew)}
          trailing={<EyeButton hidden={hideNew} onToggle={toggleNew} />}
        />
        <Label text={tr('forms_confirm_new_password_form_label')} required />
        <CustomTextForm testId="password-confirm" ariaLabel={tr('forms_confirm_new_password_form_label')} value={confirmation} onChanged={setConfirmation} {...secretText(hideNew)} />
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
      </FormCard>
    </CustomScaffold>
  );
}
