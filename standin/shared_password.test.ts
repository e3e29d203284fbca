// @vitest-environment node
// The member service and the e-store share a member's password: once it is changed
// at the member service (with the current one, or after a reset by SMS code), the
// e-store login takes the new one and refuses the old, so the member can still shop.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.mjs';

let standin: Standin;
const memberKey = { 'X-API-KEY': 'standin-member-api-key', 'Content-Type': 'application/json' };
const amelia = { email: 'amelia.tan@example.com', accountno: 'LV10023871', cardno: '6019870012345678', mobileno: '0123456789', phonecode: '60', password: 'Basket#2024' };
const newPassword = 'Groceries#2025';

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const member = async (method: 'GET' | 'PUT', path: string, params: Record<string, string>) => {
  const url = new URL(`${standin.url}/crm/index.php/Api/${path}`);
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const reply = await fetch(url, { method, headers: memberKey, body: method === 'PUT' ? JSON.stringify(params) : undefined });
  return (await reply.json()) as { message: string };
};

const changePassword = (oldpassword: string, password: string) =>
  member('PUT', 'changepassword', { accountno: amelia.accountno, cardno: amelia.cardno, oldpassword, newpassword: password, cnewpassword: password });

/** The e-store's token for this login ('' when it refuses). */
async function estoreToken(username: string, password: string): Promise<string> {
  const key = (standin.state.estore as { apiKey: string }).apiKey;
  const reply = await fetch(`${standin.url}/estore/index.php?route=customer/customer&key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await reply.json()) as { result: { token: string } }).result.token;
}

/** The member service's sign-in: true when it accepts the password. */
const memberSignsIn = async (password: string) =>
  ((await member('GET', 'memberlogin', { username: amelia.email, password })) as { message: string }).message === 'success';

describe('the stand-in\'s shared member password', () => {
  it('before any change, both services take the fixture password', async () => {
    expect(await estoreToken(amelia.email, amelia.password)).toMatch(/^[0-9a-f]{32}$/);
    expect(await memberSignsIn(amelia.password)).toBe(true);
  });

  it.each([
    ['with the current password', async () => changePassword(amelia.password, newPassword)],
    [
      'after a reset by SMS code',
      async () => {
        expect((await member('GET', 'sendpasswordreset_new', { mobileno: amelia.mobileno, phonecode: amelia.phonecode })).message).toBe('success');
        expect((await member('GET', 'verify_resetpassword_token', { mobileno: amelia.mobileno, phonecode: amelia.phonecode, code: '482915' })).message).toBe('success');
        return changePassword('~~~~~~', newPassword);
      },
    ],
  ])('a password changed %s is the e-store\'s too; the old one is refused by both', async (_how, change) => {
    expect((await change()).message).toBe('success');
    expect(await memberSignsIn(newPassword)).toBe(true);
    // Any case of the e-mail address, as before.
    expect(await estoreToken(amelia.email.toUpperCase(), newPassword)).toMatch(/^[0-9a-f]{32}$/);
    expect(await estoreToken(amelia.email, amelia.password)).toBe('');
    expect(await memberSignsIn(amelia.password)).toBe(false);
  });

  it('a refused change leaves the e-store\'s password as it was, and a reset brings the fixture one back', async () => {
    expect((await changePassword('not-the-password', newPassword)).message).not.toBe('success');
    expect(await estoreToken(amelia.email, newPassword)).toBe('');
    expect(await estoreToken(amelia.email, amelia.password)).not.toBe('');

    expect((await changePassword(amelia.password, newPassword)).message).toBe('success');
    standin.reset();
    expect(await estoreToken(amelia.email, amelia.password)).not.toBe('');
    expect(await estoreToken(amelia.email, newPassword)).toBe('');
  });
});
