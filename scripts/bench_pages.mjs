/* global window, document, requestAnimationFrame, indexedDB -- the functions given to page.evaluate run in the browser */
// Benchmark (not a test): how soon a tap shows its tab or page. For every tab of the
// main page, and for the catalogue's store products page, a product grid, the product
// details and the cart, it measures inside the page the time from the tap (the click
// event's time stamp) to the first frame that draws the tab's or page's own content
// ("first paint": no loading fallback in its place) and to the first frame in which its
// load is over ("content": no loading overlay). The CPU is slowed down BENCH_CPU times
// (default 4, Chromium's Emulation.setCPUThrottlingRate) for the whole run; each of
// BENCH_RUNS runs (default 5) is a fresh phone with the fixture shopper signed in, who
// opens the app, waits until it is idle (no long task, over 50 ms at the slowdown, for
// BENCH_IDLE_MS, default 2000), and then taps every tab once and walks shop, store, grid,
// details and cart, each tap once no long task has run for 300 ms. Before that, each run
// opens the app afresh once for every tab but the first and taps that tab the moment the
// home tab is usable ("tab NAME early"). Prints the median of each, one line each. To
// compare two builds side by side, BENCH_DIST names a folder for the build (kept; built
// only when it does not exist yet) and BENCH_PORT the stand-in's port, which such a build
// has in it. BENCH_BLANK names the built folder of another app with the same marks (the
// main page's tab boxes and tab buttons, the home body's "loaded" mark; a blank tab app,
// say) measured in turn with each run, early taps and taps once idle, its lines after "blank".
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium_path.mjs';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandin } from '../standin/server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const IDLE_MS = Math.max(0, Number(process.env.BENCH_IDLE_MS ?? 2000));

// The fixture shopper (standin/fixtures/member_account.json), signed in on this phone.
const SESSION = 'bench-member-session-0001';
const SHOPPER = { accountNo: 'LV10023871', cardNo: '6019870012345678', username: 'amelia.tan@example.com', password: 'Basket#2024' };
const PREFERENCES = { sessionid: SESSION, username: SHOPPER.username, email: SHOPPER.username, name: 'Amelia Tan', accountNo: SHOPPER.accountNo, cardNo: SHOPPER.cardNo };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

