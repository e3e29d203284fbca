import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { AppsSettingModel } from '../../models/apps_setting/apps_setting_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { ProductCatalogDescriptionModel } from '../../models/product_catalog_description/product_catalog_description_model';
import { locator } from '../../services/service_locator';
import { estoreStorage, fakeNetwork, noMaintenanceSession, registerPageFakes } from '../../test_support/page_fakes';
import { ProductDescription } from './product_description';

const product = (over: Record<string, unknown> = {}) =>
  ProductCatalogDescriptionModel.fromJson({
    product_name: 'Jasmine Rice 5kg',
    product_id: '4101',
    manufacturer: 'Null',
    description: 'Null',
    stock: 'In Stock',
    price: 'RM27.90',
    isdiscounted: 'False',
    tags: '',
    isSoldByWeightItem: '0',
    current_product_quantity: '5',
    in_cart_quantity: '3',
    options: [{ product_option_id: '9', name: 'Size', product_option_value: [{ name: '5 kg', variant_link: 'L/4101' }, { name: '10 kg', variant_link: 'L/4102' }] }],
    not_login_cart: 'Please login to add items to your cart.',
    ...over,
  });

const getProductCatalogDescription = vi.fn();
const getAppsSetting = vi.fn();
const getItemInCart = vi.fn();
const storage = estoreStorage({ token: '' });

beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetConnection();
  storage.token = '';
  getProductCatalogDescription.mockReset().mockImplementation(async ({ url }: { url: string }) => (url === 'L/4102' ? product({ product_name: 'Jasmine Rice 10kg', product_id: '4102' }) : product()));
  getAppsSetting.mockReset().mockImplementation(async () => AppsSettingModel.fromJson({ add_product_qty: '1' }));
  getItemInCart.mockReset().mockImplementation(async () => ProductCatalogCartModel.fromJson({ item_in_cart: '2' }));
  registerPageFakes({
    network: fakeNetwork(),
    estore: { getAppsSetting, getProductCatalogDescription, getItemInCart },
    session: noMaintenanceSession(),
    dialogs: { showNotifyDialog: vi.fn(async () => undefined) },
    storage,
  });
});
// The load's follow-up reads run on after a test's last check: let them settle before the fakes go.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  locator.reset();
});

async function chooseOption(name: string) {
  fireEvent.click(screen.getByTestId('product-options-header'));
  await act(async () => fireEvent.click(screen.getAllByTestId('product-option-value').find((v) => v.textContent === name)!));
}

describe('ProductDescription', () => {
  it('loads the settings, the product and the count, then counts the cart and reads the product once more, showing that last read', async () => {
    getProductCatalogDescription.mockImplementationOnce(async () => product({ stock: 'In Stock' })).mockImplementationOnce(async () => product({ stock: 'Out Of Stock' }));
    render(<ProductDescription link="L/4101" />);
    await waitFor(() => expect(getProductCatalogDescription).toHaveBeenCalledTimes(2));
    const order = (fn: ReturnType<typeof vi.fn>, call = 0) => fn.mock.invocationCallOrder[call];
    const requests = [order(getAppsSetting), order(getProductCatalogDescription), order(getItemInCart), order(getItemInCart, 1), order(getProductCatalogDescription, 1)];
    expect(requests).toEqual([...requests].sort((a, b) => a - b));
    expect(getProductCatalogDescription.mock.calls).toEqual([[{ url: 'L/4101' }], [{ url: 'L/4101' }]]);
    expect(getItemInCart).toHaveBeenCalledTimes(2);
    expect(getAppsSetting).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Out Of Stock')).toBeInTheDocument();
    // Nothing more follows of itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(getProductCatalogDescription).toHaveBeenCalledTimes(2);
  });

  it('reads "Null" as empty, shows the tags label alone, and keeps the counter under what is left to buy', async () => {
    render(<ProductDescription link="L/4101" />);
    expect(await screen.findByText('Jasmine Rice 5kg')).toBeInTheDocument();
    expect(document.querySelector('.bw-detail-tags')?.textContent).toBe('Tags: ');
    expect(screen.queryByText('Null')).toBeNull();
    const purchase = screen.getByTestId('detail-purchase');
    // 5 available, 3 in the cart: "+" stops at 2.
    for (let i = 0; i < 3; i += 1) fireEvent.click(within(purchase).getByLabelText('increase'));
    expect(within(purchase).getByTestId('counter-label')).toHaveTextContent('2');
    expect(await screen.findByText('2', { selector: '[data-testid="cart-count"]' })).toBeInTheDocument();
  });

  it('loads the chosen variant for a member; a guest\'s choice changes only the header', async () => {
    render(<ProductDescription link="L/4101" />);
    await screen.findByText('Jasmine Rice 5kg');
    await chooseOption('10 kg');
    expect(screen.getByTestId('product-options-header')).toHaveTextContent('10 kg');
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Jasmine Rice 5kg');
    expect(getProductCatalogDescription).not.toHaveBeenCalledWith({ url: 'L/4102' });

    storage.token = 'tok';
    await chooseOption('10 kg');
    expect(await screen.findByText('Jasmine Rice 10kg')).toBeInTheDocument();
    expect(getProductCatalogDescription).toHaveBeenLastCalledWith({ url: 'L/4102' });
  });

  it('hides the options when the first option\'s id is "null"', async () => {
    getProductCatalogDescription.mockResolvedValue(product({ options: [{ product_option_id: 'null' }, { product_option_id: '3', name: 'Size', product_option_value: [{ name: 'x' }] }] }));
    render(<ProductDescription link="L/4101" />);
    await screen.findByText('Jasmine Rice 5kg');
    expect(screen.queryByTestId('product-options')).toBeNull();
  });
});
