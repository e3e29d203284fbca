// The feedback page: a subject from the member service's list and a message, sent
// with the member's contact data.
import { useState } from 'react';
import { tr } from '../lang/tr';
import { CustomDropdownDialogModel } from '../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { SettingModel } from '../models/setting/setting_model';
import { useSubmitOnce } from '../widget/async/submit_once';
import { CustomAppBar } from '../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { cardRequired, cardUsable } from '../widget/scaffold/card_check_steps';
import { CustomTextForm } from '../widget/forms/custom_text_form';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../widget/theme_colors';
import { fetchMemberDetail, saveEdit } from './save_edit';
import { Label, SubmitButton } from '../widget/forms/form_parts';
import '../page_parts/page_bar.css';
import { loadSettings } from '../widget/scaffold/common_loads';
import { ChoiceTile } from '../widget/forms/choice_tile';
import { usePageContext } from '../widget/page_context';

export interface UserFeedbackProps {
  /** The member's first name, sent as the feedback's name. */
  userName: string;
  mobileNumber: string;
}

export function UserFeedback({ userName, mobileNumber }: UserFeedbackProps) {
  const state = usePageContext();
  const [subject, setSubject] = useState('');
  const [content, setContent] = useState('');
  const send = useSubmitOnce();

  const load = usePageLoad(
    async () => {
      const setting = await loadSettings(state.crm);
      await fetchMemberDetail(state);
      return setting;
    },
    [],
    { cardCheck: cardRequired },
  );
  const subjects = (load.data ?? SettingModel.empty()).feedbackSetupModelList.map((row) => row.Subject);
  // The first subject stands until the member chooses another.
  const shownSubject = subject !== '' ? subject : (subjects[0] ?? '');
  const theme = readThemeColor();
  const font = readFontColor();

  const chooseSubject = () =>
    void state.dialogs.showDropdownDialog({
      customDropdownDialogModels: subjects.map((value) => new CustomDropdownDialogModel({ label: value.toUpperCase(), value })),
      onPressed: async (row, close) => {
        await close();
        setSubject(row.value);
      },
    });

  const submit = () =>
    void send.submit(async () => {
      await saveEdit(async () => {
        if (!(await cardUsable())) return undefined;
        return state.crm.putFeedback({
          accountNo: state.storage.getAccountNumber(),
          cardNo: state.storage.getCardNumber(),
          username: userName,
          email: state.storage.getEmail(),
          mobileNo: mobileNumber,
          subject: shownSubject,
          content,
        });
      });
    });

  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || send.busy}
      backgroundImageUrl={state.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('user_feedback_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="feedback-page"
    >
      <div style={{ margin: 12, padding: 16, background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Label text={tr('user_feedback_subject_form_label')} required />
        <ChoiceTile testId="feedback-subject" text={shownSubject.toUpperCase()} onTap={chooseSubject} />
        <Label text={tr('user_feedback_message_form_label')} required />
        <CustomTextForm
          testId="feedback-message"
          ariaLabel={tr('user_feedback_message_form_label')}
          hintText={tr('user_feedback_message_hint_label')}
          isTextArea
          textAreaMaxLine={6}
          isCircularDesign
          value={content}
          onChanged={setContent}
        />
        <SubmitButton label={tr('user_feedback_submit_button_label')} theme={theme} font={font} busy={send.busy} onPressed={submit} />
      </div>
    </CustomScaffold>
  );
}
