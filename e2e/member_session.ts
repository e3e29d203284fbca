// A fixture member signed in on the test phone, and the way to the member tab.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { standin, standinLog, standinUrl } from './browser';

// Amelia Tan of standin/fixtures/member_account.json.
export const amelia = { username: 'amelia.tan@example.com', password: 'Basket#2024', accountNo: 'LV10023871', cardNo: '6019870012345678' };
export const sessionId = 'e2e-member-session-0001';

/** Preferences of Amelia signed in on this phone with `sessionId`. */
export const signedIn = {
  sessionid: sessionId,
  username: amelia.username,
  email: amelia.username,
  name: 'Amelia Tan',
  accountNo: amelia.accountNo,
  cardNo: amelia.cardNo,
};

/** Binds the session id to Amelia, as a sign-in on this phone would. */
export async function bindSession(): Promise<void> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; session_id: string }> } };
  const members = state.memberAccount.members.map((member) => (member.AccountNo === amelia.accountNo ? { ...member, session_id: sessionId } : member));
  await standin('state', { memberAccount: { members } });
}

/** The stand-in's record of Amelia. */
export async function ameliaRecord(): Promise<Record<string, unknown>> {
  const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<Record<string, unknown>> } };
  return state.memberAccount.members.find((m) => m.AccountNo === amelia.accountNo) as Record<string, unknown>;
}

export async function mainPageReady(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"] .home-body[data-loaded="true"]').waitFor();
}

/** Opens the member tab and waits for its load. */
export async function memberTab(page: Page) {
  await mainPageReady(page);
  const before = (await standinLog()).filter((e) => e.op === 'getModuleNameNew').length;
  await page.locator('[role="tab"][data-kind="Profile"]').click();
  const tab = page.getByTestId('profile-page');
  await tab.waitFor();
  await expect.poll(async () => (await standinLog()).filter((e) => e.op === 'getModuleNameNew').length, { timeout: 20_000 }).toBeGreaterThan(before);
  await tab.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return tab;
}

/** The top page of the navigation (pushed pages stack above the main page). */
export function topPage(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

/** Waits until the page's loading overlay has gone. */
export async function loaded(page: Page, testId: string) {
  const top = topPage(page, testId);
  await top.waitFor();
  await top.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return top;
}
