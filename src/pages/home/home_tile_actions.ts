// What a tap on a home tile does, by the tile's action id: a page, a tab, a link, the card's
// barcode. Only a tap needs this code: the home tab loads it with the first tap, and fetches
// it ahead once its load is over (so that a tap made offline finds it).
import { connection } from '../../connection';
import { LaunchUrlService } from '../../services/launch_url_service';
import type { PageType } from '../../services/navigation_service';
import { locator } from '../../services/service_locator';
import { openPage } from '../../widget/navigation/open_page';
import { askingPage } from '../../widget/navigation/asking_page';
import type { PageContext } from '../../widget/page_context';
import type { TabPageProps } from '../../page_parts/tab_page';
import { fixedTabNumber } from '../main/main_tabs';
import { helpPage } from '../../profile_pages/open_history_pages';
import { vouchersPage } from '../../perks_pages/open_perks_pages';
import { signInPage } from '../../user_pages/open_sign_in';
import type { HomeTile } from './home_tiles';

export type HomeTabTarget = 'shop' | 'promotion' | 'perks' | 'card' | 'account';

export type TileAction =
  | { kind: 'vouchers' }
  | { kind: 'tab'; tab: HomeTabTarget }
  | { kind: 'estoreHelp' }
  | { kind: 'location' }
  | { kind: 'whatsApp' }
  | { kind: 'barcode' }
  | { kind: 'staticPage' }
  | { kind: 'facebook' }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

const ACTIONS: ReadonlyMap<string, TileAction> = new Map<string, TileAction>([
  ['BB4AE96EDE0F11EAA7085C3A459D229C', { kind: 'vouchers' }],
  ['A8389B3CDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'promotion' }],
  ['E3A01DCEDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'shop' }],
  ['09E7BEC1F18411EA8D605C3A459D229C', { kind: 'tab', tab: 'perks' }],
  ['42D95B5DF31111EA81D75C3A459D229C', { kind: 'estoreHelp' }],
  ['B43DEBEEDE0F11EAA7085C3A459D229C', { kind: 'location' }],
  ['C1D30662DE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'card' }],
  ['CCD6678CDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'account' }],
  ['5F1886543F4711EBBB24ACE2D3E583BB', { kind: 'whatsApp' }],
  ['FF6649DDB13811EBA4F5ACE2D3E583BB', { kind: 'barcode' }],
  ['F78C8C3CB13811EBA4F5ACE2D3E583BB', { kind: 'staticPage' }],
  ['719CA8D0B13811EBA4F5ACE2D3E583BB', { kind: 'facebook' }],
]);

/** What a tap on a tile with `actionId` does (ids compared exactly); any other id is a link, "" does nothing. */
export function tileActionOf(actionId: string): TileAction {
  const known = ACTIONS.get(actionId);
  if (known) return known;
  return actionId === '' ? { kind: 'none' } : { kind: 'link', url: actionId };
}

/** Actions that a guest cannot use: the sign-in page opens instead. */
export function isMemberOnly(action: TileAction): boolean {
  if (action.kind === 'vouchers' || action.kind === 'barcode') return true;
  return action.kind === 'tab' && (action.tab === 'perks' || action.tab === 'card' || action.tab === 'account');
}

// Pages that the tiles open, loaded on first use.
const PAGES = {
  vouchers: vouchersPage,
  help: helpPage,
  location: () => import('../outlets/location').then((m) => m.Location),
  staticPage: () => import('../web/static_page').then((m) => m.StaticPage),
  signIn: signInPage,
} satisfies Record<string, () => Promise<PageType>>;

async function open(page: () => Promise<PageType>): Promise<void> {
  await openPage(page);
}

export interface TileTap {
  /** The tapped tile (null: a tile the configuration has no entry for, which does nothing). */
  tile: HomeTile;
  context: PageContext;
  /** The home tab's tab-switch callback. */
  callback: TabPageProps['callback'];
  whatsappNo: string;
  facebookLink: string;
  cardNumber: string;
  /** The version of view template 35, which the barcode dialog draws by. */
  version35: string;
}

/** Runs what a tap on a tile does. A guest's tap on a member's action opens the sign-in page instead. */
export async function runTile({ tile, context, callback, whatsappNo, facebookLink, cardNumber, version35 }: TileTap): Promise<void> {
  if (!tile) return;
  const { storage } = context;
  const action = tileActionOf(tile.actionId);
  if (isMemberOnly(action) && storage.getSessionUsername() === '') return open(PAGES.signIn);
  switch (action.kind) {
    case 'vouchers':
      return open(PAGES.vouchers);
    case 'tab':
      return callback?.({ pageIndex: fixedTabNumber(action.tab, connection._estoreVersion) });
    case 'estoreHelp': {
      // Help opens once the store is connected, and only while the member is still on the home tab.
      const asking = askingPage();
      if (await context.session.loadEstore({ estoreUrl: storage.getStoreApiUrl() })) await asking.open(PAGES.help);
      return;
    }
    case 'location':
      return open(PAGES.location);
    case 'whatsApp':
      return locator.get(LaunchUrlService).launchWhatsApp({ phone: whatsappNo, message: '' });
    case 'barcode':
      return context.dialogs.showBarcodeDialog({ cardNumber, version35 });
    case 'staticPage':
      return open(PAGES.staticPage);
    case 'facebook':
      return locator.get(LaunchUrlService).launchURL(facebookLink);
    case 'link':
      return locator.get(LaunchUrlService).launchURL(action.url);
    case 'none':
      return;
  }
}
