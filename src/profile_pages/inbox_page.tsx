// The inbox: the member's messages in the order the member service sends them.
// Each load reports all of them read, which clears the member tab's unread dot.
import { useState } from 'react';
import { tr } from '../lang/tr';
import { InboxModel } from '../models/inbox/inbox_model';
import { locator } from '../services/service_locator';
import { TextFormatService } from '../services/text_format_service';
import { CustomAppBar } from '../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../widget/scaffold/use_page_load';
import { cardRequired } from '../widget/scaffold/card_check_steps';
import { HtmlWidget } from '../widget/text/html_widget';
import { inboxText } from './inbox_text';
import '../page_parts/page_bar.css';
import { WindowedList } from '../widget/lists/windowed_list';
import { usePageContext } from '../widget/page_context';

export function InboxPage() {
  const context = usePageContext();
  const [state] = useState(() => ({ format: locator.getOr(TextFormatService, () => new TextFormatService()) }));
  const [inbox, setInbox] = useState(() => InboxModel.empty());

  const load = usePageLoad(
    async ({ isCurrent }) => {
      const numbers = context.memberNumbers();
      const reply = await context.crm.postInbox(numbers);
      // The list shows even when the read report fails after it.
      if (isCurrent()) setInbox(reply);
      await context.crm.postUpdateNotificationInbox(numbers);
    },
    [],
    { cardCheck: cardRequired },
  );

  const text = (value: string, bold = false) => (
    <HtmlWidget data={inboxText(state.format, value)} style={{ html: { fontWeight: bold ? 700 : 400, fontSize: 14 } }} inertLinks />
  );

  return (
    <CustomScaffold
      load={load}
      backgroundImageUrl={context.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('inbox_page_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="inbox-page"
    >
      {inbox.inbox.length > 0 ? (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <WindowedList
            items={inbox.inbox}
            itemKey={(_message, index) => index}
            estimateSize={120}
            gap={10}
            renderItem={(message) => (
              <div data-testid="inbox-message" style={{ background: '#fff', borderRadius: 10, padding: 12, boxShadow: '0 1px 3px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column', gap: 6 }}>
                {text(message.subject, true)}
                {text(message.message)}
                {text(message.created_at)}
              </div>
            )}
          />
        </div>
      ) : (
        <div data-testid="inbox-empty" style={{ padding: 32, textAlign: 'center' }}>
          {inbox.message}
        </div>
      )}
    </CustomScaffold>
  );
}
