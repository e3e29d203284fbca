import { afterEach, describe, expect, it, vi } from 'vitest';

/** The globals module as a build with these settings would have it. */
async function globalsWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./globals');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('deployment settings', () => {
  it('put the fixed paths behind the configured hosts', async () => {
    const globals = await globalsWith({ VITE_MEMBER_HOST: 'https://members.example.com/', VITE_ESTORE_HOST: ' https://shop.example.com ' });
    expect(globals.initialUrl).toBe('https://members.example.com/lindenvale/restful_member/data.php');
    expect(globals.estoreGetApiKeyUrl).toBe(
      'https://shop.example.com/lindenvale_estore_prm/api/apps/index.php?route=common/home/getStoreApiKey',
    );
  });

  it('take plain http on loopback (the stand-in services)', async () => {
    const globals = await globalsWith({ VITE_MEMBER_HOST: 'http://127.0.0.1:8787', VITE_ESTORE_HOST: 'http://localhost:8787' });
    expect(globals.initialUrl).toBe('http://127.0.0.1:8787/lindenvale/restful_member/data.php');
    expect(globals.estoreGetApiKeyUrl.startsWith('http://localhost:8787/')).toBe(true);
  });

  it.each(['http://members.example.com', 'members.example.com', 'ftp://127.0.0.1', ''])(
    'refuse the host %j: the address stays empty, so no request goes out',
    async (host) => {
      const globals = await globalsWith({ VITE_MEMBER_HOST: host, VITE_ESTORE_HOST: host });
      expect(globals.initialUrl).toBe('');
      expect(globals.estoreGetApiKeyUrl).toBe('');
    },
  );

  it('keep the built-in constants', async () => {
    const globals = await globalsWith({});
    expect(globals.serverTimeout).toBe(60);
    expect(globals.isImageReloadOnEveryApiCall).toBe(false);
    expect(globals.makePayment).toBe('true');
    expect([globals.colorCode1, globals.colorCode2, globals.colorCode7, globals.colorCode12]).toEqual([
      0xff35bbca, 0xff0191b4, 0xffffffff, 0xff666666,
    ]);
  });
});

describe('app fonts', () => {
  it('fall back to a sans-serif stack, never to the browser default serif face', async () => {
    const { font, font2 } = await import('./globals');
    expect(font).toMatch(/^Museo300, .*sans-serif$/);
    expect(font2).toMatch(/^RobotoLight, .*sans-serif$/);
  });
});
