// @vitest-environment node
// The README's stand-in section is the stand-in as it is: the quick start and the ports of
// `npm start`, the codes table (the fixtures' values), and the variants table (each switch a
// path of the stand-in's own state). Also: the category pictures carry their category's name.
// (standin/readme_accounts.test.ts keeps the accounts table; e2e/readme_standin.e2e.ts walks
// the variants in the app.)
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.mjs';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const startScript = readFileSync(new URL('../scripts/start.mjs', import.meta.url), 'utf8');
const fixture = <T>(name: string) => JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as T;

const registration = fixture<{ verifyCode: string; registerCodes: Array<{ code: string; status: string }> }>('member_registration');
const account = fixture<{ resetCode: string; unregisteredCards: Array<{ cardno: string }>; members: Array<{ Email: string; name_first: string; name_last: string; login: { mobile: string } }> }>('member_account');
const cart = fixture<{ coupons: Array<{ code: string; active: boolean }>; vouchers: Array<{ code: string }> }>('estore_cart');

/** The section from a heading to the next heading of any level. */
function section(heading: string): string {
  const start = readme.indexOf(`${heading}\n`);
  if (start < 0) return '';
  const rest = readme.slice(start + heading.length + 1);
  const next = rest.search(/^#{1,6} /m);
  return next < 0 ? rest : rest.slice(0, next);
}

/** The rows of the section's first table, as raw cells. */
function tableRows(text: string): string[][] {
  const lines = text.split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  if (first < 0) return [];
  const rows: string[][] = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(line.slice(1, -1).split(' | ').map((cell) => cell.trim()));
  }
  return rows;
}

const backticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);

