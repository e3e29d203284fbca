// The order lists and the wishlist against faked services: the store choice, the
// views, the sign-out on a rejected login, removals, and the cart count read again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import { OrderHistoryModel } from '../../models/order_history/order_history_model';
import { OrderHistoryDetailsModel } from '../../models/order_history_details/order_history_details_model';
import { OutletModel } from '../../models/outlet/outlet_model';
import { ProductCatalogCartModel } from '../../models/product_catalog_cart/product_catalog_cart_model';
import { WishlistModel } from '../../models/wishlist/wishlist_model';
import { locator } from '../../services/service_locator';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { estoreStorage, fakeNetwork, registerPageFakes } from '../../test_support/page_fakes';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push, replace } = fakeNavigation;
const { Order, AllOrder } = await import('./order_list');
const { OrderDescription } = await import('./order_description');
const { WishListPage } = await import('../wish_list_page');

const block = (status = 'True') => ({ 'api-status': status, 'estore-status_maintenance': 'False' });
const orders = (ids: string[], extra: Record<string, unknown> = {}) =>
  OrderHistoryModel.fromJson({ order_histories: ids.map((id) => ({ order_id: id, date_added: '02/04/2026', name: 'pending' })), history: ids.length ? 'True' : 'False', message: ids.length ? '' : 'You have not made any orders yet.', 'api-connection': block(), ...extra });
const outlets = OutletModel.fromJson({ estore: [{ branch_name: '<b>SS2</b> Online', estore_link: 'https://shop.test/ss2' }, { branch_name: 'Gurney Online', estore_link: 'https://shop.test/gurney' }] });
const wishRow = (id: string, extra: Record<string, string> = {}) => ({ product_id: id, name: `P${id}`, stock: 'In Stock', price: 'RM1.00', isdiscounted: 'False', add_to_cart: `https://shop.test/add/${id}`, remove: `https://shop.test/remove/${id}`, thumb: 'null', manufacturer: 'null', ...extra });

let fakes: {
  estore: Record<string, ReturnType<typeof vi.fn>>;
  session: Record<string, ReturnType<typeof vi.fn>>;
  dialogs: Record<string, ReturnType<typeof vi.fn>>;
  crm: Record<string, ReturnType<typeof vi.fn>>;
  links: Record<string, ReturnType<typeof vi.fn>>;
};
beforeAll(() => registerTranslations(new LocalizationService().keys));
beforeEach(() => {
  resetFakeNavigation();
  fakes = {
    crm: { getOutlets: vi.fn(async () => outlets) },
    estore: {
      getOrderHistory: vi.fn(async () => orders(['1077'])),
      getItemInCart: vi.fn(async () => ProductCatalogCartModel.fromJson({ item_in_cart: '3', 'api-connection': block() })),
      getItemWishlist: vi.fn(async () => WishlistModel.fromJson({ products: [wishRow('1'), wishRow('2', { stock: 'Out Of Stock' })], total_wishlist: '2', 'api-connection': block() })),
      getRemoveFromWishlist: vi.fn(async () => EstoreResponseModel.fromJson({ status: 'True' })),
      getAddToCart: vi.fn(async () => EstoreResponseModel.fromJson({ status: 'True', success: 'Added to your cart.' })),
      getOrderHistoryDetails: vi.fn(),
    },
    session: {
      loadEstore: vi.fn(async () => true),
      estoreMaintenanceHandler: vi.fn(async () => undefined),
      logout: vi.fn(async () => true),
    },
    dialogs: { showErrorDialog: vi.fn(async () => undefined), showNotifyDialog: vi.fn(async () => undefined) },
    links: { launchURL: vi.fn(async () => undefined) },
  };
  registerPageFakes({
    network: fakeNetwork(),
    ...fakes,
    storage: estoreStorage({ storeApiUrl: 'https://shop.test/estore', apiKey: 'stored-key', accountNumber: 'LV1' }),
  });
});
afterEach(() => locator.reset());

async function chooseStore(name: string) {
  fireEvent.click(screen.getByTestId('store-panel-header'));
  // The choice goes on past the tap (the store's login): what it draws comes inside act().
  await act(async () => void fireEvent.click(screen.getAllByTestId('store-row').find((row) => row.textContent === name)!));
}

