import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { ProductCategorySearchHistoryModel } from '../../models/product_category_search_history/product_category_search_history_model';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { EstoreHttpService } from '../../services/estore_http_service';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { NetworkService } from '../../services/network_service';
import { locator } from '../../services/service_locator';
import { SessionService } from '../../services/session_service';
import { SearchProduct } from './search_product';

const answers = new Map<string, (model: ProductCategorySearchModel) => void>();
const postProductCategorySearch = vi.fn(
  ({ searchText }: { searchText: string }) => new Promise<ProductCategorySearchModel>((resolve) => answers.set(searchText, resolve)),
);
const reply = (keyword: string, names: string[]) =>
  ProductCategorySearchModel.fromJson({ keyword, suggestion: { product_name: names.map((name) => ({ name, product: `L/${name}` })) }, product_list: `L/${keyword}` });

beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetConnection();
  answers.clear();
  postProductCategorySearch.mockClear();
  locator.reset();
  locator.registerSingleton(NetworkService, { isOffline: async () => false } as unknown as NetworkService);
  locator.registerSingleton(EstoreHttpService, {
    postProductCategorySearch,
    getSearchHistory: async () => ProductCategorySearchHistoryModel.fromJson({ search_record: 0 }),
  } as unknown as EstoreHttpService);
  locator.registerSingleton(SessionService, { estoreMaintenanceHandler: async () => undefined } as unknown as SessionService);
  locator.registerSingleton(LaunchDialogService, { showErrorDialog: vi.fn(async () => undefined) } as unknown as LaunchDialogService);
  locator.registerSingleton(LocalStorageService, { getStoreApiUrl: () => 'https://store.test/estore', getApiKey: () => 'k', getToken: () => '' } as unknown as LocalStorageService);
});
afterEach(() => locator.reset());

const shown = () => screen.queryAllByTestId('search-suggestion').map((row) => row.textContent);

describe('SearchProduct', () => {
  it('sends every change of the text, and shows the suggestions of the newest text even when an older answer comes later', async () => {
    render(<SearchProduct />);
    await vi.waitFor(() => expect(answers.has('')).toBe(true));
    await act(async () => answers.get('')!(reply('null', [])));
    const field = screen.getByTestId('search-field');
    fireEvent.change(field, { target: { value: 'm' } });
    fireEvent.change(field, { target: { value: 'mi' } });
    expect(postProductCategorySearch.mock.calls.map(([args]) => args.searchText)).toEqual(['', 'm', 'mi']);
    expect(postProductCategorySearch).toHaveBeenLastCalledWith({ url: 'https://store.test/estore/index.php', key: 'k', token: '', searchText: 'mi' });
    await act(async () => answers.get('mi')!(reply('mi', ['Milk', 'Mint'])));
    expect(shown()).toEqual(['Milk', 'Mint']);
    // The answer for "m" arrives last and is dropped.
    await act(async () => answers.get('m')!(reply('m', ['Mango'])));
    expect(shown()).toEqual(['Milk', 'Mint']);
  });

  it('shows "No result found." for both areas before anything is found and with no recent searches', async () => {
    render(<SearchProduct />);
    await vi.waitFor(() => expect(answers.has('')).toBe(true));
    await act(async () => answers.get('')!(reply('null', ['Milk'])));
    expect(screen.getAllByText('No result found.')).toHaveLength(2);
    expect(shown()).toEqual([]);
  });
});
