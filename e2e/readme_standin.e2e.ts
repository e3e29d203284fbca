// The variants of the stand-in the README lists ("Other variants of the stand-in"), each
// switched on as the README says and walked to where the app shows it
// (standin/readme_standin.test.ts keeps the README's tables and the stand-in alike).
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, standin } from './browser';
import { bindSession, mainPageReady, signedIn } from './member_session';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const maintenanceMessage = (JSON.parse(readFileSync(new URL('../standin/fixtures/estore_session.json', import.meta.url), 'utf8')) as { maintenanceMessage: string })
  .maintenanceMessage;

/** The README's variants: [what it shows, the JSON posted to /__admin/state]. */
function variants(): Array<[string, string]> {
  const start = readme.indexOf('### Other variants of the stand-in\n');
  const lines = readme.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('| To see'));
  const rows: Array<[string, string]> = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    const [what, cell] = line.slice(1, -1).split(' | ').map((part) => part.trim());
    rows.push([what, JSON.stringify(JSON.parse(/`([^`]+)`/.exec(cell)![1]))]);
  }
  return rows;
}

const tab = (page: Page, kind: string) => page.locator(`[role="tab"][data-kind="${kind}"]`);

/** A guest's "Register" on the card tab. */
async function register(page: Page): Promise<void> {
  await mainPageReady(page);
  await tab(page, 'MCard').click();
  const options = page.getByTestId('pages-login-option');
  await options.waitFor();
  await expect.poll(() => options.getByTestId('loading-overlay').filter({ visible: true }).count()).toBe(0);
  await options.getByText('Register', { exact: true }).click();
}

/** Where each variant shows, walked from a fresh app with the switch on. */
const walks: Record<string, () => Promise<void>> = {
  [JSON.stringify({ memberSettings: { setParameter: { cardless: '3' } } })]: async () => {
    const { context, page } = await openApp();
    await register(page);
    const list = page.getByTestId('registration-option-page');
    await list.getByText('Buy a paid membership').click();
    await page.getByTestId('sign-up-payment-page').waitFor();
    await context.close();
  },
  [JSON.stringify({ memberSettings: { setParameter: { register_code: '1' } } })]: async () => {
    const { context, page } = await openApp();
    await register(page);
    await page.getByTestId('sign-up-code-page').getByTestId('registration-code-field').waitFor();
    await context.close();
  },
  [JSON.stringify({ memberSettings: { setParameter: { cardless: '0' } } })]: async () => {
    const { context, page } = await openApp();
    await register(page);
    await page.getByTestId('sign-up-member-page').waitFor();
    await context.close();
  },
  [JSON.stringify({ memberSettings: { viewTemplates: { '9': { version: '4' } } } })]: async () => {
    await bindSession();
    const { context, page } = await openApp({ preferences: signedIn });
    await mainPageReady(page);
    await tab(page, 'Perks').click();
    const cards = page.getByTestId('perks-page').getByTestId('stamp-card');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
    // The Café card is full (it offers its reward), the Bakery card is not.
    expect(await cards.first().getByTestId('stamp-redeem').count()).toBe(1);
    expect(await cards.first().getByTestId('stamp-icon').count()).toBe(10);
    expect(await cards.nth(1).getByTestId('stamp-icon').count()).toBe(8);
    await context.close();
  },
  [JSON.stringify({ memberSettings: { viewTemplates: { '5': { version: '1' } } } })]: async () => {
    const { context, page } = await openApp();
    await page.getByTestId('promotion-image').first().waitFor({ timeout: 20_000 });
    await context.close();
  },
  [JSON.stringify({ estore: { maintenance: true } })]: async () => {
    const { context, page } = await openApp();
    await mainPageReady(page);
    await tab(page, 'Shop').click();
    await page.getByTestId('shop-store').first().click();
    await page.getByText(maintenanceMessage).first().waitFor({ timeout: 20_000 });
    await context.close();
  },
};

/** Variants whose walk is a flow of its own elsewhere. */
const walkedElsewhere: Record<string, string> = {
  [JSON.stringify({ memberAccount: { gatewayOutcome: 'failed' } })]: 'e2e/membership_payment.e2e.ts (a failed payment back to the gateway list)',
};

describe('the README\'s variants of the stand-in', () => {
  beforeEach(() => standin('reset'));
  afterAll(() => closeBrowser());

  it('are each walked here or named as walked elsewhere', () => {
    const listed = variants().map(([, body]) => body);
    expect(listed.length).toBeGreaterThan(0);
    expect(new Set(listed)).toEqual(new Set([...Object.keys(walks), ...Object.keys(walkedElsewhere)]));
  });

  it.each(variants().filter(([, body]) => walks[body] !== undefined))('%s', async (_what, body) => {
    await standin('state', JSON.parse(body));
    await walks[body]();
  });
});
