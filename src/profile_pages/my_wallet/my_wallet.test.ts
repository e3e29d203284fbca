import { describe, expect, it } from 'vitest';
import { walletAmountColor } from './my_wallet';

describe('walletAmountColor', () => {
  it.each([
    ['POPUP', 0xff4caf50],
    ['popup', 0xfff44336],
    ['PURCHASE', 0xfff44336],
    ['REFUND', 0xfff44336],
    ['', 0xfff44336],
  ])('%j → %s', (type, color) => {
    expect(walletAmountColor(type)).toBe(color);
  });
});
