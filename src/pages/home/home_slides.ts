// The home slideshow's box: its width and height texts from a slide's ratio, and
// the box's width-to-height ratio from them.

export const DEFAULT_SLIDE_SIZE = { width: '7', height: '5' } as const;

export interface SlideSize {
  width: string;
  height: string;
}

/**
 * "0" is 7:5; otherwise the pieces before and after the first "/" are the width and
 * height ("16/9"). A ratio without a height piece keeps the default 7:5.
 */
export function slideSizeOf(ratio: string): SlideSize {
  if (ratio === '0') return { ...DEFAULT_SLIDE_SIZE };
  const pieces = ratio.split('/');
  if (pieces.length < 2) return { ...DEFAULT_SLIDE_SIZE };
  return { width: pieces[0], height: pieces[1] };
}

/** A piece read as a whole number; 1 when it is not one (4.5, "", "x"). */
function wholeNumber(text: string): number {
  const value = text.trim();
  return /^[+-]?\d+$/.test(value) ? Number(value) : 1;
}

/**
 * The box's width over height, each text read as a whole number (1 when it is not
 * one, so 4.5/3 gives 1:3). A size that gives no usable box (a height of 0, a
 * negative piece) gets the default 7:5.
 */
export function slideAspectRatio({ width, height }: SlideSize): number {
  const ratio = wholeNumber(width) / wholeNumber(height);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 7 / 5;
}
