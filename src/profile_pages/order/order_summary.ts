// The money summary of one order: which lines show and what each says. Amounts are
// the store's own texts, compared and shown as sent.
import type { OrderHistoryDetailsOrderHeaderModel } from '../../models/order_history_details/order_history_details_order_header_model';
import { tr } from '../../lang/tr';

const zero = 'RM0.00';

export interface SummaryLine {
  key: string;
  label: string;
  value: string;
}

export function orderSummary(header: OrderHistoryDetailsOrderHeaderModel): SummaryLine[] {
  const lines: Array<SummaryLine | false> = [
    { key: 'subtotal', label: tr('subtotal_label'), value: header.sub_total },
    { key: 'shipping', label: tr('order_description_shipping_label'), value: header.shipping === zero ? tr('order_description_free_shipping_label') : header.shipping },
    header.giftwrap !== zero && { key: 'giftwrap', label: tr('order_description_gift_wrap_label'), value: header.giftwrap },
    { key: 'total', label: tr('total_label'), value: header.total },
    header.voucher_code !== 'null' && { key: 'voucher-code', label: tr('order_description_voucher_code_label'), value: header.voucher_code },
    header.voucer_value !== zero && { key: 'voucher-discount', label: tr('order_description_voucher_discount_label'), value: header.voucer_value },
    header.coupon_code !== 'null' && { key: 'coupon-code', label: tr('order_description_coupon_code_label'), value: header.coupon_code },
    header.coupon_value !== zero && { key: 'coupon-discount', label: tr('order_description_coupon_discount_label'), value: header.coupon_value },
  ];
  return lines.filter((line): line is SummaryLine => line !== false);
}

/** The picture suffix of one opening of the page: its local date and time. */
export function openingStamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}
