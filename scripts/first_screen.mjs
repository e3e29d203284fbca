// What the first screen loads before it can run: the built page's entry script,
// the modules it preloads with it (every static import of the entry) and its style
// sheets, read off the built index.html. Used by `npm run size` and by the test
// that keeps the first screen within its budget.
import { gzipSync } from 'node:zlib';

/** The most JavaScript (gzip bytes) the first screen may load. */
export const FIRST_SCREEN_JS_BUDGET = 150 * 1024;

/** The addresses (relative to the page) of the entry script, its preloaded modules and style sheets. */
export function firstScreenAssets(html) {
  const assets = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attribute = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attribute('type') === 'module' && attribute('src')) assets.push(attribute('src'));
    else if (tag.startsWith('<link') && ['modulepreload', 'stylesheet'].includes(attribute('rel') ?? '') && attribute('href')) assets.push(attribute('href'));
  }
  return [...new Set(assets)];
}

/** Gzip sizes of the first screen's files: `files` maps each address to its bytes. */
export function firstScreenSize(files) {
  let js = 0;
  let css = 0;
  for (const [address, bytes] of files) {
    const size = gzipSync(bytes).length;
    if (address.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, total: js + css };
}
