/*
 * Checks the arithmetic behind a reward's details without rendering: which layout a balance and
 * price give, how the stepper moves, and how points texts are read and shown. Key presses are
 * replayed as a string of + and - through the pure step functions. The tables also pin where
 * reading is lenient (layout and start) and where it is strict (each step).
 */
import { describe, expect, it } from 'vitest';
import { groupedPoints, pointsDisplay, readPoints } from '../rewards/points_text';
import { rewardLayout, startStepper, stepDown, stepUp, type Stepper } from './reward_stepper';

/**
 * Each step gets the full starting balance, not the remainder, because the step functions
 * recompute from quantity times price.
 */
function press(balance: string, unit: string, keys: string): Stepper {
  let s = startStepper(balance);
  for (const key of keys) s = key === '+' ? stepUp(s, balance, unit) : stepDown(s, balance, unit);
  return s;
}

describe('rewardLayout', () => {
  // Unreadable texts count as 0 here: '' gives 0 < 500, insufficient, while 'free' gives 100 >= 0,
  // redeem.
  it.each([
    ['1500', '500', 'redeem'],
    ['500', '500', 'redeem'],
    ['400', '500', 'insufficient'],
    ['1,284', '950', 'redeem'],
    ['1,284', '5000', 'insufficient'],
    ['', '500', 'insufficient'],
    ['100', 'free', 'redeem'],
  ] as const)('balance %s, price %s: %s', (balance, unit, layout) => {
    expect(rewardLayout(balance, unit)).toBe(layout);
  });
});

describe('the quantity stepper', () => {
  // In the grouped case the third press would leave 1284 - 1500 = -216, so the quantity stays at 2
  // with 284 left.
  it.each([
    ['three up from 1500 at 500', '1500', '500', '+++', { quantity: 3, voucherPoints: 1500, pointBalance: 0 }],
    ['a fourth up at the limit does nothing', '1500', '500', '++++', { quantity: 3, voucherPoints: 1500, pointBalance: 0 }],
    ['then one down', '1500', '500', '++++-', { quantity: 2, voucherPoints: 1000, pointBalance: 500 }],
    ['down at 0 stays at 0', '1500', '500', '--', { quantity: 0, voucherPoints: 0, pointBalance: 1500 }],
    ['balance equal to the price allows one', '500', '500', '++', { quantity: 1, voucherPoints: 500, pointBalance: 0 }],
    ['decimal prices', '100', '12.5', '++', { quantity: 2, voucherPoints: 25, pointBalance: 75 }],
    ['a grouped balance', '1,284', '500', '+++', { quantity: 2, voucherPoints: 1000, pointBalance: 284 }],
  ])('%s', (_name, balance, unit, keys, expected) => {
    expect(press(balance, unit, keys)).toEqual(expected);
  });

  it('an unreadable balance or price makes a step fail and changes nothing', () => {
    // Starting is lenient, so 'abc' gives a balance of 0 instead of throwing.
    const start = startStepper('abc');
    expect(() => stepUp(start, 'abc', '500')).toThrow();
    // Throws even at quantity 0, because both texts are read before the check for zero.
    expect(() => stepDown(start, '1500', 'free')).toThrow();
  });
});

describe('points texts', () => {
  it.each([
    ['1500', 1500],
    ['1,284', 1284],
    ['12.5', 12.5],
    [' 300 ', 300],
    ['1,28', undefined],
    ['', undefined],
    ['12a', undefined],
  ])('"%s" reads %s', (text, value) => {
    expect(readPoints(text)).toBe(value);
  });

  it.each([
    ['2500', '2,500'],
    ['12.5', '12.5'],
    ['1.23456', '1.235'],
    ['', '0'],
    ['many', '0'],
  ])('price "%s" shows as %s', (text, shown) => {
    expect(groupedPoints(text)).toBe(shown);
  });

  it.each([
    [1000, '1000'],
    [12.5, '12.5'],
    [0, '0'],
    [87.5, '87.5'],
  ])('%d is shown as %s', (value, shown) => {
    expect(pointsDisplay(value)).toBe(shown);
  });
});
