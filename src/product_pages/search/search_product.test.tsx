import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { ProductCategorySearchHistoryModel } from '../../models/product_category_search_history/product_category_search_history_model';
import { ProductCategorySearchModel } from '../../models/product_category_search/product_category_search_model';
import { locator } from '../../services/service_locator';
import { estoreStorage, fakeNetwork, noMaintenanceSession, registerPageFakes } from '../../test_support/page_fakes';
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
  registerPageFakes({
    network: fakeNetwork(),
    estore: { postProductCategorySearch, getSearchHistory: async () => ProductCategorySearchHistoryModel.fromJson({ search_record: 0 }) },
    session: noMaintenanceSession(),
    dialogs: { showErrorDialog: vi.fn(async () => undefined) },
    storage: estoreStorage({ token: '' }),
  });
});
afterEach(() => locator.reset());

const shown = () => screen.queryAllByTestId('search-suggestion').map((row) => row.textContent);

describe('SearchProduct', () => {
  it('sends every change of the text, and shows the suggestions of the newest text even when an older answer comes later', async () => {
    render(<SearchProduct />);
    await waitFor(() => expect(answers.has('')).toBe(true));
    await act(async () => answers.get('')!(reply('null', [])));
    const field = screen.getByTestId('search-field');
    fireEvent.change(field, { target: { value: 'm' } });
    fireEvent.change(field, { target: { value: 'mi' } });
    expect(postProductCategorySearch.mock.calls.map(([args]) => args.searchText)).toEqual(['', 'm', 'mi']);
    expect(postProductCategorySearch).toHaveBeenLastCalledWith({ searchText: 'mi' });
    await act(async () => answers.get('mi')!(reply('mi', ['Milk', 'Mint'])));
    expect(shown()).toEqual(['Milk', 'Mint']);
    // The answer for "m" arrives last and is dropped.
    await act(async () => answers.get('m')!(reply('m', ['Mango'])));
    expect(shown()).toEqual(['Milk', 'Mint']);
  });

  it('shows "No result found." for both areas before anything is found and with no recent searches', async () => {
    render(<SearchProduct />);
    await waitFor(() => expect(answers.has('')).toBe(true));
    await act(async () => answers.get('')!(reply('null', ['Milk'])));
    expect(screen.getAllByText('No result found.')).toHaveLength(2);
    expect(shown()).toEqual([]);
  });
});