describe('order lists', () => {
  it('asks for its own list type at the stored store; the badge stays "0" and the rows open their order', async () => {
    render(<Order />);
    const row = await screen.findByTestId('order-row');
    expect(row.textContent).toBe('order #1077placed on 02/04/2026PENDING');
    expect(fakes.estore.getOrderHistory).toHaveBeenCalledWith({ listType: 'incomplete' });
    expect(fakes.estore.getItemInCart).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-count').textContent).toBe('0');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith(OrderDescription, { orderId: '1077' });
    fireEvent.click(screen.getByTestId('order-tab-twin'));
    expect(replace).toHaveBeenCalledWith(AllOrder);
  });

  it('a store choice connects to that store first, then reloads the orders and the cart count', async () => {
    render(<AllOrder />);
    await screen.findByTestId('order-row');
    fakes.estore.getOrderHistory.mockResolvedValue(orders(['1083', '1058']));
    await chooseStore('SS2 Online');
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(2));
    expect(fakes.session.loadEstore).toHaveBeenCalledWith({ estoreUrl: 'https://shop.test/ss2' });
    expect(fakes.session.loadEstore.mock.invocationCallOrder[0]).toBeLessThan(fakes.estore.getOrderHistory.mock.invocationCallOrder[1]);
    expect(fakes.estore.getOrderHistory).toHaveBeenLastCalledWith(expect.objectContaining({ listType: 'all' }));
    expect(screen.getByTestId('store-panel-header').textContent).toBe('SS2 Online');
    await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('3'));
  });

  it('a store that does not connect leaves the orders as they were', async () => {
    fakes.session.loadEstore.mockResolvedValue(false);
    render(<Order />);
    await screen.findByTestId('order-row');
    await chooseStore('Gurney Online');
    await waitFor(() => expect(fakes.session.loadEstore).toHaveBeenCalled());
    await act(async () => undefined);
    expect(fakes.estore.getOrderHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('store-panel-header').textContent).toBe('Gurney Online');
  });

  it.each([
    ['"history" "False" shows only the message, whatever the rows', orders(['1'], { history: 'False', message: 'No orders.' }), 'no-history'],
    ['no rows show the message below the panel', orders([], { history: 'True', message: 'Nothing here.' }), 'list'],
  ])('%s', async (_name, reply, view) => {
    fakes.estore.getOrderHistory.mockResolvedValue(reply);
    render(<Order />);
    await screen.findByTestId('orders-message');
    expect(screen.getByTestId('order-panel').dataset.view).toBe(view);
    expect(screen.queryByTestId('order-row')).toBeNull();
  });

  it('a rejected login signs out once; a failed load shows its code', async () => {
    fakes.estore.getOrderHistory.mockResolvedValueOnce(orders(['1'], { 'api-connection': block('False') }));
    const { unmount } = render(<Order />);
    await waitFor(() => expect(fakes.session.logout).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('order-row')).toBeNull();
    unmount();
    fakes.estore.getOrderHistory.mockRejectedValueOnce(new CustomException({ source: 'estore', message: 'Busy', detail: '', code: 'ERR_2_46_500' }));
    render(<Order />);
    expect((await screen.findByTestId('error-code')).textContent).toBe('ERR_2_46_500');
  });
});

