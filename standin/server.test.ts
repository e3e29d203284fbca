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

  it('make a list long on the longLists switch, each copy numbered, and forget it on reset', async () => {
    const outlets = async () => ((await (await fetch(`${standin.url}/crm/index.php/Api/outlet?app_language=EN`, { headers: key })).json()) as { outlet: Array<{ branch_name: string }> }).outlet;
    const usual = await outlets();
    await admin('state', JSON.stringify({ longLists: { outlets: 5000 } }));
    const long = await outlets();
    expect(long).toHaveLength(5000);
    expect(long[0]).toEqual(usual[0]);
    expect(new Set(long.map((row) => row.branch_name)).size).toBe(5000);
    expect(long[4999].branch_name).toMatch(/#5000$/);
    await admin('reset', '');
    expect(await outlets()).toHaveLength(usual.length);
  });

  it('make one list of a reply long and leave its other lists, a list of pictures alone numbered in its pictures\' addresses', async () => {
    const get = async <T,>(path: string) => (await (await fetch(`${standin.url}/crm/index.php/Api/${path}?app_language=EN`, { headers: key })).json()) as T;
    type Outlets = { outlet: unknown[]; estore: Array<{ branch_name: string }> };
    type Promotions = { promo_catalog_list: Array<{ preview_image: string }> };
    const usual = await get<Outlets>('outlet');
    const usualPromotions = await get<Promotions>('promo_catalog_list');
    await admin('state', JSON.stringify({ longLists: { stores: 70, promotions: 70 } }));
    const long = await get<Outlets>('outlet');
    expect(long.outlet).toHaveLength(usual.outlet.length);
    expect(long.estore).toHaveLength(70);
    expect(long.estore[69].branch_name).toMatch(/#70$/);
    const pictures = (await get<Promotions>('promo_catalog_list')).promo_catalog_list.map((row) => row.preview_image);
    expect(pictures[0]).toBe(usualPromotions.promo_catalog_list[0].preview_image);
    expect(new Set(pictures).size).toBe(70);
    expect(pictures[69]).toMatch(/\.jpg\?copy=70$/);
    // The numbered address is still the picture's.
    expect((await fetch(pictures[69])).status).toBe(200);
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

describe('the delay switch', () => {
  it('delays every operation by "*", an operation\'s own delay wins, and a start-up delay survives a reset', async () => {
    const timed = async (path: string, headers: Record<string, string> = {}) => {
      const started = performance.now();
      await fetch(`${standin.url}${path}`, { headers });
      return performance.now() - started;
    };
    expect(await timed(connect)).toBeLessThan(150);
    await admin('faults', JSON.stringify({ '*': { delayMs: 200 }, getSettingParam: { delayMs: 1 } }));
    expect(await timed(connect)).toBeGreaterThanOrEqual(190);
    expect(await timed(settings, key)).toBeLessThan(150);
    const slow = await startStandin({ delayMs: 200 });
    try {
      await fetch(`${slow.url}/__admin/reset`, { method: 'POST' });
      const started = performance.now();
      await fetch(`${slow.url}${connect}`);
      expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    } finally {
      await slow.close();
    }
  });
});

describe('the lost-reply switch', () => {
  it('runs the operation, then closes the connection unanswered, or answers only after the given time', async () => {
    await admin('faults', JSON.stringify({ crmConnect: { lostReply: true, once: true } }));
    await expect(fetch(`${standin.url}${connect}`).then((reply) => reply.text())).rejects.toThrow();
    const log = (await (await fetch(`${standin.url}/__admin/log`)).json()) as Array<{ op: string }>;
    expect(log.map((entry) => entry.op)).toEqual(['crmConnect']);
    expect((await fetch(`${standin.url}${connect}`)).status).toBe(200);

    await admin('faults', JSON.stringify({ crmConnect: { lostReply: 300 } }));
    const started = performance.now();
    const late = await fetch(`${standin.url}${connect}`);
    expect(late.status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('node standin/server.mjs', () => {
  it('starts the services on its own and keeps serving', async () => {
    const { spawn } = await import('node:child_process');
    const child = spawn(process.execPath, ['standin/server.mjs'], { env: { ...process.env, STANDIN_PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /listening on (http:\/\/\S+)/.exec(out);
          if (found) resolve(found[1]);
        });
        child.on('exit', (code) => reject(new Error(`the stand-in exited with code ${code}`)));
      });
      const reply = await fetch(`${url}${connect}`);
      expect(reply.status).toBe(200);
      expect(child.exitCode).toBeNull();
    } finally {
      child.kill();
    }
  });
});
