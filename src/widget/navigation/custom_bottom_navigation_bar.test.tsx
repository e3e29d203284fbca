/*
 * Renders the tab bar with different page lists and reads the result from the DOM: labels, picture
 * data attributes, the circle and the selected state. A small label table is set once, so a
 * label's text shows which translation key the item used. The theme colour comes from the shared
 * connection object, which is reset after each test so that a colour set in one does not reach the
 * next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomBottomNavigationBar, selectedCircleColor } from './custom_bottom_navigation_bar';
import { connection, resetConnection } from '../../connection';
import { setTable } from '../../lang/tr';

beforeAll(() =>
  setTable(
    'EN',
    new Map([
      ['bottom_navigation_bar_home_label', 'home'],
      ['bottom_navigation_bar_shop_label', 'shop'],
      ['bottom_navigation_bar_promotion_label', 'promotion'],
      ['bottom_navigation_bar_recipe_label', 'recipe'],
      ['bottom_navigation_bar_perks_label', 'perks'],
      ['bottom_navigation_bar_card_label', 'card'],
      ['bottom_navigation_bar_account_label', 'account'],
    ]),
  ),
);
afterEach(() => resetConnection());

function items() {
  // Queried afresh at each call, in document order, so the position in the array is the tab index.
  return screen.getAllByRole('tab');
}

describe('CustomBottomNavigationBar', () => {
  it('gives one item per page in order, labelled by kind', () => {
    render(<CustomBottomNavigationBar pages={['Home', 'Perks', 'MCard', 'Profile']} currentTabIndex={0} onTap={vi.fn()} />);
    expect(items().map((i) => i.textContent)).toEqual(['home', 'perks', 'card', 'account']);
  });

  it('reads the main page’s own tab names as the same kinds', () => {
    // Lower-case names miss the exact lookup and go through the aliases: 'web' becomes WebPage,
    // whose label here is 'recipe'.
    render(<CustomBottomNavigationBar pages={['home', 'shop', 'web', 'promotion', 'perks', 'card', 'account']} currentTabIndex={0} onTap={vi.fn()} />);
    expect(items().map((i) => i.textContent)).toEqual(['home', 'shop', 'recipe', 'promotion', 'perks', 'card', 'account']);
  });

  it('draws the pictures at their sizes and tints: web uses the promotion picture in grey, shop is grey, home is 30', () => {
    render(<CustomBottomNavigationBar pages={['Home', 'Shop', 'WebPage', 'Promotion']} currentTabIndex={1} onTap={vi.fn()} />);
    const pictures = [...document.querySelectorAll<HTMLElement>('.bw-tab-picture')];
    // The tint is read back from a data attribute, so the number is compared as decimal text, and
    // an item without a tint gives an empty string.
    expect(pictures.map((p) => [p.dataset.picture, p.style.width, p.dataset.tint])).toEqual([
      ['assets/navButton/homeButton.png', '30px', ''],
      ['assets/navButton/shopButton.png', '25px', String(0xff9e9e9e)],
      ['assets/navButton/promotionButton.png', '25px', String(0xff9e9e9e)],
      ['assets/navButton/promotionButton.png', '25px', ''],
    ]);
  });

  it('marks only the current item, with the circle in the theme colour', () => {
    connection._colorTheme = '0XFF0191B4';
    render(<CustomBottomNavigationBar pages={['Home', 'Perks', 'MCard']} currentTabIndex={2} onTap={vi.fn()} />);
    expect(items().map((i) => i.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    const circles = screen.getAllByTestId('tab-circle');
    expect(circles).toHaveLength(1);
    // After the opaque alpha FF, the pairs 01, 91 and B4 are 1, 145 and 180.
    expect(circles[0].style.background).toBe('rgb(1, 145, 180)');
  });

  // An empty or absent setting gives white before any parsing, and ZZ gives white because it does
  // not parse. Decimal text is accepted too: 4278190335 is 0xff0000ff, opaque blue.
  it.each([
    ['0XFF0191B4', 0xff0191b4],
    ['', 0xffffffff],
    [undefined, 0xffffffff],
    ['0XFFZZ91B4', 0xffffffff],
    ['4278190335', 4278190335],
  ])('circle colour for the setting %j is %d', (setting, color) => {
    expect(selectedCircleColor(setting)).toBe(color);
  });

  it('reports every tap with its index, the selected item included, and never moves the selection itself', () => {
    const onTap = vi.fn();
    render(<CustomBottomNavigationBar pages={['Home', 'Perks']} currentTabIndex={0} onTap={onTap} />);
    fireEvent.click(items()[0]);
    fireEvent.click(items()[1]);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    // The second tap was on item 1, but the selection follows the currentTabIndex prop, which is
    // still 0.
    expect(items()[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('an unknown page gives a blank item and the bar still builds', () => {
    // The unknown page is also the selected one, so the bar must cope with a current item that has
    // no look to draw.
    render(<CustomBottomNavigationBar pages={['Home', 'Mystery']} currentTabIndex={1} onTap={vi.fn()} />);
    expect(items()[1].textContent).toBe('');
    expect(items()[1].querySelector('.bw-tab-picture')).toBeNull();
  });

  it('draws a new list as new items, the same list in the same items, every item visible', () => {
    const { rerender } = render(<CustomBottomNavigationBar pages={['Home', 'Perks', 'MCard', 'Profile']} currentTabIndex={0} onTap={vi.fn()} />);
    const first = items();
    // Empty strings mean that no inline opacity or visibility was set, so nothing hides an item on
    // the first drawing.
    expect(first.map((item) => [item.style.opacity, item.style.visibility])).toEqual(Array(4).fill(['', '']));
    // Only the index changes; the item keys are built from the joined page list and the position,
    // so they stay the same and React keeps the buttons.
    rerender(<CustomBottomNavigationBar pages={['Home', 'Perks', 'MCard', 'Profile']} currentTabIndex={1} onTap={vi.fn()} />);
    expect(items()).toEqual(first);
    // A list that moves the items along is drawn afresh, so no item is seen moving.
    rerender(<CustomBottomNavigationBar pages={['Home', 'Shop', 'Perks', 'MCard', 'Profile']} currentTabIndex={0} onTap={vi.fn()} />);
    expect(items().map((i) => i.textContent)).toEqual(['home', 'shop', 'perks', 'card', 'account']);
    // Compares the elements by identity: even Home, still at position 0, must be a new button,
    // because the changed list is part of every key.
    expect(items().some((item) => first.includes(item))).toBe(false);
  });
});