describe('a rejected login on the order lists', () => {
  // A sign-out held open is let go whatever the test's end, so that the next one can start its own.
  let signedOut = () => {};
  afterEach(() => signedOut());

  it('"In Progress" keeps its rows and signs out under its loading overlay, which stays until the sign-out is over', async () => {
    fakes.session.logout.mockImplementation(() => new Promise((resolve) => (signedOut = () => resolve(true))));
    render(<Order />);
    await screen.findByTestId('order-row');
    fakes.estore.getOrderHistory.mockResolvedValueOnce(orders(['9', '8'], { 'api-connection': block('False') }));
    await chooseStore('SS2 Online');
    await waitFor(() => expect(fakes.session.logout).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    // The refused reply is not kept, and the overlay waits for the sign-out (the cart count's own end does not clear it).
    await waitFor(() => expect(fakes.estore.getItemInCart).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.getAllByTestId('order-row').map((row) => row.textContent?.slice(0, 11))).toEqual(['order #1077']);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await act(async () => signedOut());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(fakes.session.logout).toHaveBeenCalledTimes(1);
  });

  it('"All Orders" keeps the reply: its body shows nothing, and the member is signed out once', async () => {
    fakes.estore.getOrderHistory.mockResolvedValueOnce(orders(['1'], { 'api-connection': block('False') }));
    render(<AllOrder />);
    await waitFor(() => expect(fakes.session.logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    for (const part of ['order-tabs', 'order-panel', 'store-panel', 'order-row', 'orders-message']) expect(screen.queryByTestId(part)).toBeNull();
    expect(screen.getByTestId('cart-badge')).toBeInTheDocument();
    expect(fakes.session.logout).toHaveBeenCalledTimes(1);
  });
});

describe('store names drawn as HTML', () => {
  const linked = OutletModel.fromJson({ estore: [{ branch_name: '<a href="https://elsewhere.test/ss2">SS2</a> Online', estore_link: 'https://shop.test/ss2' }] });

  it.each([
    ['the order list', () => <Order />, 'order-page'],
    ['the wishlist', () => <WishListPage />, 'wishlist-page'],
  ])('%s: a link in a store name does nothing; the tap chooses the store as on the rest of its row', async (_name, page, testId) => {
    fakes.crm.getOutlets.mockResolvedValue(linked);
    render(page());
    await screen.findByTestId(testId);
    await waitFor(() => expect(fakes.crm.getOutlets).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('store-panel-header'));
    const link = (await screen.findByTestId('store-row')).querySelector('a')!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => link.dispatchEvent(tap));
    expect(tap.defaultPrevented).toBe(true);
    await waitFor(() => expect(fakes.session.loadEstore).toHaveBeenCalledWith({ estoreUrl: 'https://shop.test/ss2' }));
    // The chosen name in the header is drawn the same way.
    fireEvent.click(screen.getByTestId('store-panel-header').querySelector('a')!);
    expect(screen.getByTestId('store-panel')).toHaveAttribute('data-open', 'true');
    expect(fakes.links.launchURL).not.toHaveBeenCalled();
  });
});

describe('WishListPage', () => {
  it('adds a product in stock once and counts the cart again before the notice', async () => {
    render(<WishListPage />);
    await waitFor(() => expect(screen.getAllByTestId('wishlist-row')).toHaveLength(2));
    expect(screen.getAllByTestId('wishlist-add')).toHaveLength(1);
    expect(screen.getAllByTestId('wishlist-stock')[1].style.color).toBe('rgb(244, 67, 54)');
    fakes.estore.getItemInCart.mockResolvedValue(ProductCatalogCartModel.fromJson({ item_in_cart: '4', 'api-connection': block() }));
    fireEvent.click(screen.getByTestId('wishlist-add'));
    fireEvent.click(screen.getByTestId('wishlist-add'));
    await waitFor(() => expect(fakes.dialogs.showNotifyDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'Added to your cart.' })));
    expect(screen.getByTestId('cart-count').textContent).toBe('4');
    expect(fakes.estore.getAddToCart).toHaveBeenCalledTimes(1);
    expect(fakes.estore.getAddToCart).toHaveBeenCalledWith({ url: 'https://shop.test/add/1' });
  });

  it('a failed delete brings the row back with its code', async () => {
    render(<WishListPage />);
    await waitFor(() => expect(screen.getAllByTestId('wishlist-row')).toHaveLength(2));
    fakes.estore.getRemoveFromWishlist.mockRejectedValueOnce(new CustomException({ source: 'estore', message: 'No connection', detail: '', code: 'ERR_2_34_001' }));
    fireEvent.click(screen.getAllByTestId('wishlist-delete')[0]);
    await waitFor(() => expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_2_34_001' }));
    expect(screen.getAllByTestId('wishlist-row').map((r) => r.dataset.removing)).toEqual(['false', 'false']);
    expect(fakes.estore.getItemWishlist).toHaveBeenCalledTimes(1);
  });

  it('the delete reply is not read: the list read again decides, and nothing is said', async () => {
    render(<WishListPage />);
    await waitFor(() => expect(screen.getAllByTestId('wishlist-row')).toHaveLength(2));
    fakes.estore.getRemoveFromWishlist.mockResolvedValueOnce(EstoreResponseModel.fromJson({ status: 'False', message: 'Not removed.', 'api-connection': { 'estore-status_maintenance': 'True' } }));
    fireEvent.click(screen.getAllByTestId('wishlist-delete')[0]);
    await waitFor(() => expect(fakes.estore.getItemWishlist).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByTestId('wishlist-row').map((r) => r.dataset.removing)).toEqual(['false', 'false']));
    expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    // Only the list reload's maintenance block went to the handler.
    expect(fakes.session.estoreMaintenanceHandler.mock.calls.every(([call]) => call.isEstoreMaintenance === false)).toBe(true);
  });

  it('"total_wishlist" "0" shows only the message; a rejected login signs out', async () => {
    fakes.estore.getItemWishlist.mockResolvedValueOnce(WishlistModel.fromJson({ products: [wishRow('1')], total_wishlist: '0', message: 'Your wishlist is empty.', 'api-connection': block() }));
    const { unmount } = render(<WishListPage />);
    expect((await screen.findByTestId('wishlist-message')).textContent).toBe('Your wishlist is empty.');
    expect(screen.queryByTestId('wishlist-row')).toBeNull();
    unmount();
    fakes.estore.getItemWishlist.mockResolvedValueOnce(WishlistModel.fromJson({ products: [wishRow('1')], total_wishlist: '1', 'api-connection': block('False') }));
    render(<WishListPage />);
    await waitFor(() => expect(fakes.session.logout).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('wishlist-row')).toBeNull();
  });
});

