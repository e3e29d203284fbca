export const FIRST_SCREEN_JS_BUDGET: number;
export function firstScreenAssets(html: string): string[];
export function firstScreenSize(files: Iterable<readonly [string, Uint8Array]>): { js: number; css: number; total: number };
