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
