// No secret the app sent or received ends up in a failure's detail.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { failureOf } from '../test_support/failure_of';
import { decodeReply } from './decode_reply';
import { HttpHelper, withoutRequestValues } from './http_helper';

const password = 'Basket#2024 x';
const common = { displayErrorCode: 'ERR_1_6', errorSource: 'crm', errorMessage: 'Error Occured' };

afterEach(() => vi.restoreAllMocks());

describe('failure details', () => {
  it('leave out the query and every value of a request that got no reply, however the platform words it', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      throw new TypeError(`request to ${String(input)} failed (user amelia, password ${password}, pin 246810)`);
    });
    const failure = await failureOf(() =>
      new HttpHelper(60).getRequest({ ...common, url: 'https://crm.example.test/crm/index.php/Api/memberlogin', parameters: { username: 'amelia', password }, headers: { 'X-API-KEY': 'KEY-123' } }),
    );
    expect(failure.code).toBe('ERR_1_6_001');
    expect(failure.detail).toContain('https://crm.example.test/crm/index.php/Api/memberlogin?…');
    for (const secret of [password, encodeURIComponent(password), 'Basket%232024', 'amelia', 'KEY-123']) expect(failure.detail).not.toContain(secret);
    // A value the request did not carry stays readable.
    expect(failure.detail).toContain('246810');
  });

  it('leave out the values of a body that was sent', () => {
    const text = withoutRequestValues('PUT failed: {"newpin":"918273","token":"tok-abc"}', ['918273', 'tok-abc', '', 'EN']);
    expect(text).toBe('PUT failed: {"newpin":"…","token":"…"}');
  });

  it.each([
    ['a reply that is no JSON', `<html>password=${password}</html>`],
    ['a reply of the wrong shape', JSON.stringify({ message: 'success', result: [{ pwd: 12345678 }], echo: password })],
  ])('of %s do not quote the reply', (_case, body) => {
    const model = z.object({ message: z.string(), result: z.array(z.object({ pwd: z.string() })).optional() });
    const error = (() => {
      try {
        decodeReply(body, model, { source: 'crm', message: 'Error Occured', code: 'ERR_1_6' });
      } catch (caught) {
        return caught as { code: string; detail: string };
      }
      throw new Error('expected a failure');
    })();
    expect(error.code).toBe('ERR_1_6_000');
    expect(error.detail).not.toContain('Basket');
    expect(error.detail).not.toContain('12345678');
  });
});
