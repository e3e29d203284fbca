import { afterEach, describe, expect, it } from 'vitest';
import { colorOrDefault, fontColor, parseColorValue, themeColor } from './theme_colors';
import { connection, resetConnection } from '../connection';

afterEach(() => resetConnection());

describe('colour settings', () => {
  it.each([
    ['0XFF0191B4', 0xff0191b4],
    ['0xff35bbca', 0xff35bbca],
    ['4278255615', 4278255615],
    ['0X1FF0191B4', 0xff0191b4],
    [' 0XFF000000 ', 0xff000000],
  ])('reads "%s" as %d', (text, value) => {
    expect(parseColorValue(text)).toBe(value);
  });

  it.each(['', 'FF0191B4', '0XGG0191B4', 'blue', '#0191B4', null, undefined])('does not read %j', (text) => {
    expect(parseColorValue(text)).toBeUndefined();
    expect(colorOrDefault(text, 0xff0191b4)).toBe(0xff0191b4);
  });

  it('takes the theme and text colours from the settings, with the built-in ones when they do not parse', () => {
    connection._colorTheme = '0XFF112233';
    connection._colorFont = '0XFF445566';
    expect([themeColor(), fontColor()]).toEqual([0xff112233, 0xff445566]);
    connection._colorTheme = 'nonsense';
    connection._colorFont = '';
    expect([themeColor(), fontColor()]).toEqual([0xff0191b4, 0xffffffff]);
  });
});
