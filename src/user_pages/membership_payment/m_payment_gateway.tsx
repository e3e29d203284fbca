// The paid registration's gateway choice: the gateways the member service offers,
// a payment record for the chosen one, and the gateway's payment page in the
// payment web view.
import { useState } from 'react';
import { Icon } from '../../widget/ionic/icon';
import { checkmarkCircle } from 'virtual:ionicons';
import { colorCode17, colorCode6, colorCode7, cssColor, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { PaymentGatewayModel } from '../../models/payment_gateway/payment_gateway_model';
import type { PaymentGatewayPaymentGatewayModel } from '../../models/payment_gateway/payment_gateway_payment_gateway_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { navigation } from '../../services/navigation_service';
import { useSubmitOnce } from '../../widget/async/submit_once';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { imageVersionOf } from '../../widget/images/image_version';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { showActionFailure } from '../../widget/dialogs/action_failure';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { fontColor as readFontColor, themeColor as readThemeColor } from '../../widget/theme_colors';
import type { AddressDetails, PersonalDetailsWithConfirmation } from '../sign_up/registration_details';
import { detailUrlOf, paymentUrlOf } from './gateway_address';
import { isAllowedServiceUrl } from '../../url_policy';
import { PaymentRegistration } from './payment_registration';
import './membership_payment.css';
import { loadSettingParams } from '../../widget/scaffold/common_loads';
import { usePageContext } from '../../widget/page_context';

export type MPaymentGatewayProps = PersonalDetailsWithConfirmation & AddressDetails;

interface GatewayData {
  gateways: PaymentGatewayModel;
  settingParams: SettingParamModel;
  imageSuffix: string;
}

export function MPaymentGateway(props: MPaymentGatewayProps) {
  const services = usePageContext();
  const load = usePageLoad<GatewayData>(async () => {
    const imageSuffix = isImageReloadOnEveryApiCall ? `?v=${imageVersionOf(new Date())}` : '';
    const gateways = await services.crm.getPaymentGateway();
    const settingParams = await loadSettingParams(services.crm);
    return { gateways, settingParams, imageSuffix };
  });
  const rows = load.data?.gateways.paymentGateway ?? [];
  // The chosen row is kept as the row itself, so a reload keeps the choice.
  const [chosen, setChosen] = useState<{ index: number; row: PaymentGatewayPaymentGatewayModel } | null>(null);
  const paying = useSubmitOnce();

  const confirmPayment = (row: PaymentGatewayPaymentGatewayModel) =>
    void paying.submit(async () => {
      // The gateway opens only at a secure address (plain http on loopback for the stand-in): no payment record for another.
      if (!isAllowedServiceUrl(row.quill_url)) {
        void services.dialogs.showErrorDialog({ message: tr('payment_gateway_insecure_address_message') });
        return;
      }
      try {
        const reply = await services.crm.postInsertPaymentTrans({ paymentType: row.type, email: props.email, amount: row.ecard_register_amount });
        if (reply.message !== 'success') {
          void services.dialogs.showErrorDialog({ message: reply.message });
          return;
        }
        const refNo = reply.payment_trans[0]?.refno;
        if (refNo === undefined) throw new Error('a payment record without a reference');
        const detailUrl = detailUrlOf(row, {
          baseUrl: services.crm.address.name,
          apiKey: services.crm.address.key,
          databaseName: (load.data?.settingParams ?? SettingParamModel.empty()).setParamModel.database_name,
        });
        const paymentUrl = paymentUrlOf(row, props, refNo, detailUrl);
        void navigation.push(PaymentRegistration, { ...props, paymentUrl, detailUrl, refNo });
      } catch (error) {
        // The page and the chosen gateway stay; each Continue opens a record of its own.
        void showActionFailure(error, { dialogs: services.dialogs });
      }
    });

  const onContinue = () => {
    if (!chosen || chosen.row.type === '') {
      void services.dialogs.showErrorDialog({ message: tr('select_payment_method_dialog_message') });
      return;
    }
    confirmPayment(chosen.row);
  };

  const theme = readThemeColor();
  const font = readFontColor();
  return (
    <CustomScaffold
      load={load}
      isLoading={load.loading || paying.busy}
      backgroundImageUrl={services.backgroundImage}
      appBar={<CustomAppBar title={<b>{tr('register_app_bar_label')}</b>} showBack />}
      className="bw-rounded-bar"
      data-testid="m-payment-gateway-page"
    >
      <div className="bw-payment-body">
        <b className="bw-payment-heading">{tr('payment_select_preferred_payment_method_label')}</b>
        {rows.map((row, index) => {
          const selected = chosen?.index === index;
          return (
            <button
              key={index}
              type="button"
              className="bw-payment-row"
              data-testid="payment-gateway-row"
              aria-pressed={selected}
              aria-label={row.type || `gateway ${index + 1}`}
              onClick={() => setChosen({ index, row })}
              style={{ background: cssColor(selected ? colorCode17 : colorCode7), borderColor: cssColor(colorCode6) }}
            >
              <span className="bw-payment-check" style={{ visibility: selected ? 'visible' : 'hidden', color: cssColor(theme) }}>
                <Icon icon={checkmarkCircle} />
              </span>
              <CustomNetworkImage imageUrl={`${row.image_apps}${load.data?.imageSuffix ?? ''}`} width="100%" height={80} fit="cover" isShowLoading />
            </button>
          );
        })}
        <button
          type="button"
          className="bw-raised-button bw-payment-continue"
          data-testid="payment-continue"
          disabled={paying.busy}
          onClick={onContinue}
          style={{ background: cssColor(theme), color: cssColor(font) }}
        >
          {tr('payment_gateway_continue_button_label')}
        </button>
      </div>
    </CustomScaffold>
  );
}
