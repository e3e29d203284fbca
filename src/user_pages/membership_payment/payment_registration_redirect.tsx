// The paid registration's completion: the member service marks the payment as
// paid, then the account is created (once) with the paid registration type and
// the person goes to the sign-in page above the main page.
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { close as closeIcon } from 'virtual:ionicons';
import { cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { PaymentGatewayModel } from '../../models/payment_gateway/payment_gateway_model';
import { navigation } from '../../services/navigation_service';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf } from '../../widget/images/image_version';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import type { AddressDetails, PersonalDetails } from '../sign_up/registration_details';
import { signUpData, toSignInAfterRegistration } from '../sign_up/verification';
import './membership_payment.css';
import { usePageContext } from '../../widget/page_context';

const BACK_KEY_PRIORITY = 60;

export type PaymentRegistrationRedirectProps = PersonalDetails & AddressDetails & { refNo: string };

interface BackButtonDetail {
  register: (priority: number, handler: () => void) => void;
}

export function PaymentRegistrationRedirect(props: PaymentRegistrationRedirectProps) {
  const services = usePageContext();
  const [signing, setSigning] = useState(false);
  const [accountCreated, setAccountCreated] = useState(false);
  const created = useRef(false);
  const creating = useRef(false);

  const signUp = async () => {
    if (created.current || creating.current) return;
    creating.current = true;
    setSigning(true);
    try {
      const { verificationType, verificationCode, address1, address2, postcode, city, state } = props;
      const reply = await services.crm.postSignupNew({
        ...signUpData(props, verificationCode, verificationType, { address1, address2, postcode, city, state }),
        registerCode: ' ',
        registerType: 'registerwithpayment',
      });
      if (reply.message !== 'success') {
        void services.dialogs.showErrorDialog({ message: reply.message });
        return;
      }
      created.current = true;
      setAccountCreated(true);
      void services.dialogs.showSuccessDialog({
        title: tr('register_successfully_registered_dialog_title'),
        message: tr('register_successfully_registered_dialog_message'),
        barrierDismissable: false,
        onPressed: async (close) => {
          await close();
          await toSignInAfterRegistration();
        },
      });
    } catch (error) {
      void showActionFailure(error, { dialogs: services.dialogs });
    } finally {
      creating.current = false;
      setSigning(false);
    }
  };

  const load = usePageLoad(async () => {
    const imageSuffix = isImageReloadOnEveryApiCall ? `?v=${imageVersionOf(new Date())}` : '';
    const gateways = await services.crm.getPaymentGateway();
    if (!created.current) {
      const update = await services.crm.putUpdatePaymentTrans({ refNo: props.refNo });
      if (update.message === 'success') void signUp();
      else void services.dialogs.showErrorDialog({ message: tr('fail_payment_dialog_message') });
    }
    return { gateways, imageSuffix };
  });

  // No way back into the payment; the close button leads to the main page.
  useEffect(() => {
    const onBack = (event: Event) => {
      if (navigation.topPage() !== PaymentRegistrationRedirect) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const rows = (load.data?.gateways ?? PaymentGatewayModel.empty()).paymentGateway;
  const theme = readThemeColor();
  const font = readFontColor();
  const busy = load.loading || signing;
  return (
    <CustomScaffold
      load={load}
      isLoading={busy}
      appBar={
        <CustomAppBar
          title={<b>{tr('register_app_bar_label')}</b>}
          actions={
            !busy && !accountCreated ? (
              <button type="button" aria-label="close" data-testid="payment-complete-close" className="bw-payment-leave" onClick={() => void toSignInAfterRegistration()} style={{ color: cssColor(font) }}>
                <Icon icon={closeIcon} style={{ fontSize: 24 }} />
              </button>
            ) : undefined
          }
        />
      }
      className="bw-rounded-bar"
      data-testid="payment-registration-redirect-page"
    >
      <div className="bw-payment-body">
        <b className="bw-payment-heading">{tr('payment_select_preferred_payment_method_label')}</b>
        {rows.map((row, index) => (
          <div key={index} className="bw-payment-row bw-payment-row-static">
            <CustomNetworkImage imageUrl={`${row.image_apps}${load.data?.imageSuffix ?? ''}`} width="100%" height={80} fit="cover" isShowLoading />
          </div>
        ))}
        <button type="button" className="bw-raised-button bw-payment-continue" style={{ background: cssColor(theme), color: cssColor(font) }}>
          {tr('payment_gateway_continue_button_label')}
        </button>
      </div>
    </CustomScaffold>
  );
}
