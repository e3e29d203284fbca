import { describe, expect, it } from 'vitest';
import { slideAspectRatio, slideSizeOf } from './home_slides';

describe('slide box', () => {
  it.each([
    ['0', 7 / 5],
    ['16/9', 16 / 9],
    ['4/3', 4 / 3],
    ['4.5/3', 1 / 3], // a piece that is not a whole number counts as 1
    ['16/x', 16],
    ['16/9/2', 16 / 9],
    // Ratios that give no usable box keep the default.
    ['16', 7 / 5],
    ['', 7 / 5],
    ['16/0', 7 / 5],
    ['-16/9', 7 / 5],
    ['/', 1],
  ])('ratio %j gives a box of %f', (ratio, expected) => {
    expect(slideAspectRatio(slideSizeOf(ratio))).toBeCloseTo(expected, 10);
  });

  it('keeps the ratio texts as the server sent them', () => {
    expect(slideSizeOf('16/9')).toEqual({ width: '16', height: '9' });
    expect(slideSizeOf('0')).toEqual({ width: '7', height: '5' });
  });
});
