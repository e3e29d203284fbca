import { describe, expect, it } from 'vitest';
import { buildTabList, fixedTabNumber, INITIAL_TABS, kindOfFixedNumber, resolveFixedTabNumber, type TabKind } from './main_tabs';

describe('buildTabList', () => {
  it.each([
    [{ estoreVersion: '1', webVersion: '0', promotionVersion: '1' }, ['home', 'shop', 'promotion', 'perks', 'card', 'account']],
    [{ estoreVersion: '0', webVersion: '0', promotionVersion: '1' }, ['home', 'promotion', 'perks', 'card', 'account']],
    [{ estoreVersion: '2', webVersion: '1', promotionVersion: '1' }, ['home', 'shop', 'web', 'promotion', 'perks', 'card', 'account']],
    [{ estoreVersion: '0', webVersion: '1', promotionVersion: '0' }, ['home', 'web', 'perks', 'card', 'account']],
    [{ estoreVersion: '0', webVersion: '0', promotionVersion: '0' }, ['home', 'perks', 'card', 'account']],
    // Only an exact "0" switches a tab off.
    [{ estoreVersion: '', webVersion: ' 0', promotionVersion: '00' }, ['home', 'shop', 'web', 'promotion', 'perks', 'card', 'account']],
  ])('%j gives %j', (switches, tabs) => {
    expect(buildTabList(switches)).toEqual(tabs);
  });

  it('starts with the four fixed tabs', () => {
    expect(INITIAL_TABS).toEqual(['home', 'perks', 'card', 'account']);
  });
});

describe('fixed tab numbers', () => {
  it.each([
    ['shop', '1', 1],
    ['promotion', '1', 2],
    ['perks', '1', 3],
    ['card', '1', 4],
    ['account', '1', 5],
    ['shop', '0', 0],
    ['promotion', '0', 1],
    ['perks', '0', 2],
    ['card', '0', 3],
    ['account', '0', 4],
  ] as const)('%s with the e-store switch %s is %i', (kind, estoreVersion, number) => {
    expect(fixedTabNumber(kind, estoreVersion)).toBe(number);
    if (kind !== 'shop' || estoreVersion !== '0') expect(kindOfFixedNumber(number, estoreVersion)).toBe(kind);
  });

  it('names no tab past the end or by a fraction', () => {
    expect(kindOfFixedNumber(6, '1')).toBeUndefined();
    expect(kindOfFixedNumber(5, '0')).toBeUndefined();
    expect(kindOfFixedNumber(-1, '1')).toBeUndefined();
    expect(kindOfFixedNumber(1.5, '1')).toBeUndefined();
  });
});

describe('resolveFixedTabNumber', () => {
  const all: TabKind[] = ['home', 'shop', 'web', 'promotion', 'perks', 'card', 'account'];
  const noWebNoPromo: TabKind[] = ['home', 'shop', 'perks', 'card', 'account'];
  const noEstore: TabKind[] = ['home', 'promotion', 'perks', 'card', 'account'];
  const bare: TabKind[] = ['home', 'perks', 'card', 'account'];

  it.each([
    // With the web tab on, the numbers would land one tab early: each lands on its own kind.
    ['account (5)', 5, '1', all, 6],
    ['promotions (2)', 2, '1', all, 3],
    ['card (4)', 4, '1', all, 5],
    ['shop (1)', 1, '1', all, 1],
    // With the promotions tab off, "account" 5 would be past the end.
    ['account (5) without web and promotions', 5, '1', noWebNoPromo, 4],
    ['perks (3) without web and promotions', 3, '1', noWebNoPromo, 2],
    // The numbers match the list while the web tab is off and promotions on.
    ['account (4) with the e-store off', 4, '0', noEstore, 4],
    ['promotions (1) with the e-store off', 1, '0', noEstore, 1],
    // E-store off and promotions off: account 4 was past the end.
    ['account (4) on the bare list', 4, '0', bare, 3],
  ])('%s', (_, number, estoreVersion, tabs, position) => {
    expect(resolveFixedTabNumber(number, estoreVersion, tabs)).toBe(position);
  });

  it.each([
    ['a tab that is not shown (promotions off)', 2, '1', noWebNoPromo],
    ['the shop with the e-store off', 0, '0', noEstore],
    ['a number past every tab', 9, '1', all],
    ['a negative number', -1, '1', all],
  ])('opens the first tab for %s', (_, number, estoreVersion, tabs) => {
    expect(resolveFixedTabNumber(number, estoreVersion, tabs)).toBe(0);
  });
});
