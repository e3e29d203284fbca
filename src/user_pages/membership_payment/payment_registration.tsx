// The membership fee in a web view: the gateway's pages until the member
// service's success or failed page loads. Success goes on to the completion page
// (once, however often the success page loads); failure returns to the gateway
// choice with a message. The member can always leave, told that a payment already
// made may still go through.
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { close as closeIcon } from 'virtual:ionicons';
import { cssColor, memberServiceHost } from '../../globals';
import { tr } from '../../lang/tr';
import { navigation } from '../../services/navigation_service';
import { EmbeddedWebView } from '../../page_parts/embedded_web_view';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { fontColor as readFontColor } from '../../widget/theme_colors';
import { withoutConfirmation, type AddressDetails, type PaymentDetails, type PersonalDetailsWithConfirmation } from '../sign_up/registration_details';
import { paymentOutcome, paymentResultPages } from './gateway_address';
import { PaymentRegistrationRedirect } from './payment_registration_redirect';
import './membership_payment.css';
import { pageContext } from '../../widget/page_context';

/** Above the pages' own back handling and below the dialogs'. */
const BACK_KEY_PRIORITY = 60;

export type PaymentRegistrationProps = PersonalDetailsWithConfirmation & AddressDetails & PaymentDetails;

interface BackButtonDetail {
  register: (priority: number, handler: () => void) => void;
}

export function PaymentRegistration(props: PaymentRegistrationProps) {
  const { paymentUrl, refNo } = props;
  const [pages] = useState(() => paymentResultPages(memberServiceHost));
  const [dialogs] = useState(() => pageContext().dialogs);
  const ended = useRef(false);

  const onAddress = (address: string) => {
    if (ended.current) return;
    const outcome = paymentOutcome(address, pages);
    if (outcome === null) return;
    ended.current = true;
    if (outcome === 'success') {
      const { verificationType, verificationCode, address1, address2, postcode, city, state } = props;
      void navigation.replace(PaymentRegistrationRedirect, {
        ...withoutConfirmation(props),
        verificationType,
        verificationCode,
        address1,
        address2,
        postcode,
        city,
        state,
        refNo,
      });
      return;
    }
    void navigation.back().then(() => dialogs.showErrorDialog({ message: tr('fail_payment_dialog_message') }));
  };

  // On phones the gateway is a window of its own: closing it asks the same question,
  // and staying opens the gateway again.
  const [opening, setOpening] = useState(0);
  const leave = ({ reopenOnStay = false }: { reopenOnStay?: boolean } = {}) =>
    void dialogs.showQuestionConfirmationDialog({
      message: tr('membership_payment_leave_message'),
      positiveButtonLabel: tr('dismiss_dialog_button_label'),
      positiveButtonAction: async (close) => {
        await close();
        if (ended.current) return;
        ended.current = true;
        await navigation.back();
      },
      negativeButtonLabel: tr('register_verification_cancel_button_label'),
      negativeButtonAction: async (close) => {
        await close();
        if (reopenOnStay && !ended.current) setOpening((n) => n + 1);
      },
    });

  // The back key does not drop the payment silently: it asks, like the close button.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigation.topPage() !== PaymentRegistration) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => leaveRef.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const font = cssColor(readFontColor());
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={<b>{tr('register_app_bar_label')}</b>}
          actions={
            <button type="button" aria-label="leave payment" data-testid="payment-leave" className="bw-payment-leave" onClick={() => leave()} style={{ color: font }}>
              <Icon icon={closeIcon} style={{ fontSize: 24 }} />
            </button>
          }
        />
      }
      scrollBody={false}
      className="bw-rounded-bar"
      data-testid="payment-registration-page"
    >
      <EmbeddedWebView
        key={opening}
        url={paymentUrl}
        onClosed={() => leave({ reopenOnStay: true })}
        title={tr('register_app_bar_label')}
        onPageStarted={onAddress}
        onPageFinished={onAddress}
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      />
    </CustomScaffold>
  );
}
