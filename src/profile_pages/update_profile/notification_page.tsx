// The notification preferences: e-mail, SMS, push notification and direct mail.
// Save stays disabled until the member's current choices have been loaded, so a
// refused or failed load never sends "0" for every channel.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { checkmarkCircle } from 'virtual:ionicons';
import { colorCode15, cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardRequired } from '../../widget/scaffold/card_check_steps';
import { fetchMemberDetail, saveEdit } from '../save_edit';
import { EditAppBar, editColours, Note } from './edit_page_parts';
import { FormCard, SubmitButton } from '../../widget/forms/form_parts';
import { CHANNELS, consentArguments, consentsOf, toggled, type Consents } from './notification_consents';
import '../../page_parts/page_bar.css';
import { usePageContext } from '../../widget/page_context';

export function NotificationPage() {
  const state = usePageContext();
  // Undefined until a load brought the member's choices.
  const [consents, setConsents] = useState<Consents | undefined>(undefined);
  const send = useSubmitOnce();

  const load = usePageLoad(
    async ({ isCurrent }) => {
      const reply = await fetchMemberDetail(state);
      if (reply.message === 'success' && isCurrent()) setConsents((kept) => kept ?? consentsOf(reply.memberDetailModel));
    },
    [],
    { cardCheck: cardRequired },
  );
  const { theme, font } = editColours();
  const shown = consents ?? { email: '0', sms: '0', push: '0', mail: '0' };

  const submit = () =>
    void send.submit(async () => {
      if (!consents) return;
      await saveEdit(() => state.crm.putUpdateInfoStep4({ ...consentArguments(consents), accountNumber: state.storage.getAccountNumber() }), {
        onFailure: 'silent',
      });
    });

  return (
    <CustomScaffold load={load} isLoading={load.loading || send.busy} backgroundImageUrl={state.backgroundImage} appBar={<EditAppBar />} className="bw-rounded-bar" data-testid="notification-page">
      <FormCard>
        {CHANNELS.map(({ channel, labelKey }) => (
          <button
            key={channel}
            type="button"
            data-testid={`consent-${channel}`}
            aria-pressed={shown[channel] === '1'}
            disabled={!consents}
            onClick={() => setConsents((c) => (c ? toggled(c, channel) : c))}
            style={{ display: 'flex', alignItems: 'center', gap: 10, border: 'none', background: 'transparent', padding: '6px 0', font: 'inherit', color: '#000', textAlign: 'left' }}
          >
            <Icon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 28, color: cssColor(shown[channel] === '1' ? theme : colorCode15) }} />
            {tr(labelKey)}
          </button>
        ))}
        <SubmitButton label={tr('update_profile_submit_button_label')} theme={theme} font={font} busy={send.busy} disabled={!consents} onPressed={submit} />
        <Note text={tr('notification_page_form_bottom_message')} />
      </FormCard>
    </CustomScaffold>
  );
}
