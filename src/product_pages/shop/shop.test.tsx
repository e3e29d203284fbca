import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { resetConnection } from '../../connection';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { OutletModel } from '../../models/outlet/outlet_model';
import { locator } from '../../services/service_locator';
import { fakeNetwork, fakeStorage, registerPageFakes } from '../../test_support/page_fakes';
import type { TabPageHandle } from '../../page_parts/tab_page';

const openProducts = vi.fn(async () => undefined);
vi.mock('../common/open_pages', () => ({ openProducts: () => openProducts(), productsAhead: () => undefined }));
const { Shop } = await import('./shop');

const getOutlets = vi.fn();
const getModuleNameNew = vi.fn();
const loadEstore = vi.fn(async (_args: { estoreUrl: string }) => true);
const launchURL = vi.fn(async (_url: string) => undefined);

const stores = [
  { branch_name: 'Alpha', branch_code: '07', address: '<p>Jalan <b>Alpha</b></p>', image_apps: 'https://cdn.test/a.jpg', estore_link: 'https://store.test/a' },
  { branch_name: 'Beta', branch_code: '', address: 'Jalan Beta', image_apps: 'https://cdn.test/b.jpg', estore_link: 'https://store.test/b' },
];
const modules = (version6: string) => ModuleNameNewModel.fromJson({ message: 'success', view_template: Array.from({ length: 7 }, (_, i) => ({ name: `t${i}`, version: i === 6 ? version6 : '1' })) });

beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetConnection();
  openProducts.mockClear();
  loadEstore.mockClear();
  launchURL.mockClear();
  getOutlets.mockReset().mockResolvedValue(OutletModel.fromJson({ estore: stores, message: 'success' }));
  getModuleNameNew.mockReset().mockResolvedValue(modules('2'));
  registerPageFakes({
    network: fakeNetwork(),
    crm: { getOutlets, getModuleNameNew },
    dialogs: {},
    session: { loadEstore },
    links: { launchURL },
    storage: fakeStorage({ accountNumber: 'LV1' }),
  });
});
afterEach(() => locator.reset());

describe('Shop', () => {
  it('lists the stores with the joined name line, asks with the account number, and opens the catalogue once connected', async () => {
    render(<Shop />);
    const rows = await screen.findAllByTestId('shop-store');
    expect(screen.getAllByTestId('shop-store-title').map((t) => t.textContent)).toEqual(['Alpha07', 'Beta']);
    expect(screen.getByText(/Grocery delivery at your doorstep/)).toBeInTheDocument();
    expect(getOutlets).toHaveBeenCalledWith({ name: '', restfulFolder: '', key: '', accountNumber: 'LV1' });
    await act(async () => fireEvent.click(rows[1]));
    expect(loadEstore).toHaveBeenCalledWith({ estoreUrl: 'https://store.test/b' });
    expect(openProducts).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the first load runs and "Temporary Not Available" when no store is listed', async () => {
    let answer!: (model: OutletModel) => void;
    getOutlets.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<Shop />);
    await waitFor(() => expect(getOutlets).toHaveBeenCalled());
    expect(screen.queryByTestId('shop-empty')).toBeNull();
    await act(async () => answer(OutletModel.fromJson({ estore: [], message: 'success' })));
    expect(await screen.findByText('Temporary Not Available')).toBeInTheDocument();
  });

  it('keeps the last stores when a reload\'s reply is not "success", and reloads without the loading overlay', async () => {
    const ref = createRef<TabPageHandle>();
    render(<Shop ref={ref} />);
    await screen.findAllByTestId('shop-store');
    getOutlets.mockResolvedValue(OutletModel.fromJson({ message: 'Outlets are being updated' }));
    let answer!: (model: ModuleNameNewModel) => void;
    getModuleNameNew.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => ref.current?.refresh());
    await waitFor(() => expect(getModuleNameNew).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => answer(modules('2')));
    expect(screen.getAllByTestId('shop-store')).toHaveLength(2);
  });

  it('keeps a store\'s address in its box: its links do nothing, and a tap on one opens the store as the rest of the row does', async () => {
    const address = '<a href="https://elsewhere.test/deal" style="display:block;height:1024px">Jalan Alpha</a>';
    getOutlets.mockResolvedValue(OutletModel.fromJson({ estore: [{ ...stores[0], address }], message: 'success' }));
    render(<Shop />);
    await screen.findByTestId('shop-store');
    const widget = screen.getByTestId('shop-store').querySelector<HTMLElement>('[data-testid="html-widget"]')!;
    // The row's address box (shop.css) bounds whatever height the HTML asks for.
    expect(widget).toHaveClass('html-widget', 'bw-shop-store-address');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => widget.querySelector('a')!.dispatchEvent(tap));
    expect(tap.defaultPrevented).toBe(true);
    expect(launchURL).not.toHaveBeenCalled();
    expect(loadEstore).toHaveBeenCalledWith({ estoreUrl: 'https://store.test/a' });
    expect(openProducts).toHaveBeenCalledTimes(1);
  });
});
