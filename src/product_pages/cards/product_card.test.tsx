import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, within, waitFor } from '@testing-library/react';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { EstoreResponseModel } from '../../models/estore_response/estore_response_model';
import type { ProductRow } from '../../models/product_in_category/product_row';
import { EstoreHttpService } from '../../services/estore_http_service';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { locator } from '../../services/service_locator';
import { loadDialogCode, renderHost, resetDialogs } from '../../test_support/dialog_test_kit';
import { estoreStorage, noMaintenanceSession, registerPageFakes } from '../../test_support/page_fakes';
import { ProductCard, type CardActions } from './product_card';
import { useCartActions } from './use_cart_actions';

const row = (over: Partial<ProductRow>): ProductRow => ({
  productId: '1',
  name: 'Product',
  manufacturer: 'Brand',
  thumb: 'https://img.test/1.png',
  price: 'RM1.00',
  rSPprice: '',
  isdiscounted: 'False',
  stock: 'In Stock',
  currentProductQuantity: '10',
  inCartQuantity: '0',
  href: 'https://store.test/p?id=1',
  preorderItem: '0',
  isSoldByWeightItem: '0',
  newLabel: 'False',
  newLabelColorCode: '',
  addToCart: 'https://store.test/add?id=1',
  addWishlist: 'https://store.test/wish?id=1',
  weightList: [],
  count: 1,
  ...over,
});

const bananas = row({ productId: '11', name: 'Bananas', isSoldByWeightItem: '1', weightList: [{ weight: '0.50', uom: 'kg', price: 'RM2.95' }, { weight: '1.50', uom: 'kg', price: 'RM8.85' }] });
const papaya = row({ productId: '12', name: 'Papaya', isSoldByWeightItem: '1', weightList: [{ weight: '1.00', uom: 'kg', price: 'RM4.50' }, { weight: '2.00', uom: 'kg', price: 'RM9.00' }] });

function actions() {
  return {
    addToCart: vi.fn(async () => undefined),
    addToCartNew: vi.fn(async () => undefined),
    addToCartSoldByWeightItem: vi.fn(async () => undefined),
    addToWishList: vi.fn(async () => undefined),
    notSignedIn: vi.fn(),
    openDetails: vi.fn(),
  } satisfies CardActions;
}

function card(r: ProductRow, a: CardActions, token = 'tok', extra: Partial<Parameters<typeof ProductCard>[0]> = {}) {
  return (
    <ProductCard
      key={r.productId}
      row={r}
      themeColor={0xff0191b4}
      fontColor={0xffffffff}
      showCartWishlist="1"
      notLoginCart="Please login to add items to your cart."
      notLoginWishlist="Please login to save items to your wishlist."
      addProductQty="1"
      token={token}
      imageSuffix=""
      busy={false}
      actions={a}
      {...extra}
    />
  );
}

const cardOf = (name: string) => screen.getByText(name).closest('[data-testid="product-card"]') as HTMLElement;

beforeAll(async () => {
  registerTranslations(new LocalizationService().keys);
  await loadDialogCode();
});
beforeEach(() => {
  registerPageFakes({ dialogs: new LaunchDialogService() });
});
afterEach(() => {
  act(() => resetDialogs());
  locator.reset();
});

describe('the weight choice of a card', () => {
  it('sends the weight chosen on a card only with that card\'s product; another card sends its own first weight', async () => {
    renderHost();
    const a = actions();
    render(<>{[card(bananas, a), card(papaya, a)]}</>);
    expect(within(cardOf('Bananas')).getByTestId('weight-selector')).toHaveTextContent('RM2.95/0.50kg');
    await act(async () => fireEvent.click(within(cardOf('Bananas')).getByTestId('weight-selector')));
    // The dialog lists this product's weights only.
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['RM2.95/0.50kg', 'RM8.85/1.50kg']);
    await act(async () => fireEvent.click(options[1]));
    await waitFor(() => expect(within(cardOf('Bananas')).getByTestId('weight-selector')).toHaveTextContent('RM8.85/1.50kg'));
    expect(within(cardOf('Papaya')).getByTestId('weight-selector')).toHaveTextContent('RM4.50/1.00kg');

    fireEvent.click(within(cardOf('Papaya')).getByText('Add'));
    fireEvent.click(within(cardOf('Bananas')).getByText('Add'));
    expect(a.addToCartSoldByWeightItem.mock.calls).toEqual([
      ['12', '1_00'],
      ['11', '1_50'],
    ]);
  });
});

