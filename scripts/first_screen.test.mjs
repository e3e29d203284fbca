import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstScreenAssets, firstScreenSize } from './first_screen.mjs';

describe('first screen', () => {
  it('takes the entry script, its preloaded modules and style sheets, and nothing else', () => {
    const html = `<!doctype html><html><head>
      <meta http-equiv="Content-Security-Policy" content="script-src 'self'">
      <script type="module" crossorigin src="./assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/runtime-B.js">
      <link rel="stylesheet" crossorigin href="./assets/index-C.css">
      <link rel="icon" href="./favicon.png">
      <script src="./legacy.js"></script>
      <link rel="modulepreload" href="./assets/runtime-B.js">
    </head><body><div id="root"></div></body></html>`;
    expect(firstScreenAssets(html)).toEqual(['./assets/index-A.js', './assets/runtime-B.js', './assets/index-C.css']);
  });

  it('counts the gzip size of scripts and style sheets apart', () => {
    const script = Buffer.from('export const a = 1;'.repeat(50));
    const sheet = Buffer.from('body { margin: 0 }');
    const size = firstScreenSize([
      ['./assets/a.js', script],
      ['./assets/b.css', sheet],
    ]);
    expect(size).toEqual({ js: gzipSync(script).length, css: gzipSync(sheet).length, total: gzipSync(script).length + gzipSync(sheet).length });
  });
});
