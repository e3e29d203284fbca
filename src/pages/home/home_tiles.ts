// The home tab's picture tiles: which pictures and action ids the configuration
// gives them, and what a tap on each action id does.
import type { SettingParamAppTemplateImageModel } from '../../models/setting_param/setting_param_app_template_image_model';

/** A tile's picture and action id; null while the configuration has no entry for it (the tile is hidden). */
export type HomeTile = { image: string; actionId: string } | null;

/** Tiles 1 to 5 (index 0 is tile 1). */
export type HomeTiles = readonly [HomeTile, HomeTile, HomeTile, HomeTile, HomeTile];

export const INITIAL_TILES: HomeTiles = [
  { image: '', actionId: '' },
  { image: '', actionId: '' },
  { image: '', actionId: '' },
  { image: '', actionId: '' },
  { image: '', actionId: '' },
];

function tileAt(images: readonly SettingParamAppTemplateImageModel[], position: number): HomeTile {
  const entry = images[position];
  return entry ? { image: entry.image, actionId: entry.direction_guid } : null;
}

/**
 * Template "2" sets tiles 1 to 5 from the template images at positions 1 to 5;
 * template "1" sets tiles 1 to 3 from positions 1 to 3 and keeps tiles 4 and 5;
 * any other template keeps every tile. A position the list lacks hides its tile.
 */
export function tilesFor(appTemplate: string, images: readonly SettingParamAppTemplateImageModel[], previous: HomeTiles): HomeTiles {
  if (appTemplate === '2') return [tileAt(images, 1), tileAt(images, 2), tileAt(images, 3), tileAt(images, 4), tileAt(images, 5)];
  if (appTemplate === '1') return [tileAt(images, 1), tileAt(images, 2), tileAt(images, 3), previous[3], previous[4]];
  return previous;
}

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
