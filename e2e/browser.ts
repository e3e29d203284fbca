// Opens the app in Debian's chromium at a phone viewport, through playwright-core.
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The addresses of this test file's app and stand-in (e2e/services_per_file.ts starts them). */
let services: { appUrl: string; standinUrl: string } | undefined;

export function useServices(addresses: { appUrl: string; standinUrl: string }): void {
  services = addresses;
}

function current() {
  if (!services) throw new Error('no stand-in for this file yet: the browser tests run with e2e/services_per_file.ts (vitest.e2e.config.ts)');
  return services;
}

export const appUrl = () => current().appUrl;
export const standinUrl = () => current().standinUrl;

/** Calls one of the stand-in's admin endpoints (reset, faults, state). */
export async function standin(what: 'reset' | 'faults' | 'state', body: unknown = {}): Promise<void> {
  const res = await fetch(`${standinUrl()}/__admin/${what}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in ${what} failed: ${res.status}`);
}

export async function standinLog(): Promise<Array<{ op: string; method: string; path: string; query: Record<string, string>; body: unknown }>> {
  const res = await fetch(`${standinUrl()}/__admin/log`);
  return res.json();
}

export interface OpenOptions {
  /** Preferences stored before the app starts (the web preference store's keys, without prefix). */
  preferences?: Record<string, string>;
  /** Any other localStorage entries to seed. */
  localStorage?: Record<string, string>;
  /** Runs in every page of the context before the app's own scripts (e.g. to break a browser API). */
  initScript?: () => void;
  /** Runs on the new context before the app is opened (e.g. to install a fake clock). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

/** A fresh phone-sized context with the app opened in it. */
export async function openApp(options: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // Only loopback is ever reached from tests.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.abort());
  const seed: Record<string, string> = { ...(options.localStorage ?? {}) };
  for (const [key, value] of Object.entries(options.preferences ?? {})) seed[`CapacitorStorage.${key}`] = value;
  await context.addInitScript((entries: Record<string, string>) => {
    // Frames without storage of their own (sandboxed ones) are left alone.
    try {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    } catch {
      // no storage in this frame
    }
  }, seed);
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  await page.goto(appUrl());
  return { context, page };
}

/**
 * Waits until every animation that comes to an end has ended (a dialog fading in, a page
 * sliding over, a bar coming up); endless ones (a loading sign, the scan line) are left
 * running. A screenshot taken before then shows the page through a half-drawn dialog.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    // Ionic animates its overlays inside their shadow roots, which the document's list leaves out.
    const running = () =>
      [document, ...Array.from(document.querySelectorAll('*'), (element) => element.shadowRoot).filter((root) => root !== null)]
        .flatMap((scope) => scope.getAnimations())
        .filter((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)));
    for (let round = 0; round < 10; round++) {
      // An overlay starts its animation a frame or two after it is put in.
      await frame();
      await frame();
      const ending = running();
      if (ending.length === 0) return;
      await Promise.race([Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 2000))]);
    }
  });
}

/**
 * Starts waiting for the answer to the page's next request that matches `matches`; the
 * function it gives settles once that answer has arrived in full and the page has drawn
 * two frames since, so that whatever the page did with it shows. For "a late answer
 * changes nothing": the flow waits out that very answer rather than a guess at its time.
 */
export function answerOf(page: Page, matches: (url: URL) => boolean): () => Promise<void> {
  const answer = page.waitForResponse((response) => matches(new URL(response.url())), { timeout: 30_000 });
  // Awaited through the function given back; a flow that fails before then leaves no stray rejection.
  answer.catch(() => undefined);
  return async () => {
    await (await answer).finished();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))));
  };
}

/** A screenshot once the animations have ended; a failed one is no failure of the flow. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await animationsSettled(page).catch(() => undefined);
  await page.screenshot({ path }).catch(() => undefined);
}

/**
 * An `initScript` for `openApp`: records every layout shift not caused by input in
 * `window.__shifts` (runs in the page, so it names nothing outside itself).
 */
export function recordLayoutShifts(): void {
  const shifts: number[] = [];
  (window as unknown as { __shifts: number[] }).__shifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
}
