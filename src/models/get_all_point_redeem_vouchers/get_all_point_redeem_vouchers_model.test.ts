/*
 * Checks how the points reward reply is decoded: which keys of the reward and balance rows
 * survive, what an empty reply gives, and that a value of the wrong type fails the whole reply.
 * The failing reward rows are spread from one full sample row with a single field changed, so that
 * field alone causes the failure.
 */
import { describe, expect, it } from 'vitest';
import { GetAllPointRedeemVouchersModel } from './get_all_point_redeem_vouchers_model';

const reward = {
  Guid: 'RWD-0005-RM5',
  Name: 'RM5 Shopping Voucher',
  Total_point: '500',
  CardType: 'ALL',
  Promo_date_from: '2026-01-01',
  Promo_date_to: '2026-12-31',
  Term_and_condition: 'Valid 60 days.',
  voucher_type: 'POINT',
  Price_type: 'POINT',
  point_redeemable: '1',
  Post_status: 'POSTED',
  active: '1',
  Image_apps: 'https://img.example.test/rm5.jpg',
};

describe('GetAllPointRedeemVouchersModel', () => {
  it('keeps the rewards and the balance row', () => {
    const m = GetAllPointRedeemVouchersModel.fromJson({
      voucher: [reward],
      result: [{ Pointsbalance: '1,284', expirydate: '2027-03-31', cardtype: 'GOLD' }],
      message: 'success',
    });
    expect(m.voucher).toEqual([
      {
        Guid: 'RWD-0005-RM5',
        Name: 'RM5 Shopping Voucher',
        Total_point: '500',
        CardType: 'ALL',
        Promo_date_from: '2026-01-01',
        Promo_date_to: '2026-12-31',
        Term_and_condition: 'Valid 60 days.',
        Image_apps: 'https://img.example.test/rm5.jpg',
      },
    ]);
    // The balance stays text with its thousands comma, "1,284", while `expirydate` and `cardtype`
    // are dropped.
    expect(m.result).toEqual([{ Pointsbalance: '1,284' }]);
    expect(m.message).toBe('success');
  });

  it('supplies no balance of its own when "result" is empty', () => {
    // An empty list stays empty, so code that reads the first balance row must allow for there
    // being none.
    expect(GetAllPointRedeemVouchersModel.fromJson({ result: [] }).result).toEqual([]);
    expect(GetAllPointRedeemVouchersModel.empty()).toEqual({ voucher: [], result: [], message: '' });
  });

  // Dropping a key does not exempt it from the type check.
  it.each([
    ['a numeric "Total_point"', { voucher: [{ ...reward, Total_point: 500 }] }],
    ['a boolean under the unkept "active"', { voucher: [{ ...reward, active: true }] }],
    ['a numeric unkept "cardtype"', { result: [{ Pointsbalance: '1', cardtype: 7 }] }],
    ['a numeric balance', { result: [{ Pointsbalance: 1284 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => GetAllPointRedeemVouchersModel.fromJson(json)).toThrow();
  });
});
