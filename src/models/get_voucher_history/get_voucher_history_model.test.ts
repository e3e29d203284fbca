/*
 * Covers the two replies about a member's own vouchers, used and owned. For used vouchers it
 * decodes the reply and then fills in missing pictures, two separate steps that `read` joins using
 * the image path held in this module. For owned vouchers it checks only the decoding: the kept
 * keys, the renamed list and the type checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetVoucherByAccNoModel } from '../get_voucher_by_acc_no/get_voucher_by_acc_no_model';
import { GetVoucherHistoryModel, withVoucherHistoryPlaceholders } from './get_voucher_history_model';

/**
 * `read` passes the current value on each call, so a test can change the path between two reads.
 */
let imagePath = '';
// Without this reset, a path set in one test would carry over into the next.
afterEach(() => {
  imagePath = '';
});
/** The reply decoded and given its placeholders, as the member client reads it. */
const read = (json: unknown) => withVoucherHistoryPlaceholders(GetVoucherHistoryModel.fromJson(json), imagePath);

describe('GetVoucherHistoryModel', () => {
  it('puts the placeholder under the configured image path when a row has no picture', () => {
    imagePath = 'https://members.example.test/images/';
    const m = read({
      result: [
        { Image_apps: '', Name: 'Birthday Treat RM8', Closed_POSRef: 'BGS-01-010077', CLOSED_DATE: '2026-03-21 11:05:33', AccountNo: 'LV1', cardno: 'C1' },
        { Name: 'RM10 Shopping Voucher' },
        { Image_apps: null },
        { Image_apps: 'https://img.example.test/rm5.jpg' },
      ],
      message: 'success',
    });
    // An empty, an absent and a null picture all end up with the placeholder; the fourth row keeps
    // its own address.
    expect(m.voucherHistoryModelList.map((r) => r.Image_apps)).toEqual([
      'https://members.example.test/images/no_image.png',
      'https://members.example.test/images/no_image.png',
      'https://members.example.test/images/no_image.png',
      'https://img.example.test/rm5.jpg',
    ]);
    // `AccountNo` and `cardno` were sent but are not kept.
    expect(m.voucherHistoryModelList[0]).toEqual({
      Image_apps: 'https://members.example.test/images/no_image.png',
      Name: 'Birthday Treat RM8',
      Closed_POSRef: 'BGS-01-010077',
      CLOSED_DATE: '2026-03-21 11:05:33',
    });
    // The path is read at decode time, so a later configuration counts.
    imagePath = 'https://cdn.example.test/';
    // The same kind of row now gets the new path, so the address is built on each read and not
    // fixed when the module loads.
    expect(read({ result: [{}] }).voucherHistoryModelList[0].Image_apps).toBe('https://cdn.example.test/no_image.png');
  });

  it('fails on a numeric picture or a numeric unkept account number', () => {
    // Decoding alone throws here, before any placeholder is filled in.
    expect(() => GetVoucherHistoryModel.fromJson({ result: [{ Image_apps: 1 }] })).toThrow();
    expect(() => GetVoucherHistoryModel.fromJson({ result: [{ AccountNo: 10023871 }] })).toThrow();
  });

  it('has an empty instance', () => {
    // The list is present and empty, so callers can map over it before a reply arrives.
    expect(GetVoucherHistoryModel.empty()).toEqual({ voucherHistoryModelList: [], message: '' });
  });
});

describe('GetVoucherByAccNoModel', () => {
  it('keeps six keys of each owned voucher under its own list name', () => {
    const m = GetVoucherByAccNoModel.fromJson({
      result: [
        {
          REFNO: 'PV26031805',
          Name: 'RM5 Shopping Voucher',
          AMOUNT: '5.00',
          ValidFrom: '2026-03-18',
          ValidTo: '2026-05-17',
          Image_web: 'w.jpg',
          Promo_date_from: '2026-01-01',
          Promo_date_to: '2026-12-31',
          Image_apps: 'a.jpg',
          Term_and_condition: 'T&C',
        },
      ],
      message: 'success',
    });
    // `AMOUNT`, `Image_web` and the two promotion dates are dropped, leaving six of the ten keys
    // sent.
    expect(m).toEqual({
      voucherByAccModelList: [{ REFNO: 'PV26031805', Name: 'RM5 Shopping Voucher', ValidFrom: '2026-03-18', ValidTo: '2026-05-17', Image_apps: 'a.jpg', Term_and_condition: 'T&C' }],
      message: 'success',
    });
    expect(GetVoucherByAccNoModel.empty()).toEqual({ voucherByAccModelList: [], message: '' });
  });

  it('fails on a numeric unkept amount', () => {
    // The row holds nothing but the bad amount, so the failure cannot come from another field.
    expect(() => GetVoucherByAccNoModel.fromJson({ result: [{ AMOUNT: 5 }] })).toThrow();
  });
});