describe('the buttons of a card', () => {
  it('gives a guest the service\'s sign-in texts and sends nothing, also for a product out of stock', () => {
    const a = actions();
    render(<>{[card(row({ name: 'Milk' }), a, ''), card(row({ productId: '2', name: 'Grapes', stock: 'Out Of Stock' }), a, '')]}</>);
    fireEvent.click(within(cardOf('Milk')).getByText('Add'));
    fireEvent.click(within(cardOf('Grapes')).getByText('Add'));
    fireEvent.click(within(cardOf('Milk')).getByLabelText('wish list'));
    expect(a.notSignedIn.mock.calls).toEqual([['Please login to add items to your cart.'], ['Please login to add items to your cart.'], ['Please login to save items to your wishlist.']]);
    expect(a.addToCartNew).not.toHaveBeenCalled();
    expect(a.addToWishList).not.toHaveBeenCalled();
  });

  it('adds the counter\'s quantity, adds by the row\'s link with add_product_qty "0", and keeps a member off a product out of stock', () => {
    const a = actions();
    const { rerender } = render(<>{[card(row({ name: 'Milk', currentProductQuantity: '10', inCartQuantity: '8' }), a), card(row({ productId: '2', name: 'Grapes', stock: 'Out Of Stock' }), a)]}</>);
    const milk = cardOf('Milk');
    // 10 available, 8 in the cart: the counter stops at 2.
    for (let i = 0; i < 3; i += 1) fireEvent.click(within(milk).getByLabelText('increase'));
    expect(within(milk).getByTestId('counter-label')).toHaveTextContent('2');
    fireEvent.click(within(milk).getByText('Add'));
    fireEvent.click(within(cardOf('Grapes')).getByText('Add'));
    fireEvent.click(within(cardOf('Grapes')).getByLabelText('wish list'));
    expect(a.addToCartNew.mock.calls).toEqual([['1', 2]]);
    expect(a.addToWishList.mock.calls).toEqual([['2', 'https://store.test/wish?id=1']]);

    rerender(<>{[card(row({ name: 'Milk' }), a, 'tok', { addProductQty: '0' })]}</>);
    expect(within(cardOf('Milk')).queryByTestId('counter-label')).toBeNull();
    fireEvent.click(within(cardOf('Milk')).getByText('Add'));
    expect(a.addToCart.mock.calls).toEqual([['1', 'https://store.test/add?id=1']]);
  });

  it('hides the purchase block when the page reply says "show_cart_wishlist" "0"', () => {
    render(card(row({ name: 'Milk' }), actions(), 'tok', { showCartWishlist: '0' }));
    expect(screen.queryByText('Add')).toBeNull();
  });
});

describe('a tap on a card', () => {
  const places: Array<[string, (card: HTMLElement) => Element, boolean]> = [
    ['the picture', (c) => c.querySelector('.bw-product-picture')!, true],
    ['the name', (c) => within(c).getByTestId('product-name'), true],
    ['the stock line', (c) => within(c).getByTestId('product-stock'), true],
    ['the gap above the buttons', (c) => c.querySelector('.bw-product-spacer')!, true],
    ['the counter\'s number', (c) => within(c).getByTestId('counter-label'), true],
    ['the purchase block beside its buttons', (c) => c.querySelector('.bw-product-purchase')!, true],
    ['the card\'s own edge', (c) => c, true],
    ['the cart button', (c) => within(c).getByText('Add'), false],
    ['the wishlist button', (c) => within(c).getByLabelText('wish list'), false],
    ['the counter\'s plus', (c) => within(c).getByLabelText('increase'), false],
  ];

  it.each(places)('on %s: opens the details is %s', (_where, target, opens) => {
    const a = actions();
    render(card(row({ name: 'Milk', href: 'https://store.test/p?id=7' }), a));
    fireEvent.click(target(cardOf('Milk')));
    expect(a.openDetails.mock.calls).toEqual(opens ? [['https://store.test/p?id=7']] : []);
  });

  it('on the weight selector opens the weight choice, not the details', async () => {
    renderHost();
    const a = actions();
    render(card(bananas, a));
    await act(async () => fireEvent.click(within(cardOf('Bananas')).getByTestId('weight-selector')));
    expect(await screen.findAllByRole('option')).toHaveLength(2);
    expect(a.openDetails).not.toHaveBeenCalled();
  });
});

