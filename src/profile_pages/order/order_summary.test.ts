import { beforeAll, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { OrderHistoryDetailsOrderHeaderModel } from '../../models/order_history_details/order_history_details_order_header_model';
import { openingStamp, orderSummary } from './order_summary';

beforeAll(() => registerTranslations(new LocalizationService().keys));

const header = (fields: Record<string, string>) =>
  OrderHistoryDetailsOrderHeaderModel.fromJson({
    sub_total: 'RM60.20',
    shipping: 'RM8.00',
    giftwrap: 'RM0.00',
    total: 'RM63.20',
    voucher_code: 'null',
    voucer_value: 'RM0.00',
    coupon_code: 'null',
    coupon_value: 'RM0.00',
    ...fields,
  });
const shown = (fields: Record<string, string>) => orderSummary(header(fields)).map((l) => `${l.label}: ${l.value}`);

describe('orderSummary', () => {
  it.each([
    ['an order with nothing extra', {}, ['Subtotal: RM60.20', 'Shipping: RM8.00', 'Total: RM63.20']],
    ['free shipping only at exactly RM0.00', { shipping: 'RM0.00' }, ['Subtotal: RM60.20', 'Shipping: Free Shipping', 'Total: RM63.20']],
    ['other zero forms shown as sent', { shipping: 'RM0.0', giftwrap: '0.00' }, ['Subtotal: RM60.20', 'Shipping: RM0.0', 'Gift Wrap: 0.00', 'Total: RM63.20']],
    [
      'codes and discounts after the total',
      { voucher_code: 'V10', voucer_value: '-RM10.00', coupon_code: 'SAVE5', coupon_value: '-RM5.00', giftwrap: 'RM3.50' },
      ['Subtotal: RM60.20', 'Shipping: RM8.00', 'Gift Wrap: RM3.50', 'Total: RM63.20', 'Voucher code: V10', 'Voucher discount: -RM10.00', 'Coupon code: SAVE5', 'Coupon discount: -RM5.00'],
    ],
    [
      'an absent code or discount still shows its line, empty',
      { voucher_code: '', voucer_value: '', coupon_code: '', coupon_value: '' },
      ['Subtotal: RM60.20', 'Shipping: RM8.00', 'Total: RM63.20', 'Voucher code: ', 'Voucher discount: ', 'Coupon code: ', 'Coupon discount: '],
    ],
    ['an amount that is not money is shown as sent', { total: 'n/a', sub_total: '' }, ['Subtotal: ', 'Shipping: RM8.00', 'Total: n/a']],
  ])('%s', (_name, fields, lines) => {
    expect(shown(fields)).toEqual(lines);
  });
});

describe('openingStamp', () => {
  it('is the local date and time down to the millisecond', () => {
    expect(openingStamp(new Date(2026, 2, 5, 9, 4, 7, 12))).toBe('2026-03-05 09:04:07.012');
  });
});
