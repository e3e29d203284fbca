// The membership payment's gateway choice (placeholder until the payment is built).
import { tr } from '../../lang/tr';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import type { AddressDetails, PersonalDetailsWithConfirmation } from '../sign_up/registration_details';

export type MPaymentGatewayProps = PersonalDetailsWithConfirmation & AddressDetails;

export function MPaymentGateway(props: MPaymentGatewayProps) {
  void props;
  return <CustomScaffold appBar={<CustomAppBar title={<b>{tr('register_app_bar_label')}</b>} showBack />} data-testid="m-payment-gateway-page" />;
}