describe('cart actions', () => {
  function services(reply: () => Promise<string>, dialogs?: LaunchDialogService) {
    const getAddToCartNew = vi.fn(async () => EstoreResponseModel.fromJson(JSON.parse(await reply())));
    const getAddToWishlist = vi.fn(async () => EstoreResponseModel.fromJson({ success: 'True', message: 'Saved <i>Milk</i> & more' }));
    const showNotifyDialog = vi.fn(async () => undefined);
    const showErrorDialog = vi.fn(async () => undefined);
    registerPageFakes({ estore: { getAddToCartNew, getAddToWishlist }, dialogs: dialogs ?? { showNotifyDialog, showErrorDialog }, session: noMaintenanceSession(), storage: estoreStorage() });
    return { getAddToCartNew, showNotifyDialog, showErrorDialog };
  }

  it('sends one request under a double tap, shows the reply\'s "success" as plain text and then recounts', async () => {
    let release: (body: string) => void = () => undefined;
    const s = services(() => new Promise<string>((resolve) => (release = resolve)));
    const afterCartChange = vi.fn(async () => undefined);
    const { result } = renderHook(() => useCartActions({ afterCartChange }));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.addToCartNew('42', 3);
      void result.current.addToCartNew('42', 3);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      release(JSON.stringify({ status: 'True', success: 'Added <b>Milk</b>', message: '' }));
      await first;
    });
    expect(s.getAddToCartNew).toHaveBeenCalledTimes(1);
    expect(s.getAddToCartNew).toHaveBeenCalledWith({ productId: '42', quantity: '3' });
    expect(s.showNotifyDialog).toHaveBeenCalledWith({ message: 'Added <b>Milk</b>' });
    expect(afterCartChange.mock.calls).toEqual([[{ quiet: false }]]);
    expect(result.current.busy).toBe(false);
  });

  it('shows a refused add without recounting; a failed request in the error dialog, then a silent recount before the next tap', async () => {
    const s = services(async () => JSON.stringify({ status: 'False', success: 'Sorry, only 2 left in stock.' }));
    const order: string[] = [];
    s.showErrorDialog.mockImplementation(async () => void order.push('error dialog'));
    let recounted: () => void = () => undefined;
    const afterCartChange = vi.fn(() => {
      order.push('recount');
      return new Promise<void>((resolve) => (recounted = resolve));
    });
    const { result } = renderHook(() => useCartActions({ afterCartChange }));
    await act(async () => {
      const refused = result.current.addToCartNew('42', 3);
      recounted();
      await refused;
    });
    expect(s.showNotifyDialog).toHaveBeenCalledWith({ message: 'Sorry, only 2 left in stock.' });
    expect(afterCartChange).not.toHaveBeenCalled();

    // The reply never came: the store may hold the product all the same.
    s.getAddToCartNew.mockRejectedValueOnce(new Error('boom'));
    let failed: Promise<void> = Promise.resolve();
    await act(async () => void (failed = result.current.addToCartNew('42', 1)));
    expect(s.showErrorDialog).toHaveBeenCalledWith({ message: 'Error Occured', errorCode: 'ERR_0' });
    expect(order).toEqual(['error dialog', 'recount']);
    expect(afterCartChange.mock.calls).toEqual([[{ quiet: true }]]);
    // The overlay is gone, but the product's button stays inert until the badge shows what the store holds.
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy('42')).toBe(true);
    await act(async () => void result.current.addToCartNew('42', 1));
    expect(s.getAddToCartNew).toHaveBeenCalledTimes(2);
    await act(async () => {
      recounted();
      await failed;
    });
    expect(result.current.isBusy('42')).toBe(false);
  });

  it('shows no recount after a failed wishlist request', async () => {
    const s = services(async () => '{}');
    const afterCartChange = vi.fn(async () => undefined);
    const { result } = renderHook(() => useCartActions({ afterCartChange }));
    const getAddToWishlist = locator.get(EstoreHttpService).getAddToWishlist as ReturnType<typeof vi.fn>;
    getAddToWishlist.mockRejectedValueOnce(new Error('boom'));
    await act(() => result.current.addToWishList('42', 'https://store.test/wish?id=42'));
    expect(s.showErrorDialog).toHaveBeenCalledTimes(1);
    expect(afterCartChange).not.toHaveBeenCalled();
  });

  it.each<[string, (actions: ReturnType<typeof useCartActions>) => Promise<void> | void, string]>([
    ['the cart reply\'s "success"', (a) => a.addToCartNew('42', 1), 'Added <b>Milk</b> & <a href="https://x.test">more</a>'],
    ['the wishlist reply\'s "message"', (a) => a.addToWishList('42', 'https://store.test/wish?id=42'), 'Saved <i>Milk</i> & more'],
    ['a guest\'s sign-in text', (a) => a.notSignedIn('Please <b>login</b> first'), 'Please <b>login</b> first'],
  ])('shows %s literally, markup and all', async (_name, tap, text) => {
    renderHost();
    services(async () => JSON.stringify({ status: 'False', success: 'Added <b>Milk</b> & <a href="https://x.test">more</a>' }), new LaunchDialogService());
    const { result } = renderHook(() => useCartActions({ afterCartChange: async () => undefined }));
    await act(async () => {
      await tap(result.current);
      // The dialog opens and slides in.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    const dialog = screen.getByTestId('dialog');
    await vi.waitFor(() => expect(dialog).toHaveTextContent(text, { normalizeWhitespace: false }));
    expect(dialog.querySelector('b, i, a')).toBeNull();
  });

});
