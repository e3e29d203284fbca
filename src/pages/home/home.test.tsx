import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { connection, resetConnection } from '../../connection';
import { CustomException } from '../../exceptions/custom_exception';
import { LocalizationService } from '../../lang/localization_service';
import { registerTranslations } from '../../lang/tr';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { SlideshowNewModel } from '../../models/slideshow_new/slideshow_new_model';
import { locator } from '../../services/service_locator';
import type { TabPageHandle } from '../../page_parts/tab_page';
import { deferred } from '../../test_support/deferred';
import { fakeNavigation, resetFakeNavigation } from '../../test_support/fake_navigation';
import { fakeNetwork, fakeStorage, registerPageFakes } from '../../test_support/page_fakes';

vi.mock('../../services/navigation_service', async (original) => (await import('../../test_support/fake_navigation')).withFakeNavigation(original));
const { push } = fakeNavigation;
// The carousel library measures a real layout; here a plain list of slides stands in.
vi.mock('./home_carousel', () => ({
  HomeCarousel: ({ images }: { images: string[] }) => (
    <div data-testid="home-carousel">
      {images.map((image) => (
        <img key={image} data-testid="home-slide" src={image} alt="" />
      ))}
    </div>
  ),
}));

const { Home } = await import('./home');
const { Vouchers } = await import('../../perks_pages/vouchers/vouchers');
const { Help } = await import('../../profile_pages/help');
const { Location } = await import('../outlets/location');
const { StaticPage } = await import('../web/static_page');
const { ProfileMainPage } = await import('../../user_pages/profile_main_page');

// ---- ids of the tile actions
const VOUCHERS = 'BB4AE96EDE0F11EAA7085C3A459D229C';
const PROMOTIONS = 'A8389B3CDE0F11EAA7085C3A459D229C';
const SHOP = 'E3A01DCEDE0F11EAA7085C3A459D229C';
const PERKS = '09E7BEC1F18411EA8D605C3A459D229C';
const ESTORE_HELP = '42D95B5DF31111EA81D75C3A459D229C';
const OUTLETS = 'B43DEBEEDE0F11EAA7085C3A459D229C';
const CARD = 'C1D30662DE0F11EAA7085C3A459D229C';
const ACCOUNT = 'CCD6678CDE0F11EAA7085C3A459D229C';
const WHATSAPP = '5F1886543F4711EBBB24ACE2D3E583BB';
const BARCODE = 'FF6649DDB13811EBA4F5ACE2D3E583BB';
const STATIC = 'F78C8C3CB13811EBA4F5ACE2D3E583BB';
const FACEBOOK = '719CA8D0B13811EBA4F5ACE2D3E583BB';

function settingParams({ template = '2', ids = [VOUCHERS, PROMOTIONS, SHOP, PERKS, OUTLETS], count }: { template?: string; ids?: string[]; count?: number } = {}) {
  const images = [{ template: 'HOME-T', image: 'https://img.test/background.jpg', direction_guid: '' }, ...ids.map((id, n) => ({ template: 'HOME-T', image: `https://img.test/tile${n + 1}.jpg`, direction_guid: id }))];
  return SettingParamModel.fromJson({
    message: 'success',
    result: [{ app_template: template, whatsapp_no: '60123456789', facebook_link: 'https://facebook.test/shop' }],
    app_template_image: images.slice(0, count ?? images.length),
  });
}

function slideshow(ratio = '16/9', message = 'success', count = 2) {
  return SlideshowNewModel.fromJson({ message, slideshow: Array.from({ length: count }, (_, n) => ({ image_apps: `https://img.test/slide${n}.jpg`, ratio, type: 'HOMEPAGE' })) });
}