/** In the page: watches each frame after the next tap until `target` has painted and loaded. */
function installWatch() {
  // The end of the latest long task (over 50 ms, the CPU slowdown included) the page has run.
  let lastBusy = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchQuiet = (ms) =>
    new Promise((resolve) => {
      const check = () => (performance.now() - lastBusy >= ms ? resolve() : setTimeout(check, 50));
      check();
    });
  window.__benchWatch = (target) =>
    new Promise((resolve, reject) => {
      let tapAt;
      let firstPaint;
      const started = performance.now();
      const onClick = (event) => {
        tapAt ??= event.timeStamp;
      };
      document.addEventListener('click', onClick, { capture: true });
      const element = () => {
        if (target.tab) {
          const box = document.querySelector(`[data-testid="main-tab-${target.tab}"]`);
          return box && !box.hidden ? box.querySelector('.custom-scaffold') : null;
        }
        const pages = document.querySelectorAll(`[data-testid="${target.page}"]`);
        const page = pages[pages.length - 1];
        // Read from its classes, not its box: asking for a box at every frame would force layouts
        // the page does not do itself.
        return page && !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden') ? page : null;
      };
      const frame = () => {
        const now = performance.now();
        if (now - started > 30_000) {
          document.removeEventListener('click', onClick, { capture: true });
          reject(new Error(`no ${target.tab ?? target.page} within 30 s`));
          return;
        }
        if (tapAt !== undefined) {
          const shown = element();
          if (shown && firstPaint === undefined) firstPaint = now;
          if (shown && !shown.querySelector('[data-testid="loading-overlay"]') && (!target.content || shown.querySelector(target.content))) {
            document.removeEventListener('click', onClick, { capture: true });
            resolve({ firstPaint: firstPaint - tapAt, content: now - tapAt });
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/** In the page: keeps the shopper's e-store password as a sign-in would (the browser build's secure store). */
async function keepPassword(value) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('basket-wise-secure', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('secrets');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const run = (store, mode, act) =>
    new Promise((resolve, reject) => {
      const request = act(db.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  let key = await run('keys', 'readonly', (s) => s.get('aes-gcm-1'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run('keys', 'readwrite', (s) => s.put(key, 'aes-gcm-1'));
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('password') }, key, new TextEncoder().encode(value));
  await run('secrets', 'readwrite', (s) => s.put({ iv, data }, 'password'));
  db.close();
}

const standin = await startStandin({ port: Number(process.env.BENCH_PORT ?? 0) });
const keptDir = process.env.BENCH_DIST;
const outDir = keptDir ?? mkdtempSync(join(tmpdir(), 'basket-wise-bench-pages-'));
let server;
let blankServer;
let browser;
try {
  process.env.VITE_MEMBER_HOST = standin.url;
  process.env.VITE_ESTORE_HOST = standin.url;
  process.env.VITE_GOOGLE_MAPS_HOST = standin.url;
  process.env.VITE_PROBE_ADDRESSES = `127.0.0.1:${standin.port}`;
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  if (!keptDir || !existsSync(keptDir)) await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  let blankUrl;
  if (process.env.BENCH_BLANK) {
    blankServer = await preview({ root: process.env.BENCH_BLANK, configFile: false, logLevel: 'warn', build: { outDir: process.env.BENCH_BLANK }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
    const blankAddress = blankServer.httpServer.address();
    blankUrl = `http://127.0.0.1:${typeof blankAddress === 'object' && blankAddress ? blankAddress.port : 0}/`;
  }

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  /** name → { firstPaint: [], content: [] } in the order first measured. */
  const results = new Map();
  const record = (name, { firstPaint, content }) => {
    if (!results.has(name)) results.set(name, { firstPaint: [], content: [] });
    results.get(name).firstPaint.push(firstPaint);
    results.get(name).content.push(content);
    if (process.env.BENCH_VERBOSE) console.log(`  ${name}: first paint ${firstPaint.toFixed(0)} ms, content ${content.toFixed(0)} ms`);
  };
  const newPhone = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.abort());
    return context;
  };
  /** The first frame that shows the home tab usable (its content loaded). */
  const homeUsable = (page) =>
    page.waitForFunction(() => document.querySelector('[data-testid="home-page"] .home-body[data-loaded="true"]') !== null, undefined, { polling: 'raf', timeout: 60_000 });
  const tap = async (page, name, target, locator) => {
    const watch = page.evaluate((t) => window.__benchWatch(t), target);
    await locator.tap();
    record(name, await watch);
  };
  const tabKinds = (page) => page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-kind')));
  const TAB_NAMES = { Home: 'home', Shop: 'shop', WebPage: 'web', Promotion: 'promotion', Perks: 'perks', MCard: 'card', Profile: 'account' };
  /** Every tab but the first, each tapped the moment the home tab is usable after a fresh start. */
  const earlyTaps = async (page, prefix) => {
    const kinds = await tabKinds(page);
    for (const kind of kinds.slice(1)) {
      await page.reload();
      await homeUsable(page);
      const name = TAB_NAMES[kind];
      await tap(page, `${prefix}tab ${name} early`, { tab: name }, page.locator(`[role="tab"][data-kind="${kind}"]`));
    }
  };
  /** Every tab but the first once the app is idle, then back to the first. */
  const idleTaps = async (page, prefix) => {
    const kinds = await tabKinds(page);
    for (const kind of [...kinds.slice(1), kinds[0]]) {
      const name = TAB_NAMES[kind];
      await tap(page, `${prefix}tab ${name}`, { tab: name, content: name === 'home' ? '.home-body[data-loaded="true"]' : undefined }, page.locator(`[role="tab"][data-kind="${kind}"]`));
      await page.evaluate(() => window.__benchQuiet(300));
    }
  };
  /** The other app, in a phone of its own at the same slowdown: early taps, then taps once idle. */
  const blankRun = async () => {
    const context = await newPhone();
    await context.addInitScript(installWatch);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(blankUrl);
    await homeUsable(page);
    await earlyTaps(page, 'blank ');
    await page.reload();
    await homeUsable(page);
    await page.evaluate((ms) => window.__benchQuiet(ms), IDLE_MS);
    await idleTaps(page, 'blank ');
    await context.close();
  };

  for (let run = 1; run <= RUNS; run += 1) {
    standin.reset();
    for (const member of standin.state.memberAccount.members) if (member.AccountNo === SHOPPER.accountNo) member.session_id = SESSION;
    // Two lines in the cart (a cart badge at "0" opens nothing).
    standin.state.estore.cartSettings.seedCarts = { 1001: [{ cartId: '1', productId: '1102', quantity: 2 }, { cartId: '2', productId: '1201', quantity: 1 }] };
    const context = await newPhone();
    await context.addInitScript((entries) => {
      if (window.sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
      window.sessionStorage.setItem('__seeded', '1');
    }, PREFERENCES);
    await context.addInitScript(installWatch);
    const page = await context.newPage();
    const homeLoaded = () => page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor({ timeout: 60_000 });
    // The password is read into memory at start: keep it, then open the app afresh.
    await page.goto(appUrl);
    await homeLoaded();
    await page.evaluate(keepPassword, SHOPPER.password);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.reload();
    await homeLoaded();
    // A tap the moment the home tab is usable, on each tab after a fresh start.
    await earlyTaps(page, '');
    await page.reload();
    await homeLoaded();
    // The app is idle: no long task for a while (what it fetches and builds ahead is done).
    await page.evaluate((ms) => window.__benchQuiet(ms), IDLE_MS);
    await idleTaps(page, '');

    await page.locator('[role="tab"][data-kind="Shop"]').tap();
    await page.getByTestId('shop-store').first().waitFor();
    await page.evaluate(() => window.__benchQuiet(300));
    await tap(page, 'page store', { page: 'products-page', content: '[data-testid="category-panel"]' }, page.getByTestId('shop-store').first());
    const products = page.getByTestId('products-page');
    await products.getByTestId('category-header').filter({ has: page.getByAltText('Pantry') }).tap();
    await page.evaluate(() => window.__benchQuiet(300));
    await tap(
      page,
      'page product grid',
      { page: 'product-by-category-page', content: '[data-testid="product-card"]' },
      products.getByTestId('category-child').filter({ hasText: 'Rice & Grains' }),
    );
    await page.evaluate(() => window.__benchQuiet(300));
    const grid = page.getByTestId('product-by-category-page');
    await tap(
      page,
      'page product details',
      { page: 'product-description-page', content: '[data-testid="detail-name"]' },
      grid.locator('[data-testid="product-card"][data-product-id="4101"] [data-testid="product-card-open"]'),
    );
    await page.evaluate(() => window.__benchQuiet(300));
    await tap(page, 'page cart', { page: 'my-cart-page' }, page.getByTestId('product-description-page').getByTestId('cart-badge'));
    await context.close();
    if (blankUrl) await blankRun();
    console.log(`run ${run} of ${RUNS} done`);
  }

  console.log(`\nmedian over ${RUNS} runs at ${CPU}x CPU slowdown, tap to first paint and to content:`);
  for (const [name, { firstPaint, content }] of results) {
    console.log(`${name}: first paint ${median(firstPaint).toFixed(0)} ms, content ${median(content).toFixed(0)} ms`);
  }
} finally {
  await browser?.close();
  await server?.close();
  await blankServer?.close();
  await standin.close();
  if (!keptDir) rmSync(outDir, { recursive: true, force: true });
}
