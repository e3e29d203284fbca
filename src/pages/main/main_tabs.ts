// The main page's tabs: which exist (from the remote switches), and how the tab
// numbers that other pages and push messages name map onto them.
//
// Pages name tabs by fixed numbers that depend on the e-store switch alone
// (shop 1, promotions 2, perks 3, card 4, account 5; one less each with the
// e-store off). Those numbers match the tab list only while the web tab is off
// and the promotions tab is on, so they are never used as list positions: each
// is read as the tab of that kind and that tab's position is looked up.

export type TabKind = 'home' | 'shop' | 'web' | 'promotion' | 'perks' | 'card' | 'account';

/** A switch is off only when it is exactly "0". */
const isOn = (value: string) => value !== '0';

export interface TabSwitches {
  estoreVersion: string;
  webVersion: string;
  promotionVersion: string;
}

/** The tabs before the first configuration has loaded. */
export const INITIAL_TABS: readonly TabKind[] = ['home', 'perks', 'card', 'account'];

/** The tabs in order: home; shop, web and promotions when their switch is on; perks, card, account. */
export function buildTabList({ estoreVersion, webVersion, promotionVersion }: TabSwitches): TabKind[] {
  const tabs: TabKind[] = ['home'];
  if (isOn(estoreVersion)) tabs.push('shop');
  if (isOn(webVersion)) tabs.push('web');
  if (isOn(promotionVersion)) tabs.push('promotion');
  tabs.push('perks', 'card', 'account');
  return tabs;
}

/** The kinds that the fixed numbers name, in number order. With the e-store off, 0 is the home tab. */
function numberedKinds(estoreVersion: string): readonly TabKind[] {
  return isOn(estoreVersion)
    ? ['home', 'shop', 'promotion', 'perks', 'card', 'account']
    : ['home', 'promotion', 'perks', 'card', 'account'];
}

/** The fixed number of a tab kind (the web tab has none); what the home tiles and push routing name. */
export function fixedTabNumber(kind: Exclude<TabKind, 'web'>, estoreVersion: string): number {
  const index = numberedKinds(estoreVersion).indexOf(kind);
  // The shop with the e-store off shares 0 with the home tab.
  return index < 0 ? 0 : index;
}

/** The kind a fixed number names; undefined for a number that names no tab. */
export function kindOfFixedNumber(pageIndex: number, estoreVersion: string): TabKind | undefined {
  return Number.isInteger(pageIndex) ? numberedKinds(estoreVersion)[pageIndex] : undefined;
}

/** The position in `tabs` of the tab of `kind`; the first tab when that tab is not shown. */
export function positionOfKind(kind: TabKind | undefined, tabs: readonly TabKind[]): number {
  const index = kind === undefined ? -1 : tabs.indexOf(kind);
  return index < 0 ? 0 : index;
}

/** The position in `tabs` of the tab that a fixed number names; the first tab when it is not shown. */
export function resolveFixedTabNumber(pageIndex: number, estoreVersion: string, tabs: readonly TabKind[]): number {
  return positionOfKind(kindOfFixedNumber(pageIndex, estoreVersion), tabs);
}