const crm = {
  getSettingParam: vi.fn(async (_a: unknown) => settingParams()),
  getMemberDetail: vi.fn(async (_a: unknown) => MemberDetailsModel.fromJson({ message: 'success', member: [{ name_first: 'Ana', name_last: 'Lee' }] })),
  getSlideshowNew: vi.fn(async (_a: unknown) => slideshow()),
  getModuleNameNew: vi.fn(async (_a: unknown) =>
    ModuleNameNewModel.fromJson({ message: 'success', view_template: Array.from({ length: 36 }, (_, n) => ({ version: n === 35 ? '1' : '0' })) }),
  ),
};
const session = {
  validateCard: vi.fn(async (_a: unknown) => ({ isTerminated: false, isSuspended: false, message: '' })),
  loadEstore: vi.fn(async (_a: unknown) => true),
};
const links = { launchURL: vi.fn(async (_url: string) => undefined), launchWhatsApp: vi.fn(async (_a: unknown) => undefined) };
const dialogs = { showBarcodeDialog: vi.fn(async (_a: unknown) => undefined), showErrorDialog: vi.fn(async (_a: unknown) => undefined) };
const signedOut = { username: '', accountNumber: 'LV1', cardNumber: '6019', storeApiUrl: 'https://store.test/api' };
const prefs = fakeStorage(signedOut);
const network = fakeNetwork();

beforeAll(() => registerTranslations(new LocalizationService().keys));

beforeEach(() => {
  resetConnection();
  Object.assign(connection, { _name: 'http://127.0.0.1:9', _restfulFolder: '/crm', _key: 'key', _estoreVersion: '2' });
  registerPageFakes({ storage: prefs, dialogs, session, links, crm, network });
  network.offline = false;
  Object.assign(prefs, signedOut);
  resetFakeNavigation();
  for (const fn of [...Object.values(crm), ...Object.values(session), ...Object.values(links), ...Object.values(dialogs)]) fn.mockClear();
});
afterEach(() => {
  locator.reset();
  resetConnection();
  vi.restoreAllMocks();
});

async function openHome(callback = vi.fn()) {
  const ref = createRef<TabPageHandle>();
  const view = render(<Home ref={ref} callback={callback} />);
  await waitFor(() => expect(document.querySelector('.home-body[data-loaded="true"]')).not.toBeNull());
  return { ...view, ref, callback };
}

const tileIds = () => [...document.querySelectorAll('[data-testid^="home-tile-"]')].map((tile) => tile.getAttribute('data-testid'));
/** The box's width over height ("16 / 9", "5 / 1" or "1.4"). */
function ratioOf(element: HTMLElement): number {
  const [width, height = '1'] = element.style.aspectRatio.split('/');
  return Number(width) / Number(height);
}
const boxRatio = () => ratioOf(screen.getByTestId('home-carousel-box'));

