// The main page's tab bar: one item per tab page, the current one marked by a
// circle in the theme colour behind its picture; every tap is reported.
import type { CSSProperties } from 'react';
import { accountButton, cardButton, colorCode12, colorCode7, cssColor, homeButton, perksButton, promotionButton, shopButton } from '../../globals';
import { tr } from '../../lang/tr';
import { colorSettings } from '../color_settings';
import { parseColorValue } from '../theme_colors';

/** The kinds of tab page. The main page's own names ('home', 'web', 'card', 'account', ...) are read as the same kinds. */
export type TabPageKind = 'Home' | 'Shop' | 'Promotion' | 'WebPage' | 'Perks' | 'MCard' | 'Profile';

const ALIASES: Record<string, TabPageKind> = {
  home: 'Home',
  shop: 'Shop',
  promotion: 'Promotion',
  web: 'WebPage',
  webpage: 'WebPage',
  perks: 'Perks',
  card: 'MCard',
  mcard: 'MCard',
  account: 'Profile',
  profile: 'Profile',
};

interface ItemLook {
  labelKey: string;
  picture: string;
  size: number;
  tint?: number;
}

const GREY = 0xff9e9e9e;

const ITEMS: Record<TabPageKind, ItemLook> = {
  Home: { labelKey: 'bottom_navigation_bar_home_label', picture: homeButton, size: 30 },
  Shop: { labelKey: 'bottom_navigation_bar_shop_label', picture: shopButton, size: 25, tint: GREY },
  Promotion: { labelKey: 'bottom_navigation_bar_promotion_label', picture: promotionButton, size: 25 },
  WebPage: { labelKey: 'bottom_navigation_bar_recipe_label', picture: promotionButton, size: 25, tint: GREY },
  Perks: { labelKey: 'bottom_navigation_bar_perks_label', picture: perksButton, size: 25 },
  MCard: { labelKey: 'bottom_navigation_bar_card_label', picture: cardButton, size: 25 },
  Profile: { labelKey: 'bottom_navigation_bar_account_label', picture: accountButton, size: 25 },
};

export function tabPageKind(page: string): TabPageKind | undefined {
  if (page in ITEMS) return page as TabPageKind;
  return ALIASES[page.toLowerCase()];
}

/** The circle colour: the theme setting when it parses, else white (this bar has no other fallback). */
export function selectedCircleColor(setting: string | null | undefined): number {
  if (!setting) return colorCode7;
  return parseColorValue(setting) ?? colorCode7;
}

export interface CustomBottomNavigationBarProps {
  /** The tab pages in tab order, by kind. */
  pages: ReadonlyArray<string>;
  currentTabIndex: number;
  onTap: (index: number) => void;
}

function Picture({ look }: { look: ItemLook }) {
  const url = `url("${look.picture}")`;
  const style: CSSProperties = look.tint
    ? {
        backgroundColor: cssColor(look.tint),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }
    : { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' };
  return <span className="bw-tab-picture" data-picture={look.picture} data-tint={look.tint ?? ''} style={{ display: 'block', width: look.size, height: look.size, ...style }} />;
}

export function CustomBottomNavigationBar({ pages, currentTabIndex, onTap }: CustomBottomNavigationBarProps) {
  const circle = cssColor(selectedCircleColor(colorSettings().colorTheme));
  // Every item shows from the first drawing on (the main page's first list, before the
  // configuration, included). A new list is drawn as new items rather than the old ones
  // moved, so that the page does not shift when the real list replaces the first one.
  const list = pages.join(' ');
  return (
    <nav
      className="bw-bottom-bar"
      role="tablist"
      data-testid="bottom-navigation-bar"
      style={{ display: 'flex', background: cssColor(colorCode7), borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden', boxShadow: '0 -1px 6px rgba(0,0,0,0.12)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {pages.map((page, index) => {
        const kind = tabPageKind(page);
        const look = kind ? ITEMS[kind] : undefined;
        const selected = index === currentTabIndex;
        return (
          <button
            key={`${list}:${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-kind={kind ?? ''}
            onClick={() => onTap(index)}
            style={{ flex: '1 1 0', minWidth: 0, border: 'none', background: 'transparent', padding: '8px 0 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, font: 'inherit' }}
          >
            <span style={{ position: 'relative', height: 30, minWidth: 30, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}>
              {selected && look && <span className="bw-tab-circle" data-testid="tab-circle" style={{ position: 'absolute', top: 0, left: 0, width: 30, height: 30, borderRadius: '50%', background: circle }} />}
              {look && (
                <span style={{ position: 'relative' }}>
                  <Picture look={look} />
                </span>
              )}
            </span>
            <span style={{ fontSize: 12, color: selected ? cssColor(colorCode12) : 'rgba(0, 0, 0, 0.54)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
              {look ? tr(look.labelKey) : ''}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
