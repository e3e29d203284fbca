/*
 * Checks the pure functions that decide what the perks tab shows, without rendering anything.
 * Small builders turn plain JSON into the real models, so the layout cases also pass through the
 * models' fromJson. The tables concentrate on the edges: template lists that end too early, link
 * names that do not match, suspended cards under unknown layouts, and stamp counts that are too
 * high or unreadable. Each case stands alone and no state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { StampModel } from '../../models/stamp/stamp_model';
import { canRedeemStamps, perksBodyOf, readPerksLayout, sectionOfLink, stampIcons } from './perks_layout';

/**
 * Overrides are applied by index on top of the defaults. Those at or beyond count have no effect,
 * since no entry is created for them.
 */
function templates(count: number, overrides: Record<number, { name?: string; version?: string }> = {}) {
  const view_template = Array.from({ length: count }, (_, i) => ({ name: `T${i}`, version: '1', remark: '', Image: '', ...overrides[i] }));
  return ModuleNameNewModel.fromJson({ view_template, message: 'success' });
}
const member = (kind: string) => StampModel.fromJson({ member: [{ PrincipalCardNo: kind }], result: [] });

describe('readPerksLayout', () => {
  // The lengths sit around the indexes being read: 9 entries end at index 8, 41 end at index 40,
  // and 43 are just enough for all three links.
  it.each([
    ['a full list', 45, { layout: '4', links: ['Coupon', 'Rebate', 'Rewards'], cardType: 'APPMAIN' }],
    ['a list of 43', 43, { layout: '4', links: ['Coupon', 'Rebate', 'Rewards'], cardType: 'APPMAIN' }],
    ['a list of 41: one link, no card kind', 41, { layout: '4', links: ['Coupon', '', ''], cardType: '' }],
    ['a list of 10: the layout only', 10, { layout: '4', links: ['', '', ''], cardType: '' }],
    ['a list of 9: nothing', 9, { layout: '', links: ['', '', ''], cardType: '' }],
  ])('%s', (_name, count, expected) => {
    const model = templates(count, { 9: { version: '4' }, 40: { name: 'Coupon' }, 41: { name: 'Rebate' }, 42: { name: 'Rewards' } });
    expect(readPerksLayout(model, member('APPMAIN'))).toEqual(expected);
  });

  // The 45 templates let the reading get past the links, so the missing member row is the only
  // cause of the empty card kind.
  it('gives no card kind without a member row', () => {
    expect(readPerksLayout(templates(45), StampModel.empty()).cardType).toBe('');
  });
});

describe('sectionOfLink', () => {
  // Matching is case-sensitive: 'coupon' at position 1 gives 'rebate' by position, while at
  // position 0 it gives 'coupon' by the default and not by its name.
  it.each([
    ['Coupon', 0, 'coupon'],
    ['Rebate', 0, 'rebate'],
    ['Rewards', 0, 'rewards'],
    ['Rewards', 2, 'rewards'],
    ['coupon', 0, 'coupon'],
    ['coupon', 1, 'rebate'],
    ['Collect', 2, 'rewards'],
    ['', 1, 'rebate'],
  ] as const)('"%s" at link %d opens %s', (name, position, section) => {
    expect(sectionOfLink(name, position)).toBe(section);
  });
});

describe('perksBodyOf', () => {
  // A terminated card is signed out by the card check; the body is chosen as for an active one.
  const cards = { active: false, terminated: false, suspended: true } as const;
  // The layout is tested before the suspension, so a suspended card under "1" or "3" still gives
  // 'empty'.
  it.each([
    ['2', 'active', 'perks'],
    ['2', 'terminated', 'perks'],
    ['2', 'suspended', 'suspended'],
    ['4', 'active', 'stamps'],
    ['4', 'terminated', 'stamps'],
    ['4', 'suspended', 'suspended'],
    ['1', 'active', 'empty'],
    ['1', 'suspended', 'empty'],
    ['', 'active', 'empty'],
    ['3', 'suspended', 'empty'],
  ] as const)('template 9 "%s" with a card %s: %s', (layout, card, body) => {
    expect(perksBodyOf({ sessionUsername: 'amelia', isFirstTimeLoadPage: false, layout, isSuspended: cards[card] })).toBe(body);
  });

  it('a guest gets the sign-in options once a load has completed, the layout before', () => {
    expect(perksBodyOf({ sessionUsername: '', isFirstTimeLoadPage: false, layout: '2', isSuspended: false })).toBe('signIn');
    expect(perksBodyOf({ sessionUsername: '', isFirstTimeLoadPage: true, layout: '2', isSuspended: false })).toBe('perks');
  });
});

describe('stamp cards', () => {
  const active = (p: number) => `assets/stampButton/rewardActive${p}.png`;
  const idle = (p: number) => `assets/stampButton/rewardIdle${p}.png`;
  // With 7 of 5 the active count is capped at 5. With 5 of 10 positions 5 to 9 are idle and reuse
  // picture 4, the highest number. The text 'x' counts as 0 collected.
  it.each([
    ['3 of 5', '3', '5', [active(0), active(1), active(2), idle(3), idle(4)]],
    ['7 of 5', '7', '5', [0, 1, 2, 3, 4].map(active)],
    ['5 of 10', '5', '10', [...[0, 1, 2, 3, 4].map(active), ...Array(5).fill(idle(4))]],
    ['0 of 0', '0', '0', []],
    ['an unreadable count', 'x', '3', [idle(0), idle(1), idle(2)]],
  ])('%s', (_name, collected, total, icons) => {
    expect(stampIcons(collected, total)).toEqual(icons);
  });

  // Exactly 5 is enough and more is accepted; an empty text counts as 0.
  it.each([
    ['4', false],
    ['5', true],
    ['7', true],
    ['', false],
  ])('%s stamps redeemable: %s', (collected, ready) => {
    expect(canRedeemStamps(collected)).toBe(ready);
  });
});