describe('Home', () => {
  it('loads in order: card check, setting params, member record, slideshow of the first template, view templates', async () => {
    await openHome();
    const steps = [session.validateCard, crm.getSettingParam, crm.getMemberDetail, crm.getSlideshowNew, crm.getModuleNameNew];
    const order = steps.map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(session.validateCard).toHaveBeenCalledWith({ autoLogoutWhenCardTerminated: true, autoLogoutWhenSessionInactive: true });
    expect(crm.getMemberDetail).toHaveBeenCalledWith(expect.objectContaining({ name: 'http://127.0.0.1:9', restfulFolder: '/crm', key: 'key', accountNumber: 'LV1', cardNumber: '6019' }));
    expect(crm.getSlideshowNew).toHaveBeenCalledWith(expect.objectContaining({ type: 'HOMEPAGE', template: 'HOME-T' }));
  });

  it('template "2": five tiles, two, a banner five times as wide as high, two', async () => {
    await openHome();
    expect(tileIds()).toEqual(['home-tile-1', 'home-tile-2', 'home-tile-3', 'home-tile-4', 'home-tile-5']);
    const rows = document.querySelectorAll('.home-tiles > .home-tile-row');
    expect(rows).toHaveLength(2);
    expect(screen.getByTestId('home-tile-3')).toHaveClass('home-tile-banner');
    expect(ratioOf(screen.getByTestId('home-tile-3'))).toBe(5);
  });

  it('template "1": a banner and a row of two tiles, no tiles 4 and 5', async () => {
    crm.getSettingParam.mockResolvedValue(settingParams({ template: '1' }));
    await openHome();
    expect(tileIds()).toEqual(['home-tile-1', 'home-tile-2', 'home-tile-3']);
    expect(screen.getByTestId('home-tile-1')).toHaveClass('home-tile-banner');
    expect(screen.getByTestId('home-tile-1').style.aspectRatio).toBe('');
    crm.getSettingParam.mockResolvedValue(settingParams());
  });

  describe('template "1" banner: the tiles show once its picture is in, its box that picture\'s size', () => {
    /** Pictures the tab measures, by address; `settle` answers one as the browser would. */
    const pictures = new Map<string, { onload: (() => void) | null; onerror: (() => void) | null; naturalWidth: number; naturalHeight: number }>();
    beforeEach(() => {
      pictures.clear();
      vi.stubGlobal(
        'Image',
        class {
          onload: (() => void) | null = null;
          onerror: (() => void) | null = null;
          naturalWidth = 0;
          naturalHeight = 0;
          set src(url: string) {
            pictures.set(url, this);
          }
        },
      );
      crm.getSettingParam.mockResolvedValue(settingParams({ template: '1' }));
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      crm.getSettingParam.mockResolvedValue(settingParams());
    });
    const block = () => document.querySelector('.home-tiles') as HTMLElement;

    it.each([
      { outcome: 'arrives 600 x 200', settle: (p: { naturalWidth: number; naturalHeight: number; onload: (() => void) | null }) => Object.assign(p, { naturalWidth: 600, naturalHeight: 200 }).onload?.(), ratio: 3 },
      { outcome: 'fails', settle: (p: { onerror: (() => void) | null }) => p.onerror?.(), ratio: undefined },
    ])('the picture $outcome', async ({ settle, ratio }) => {
      await openHome();
      await waitFor(() => expect(pictures.has('https://img.test/tile1.jpg')).toBe(true));
      expect(block().style.visibility).toBe('hidden');
      expect(block().dataset.settled).toBe('false');
      const picture = pictures.get('https://img.test/tile1.jpg');
      expect(picture).toBeDefined();
      act(() => settle(picture!));
      await waitFor(() => expect(block().dataset.settled).toBe('true'));
      expect(block().style.visibility).toBe('');
      const banner = screen.getByTestId('home-tile-1');
      if (ratio === undefined) expect(banner.style.aspectRatio).toBe('');
      else expect(ratioOf(banner)).toBe(ratio);
      expect(tileIds()).toEqual(['home-tile-1', 'home-tile-2', 'home-tile-3']);
    });

    it('shows the tiles without the size when the picture takes too long', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await openHome();
        await waitFor(() => expect(pictures.has('https://img.test/tile1.jpg')).toBe(true));
        expect(block().dataset.settled).toBe('false');
        act(() => vi.advanceTimersByTime(5000));
        await waitFor(() => expect(block().dataset.settled).toBe('true'));
      } finally {
        vi.useRealTimers();
      }
      expect(screen.getByTestId('home-tile-1').style.aspectRatio).toBe('');
    });
  });

  it('hides the tiles whose template images the reply lacks', async () => {
    crm.getSettingParam.mockResolvedValueOnce(settingParams({ count: 3 }));
    await openHome();
    expect(tileIds()).toEqual(['home-tile-1', 'home-tile-2']);
    expect(screen.queryByTestId('error-overlay')).toBeNull();
  });

  it('shows no tiles for another template', async () => {
    crm.getSettingParam.mockResolvedValueOnce(settingParams({ template: '3' }));
    await openHome();
    expect(tileIds()).toEqual([]);
  });

  it('greets a signed-in member by name, a guest not at all', async () => {
    prefs.username = 'ana@example.com';
    const member = await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/^Hi, Ana Lee$/);
    member.unmount();
    prefs.username = '';
    await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/^$/);
  });

  it.each([
    ['16/9', 16 / 9],
    ['0', 7 / 5],
    ['16', 7 / 5],
    ['4.5/3', 1 / 3],
  ])('sizes the slideshow box by the first slide’s ratio %j', async (ratio, expected) => {
    crm.getSlideshowNew.mockResolvedValueOnce(slideshow(ratio));
    await openHome();
    expect(boxRatio()).toBeCloseTo(expected, 6);
    expect(screen.getAllByTestId('home-slide')).toHaveLength(2);
  });

  it('keeps the box at 7:5 without a carousel until slides arrive, and keeps the slides when a later reply is no success', async () => {
    crm.getSlideshowNew.mockResolvedValueOnce(slideshow('16/9', 'no slides'));
    const { ref } = await openHome();
    expect(boxRatio()).toBeCloseTo(7 / 5, 6);
    expect(screen.queryByTestId('home-carousel')).toBeNull();

    await act(async () => ref.current?.refresh());
    await waitFor(() => expect(screen.getAllByTestId('home-slide')).toHaveLength(2));
    crm.getSlideshowNew.mockResolvedValueOnce(slideshow('4/3', 'failed', 0));
    await act(async () => ref.current?.refresh());
    await waitFor(() => expect(crm.getSlideshowNew).toHaveBeenCalledTimes(3));
    expect(screen.getAllByTestId('home-slide')).toHaveLength(2);
    expect(boxRatio()).toBeCloseTo(16 / 9, 6);
  });

  it('shows the error overlay when a request fails, and "Try Again" loads again', async () => {
    crm.getMemberDetail.mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'Internal server error', detail: '', code: 'ERR_1_9_500' }));
    render(<Home callback={vi.fn()} />);
    expect(await screen.findByTestId('error-code')).toHaveTextContent('ERR_1_9_500');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(document.querySelector('.home-body[data-loaded="true"]')).not.toBeNull());
    expect(screen.queryByTestId('error-overlay')).toBeNull();
  });

  it('sends the setting params with the card check and the member record once the card check is done, and takes the answers in load order', async () => {
    prefs.username = 'ana@example.com';
    const check = deferred<{ isTerminated: boolean; isSuspended: boolean; message: string }>();
    const params = deferred<SettingParamModel>();
    session.validateCard.mockReturnValueOnce(check.promise);
    crm.getSettingParam.mockReturnValueOnce(params.promise);
    render(<Home callback={vi.fn()} />);
    await waitFor(() => expect(crm.getSettingParam).toHaveBeenCalledTimes(1));
    expect(crm.getMemberDetail).not.toHaveBeenCalled();
    // The card check signs the member out meanwhile: the member record is read for the account stored after it.
    prefs.accountNumber = 'LV2';
    check.resolve({ isTerminated: false, isSuspended: false, message: '' });
    await waitFor(() => expect(crm.getMemberDetail).toHaveBeenCalledWith(expect.objectContaining({ accountNumber: 'LV2' })));
    // The member record has answered, but is not shown before the setting params.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('home-greeting')).not.toHaveTextContent(/Ana/);
    expect(crm.getSlideshowNew).not.toHaveBeenCalled();
    params.resolve(settingParams());
    await waitFor(() => expect(document.querySelector('.home-body[data-loaded="true"]')).not.toBeNull());
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/^Hi, Ana Lee$/);
  });

  it.each([
    ['the card check fails with the setting params', { validateCard: 'ERR_1_4_500', getSettingParam: 'ERR_1_3_500' }, 'ERR_1_4_500'],
    ['the setting params fail with the member record', { getSettingParam: 'ERR_1_3_500', getMemberDetail: 'ERR_1_9_500' }, 'ERR_1_3_500'],
    ['the member record fails after the setting params', { getMemberDetail: 'ERR_1_9_500' }, 'ERR_1_9_500'],
  ] as const)('shows the first failure in load order when %s, and applies nothing after it', async (_name, failures, shown) => {
    prefs.username = 'ana@example.com';
    const failing: Record<string, { mockRejectedValueOnce: (error: unknown) => unknown }> = { ...crm, validateCard: session.validateCard };
    for (const [name, code] of Object.entries(failures)) {
      failing[name].mockRejectedValueOnce(new CustomException({ source: 'crm', message: 'Internal server error', detail: '', code }));
    }
    render(<Home callback={vi.fn()} />);
    expect(await screen.findByTestId('error-code')).toHaveTextContent(shown);
    expect(screen.getByTestId('home-greeting')).not.toHaveTextContent(/Ana/);
    expect(screen.queryAllByTestId('home-slide')).toHaveLength(0);
  });

  it('asks nothing while offline', async () => {
    network.offline = true;
    render(<Home callback={vi.fn()} />);
    await screen.findByTestId('offline-overlay');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(session.validateCard).not.toHaveBeenCalled();
    expect(crm.getSettingParam).not.toHaveBeenCalled();
  });

  describe('tile actions', () => {
    /** Opens the tab with one tile (tile 1 of template "2") carrying `id`, and taps it. */
    async function tap(id: string, { signedIn = false, estore = '2' } = {}) {
      prefs.username = signedIn ? 'ana@example.com' : '';
      connection._estoreVersion = estore;
      crm.getSettingParam.mockResolvedValueOnce(settingParams({ ids: [id] }));
      const { callback } = await openHome();
      fireEvent.click(screen.getByTestId('home-tile-1').querySelector('button') ?? screen.getByTestId('home-tile-1'));
      return callback;
    }

    it.each([
      ['vouchers', VOUCHERS],
      ['perks', PERKS],
      ['member card', CARD],
      ['account', ACCOUNT],
      ['barcode', BARCODE],
    ])('sends a guest who taps the %s tile to the sign-in page', async (_, id) => {
      const callback = await tap(id);
      await waitFor(() => expect(push).toHaveBeenCalledWith(ProfileMainPage, undefined));
      expect(callback).not.toHaveBeenCalled();
      expect(dialogs.showBarcodeDialog).not.toHaveBeenCalled();
    });

    it.each([
      ['promotions', '2', 2, PROMOTIONS],
      ['promotions', '0', 1, PROMOTIONS],
      ['shop', '2', 1, SHOP],
      ['shop', '0', 0, SHOP],
      ['perks', '2', 3, PERKS],
      ['member card', '1', 4, CARD],
      ['account', '1', 5, ACCOUNT],
      ['account', '0', 4, ACCOUNT],
    ])('switches to the %s tab with the e-store switch %s by its tab number %i', async (_, estore, pageIndex, id) => {
      const callback = await tap(id, { signedIn: true, estore });
      // The tiles' actions load with the first tap.
      await waitFor(() => expect(callback).toHaveBeenCalledWith({ pageIndex }));
    });

    it('shows the error dialog when the tiles’ code cannot be had, and acts on the next tap', async () => {
      vi.doMock('./home_tile_actions', () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      const callback = await tap(SHOP, { signedIn: true });
      await waitFor(() => expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(1));
      expect(callback).not.toHaveBeenCalled();
      vi.doUnmock('./home_tile_actions');
      fireEvent.click(screen.getByTestId('home-tile-1').querySelector('button') ?? screen.getByTestId('home-tile-1'));
      await waitFor(() => expect(callback).toHaveBeenCalledWith({ pageIndex: 1 }));
      expect(dialogs.showErrorDialog).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['vouchers', VOUCHERS, () => Vouchers, true],
      ['outlet list', OUTLETS, () => Location, false],
      ['static page', STATIC, () => StaticPage, false],
    ])('opens the %s', async (_, id, page, signedIn) => {
      await tap(id, { signedIn });
      await waitFor(() => expect(push).toHaveBeenCalledWith(page(), undefined));
    });

    it('connects the e-store with the stored address before opening help, and stays when that fails', async () => {
      await tap(ESTORE_HELP);
      await waitFor(() => expect(push).toHaveBeenCalledWith(Help, undefined));
      expect(session.loadEstore).toHaveBeenCalledWith({ estoreUrl: 'https://store.test/api' });

      push.mockClear();
      session.loadEstore.mockResolvedValueOnce(false);
      fireEvent.click(screen.getByTestId('home-tile-1').querySelector('button')!);
      await waitFor(() => expect(session.loadEstore).toHaveBeenCalledTimes(2));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(push).not.toHaveBeenCalled();
    });

    it('opens WhatsApp with the configured number', async () => {
      await tap(WHATSAPP);
      await waitFor(() => expect(links.launchWhatsApp).toHaveBeenCalledWith({ phone: '60123456789', message: '' }));
    });

    it('opens the Facebook link of the settings', async () => {
      await tap(FACEBOOK);
      await waitFor(() => expect(links.launchURL).toHaveBeenCalledWith('https://facebook.test/shop'));
    });

    it('shows a member the card barcode with the stored card number and view template 35', async () => {
      await tap(BARCODE, { signedIn: true });
      await waitFor(() => expect(dialogs.showBarcodeDialog).toHaveBeenCalledWith({ cardNumber: '6019', version35: '1' }));
    });

    it('opens any other id as a link', async () => {
      await tap('https://shop.test/deals');
      await waitFor(() => expect(links.launchURL).toHaveBeenCalledWith('https://shop.test/deals'));
    });

    it('does nothing for a tile without an id', async () => {
      await tap('');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(links.launchURL).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    });
  });
});
