/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the browser */
// Benchmark (not a test): scrolling a product grid through 40 pages (1,040
// products), BENCH_RUNS times (default 3), in Chromium at a phone viewport against the stand-in services. For
// each appended page it measures, inside the page, the time from reaching the end
// of the list until the new rows are drawn, and it records every long task (over
// 50 ms) while pages are appended. Prints the time per page, the median of the
// first and of the last 10 pages with their ratio, and the longest task.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandin } from '../standin/server.mjs';

const PAGES = 40;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const PAGE_SIZE = 26;

/** A plain PNG of one colour (the store's product photos are raster pictures). */
function png(width, height, [r, g, b]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}
const PHOTOS = [[1, 145, 180], [53, 187, 202], [248, 217, 15], [211, 221, 24], [254, 122, 21], [139, 195, 74], [229, 115, 115], [149, 117, 205]].map((colour) => png(200, 200, colour));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

const standin = await startStandin({ port: 0 });
const outDir = mkdtempSync(join(tmpdir(), 'basket-wise-bench-grid-'));
let server;
let browser;
try {
  process.env.VITE_MEMBER_HOST = standin.url;
  process.env.VITE_ESTORE_HOST = standin.url;
  process.env.VITE_GOOGLE_MAPS_HOST = standin.url;
  process.env.VITE_PROBE_ADDRESSES = `127.0.0.1:${standin.port}`;
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  const total = standin.state.estore.catalogue.products.filter((p) => p.category === '61').length;

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const allTimes = [];
  const allLongTasks = [];
  for (let run = 1; run <= RUNS; run += 1) {
  standin.reset();
  standin.state.estore.catalogue.pageSize = PAGE_SIZE;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.abort());
  // Product pictures as photos would come: raster pictures (the stand-in draws SVGs, each of
  // which Chromium keeps as a document of its own).
  // BENCH_SVG=1 keeps the stand-in's own pictures.
  if (!process.env.BENCH_SVG) {
    await context.route(/\/images\/products\//, (route) => {
      const id = Number.parseInt(route.request().url().split('/').pop() ?? '0', 10) || 0;
      return route.fulfill({ status: 200, contentType: 'image/png', body: PHOTOS[id % PHOTOS.length] });
    });
  }
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor({ timeout: 60_000 });
  // Taps, as on a phone: no pointer is left hovering over the list.
  await page.locator('[role="tab"][data-kind="Shop"]').tap();
  await page.getByTestId('shop-store').first().tap();
  await page.getByTestId('category-header').last().tap();
  await page.getByTestId('category-child').filter({ hasText: 'Bulk Buys' }).tap();
  const grid = page.getByTestId('product-by-category-page');
  await grid.locator('[data-testid="product-grid"][data-rows]').waitFor();
  await grid.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  const times = [];
  const windows = [];
  for (let next = 2; next <= PAGES; next += 1) {
    const expected = Math.min(total, next * PAGE_SIZE);
    const result = await page.evaluate(async (want) => {
      const content = document.querySelector('[data-testid="product-by-category-page"] [data-testid="product-grid-content"]');
      const list = content.querySelector('[data-testid="product-grid"]');
      const element = await content.getScrollElement();
      const start = performance.now();
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
      await new Promise((resolve, reject) => {
        const deadline = setTimeout(() => reject(new Error(`no page: ${list.getAttribute('data-rows')} rows`)), 20_000);
        const check = () => {
          if (Number(list.getAttribute('data-rows')) >= want) {
            clearTimeout(deadline);
            // Counted once the new rows have been laid out and painted.
            requestAnimationFrame(() => requestAnimationFrame(resolve));
          } else requestAnimationFrame(check);
        };
        check();
      });
      return { start, end: performance.now() };
    }, expected);
    times.push(result.end - result.start);
    windows.push(result);
    if (process.env.BENCH_VERBOSE) console.log(`run ${run} page ${String(next).padStart(2)}: ${(result.end - result.start).toFixed(1)} ms (${expected} rows)`);
  }
  const longTasks = await page.evaluate(() => window.__longTasks);
  const during = longTasks.filter((task) => windows.some((w) => task.start < w.end && task.start + task.duration > w.start));
  const longest = during.reduce((max, task) => Math.max(max, task.duration), 0);
  console.log(
    `run ${run}: ${await grid.getByTestId('product-grid').getAttribute('data-rows')} of ${total} rows; first 10 pages ${median(times.slice(0, 10)).toFixed(1)} ms, last 10 ${median(times.slice(-10)).toFixed(1)} ms; ${during.length} long tasks, longest ${longest.toFixed(0)} ms`,
  );
  allTimes.push(times);
  allLongTasks.push(...during);
  await context.close();
  }
  // Each page's time is the median over the runs; then the medians of the first and the last 10 pages.
  const perPage = allTimes[0].map((_, i) => median(allTimes.map((times) => times[i])));
  const first = median(perPage.slice(0, 10));
  const last = median(perPage.slice(-10));
  const longest = allLongTasks.reduce((max, task) => Math.max(max, task.duration), 0);
  console.log(`time per appended page (${RUNS} runs): median of the first 10 pages ${first.toFixed(1)} ms, of the last 10 pages ${last.toFixed(1)} ms, ratio ${(last / first).toFixed(2)} (target at most 1.50)`);
  console.log(`long tasks while appending (${RUNS} runs): ${allLongTasks.length}, longest ${longest.toFixed(0)} ms (target: none over 100 ms)`);
} finally {
  await browser?.close();
  await server?.close();
  await standin.close();
  rmSync(outDir, { recursive: true, force: true });
}
