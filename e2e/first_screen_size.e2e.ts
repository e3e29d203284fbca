import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_JS_BUDGET, firstScreenAssets, firstScreenSize } from '../scripts/first_screen.mjs';
import { enTexts } from '../src/lang/en';
import { enFirstScreenTexts } from '../src/lang/en_first_screen';
import { appUrl } from './browser';

/** The built page's first-screen files: address and bytes. */
async function firstScreenFiles(): Promise<Array<readonly [string, Uint8Array]>> {
  const html = await (await fetch(appUrl())).text();
  const assets = firstScreenAssets(html);
  expect(assets.filter((address) => address.endsWith('.js')).length).toBeGreaterThan(0);
  return Promise.all(
    assets.map(async (address) => {
      const reply = await fetch(new URL(address, appUrl()));
      expect(reply.ok).toBe(true);
      return [address, new Uint8Array(await reply.arrayBuffer())] as const;
    }),
  );
}

describe('first screen', () => {
  it('loads no more JavaScript than its budget before it can run', async () => {
    const { js } = firstScreenSize(await firstScreenFiles());
    expect(js).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });

  it('names no text that loads only with the later pages', async () => {
    const code = (await firstScreenFiles())
      .filter(([address]) => address.endsWith('.js'))
      .map(([, bytes]) => new TextDecoder().decode(bytes))
      .join('\n');
    const firstScreenKeys = new Set(enFirstScreenTexts.map(([key]) => key));
    const named = enTexts.map(([key]) => key).filter((key) => !firstScreenKeys.has(key) && [`"${key}"`, `'${key}'`, `\`${key}\``].some((quoted) => code.includes(quoted)));
    expect(named).toEqual([]);
  });
});
