import { describe, expect, it } from 'vitest';
import { GetAllFavouritesModel } from '../get_all_favourites/get_all_favourites_model';
import { WalletModel } from '../wallet/wallet_model';
import { TransactionModel } from './transaction_model';

describe('TransactionModel', () => {
  it('keeps the receipts and the item lines under their list names', () => {
    const m = TransactionModel.fromJson({
      details: [{ RefNo: 'R1', itemcode: '9556001123457', description: 'Fresh Milk 2L', Amount: '15.80', Qty: '2', docdate: '2026-04-02', doctime: '18:38:55' }],
      result: [
        {
          Guid: 'TRX-1',
          AccountNo: 'LV1',
          BizDate: '2026-04-02',
          RefNo: 'R1',
          SalesType: 'SALES',
          cardno: 'C1',
          Location: 'Lindenvale SS2',
          Points: '86',
          docdate: '2026-04-02',
          doctime: '18:38:55',
        },
      ],
      message: 'success',
    });
    expect(m).toEqual({
      detailsModelList: [{ itemcode: '9556001123457', description: 'Fresh Milk 2L', Amount: '15.80', Qty: '2' }],
      transactionModelList: [{ Guid: 'TRX-1', BizDate: '2026-04-02', RefNo: 'R1', SalesType: 'SALES', Location: 'Lindenvale SS2', BillAmt: '', Points: '86' }],
      message: 'success',
    });
  });

  it('reads missing lists as empty', () => {
    expect(TransactionModel.fromJson({ result: [] })).toEqual({ detailsModelList: [], transactionModelList: [], message: '' });
    expect(TransactionModel.empty()).toEqual({ detailsModelList: [], transactionModelList: [], message: '' });
  });

  it.each([
    ['a numeric bill amount', { result: [{ BillAmt: 86.45 }] }],
    ['a numeric unkept "doctime"', { details: [{ doctime: 1838 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => TransactionModel.fromJson(json)).toThrow();
  });
});

describe('WalletModel', () => {
  it('keeps both wallets in order and four keys of each movement', () => {
    const m = WalletModel.fromJson({
      member_wallet: [
        { acc_balance: '58.40', tac: '' },
        { acc_balance: '3.00', tac: null },
      ],
      wallet_trans: [{ trans_guid: 'W1', trans_type: 'TOPUP', ref_no: 'TU-1', amount: '50.00', trans_date: '2026-04-01 09:05:47', void: '0', cashier_id: '' }],
      message: 'success',
    });
    expect(m).toEqual({
      memberWalletModelList: [{ acc_balance: '58.40' }, { acc_balance: '3.00' }],
      walletTransModelList: [{ trans_type: 'TOPUP', ref_no: 'TU-1', amount: '50.00', trans_date: '2026-04-01 09:05:47' }],
      message: 'success',
    });
    expect(WalletModel.empty()).toEqual({ memberWalletModelList: [], walletTransModelList: [], message: '' });
  });

  it.each([
    ['a numeric unkept "void"', { wallet_trans: [{ void: 0 }] }],
    ['a numeric unkept "tac"', { member_wallet: [{ acc_balance: '1', tac: 123456 }] }],
    ['a wallet row that is text', { member_wallet: ['58.40'] }],
  ])('fails on %s', (_, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow();
  });
});

describe('GetAllFavouritesModel', () => {
  it('keeps five keys of each favourite', () => {
    const m = GetAllFavouritesModel.fromJson({
      result: [{ AccountNo: 'LV1', cardno: 'C1', Description: 'Jasmine Rice 5kg', price_net: '27.50', branch_code: 'LV-SS2', image_apps: 'r.jpg', Fav_guid: 'FAV-1' }],
      message: 'success',
    });
    expect(m.favouriteResultModelList).toEqual([{ Description: 'Jasmine Rice 5kg', price_net: '27.50', branch_code: 'LV-SS2', image_apps: 'r.jpg', Fav_guid: 'FAV-1' }]);
    expect(GetAllFavouritesModel.fromJson({ message: 'success' })).toEqual({ favouriteResultModelList: [], message: 'success' });
    expect(GetAllFavouritesModel.empty()).toEqual({ favouriteResultModelList: [], message: '' });
    expect(() => GetAllFavouritesModel.fromJson({ result: [{ price_net: 27.5 }] })).toThrow();
  });
});
