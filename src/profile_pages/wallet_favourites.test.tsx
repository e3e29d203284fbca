// The wallet (balances, movements and their colours) and the favourites (removal sent
// once, a refused or failed removal puts the row back and says so).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomException } from '../exceptions/custom_exception';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { CrmResponseModel } from '../models/crm_response/crm_response_model';
import { GetAllFavouritesModel } from '../models/get_all_favourites/get_all_favourites_model';
import { WalletModel } from '../models/wallet/wallet_model';
import { locator } from '../services/service_locator';
import { registerPerksFakes, type PerksFakes } from '../test_support/perks_page_fakes';
import { MyFavourites } from './my_favourites';
import { MyWallet } from './my_wallet';

const favourite = (id: string, extra: Record<string, string> = {}) => ({ Fav_guid: id, Description: `Item ${id}`, price_net: '7.9', branch_code: 'LV-SS2', image_apps: `https://cdn.test/${id}.jpg`, ...extra });
const list = (...ids: string[]) => GetAllFavouritesModel.fromJson({ result: ids.map((id) => favourite(id)), message: 'success' });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let fakes: PerksFakes;
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  fakes = registerPerksFakes({
    getWallet: vi.fn(async () =>
      WalletModel.fromJson({
        member_wallet: [{ acc_balance: '50.00' }, { acc_balance: '1.5' }],
        wallet_trans: [
          { trans_date: '2026-04-01 09:05', ref_no: 'TU-1', trans_type: 'POPUP', amount: '10.00' },
          { trans_date: '2026-04-02 18:40', ref_no: 'SS2-1', trans_type: 'popup', amount: '-21.60' },
          { trans_date: '2026-04-03', ref_no: 'X', trans_type: 'PURCHASE', amount: 'abc' },
        ],
      }),
    ),
    getAllFavourites: vi.fn(async () => list('F1', 'F2')),
    putRemoveFavourites: vi.fn(async () => CrmResponseModel.fromJson({ message: 'success' })),
  });
});
afterEach(() => locator.reset());

describe('MyWallet', () => {
  it('shows each balance and each movement as sent, only POPUP in green', async () => {
    render(<MyWallet />);
    await waitFor(() => expect(screen.getAllByTestId('wallet-movement')).toHaveLength(3));
    expect(screen.getAllByTestId('wallet-balance').map((b) => b.textContent)).toEqual(['Current Balance:RM50.00', 'Current Balance:RM1.5']);
    const amounts = screen.getAllByTestId('wallet-amount');
    expect(amounts.map((a) => [a.textContent, a.style.color])).toEqual([
      ['RM10.00', 'rgb(76, 175, 80)'],
      ['RM-21.60', 'rgb(244, 67, 54)'],
      ['RMabc', 'rgb(244, 67, 54)'],
    ]);
    expect(screen.getAllByTestId('wallet-movement')[0].textContent).toBe('Date: 2026-04-01 09:05RefnoTU-1TypePOPUPAmountRM10.00');
    expect(fakes.crm.getWallet).toHaveBeenCalledWith(expect.objectContaining({ accountNumber: 'LV10023871' }));
  });

  it('a failed load shows its code', async () => {
    fakes.crm.getWallet.mockRejectedValue(new CustomException({ source: 'crm', message: 'Server busy', detail: '', code: 'ERR_1_44_500' }));
    render(<MyWallet />);
    expect((await screen.findByTestId('error-code')).textContent).toBe('ERR_1_44_500');
  });
});

describe('MyFavourites', () => {
  it('shows price and outlet as sent; a double tap sends one removal, and the list is read again', async () => {
    const answer = deferred<CrmResponseModel>();
    fakes.crm.putRemoveFavourites.mockReturnValueOnce(answer.promise);
    render(<MyFavourites />);
    const rows = await screen.findAllByTestId('favourite-row');
    expect(rows[0].textContent).toBe('Item F1RM 7.9(LV-SS2)');
    fakes.crm.getAllFavourites.mockResolvedValue(list('F2'));
    fireEvent.click(rows[0]);
    fireEvent.click(rows[0]);
    // The row fades and takes no more taps at once.
    expect(rows[0].dataset.removing).toBe('true');
    expect(rows[0]).toBeDisabled();
    await act(async () => answer.resolve(CrmResponseModel.fromJson({ message: 'success' })));
    await waitFor(() => expect(fakes.crm.getAllFavourites).toHaveBeenCalledTimes(2));
    expect(fakes.crm.putRemoveFavourites).toHaveBeenCalledTimes(1);
    expect(fakes.crm.putRemoveFavourites).toHaveBeenCalledWith(expect.objectContaining({ itemCode: 'F1', accountNo: 'LV10023871', cardNo: '6019870012345678' }));
    expect(screen.getAllByTestId('favourite-row').map((r) => r.textContent)).toEqual(['Item F2RM 7.9(LV-SS2)']);
  });

  it.each([
    ['a refusal', () => Promise.resolve(CrmResponseModel.fromJson({ message: 'This item is no longer in your favourites.' })), { message: 'This item is no longer in your favourites.' }],
    ['a failure', () => Promise.reject(new CustomException({ source: 'crm', message: 'No connection', detail: '', code: 'ERR_1_48_001' })), { message: 'No connection', errorCode: 'ERR_1_48_001' }],
  ])('%s puts the row back with a message', async (_name, reply, dialog) => {
    fakes.crm.putRemoveFavourites.mockImplementationOnce(reply);
    render(<MyFavourites />);
    fireEvent.click((await screen.findAllByTestId('favourite-row'))[0]);
    await waitFor(() => expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith(dialog));
    expect(screen.getAllByTestId('favourite-row').map((r) => r.dataset.removing)).toEqual(['false', 'false']);
    expect(fakes.crm.getAllFavourites).toHaveBeenCalledTimes(1);
  });

  it('no favourites shows the call to action', async () => {
    fakes.crm.getAllFavourites.mockResolvedValue(GetAllFavouritesModel.fromJson({ message: 'success' }));
    render(<MyFavourites />);
    expect((await screen.findByTestId('favourites-empty')).textContent).toContain('Create your list of favourites');
    expect(screen.getByTestId('favourites-find-deals').textContent).toBe('Find deals now!');
  });
});