describe('the README\'s quick start', () => {
  it('sources scripts/ensure-node.sh before the first npm command', () => {
    const block = /## Run the app against the stand-in services\n+```(?:sh|bash)\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
    const lines = block.split('\n').map((line) => line.replace(/#.*$/, '').trim());
    expect(lines[0]).toBe('source scripts/ensure-node.sh');
    expect(lines.slice(1)).toContain('npm ci && npm start');
    expect(readFileSync(new URL('../scripts/ensure-node.sh', import.meta.url), 'utf8')).toMatch(/\b24\b/);
  });

  it('names the ports npm start reads, with their defaults', () => {
    const text = section('## Run the app against the stand-in services');
    const appDefault = /process\.env\.PORT \?\? (\d+)/.exec(startScript)?.[1];
    expect(appDefault).toBeDefined();
    expect(text).toContain(`\`PORT\` sets the development server's port (default ${appDefault}`);
    // The stand-in's port: 0 (a free one) unless STANDIN_PORT says otherwise.
    expect(startScript).toMatch(/process\.env\.STANDIN_PORT \?\? 0\b/);
    expect(text).toContain('`STANDIN_PORT` the stand-in\'s (default a free port)');
  });
});

describe('the README\'s codes table', () => {
  const amelia = account.members[0];
  const expected: Array<[string, string[]]> = [
    ['Registration: the verification code sent by e-mail or SMS', [registration.verifyCode]],
    ['Registration with a code: a free registration code', registration.registerCodes.filter((c) => c.status === 'available').map((c) => c.code)],
    ['Registration with a code: codes it refuses (in use, used)', registration.registerCodes.filter((c) => c.status !== 'available').map((c) => c.code)],
    ['Registration with a member card: a card not yet registered', account.unregisteredCards.map((c) => c.cardno)],
    [`Password reset by SMS (a member's mobile number, ${amelia.name_first} ${amelia.name_last}'s is ${amelia.login.mobile}): the verification code`, [account.resetCode]],
    ['Cart, "Use a coupon code": coupons it takes', cart.coupons.filter((c) => c.active).map((c) => c.code)],
    ['Cart, "Use a coupon code": a coupon that has ended', cart.coupons.filter((c) => !c.active).map((c) => c.code)],
    ['Cart, "Use a gift voucher": gift voucher codes', cart.vouchers.map((v) => v.code)],
  ];

  it('lists every code the fixtures hold, each where it is used', () => {
    const rows = tableRows(section('### Codes the stand-in accepts'));
    expect(rows.map(([where, codes]) => [where, backticked(codes)])).toEqual(expected);
    for (const [, codes] of expected) expect(codes.length).toBeGreaterThan(0);
  });

  it('names the member service\'s codes as the stand-in takes them', async () => {
    const standin = await startStandin();
    const member = async (method: 'GET' | 'PUT', path: string, params: Record<string, string>) => {
      const url = new URL(`${standin.url}/crm/index.php/Api/${path}`);
      if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
      const headers = { 'X-API-KEY': 'standin-member-api-key', 'Content-Type': 'application/json' };
      return ((await (await fetch(url, { method, headers, body: method === 'PUT' ? JSON.stringify(params) : undefined })).json()) as { message: string }).message;
    };
    try {
      const [verify, free, refused, cards, reset] = expected.map(([, codes]) => codes);
      const email = 'new.member@example.com';
      expect(await member('GET', 'send_verify_code_new', { verify_by: 'Email', email, phonecode: '60', mobile: '' })).toBe('success');
      expect(await member('GET', 'check_verify_code', { Email: email, Mobile: '', code: '000000' })).not.toBe('success');
      expect(await member('GET', 'check_verify_code', { Email: email, Mobile: '', code: verify[0] })).toBe('success');
      for (const code of free) expect(await member('PUT', 'update_register_code_new', { register_code: code }), code).toBe('success');
      for (const code of refused) expect(await member('PUT', 'update_register_code_new', { register_code: code }), code).not.toBe('success');
      for (const cardno of cards) expect(await member('GET', 'check_cardno', { cardno }), cardno).toBe('success');
      expect(await member('GET', 'sendpasswordreset_new', { mobileno: amelia.login.mobile, phonecode: '60' })).toBe('success');
      expect(await member('GET', 'verify_resetpassword_token', { mobileno: amelia.login.mobile, phonecode: '60', code: reset[0] })).toBe('success');
    } finally {
      await standin.close();
    }
  });
});

describe('the README\'s variants of the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  const rows = tableRows(section('### Other variants of the stand-in'));
  const switches = rows.map(([what, cell]) => [what, JSON.parse(backticked(cell)[0] ?? 'null') as Record<string, unknown>] as const);

  /** Every leaf of a switch as [dotted path, value]. */
  const leaves = (value: unknown, path: string[] = []): Array<[string[], unknown]> =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.entries(value).flatMap(([key, inner]) => leaves(inner, [...path, key]))
      : [[path, value]];

  it('lists the stamp cards and the paid membership among its variants', () => {
    expect(switches.length).toBeGreaterThan(0);
    const shown = switches.map(([, body]) => JSON.stringify(body));
    expect(shown).toContain(JSON.stringify({ memberSettings: { viewTemplates: { '9': { version: '4' } } } }));
    expect(shown).toContain(JSON.stringify({ memberSettings: { setParameter: { cardless: '3' } } }));
  });

  it.each(switches)('"%s" switches a setting the stand-in has, with a value of its type', async (_what, body) => {
    expect(body).not.toBeNull();
    for (const [path, value] of leaves(body)) {
      let node: unknown = standin.state;
      for (const key of path) node = (node as Record<string, unknown> | undefined)?.[key];
      expect(typeof node, path.join('.')).toBe(typeof value);
      expect(node, path.join('.')).not.toEqual(value);
    }
    // Posted as the README shows, the stand-in takes it.
    const reply = await fetch(`${standin.url}/__admin/state`, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(200);
    for (const [path, value] of leaves(body)) {
      let node: unknown = standin.state;
      for (const key of path) node = (node as Record<string, unknown> | undefined)?.[key];
      expect(node, path.join('.')).toEqual(value);
    }
  });

  it('shows a curl example that posts one of the table\'s switches', () => {
    const example = /curl -X POST http:\/\/127\.0\.0\.1:\d+\/__admin\/state -d '([^']+)'/.exec(section('### Other variants of the stand-in'))?.[1];
    expect(example).toBeDefined();
    expect(switches.map(([, body]) => JSON.stringify(body))).toContain(JSON.stringify(JSON.parse(example!)));
  });
});

describe('the stand-in\'s category pictures', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('carry their category\'s name, as the outlets\' pictures carry the outlet\'s', async () => {
    const { apiKey } = standin.state.estore as { apiKey: string };
    const tree = (await (await fetch(`${standin.url}/estore/index.php?route=catalog/category&key=${apiKey}`)).json()) as {
      categories: Array<{ name: string; image: string; imagexs: string; children: Array<{ c_name: string; c_image: string }> }>;
    };
    const pictures = tree.categories.flatMap((c) => [
      [c.name, c.image],
      [`${c.name} banner`, c.imagexs],
      ...c.children.map((k) => [k.c_name, k.c_image]),
    ]);
    expect(pictures.length).toBeGreaterThan(10);
    const label = (svg: string) => />([^<]*)<\/text>/.exec(svg)?.[1];
    for (const [name, address] of pictures) {
      const svg = await (await fetch(address)).text();
      // The picture's label: the name in lower case, "&" as "and" (at most 24 characters).
      expect(label(svg), address).toBe(name.toLowerCase().replace(/&/g, 'and').slice(0, 24));
    }
  });
});
