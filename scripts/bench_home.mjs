/* global document -- the function given to page.waitForFunction runs in the browser */
// Benchmark (not a test): how long a newcomer waits from opening the app until the
// home tab is usable (configuration loaded, tabs built, home content shown), in
// Chromium at a phone viewport against the stand-in services. Prints each run
// and the median, for each per-request delay of the stand-in: BENCH_DELAY_MS, one
// value or a comma-separated list of milliseconds added to every reply (default
// "0,150"). Runs: BENCH_RUNS (default 7) per delay; the first run warms up and is
// not counted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium_path.mjs';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandin } from '../standin/server.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const delays = String(process.env.BENCH_DELAY_MS ?? '0,150')
  .split(',')
  .map((value) => Math.max(0, Number(value.trim()) || 0));

const standin = await startStandin({ port: 0 });
const outDir = mkdtempSync(join(tmpdir(), 'basket-wise-bench-'));
let server;
let browser;
try {
  process.env.VITE_MEMBER_HOST = standin.url;
  process.env.VITE_ESTORE_HOST = standin.url;
  process.env.VITE_GOOGLE_MAPS_HOST = standin.url;
  process.env.VITE_PROBE_ADDRESSES = `127.0.0.1:${standin.port}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const medians = [];
  for (const delayMs of delays) {
    console.log(`-- every reply ${delayMs} ms later`);
    const times = [];
    for (let run = 0; run <= runs; run += 1) {
      standin.reset();
      // The stand-in's delay switch: every operation answers delayMs later.
      if (delayMs > 0) await fetch(`${standin.url}/__admin/faults`, { method: 'POST', body: JSON.stringify({ '*': { delayMs } }) });
      // A fresh context each run: a newcomer with an empty cache and no preferences.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.abort());
      const page = await context.newPage();
      await page.goto(appUrl);
      // Read in the page, at the first frame that shows the home tab's content, in
      // milliseconds since the navigation started (a locator's wait would see it only
      // at its next poll, up to half a second late).
      const usable = await page.waitForFunction(
        () => {
          const body = document.querySelector('[data-testid="home-page"] .home-body[data-loaded="true"]');
          return body && body.getBoundingClientRect().height > 0 ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const elapsed = await usable.jsonValue();
      await context.close();
      if (run === 0) {
        console.log(`warm-up: ${elapsed.toFixed(0)} ms`);
        continue;
      }
      times.push(elapsed);
      console.log(`run ${run}: ${elapsed.toFixed(0)} ms`);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
    const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
    medians.push({ delayMs, median });
    console.log(
      `open to home tab usable, replies ${delayMs} ms later: median ${median.toFixed(0)} ms, mean ${mean.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms over ${times.length} runs`,
    );
  }
  console.log(`\nmedian time to a usable home tab: ${medians.map(({ delayMs, median }) => `${median.toFixed(0)} ms at ${delayMs} ms`).join(', ')}`);
} finally {
  await browser?.close();
  await server?.close();
  await standin.close();
  rmSync(outDir, { recursive: true, force: true });
}
