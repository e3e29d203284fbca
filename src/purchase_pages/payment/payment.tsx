// The payment page: the store's checkout confirmation in a web view; the store site
// takes the member to the bank and back. The outcome comes from the address the view
// reports: Finish after a payment, Return after a returned or failed one. The system
// back key does nothing here, but the member can always leave, told when the payment
// is still pending.
import { useEffect, useRef, useState } from 'react';
import { loadWebViewAdapter, type WebViewController } from '../../platform/web_view';
import { cssColor, font, makePayment } from '../../globals';
import { tr } from '../../lang/tr';
import { toMainPage } from '../../pages/open_main_page';
import { navigation } from '../../services/navigation_service';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { useLeaveOnce } from '../../widget/async/leave_once';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import { EmbeddedWebView } from '../../page_parts/embedded_web_view';
import { paymentAddress, paymentOutcome, type WebviewStatus } from './payment_outcome';
import '../purchase.css';
import { pageContext } from '../../widget/page_context';

/** How long after Finish a second tap of the same double tap may still come. */
const FOLLOW_UP_TAP_MS = 400;

/** Above the dialogs' and the pages' own handlers: the back key is answered here. */
const BACK_KEY_PRIORITY = 200;

export interface PaymentProps {
  token: string;
  storeApiUrl: string;
  apiKey: string;
}

interface BackButtonDetail {
  register: (priority: number, handler: () => void) => void;
}

export function Payment({ token, storeApiUrl, apiKey }: PaymentProps) {
  const [status, setStatus] = useState<WebviewStatus>('processing');
  const [address] = useState(() => paymentAddress({ storeApiUrl, apiKey, token, makePayment }));

  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigation.topPage() !== Payment) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // On phones the store's page is a window of its own over the app: once it reports an
  // outcome it closes, so the member sees Finish or Return.
  const view = useRef<WebViewController | null>(null);
  const inline = useRef(true);
  useEffect(() => {
    let live = true;
    void loadWebViewAdapter().then((adapter) => {
      if (live) inline.current = adapter.inline;
    });
    return () => {
      live = false;
    };
  }, []);

  const onAddress = (reported: string) => {
    if (reported === '') return;
    const outcome = paymentOutcome(reported, storeApiUrl);
    setStatus(outcome);
    if (outcome !== 'processing' && !inline.current) view.current?.dispose();
  };

  const finish = async () => {
    await toMainPage();
    // The main page is drawn at once, its tab bar under the thumb: the move counts as
    // settled (and later taps stay dropped) only once a double tap's second tap is past.
    await new Promise((resolve) => setTimeout(resolve, FOLLOW_UP_TAP_MS));
  };

  /** Back to the cart: this page, the confirmation and the checkout close. */
  const toCart = async () => {
    for (let closed = 0; closed < 3 && navigation.canGoBack(); closed++) await navigation.back();
  };

  const leavePending = () =>
    void pageContext().dialogs.showQuestionConfirmationDialog({
      message: tr('payment_pending_leave_message'),
      positiveButtonLabel: tr('payment_return_button_label'),
      positiveButtonAction: async (close) => {
        await close();
        await toCart();
      },
      negativeButtonLabel: tr('scan_barcode_cancel_button_label'),
      negativeButtonAction: (close) => close(),
    });

  // Finish and Return leave once: a double tap must not close six pages or open home twice.
  const leave = useLeaveOnce();
  const themeColor = readThemeColor();
  const fontColor = readFontColor();
  const button = (label: string, onPress: () => void, testId: string) => (
    <button
      type="button"
      className="bw-purchase-button"
      data-testid={testId}
      onClick={onPress}
      style={{ background: cssColor(themeColor), color: cssColor(fontColor), fontFamily: font, minWidth: 160 }}
    >
      {label}
    </button>
  );

  return (
    <CustomScaffold className="bw-rounded-bar" data-testid="payment-page" scrollBody={false} appBar={<CustomAppBar title={<b>{tr('payment_app_bar_label')}</b>} />}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <EmbeddedWebView
          url={address}
          title={tr('payment_app_bar_label')}
          onCreated={(controller) => {
            view.current = controller;
          }}
          onPageStarted={onAddress}
          onPageFinished={onAddress}
          style={{ flex: 1 }}
        />
        <div className="bw-payment-footer" data-testid="payment-footer" data-status={status}>
          {status === 'success' && button(tr('payment_success_button_label'), leave(finish), 'payment-finish')}
          {(status === 'returning' || status === 'fail') && button(tr('payment_return_button_label'), leave(toCart), 'payment-return')}
          {status === 'processing' && (
            <>
              <span style={{ flex: 1, textAlign: 'center' }}>{tr('payment_redirect_message')}</span>
              <button type="button" className="bw-text-link" data-testid="payment-leave" onClick={leavePending}>
                {tr('payment_return_button_label')}
              </button>
            </>
          )}
        </div>
      </div>
    </CustomScaffold>
  );
}