describe('the cart count read again when the cart closes', () => {
  const pages = [
    ['the order list', () => <Order />, { isRedirectToShop: false }, true],
    ['the order details', () => <OrderDescription orderId="1077" />, {}, false],
    ['the wishlist', () => <WishListPage />, { isRedirectToShop: false, navigateBackOnce: false }, false],
  ] as const;

  it.each(pages)('%s: in maintenance with its own switches; a failure reported only where the page says so', async (name, page, switches, reported) => {
    fakes.estore.getOrderHistoryDetails.mockResolvedValue(OrderHistoryDetailsModel.fromJson({ order_header: { order_id: '1077' }, 'api-connection': block() }));
    render(page());
    if (name === 'the order list') {
      await screen.findByTestId('order-row');
      await chooseStore('SS2 Online');
    }
    await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('3'));
    const calls = fakes.estore.getItemInCart.mock.calls.length;
    fakes.estore.getItemInCart.mockResolvedValueOnce(ProductCatalogCartModel.fromJson({ item_in_cart: '5', 'api-connection': { 'estore-status_maintenance': 'True', 'estore-status_message': 'Down for a while.' } }));
    fireEvent.click(screen.getByTestId('cart-badge'));
    await waitFor(() => expect(fakes.estore.getItemInCart).toHaveBeenCalledTimes(calls + 1));
    await waitFor(() => expect(fakes.session.estoreMaintenanceHandler).toHaveBeenLastCalledWith({ isEstoreMaintenance: true, maintenanceMessage: 'Down for a while.', ...switches }));

    fakes.estore.getItemInCart.mockRejectedValueOnce(new CustomException({ source: 'estore', message: 'No connection', detail: '', code: 'ERR_2_10_001' }));
    fireEvent.click(screen.getByTestId('cart-badge'));
    await waitFor(() => expect(fakes.estore.getItemInCart).toHaveBeenCalledTimes(calls + 2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    if (reported) expect(fakes.dialogs.showErrorDialog).toHaveBeenCalledWith({ message: 'No connection', errorCode: 'ERR_2_10_001' });
    else expect(fakes.dialogs.showErrorDialog).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-count').textContent).toBe('5');
  });
});
