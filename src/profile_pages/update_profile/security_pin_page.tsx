// The security PIN page: the new PIN twice (six characters at most, hidden until
// the eye shows them). The member service decides whether the PIN is acceptable.
import { useState } from 'react';
import { tr } from '../../lang/tr';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { CustomTextForm } from '../../widget/forms/custom_text_form';
import { fetchMemberDetail, saveEdit } from '../save_edit';
import { EditAppBar, editColours, EyeButton, Note, secretText, useToggle } from './edit_page_parts';
import { FormCard, Label, SubmitButton } from '../../widget/forms/form_parts';
import '../../page_parts/page_bar.css';
import { usePageContext } from '../../widget/page_context';

export function SecurityPinPage() {
  const state = usePageContext();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, toggle] = useToggle(true);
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
      (document.activeElement as HTMLElement | null)?.blur?.();
      // A failed request shows nothing; the PIN itself is never part of anything shown.
      await saveEdit(
        () =>
          state.crm.putChangePin({
            newPin: pin,
            confirmNewPin: confirmation,
            email: state.storage.getEmail(),
            cardNumber: state.storage.getCardNumber(),
            accountNumber: state.storage.getAccountNumber(),
          }),
        { successMessage: (reply) => reply.message, onFailure: 'silent' },
      );
    });

  return (
    <CustomScaffold load={load} isLoading={load.loading || send.busy} backgroundImageUrl={state.backgroundImage} appBar={<EditAppBar />} className="bw-rounded-bar" data-testid="security-pin-page">
      <FormCard form>
        <Label text={tr('forms_new_security_pin_form_label')} required />
        <CustomTextForm
          testId="pin-new"
          ariaLabel={tr('forms_new_security_pin_form_label')}
          value={pin}
          onChanged={setPin}
          {...secretText(hidden)}
          textInputType="number"
          maxLength={6}
          hintText={tr('forms_security_pin_hint_text')}
          trailing={<EyeButton hidden={hidden} onToggle={toggle} />}
        />
        <Label text={tr('forms_confirm_security_pin_form_label')} required />
        <CustomTextForm
          testId="pin-confirm"
          ariaLabel={tr('forms_confirm_security_pin_form_label')}
          value={confirmation}
          onChanged={setConfirmation}
          {...secretText(hidden)}
          textInputType="number"
          maxLength={6}
          hintText={tr('forms_security_pin_hint_text')}
        />
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
        <Note text={tr('security_pin_page_form_bottom_message')} />
      </FormCard>
    </CustomScaffold>
  );
}
