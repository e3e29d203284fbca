import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { font, font2 } from './globals';

// index.html lays out a hidden line in each of the app's faces, so that the browser looks
// them up before the first screen's first layout: it must name the faces the app uses.
describe('the first page’s font probe', () => {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const root = /<div id="root">([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
  const faces = [...root.matchAll(/font: (\d+) 9px ([^"]+)"/g)].map(([, weight, family]) => [Number(weight), family.replaceAll("'", '"')]);

  it('names each face of the app in each weight the first screen draws, and nothing else', () => {
    const expected = [font, font2].flatMap((family) => [400, 500, 700].map((weight) => [weight, family]));
    expect(faces).toEqual(expected);
  });

  it('is hidden and out of the flow, so it neither shows nor moves anything', () => {
    expect(root).toMatch(/^<p aria-hidden="true" style="position: fixed; margin: 0; visibility: hidden">/);
  });
});
