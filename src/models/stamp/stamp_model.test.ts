import { describe, expect, it } from 'vitest';
import { GetAllPerksModel } from '../get_all_perks/get_all_perks_model';
import { RedemptionModel } from '../redemption/redemption_model';
import { StampModel } from './stamp_model';

const card = {
  stamp_index: '1',
  stamp_collected: '10',
  total_stamp: '10',
  collected: '10',
  redeemed: '0',
  main_guid: 'STM-MAIN',
  valid_from: '2026-01-01',
  valid_to: '2026-12-31',
  type: 'COFFEE',
  active: '1',
  term_and_condition: 'Ten stamps, one drink.',
  child_guid: 'STM-CHILD',
  name: 'Café Stamp Card',
  Image_apps: 'c.png',
};

describe('StampModel', () => {
  it('keeps the redeem identifiers of each card and the kind of card', () => {
    const m = StampModel.fromJson({
      result: [card],
      member: [{ accountno: 'LV1', tavcardno: 'T1', PrincipalCardNo: 'APPMAIN' }],
      message: 'success',
    });
    expect(m).toEqual({
      resultModelList: [
        {
          stamp_collected: '10',
          total_stamp: '10',
          main_guid: 'STM-MAIN',
          valid_from: '2026-01-01',
          valid_to: '2026-12-31',
          type: 'COFFEE',
          term_and_condition: 'Ten stamps, one drink.',
          child_guid: 'STM-CHILD',
        },
      ],
      memberModelList: [{ PrincipalCardNo: 'APPMAIN' }],
      message: 'success',
    });
  });

  it('gives no card kind without "member"', () => {
    expect(StampModel.fromJson({ result: [card] }).memberModelList).toEqual([]);
    expect(StampModel.empty()).toEqual({ resultModelList: [], memberModelList: [], message: '' });
  });

  it.each([
    ['a numeric "stamp_collected"', { result: [{ ...card, stamp_collected: 10 }] }],
    ['a numeric unkept "issued_limit"', { result: [{ ...card, issued_limit: 1 }] }],
    ['a numeric unkept "tavcardno"', { member: [{ tavcardno: 6019 }] }],
    ['a card row that is a list', { result: [[card]] }],
  ])('fails on %s', (_, json) => {
    expect(() => StampModel.fromJson(json)).toThrow();
  });
});

describe('GetAllPerksModel', () => {
  it('keeps six keys of each perk and drops the amount', () => {
    const m = GetAllPerksModel.fromJson({
      result: [{ REFNO: 'PK1', AMOUNT: '8.00', VALID_FROM: '2026-04-01', VALID_TO: '2026-07-31', Name: 'Birthday Treat', Term_and_condition: 'T', Image_apps: 'b.jpg' }],
      message: 'success',
    });
    expect(m.resultModelList).toEqual([{ REFNO: 'PK1', VALID_FROM: '2026-04-01', VALID_TO: '2026-07-31', Name: 'Birthday Treat', Term_and_condition: 'T', Image_apps: 'b.jpg' }]);
    expect(() => GetAllPerksModel.fromJson({ result: [{ AMOUNT: 8 }] })).toThrow();
    expect(GetAllPerksModel.empty()).toEqual({ resultModelList: [], message: '' });
  });
});

describe('RedemptionModel', () => {
  it('keeps five keys; a row without reference and outlet gives ""', () => {
    const m = RedemptionModel.fromJson({
      result: [{ AccountNo: 'LV1', cardno: 'C1', CREATED_AT: '2026-04-01 12:30:08', DESCRIPTION: 'RM5 Shopping Voucher', QTY: '1', VALUE_TOTAL: '500' }],
      message: 'success',
    });
    expect(m.redemptionModelList).toEqual([{ CREATED_AT: '2026-04-01 12:30:08', DESCRIPTION: 'RM5 Shopping Voucher', VALUE_TOTAL: '500', refno: '', branch: '' }]);
    expect(() => RedemptionModel.fromJson({ result: [{ QTY: 1 }] })).toThrow();
    expect(RedemptionModel.empty()).toEqual({ redemptionModelList: [], message: '' });
  });
});
