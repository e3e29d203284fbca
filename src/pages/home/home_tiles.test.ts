import { describe, expect, it } from 'vitest';
import standinSettings from '../../../standin/fixtures/member_settings.json';
import { SettingParamAppTemplateImageModel } from '../../models/setting_param/setting_param_app_template_image_model';
import { INITIAL_TILES, tilesFor, type HomeTiles } from './home_tiles';
import { isMemberOnly, tileActionOf } from './home_tile_actions';

const image = (n: number) => SettingParamAppTemplateImageModel.fromJson({ template: 'T', image: `https://img.test/${n}.jpg`, direction_guid: `id-${n}` });
const images = (count: number) => Array.from({ length: count }, (_, n) => image(n));
const tile = (n: number) => ({ image: `https://img.test/${n}.jpg`, actionId: `id-${n}` });

describe('tilesFor', () => {
  it('template "2" takes tiles 1 to 5 from positions 1 to 5', () => {
    expect(tilesFor('2', images(6), INITIAL_TILES)).toEqual([tile(1), tile(2), tile(3), tile(4), tile(5)]);
  });

  it('template "1" takes tiles 1 to 3 and keeps tiles 4 and 5', () => {
    const previous: HomeTiles = [tile(9), tile(9), tile(9), tile(7), tile(8)];
    expect(tilesFor('1', images(4), previous)).toEqual([tile(1), tile(2), tile(3), tile(7), tile(8)]);
  });

  it.each(['', '3', ' 2'])('template %j changes nothing', (template) => {
    const previous: HomeTiles = [tile(1), null, tile(3), null, tile(5)];
    expect(tilesFor(template, images(6), previous)).toBe(previous);
  });

  it('hides the tiles whose positions the list lacks', () => {
    expect(tilesFor('2', images(3), INITIAL_TILES)).toEqual([tile(1), tile(2), null, null, null]);
    expect(tilesFor('1', images(1), INITIAL_TILES)).toEqual([null, null, null, INITIAL_TILES[3], INITIAL_TILES[4]]);
    expect(tilesFor('2', [], INITIAL_TILES)).toEqual([null, null, null, null, null]);
  });
});

describe('tileActionOf', () => {
  it.each([
    ['BB4AE96EDE0F11EAA7085C3A459D229C', { kind: 'vouchers' }, true],
    ['A8389B3CDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'promotion' }, false],
    ['E3A01DCEDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'shop' }, false],
    ['09E7BEC1F18411EA8D605C3A459D229C', { kind: 'tab', tab: 'perks' }, true],
    ['42D95B5DF31111EA81D75C3A459D229C', { kind: 'estoreHelp' }, false],
    ['B43DEBEEDE0F11EAA7085C3A459D229C', { kind: 'location' }, false],
    ['C1D30662DE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'card' }, true],
    ['CCD6678CDE0F11EAA7085C3A459D229C', { kind: 'tab', tab: 'account' }, true],
    ['5F1886543F4711EBBB24ACE2D3E583BB', { kind: 'whatsApp' }, false],
    ['FF6649DDB13811EBA4F5ACE2D3E583BB', { kind: 'barcode' }, true],
    ['F78C8C3CB13811EBA4F5ACE2D3E583BB', { kind: 'staticPage' }, false],
    ['719CA8D0B13811EBA4F5ACE2D3E583BB', { kind: 'facebook' }, false],
    ['https://shop.test/deals', { kind: 'link', url: 'https://shop.test/deals' }, false],
    // Ids are compared exactly: another case is a link.
    ['bb4ae96ede0f11eaa7085c3a459d229c', { kind: 'link', url: 'bb4ae96ede0f11eaa7085c3a459d229c' }, false],
    ['', { kind: 'none' }, false],
  ])('%j', (id, action, memberOnly) => {
    expect(tileActionOf(id)).toEqual(action);
    expect(isMemberOnly(tileActionOf(id))).toBe(memberOnly);
  });
});

describe("the stand-in's home tiles", () => {
  it('each use an action id that the tile table knows, so every tile does something when tapped', () => {
    const tiles = standinSettings.settingParam.app_template_image.filter((image) => image.index !== '0');
    expect(tiles.length).toBeGreaterThan(0);
    const kinds = tiles.map(({ direction_guid }) => tileActionOf(direction_guid).kind);
    expect(kinds).not.toContain('link');
    expect(kinds).not.toContain('none');
  });
});
