// Reading the colour settings of `connection` ("0XFF" followed by hex digits)
// for the screens, with the built-in colours when a value does not parse.
import { colorCode2, colorCode7, cssColor } from './globals';
import { connection } from './connection';

const HEX = /^0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[0-9]+$/;

/**
 * The 32-bit ARGB value of a colour setting ("0XFF0191B4"; a plain decimal
 * number also reads), or undefined when the text is no such number. Digits
 * beyond 32 bits keep only the low 32 bits, as a colour value would.
 */
export function settingColorValue(value: string | null | undefined): number | undefined {
  const text = (value ?? '').trim();
  const hex = HEX.exec(text);
  let big: bigint;
  if (hex) big = BigInt(`0x${hex[1]}`);
  else if (DECIMAL.test(text)) big = BigInt(text);
  else return undefined;
  return Number(BigInt.asUintN(32, big));
}

/** The CSS colour of a colour setting, or of `fallback` (an ARGB value) when it does not parse. */
export function settingColorCss(value: string | null | undefined, fallback: number): string {
  return cssColor(settingColorValue(value) ?? fallback);
}

/** The theme colour as CSS, colour code 2 when the setting does not parse. */
export function themeColorCss(): string {
  return settingColorCss(connection._colorTheme, colorCode2);
}

/** The colour of text on the theme colour as CSS, colour code 7 (white) when the setting does not parse. */
export function fontColorCss(): string {
  return settingColorCss(connection._colorFont, colorCode7);
}
