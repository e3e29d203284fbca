/*
 * Runs one set of checks against both the voucher and the coupon reply, whose rows are built from
 * the same layout, so a change to that layout shows up in both. A separate group covers the
 * template rows, which only the voucher reply declares.
 */
import { describe, expect, it } from 'vitest';
import { GetAllCouponModel } from '../get_all_coupon/get_all_coupon_model';
import { GetAllVouchersModel } from './get_all_vouchers_model';

const rebate = {
  REFNO: 'RB26040001',
  voucher_type: 'REBATE',
  amount: '5.00',
  valid_from: '2026-04-01',
  valid_to: '2026-06-30',
  Name: 'RM5 Rebate',
  term_and_condition: 'One per receipt.',
  Image_apps: 'https://img.example.test/rb.jpg',
};
/**
 * `rebate` as it should look after decoding: the same row without `amount`.
 */
const kept = {
  REFNO: 'RB26040001',
  voucher_type: 'REBATE',
  valid_from: '2026-04-01',
  valid_to: '2026-06-30',
  Name: 'RM5 Rebate',
  term_and_condition: 'One per receipt.',
  Image_apps: 'https://img.example.test/rb.jpg',
};

describe.each([
  ['GetAllVouchersModel', GetAllVouchersModel],
  ['GetAllCouponModel', GetAllCouponModel],
])('%s', (_, Model) => {
  it('keeps seven keys of each row and drops the amount', () => {
    // The second row sends only REFNO, so its other six kept keys must read "". The coupon model
    // does not declare "template" and passes over it; the voucher model declares it and leaves it
    // out.
    const m = Model.fromJson({ result: [rebate, { REFNO: 'RB2' }], template: [{ template: 'T' }], message: 'success' });
    expect(m.message).toBe('success');
    expect(m.result).toEqual([kept, { ...Object.fromEntries(Object.keys(kept).map((k) => [k, ''])), REFNO: 'RB2' }]);
    expect(m).not.toHaveProperty('template');
  });

  it('reads a missing or null list as empty', () => {
    expect(Model.fromJson({ message: 'success' })).toEqual({ result: [], message: 'success' });
    expect(Model.fromJson({ result: null })).toEqual({ result: [], message: '' });
    expect(Model.empty()).toEqual({ result: [], message: '' });
  });

  // The amount never reaches the result, yet 5 fails the whole reply and '5' passes.
  it('fails when the unkept amount is a number, and accepts it as text', () => {
    expect(() => Model.fromJson({ result: [{ ...rebate, amount: 5 }] })).toThrow();
    expect(Model.fromJson({ result: [{ ...rebate, amount: '5' }] }).result).toHaveLength(1);
  });

  it('fails when "result" is one object instead of a list', () => {
    expect(() => Model.fromJson({ result: rebate })).toThrow();
  });
});

describe('GetAllVouchersModel template rows', () => {
  it('are type-tested although dropped', () => {
    // A number inside a row fails, and so does text in place of the list.
    expect(() => GetAllVouchersModel.fromJson({ template: [{ template: 3 }] })).toThrow();
    expect(() => GetAllVouchersModel.fromJson({ template: 'T' })).toThrow();
  });
});
