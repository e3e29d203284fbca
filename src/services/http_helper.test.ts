// @vitest-environment node
// The transport against a real HTTP server on loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../test_support/failure_of';
import { setCurrentLanguageCode, setTable } from '../lang/tr';
import { HttpHelper } from './http_helper';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base = '';
let seen: Seen[] = [];
/** Set when the slow path's answer went out on a connection still open. */
let lateAnswerDelivered = false;
/** Set when the client let go of a slow request before its answer. */
let slowRequestDropped = false;
const sockets = new Set<import('node:net').Socket>();

/** What the server does for each path. */
function handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const status = /^\/status\/(\d+)$/.exec(path);
  if (status) {
    res.writeHead(Number(status[1]), { 'Content-Type': 'application/json' });
    res.end('{"message":"refused"}');
  } else if (path === '/slow') {
    res.on('close', () => {
      if (!res.writableEnded) slowRequestDropped = true;
    });
    setTimeout(() => {
      if (res.destroyed) return;
      res.end('{"message":"late"}');
      lateAnswerDelivered = true;
    }, 1500);
  } else if (path === '/html') {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>maintenance</html>');
  } else if (path === '/empty') {
    res.writeHead(200);
    res.end();
  } else if (path === '/cut') {
    // Promises more than it sends, then drops the connection.
    res.writeHead(200, { 'Content-Length': '1000' });
    res.write('{"message":');
    setTimeout(() => req.socket.destroy(), 20);
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'success', echo: body }));
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handle(req, res, body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  lateAnswerDelivered = false;
  slowRequestDropped = false;
  setTable(
    'EN',
    new Map([
      ['internal_server_error_message', 'Internal Server Error'],
      ['access_denied_error_message', 'Access denied'],
      ['server_communication_fail_error_message', 'Fail to communicate with the server.'],
      ['communication_fail_with_code_error_message', 'Communication to the server error with error code @param1'],
    ]),
  );
  setTable(
    'MS',
    new Map([
      ['internal_server_error_message', 'Ralat Pelayan Dalaman'],
      ['communication_fail_with_code_error_message', 'Ralat komunikasi dengan kod @param1'],
    ]),
  );
  setCurrentLanguageCode('EN');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const common = { displayErrorCode: 'ERR_1_5', errorSource: 'crm', errorMessage: 'Error Occured' };

/** A loopback port with nobody listening on it. */
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('HttpHelper failures', () => {
  it.each([
    { path: '/status/500', code: 'ERR_1_5_500', message: 'Internal Server Error' },
    { path: '/status/401', code: 'ERR_1_5_401', message: 'Access denied' },
    { path: '/status/404', code: 'ERR_1_5_404', message: 'Communication to the server error with error code 404' },
    { path: '/status/302', code: 'ERR_1_5_302', message: 'Communication to the server error with error code 302' },
    { path: '/status/503', code: 'ERR_1_5_503', message: 'Communication to the server error with error code 503' },
  ])('status reply $path fails with $code', async ({ path, code, message }) => {
    const helper = new HttpHelper(5);
    const error = await failureOf(() => helper.getRequest({ url: `${base}${path}`, ...common }));
    expect(error).toMatchObject({ source: 'crm', code, message });
    expect(error.detail).toContain(path.slice('/status/'.length));
  });

  it.each(['GET', 'POST', 'PUT'] as const)('%s maps a status the same way', async (method) => {
    const helper = new HttpHelper(5);
    const options = { url: `${base}/status/500`, ...common, errorSource: 'estore', data: { a: '1' } };
    const run =
      method === 'GET' ? helper.getRequest(options) : method === 'POST' ? helper.postRequest(options) : helper.putRequest(options);
    expect(await failureOf(() => run)).toMatchObject({ source: 'estore', code: 'ERR_1_5_500', message: 'Internal Server Error' });
  });

  it('no listener: "_001" with the communication message', async () => {
    const port = await closedPort();
    const error = await failureOf(() => new HttpHelper(5).getRequest({ url: `http://127.0.0.1:${port}/x`, ...common }));
    expect(error).toMatchObject({ code: 'ERR_1_5_001', message: 'Fail to communicate with the server.', source: 'crm' });
    expect(error.detail).not.toBe('');
  });

  it('a connection lost in the middle of the reply is "_001"', async () => {
    const error = await failureOf(() => new HttpHelper(5).getRequest({ url: `${base}/cut`, ...common }));
    expect(error.code).toBe('ERR_1_5_001');
  });

  it('time-out: "_000" with the caller\'s message, after the helper\'s time-out and not before', async () => {
    const helper = new HttpHelper(0.3);
    const started = Date.now();
    const error = await failureOf(() => helper.postRequest({ url: `${base}/slow`, ...common, data: {} }));
    const waited = Date.now() - started;
    expect(error).toMatchObject({ code: 'ERR_1_5_000', message: 'Error Occured', source: 'crm' });
    expect(error.detail).toMatch(/0\.3 seconds/);
    expect(waited).toBeGreaterThanOrEqual(280);
    expect(waited).toBeLessThan(1400);
    // The late request is aborted: its connection goes at the time-out, so no late answer arrives.
    await vi.waitFor(() => expect(slowRequestDropped).toBe(true), { timeout: 1000 });
    await new Promise((resolve) => setTimeout(resolve, 1400));
    expect(lateAnswerDelivered).toBe(false);
  });

  it('time-outs leave no connection open: a healthy request still goes through after several', async () => {
    const helper = new HttpHelper(0.2);
    for (let i = 0; i < 8; i++) expect((await failureOf(() => helper.getRequest({ url: `${base}/slow`, ...common }))).code).toBe('ERR_1_5_000');
    await vi.waitFor(() => expect(sockets.size).toBeLessThanOrEqual(1), { timeout: 1000 });
    expect(JSON.parse(await new HttpHelper(2).getRequest({ url: `${base}/ok`, ...common })).message).toBe('success');
  });

  it('a reply inside the time-out is returned', async () => {
    const body = await new HttpHelper(3).getRequest({ url: `${base}/slow`, ...common });
    expect(body).toBe('{"message":"late"}');
  });

  it('the message of a status failure is looked up in the language active when it fails', async () => {
    const helper = new HttpHelper(5);
    setCurrentLanguageCode('MS');
    expect((await failureOf(() => helper.getRequest({ url: `${base}/status/500`, ...common }))).message).toBe('Ralat Pelayan Dalaman');
    expect((await failureOf(() => helper.getRequest({ url: `${base}/status/404`, ...common }))).message).toBe(
      'Ralat komunikasi dengan kod 404',
    );
    // A key the active table lacks comes from "EN".
    expect((await failureOf(() => helper.getRequest({ url: `${base}/status/401`, ...common }))).message).toBe('Access denied');
    setCurrentLanguageCode('EN');
    expect((await failureOf(() => helper.getRequest({ url: `${base}/status/500`, ...common }))).message).toBe('Internal Server Error');
  });
});

describe('HttpHelper successes', () => {
  it('a 200 reply that is not JSON comes back as text', async () => {
    expect(await new HttpHelper(5).getRequest({ url: `${base}/html`, ...common })).toBe('<html>maintenance</html>');
  });

  it('an empty 200 reply is ""', async () => {
    expect(await new HttpHelper(5).getRequest({ url: `${base}/empty`, ...common })).toBe('');
  });

  it('GET adds the parameters, in order, to the query the address already holds, and sends the headers unchanged', async () => {
    await new HttpHelper(5).getRequest({
      url: `${base}/api/index.php?route=common/home`,
      parameters: { key: 'k 1&2', template: '', app_language: 'EN' },
      headers: { 'X-API-KEY': 'secret-key', 'Content-Type': 'application/json' },
      ...common,
    });
    const [request] = seen;
    expect(request.method).toBe('GET');
    const url = new URL(request.url, base);
    expect(url.pathname).toBe('/api/index.php');
    expect([...url.searchParams.entries()]).toEqual([
      ['route', 'common/home'],
      ['key', 'k 1&2'],
      ['template', ''],
      ['app_language', 'EN'],
    ]);
    expect(request.headers['x-api-key']).toBe('secret-key');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  it.each(['POST', 'PUT'] as const)('%s sends the data as one JSON object', async (method) => {
    const helper = new HttpHelper(5);
    const options = {
      url: `${base}/api`,
      parameters: {},
      data: { accountno: 'A100', cardno: 'C200', app_language: 'ZH' },
      headers: { 'X-API-KEY': 'k' },
      ...common,
    };
    const reply = method === 'POST' ? await helper.postRequest(options) : await helper.putRequest(options);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(new URL(request.url, base).search).toBe('');
    expect(request.body).toBe('{"accountno":"A100","cardno":"C200","app_language":"ZH"}');
    expect(JSON.parse(reply)).toEqual({ message: 'success', echo: request.body });
  });

  it('an empty data map is sent as {}', async () => {
    await new HttpHelper(5).postRequest({ url: `${base}/api`, data: {}, ...common });
    expect(seen[0].body).toBe('{}');
  });
});

describe('HttpHelper refuses addresses it must not send to', () => {
  it.each([
    ['an empty address (configuration not loaded)', ''],
    ['a relative address', '/crm/index.php/Api/settingparam'],
    ['plain http to another host', 'http://members.example.com/crm/index.php/Api/setting'],
    ['another scheme', 'ftp://127.0.0.1/file'],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/x'],
  ])('%s fails with "_000" and sends nothing', async (_label, url) => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const error = await failureOf(() => 
      new HttpHelper(5).getRequest({ url, headers: { 'X-API-KEY': 'secret-key' }, ...common }),
    );
    expect(error).toMatchObject({ code: 'ERR_1_5_000', message: 'Error Occured', source: 'crm' });
    expect(spy).not.toHaveBeenCalled();
    expect(error.detail).not.toContain('secret-key');
  });

  it.each([
    'https://members.example.com/crm/index.php/Api/setting',
    'http://localhost:9/x',
    'http://127.0.0.1:9/x',
    'http://[::1]:9/x',
  ])('%s is sent', async (url) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    await new HttpHelper(5).getRequest({ url, ...common });
    expect(spy).toHaveBeenCalledOnce();
  });
});
