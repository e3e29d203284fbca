// A voucher's details, opened from my rewards. The page's code loads with the first tap.
import { pushPage } from '../widget/navigation/open_page';
import type { VoucherDescriptionProps } from './voucher_description/voucher_description';

export function openVoucherDescription(props: VoucherDescriptionProps): Promise<unknown> {
  return pushPage(() => import('./voucher_description/voucher_description').then((m) => m.VoucherDescription), props);
}
