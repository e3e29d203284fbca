// @vitest-environment node
// The stand-in's own machinery: CORS for the app's origin, the admin calls and
// the generic fault switches, over plain HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.mjs';

let standin: Standin;
const connect = '/lindenvale/restful_member/data.php?app_language=EN';
const settings = '/crm/index.php/Api/settingparam?app_language=EN';
const key = { 'X-API-KEY': 'standin-member-api-key' };

const admin = (what: string, body: string) => fetch(`${standin.url}/__admin/${what}`, { method: 'POST', body });

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await admin('reset', '');
});

describe('stand-in services', () => {
  it('answer the browser preflight of a request with the API key, and send CORS headers on replies and faults', async () => {
    const preflight = await fetch(`${standin.url}${settings}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-api-key' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('*');
    const reply = await fetch(`${standin.url}${settings}`, { headers: key });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    await admin('faults', JSON.stringify({ getSettingParam: { status: 404 } }));
    const fault = await fetch(`${standin.url}${settings}`, { headers: key });
    expect(fault.status).toBe(404);
    expect(fault.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('apply a fault marked "once" to one request only; a reset clears faults, state and log', async () => {
    await admin('faults', JSON.stringify({ crmConnect: { status: 500, once: true }, getSettingParam: { status: 503 } }));
    expect((await fetch(`${standin.url}${connect}`)).status).toBe(500);
    expect((await fetch(`${standin.url}${connect}`)).status).toBe(200);
    await admin('state', JSON.stringify({ member: { connect: { apiKey: 'another-key' } } }));
    const state = (await (await fetch(`${standin.url}/__admin/state`)).json()) as { member: { connect: Record<string, string> } };
    expect(state.member.connect).toMatchObject({ apiKey: 'another-key', folder: '/crm' });

    await admin('reset', '');
    expect((await fetch(`${standin.url}${settings}`, { headers: key })).status).toBe(200);
    const log = (await (await fetch(`${standin.url}/__admin/log`)).json()) as Array<{ op: string; query: Record<string, string> }>;
    expect(log.map((entry) => [entry.op, entry.query])).toEqual([['getSettingParam', { app_language: 'EN' }]]);
  });

  it('turn a malformed admin call away and keep running', async () => {
    const bad = await admin('faults', '{"crmConnect": {status: 500');
    expect(bad.status).toBe(400);
    const reply = await fetch(`${standin.url}${connect}`);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { result: string }).result.split('+')).toHaveLength(5);
  });

  it('answer an unknown address with a JSON 404', async () => {
    const reply = await fetch(`${standin.url}/crm/index.php/Api/no_such_operation`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Not found' });
  });
});
