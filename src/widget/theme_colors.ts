// Colours from the remote settings: texts such as "0XFF0191B4" (or a decimal
// number) read as 32-bit ARGB values, with the built-in colour when they don't parse.
import { colorCode2, colorCode7 } from '../globals';
import { colorSettings } from './color_settings';

const HEX = /^[+-]?0[xX][0-9a-fA-F]+$/;
const DECIMAL = /^[+-]?[0-9]+$/;

/** The low 32 bits of a decimal or "0x"/"0X" hexadecimal integer text; undefined when it doesn't parse. */
export function parseColorValue(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const value = text.trim();
  if (!HEX.test(value) && !DECIMAL.test(value)) return undefined;
  const negative = value.startsWith('-');
  const digits = value.replace(/^[+-]/, '');
  let big = BigInt(digits);
  if (negative) big = -big;
  return Number(BigInt.asUintN(32, big));
}

export function colorOrDefault(text: string | null | undefined, fallback: number): number {
  return parseColorValue(text) ?? fallback;
}

/** The theme colour of the remote settings, or colour code 2. */
export function themeColor(): number {
  return colorOrDefault(colorSettings().colorTheme, colorCode2);
}

/** The colour of text on theme-coloured ground, or colour code 7 (white). */
export function fontColor(): number {
  return colorOrDefault(colorSettings().colorFont, colorCode7);
}
