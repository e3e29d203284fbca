// @vitest-environment node
// A build for phones refuses service hosts that are not https (loopback aside).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserConfigFnObject } from 'vite';
import viteConfig from '../vite.config';

const configFor = (mode: string) =>
  (viteConfig as UserConfigFnObject)({ mode, command: 'build', isSsrBuild: false, isPreview: false });

afterEach(() => vi.unstubAllEnvs());

describe('the build', () => {
  it.each([
    ['VITE_MEMBER_HOST', 'http://members.example.com', /VITE_MEMBER_HOST: .*must use https/],
    ['VITE_ESTORE_HOST', 'http://shop.example.com', /VITE_ESTORE_HOST: .*must use https/],
    ['VITE_MEMBER_HOST', '', /VITE_MEMBER_HOST: is not set/],
    ['VITE_ESTORE_HOST', 'shop.example.com', /VITE_ESTORE_HOST: .*not an absolute address/],
  ])('refuses %s=%j', (name, value, problem) => {
    vi.stubEnv('VITE_MEMBER_HOST', 'https://members.example.com');
    vi.stubEnv('VITE_ESTORE_HOST', 'https://shop.example.com');
    vi.stubEnv(name, value);
    expect(() => configFor('production')).toThrow(problem);
  });

  it('takes https hosts, and plain http on loopback', () => {
    vi.stubEnv('VITE_MEMBER_HOST', 'https://members.example.com');
    vi.stubEnv('VITE_ESTORE_HOST', 'http://127.0.0.1:8787');
    expect(() => configFor('production')).not.toThrow();
  });
});

describe('the test hooks', () => {
  it.each([
    ['https://members.example.com', 'https://shop.example.com'],
    ['http://127.0.0.1:8787', 'https://shop.example.com'],
  ])('cannot be switched on in a build for services at %s and %s', (member, estore) => {
    vi.stubEnv('VITE_MEMBER_HOST', member);
    vi.stubEnv('VITE_ESTORE_HOST', estore);
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    expect(() => configFor('production')).toThrow(/VITE_TEST_HOOKS/);
  });

  it('are allowed for the stand-in on loopback', () => {
    vi.stubEnv('VITE_MEMBER_HOST', 'http://127.0.0.1:8787');
    vi.stubEnv('VITE_ESTORE_HOST', 'http://localhost:8787');
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    expect(() => configFor('production')).not.toThrow();
  });
});

describe('the bundle', () => {
  it("treats Ionic's component modules as free of side effects, so the components the app does not use drop out", () => {
    vi.stubEnv('VITE_MEMBER_HOST', 'https://members.example.com');
    vi.stubEnv('VITE_ESTORE_HOST', 'https://shop.example.com');
    const config = configFor('production') as { build: { rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => boolean | undefined } } } };
    const sideEffects = config.build.rolldownOptions.treeshake.moduleSideEffects;
    expect(sideEffects('/app/node_modules/@ionic/core/components/ion-datetime.js')).toBe(false);
    expect(sideEffects('C:\\app\\node_modules\\@ionic\\react\\dist\\index.js')).toBe(false);
    // Everything else keeps what its package says.
    expect(sideEffects('/app/node_modules/@ionic/core/css/core.css')).toBeUndefined();
    expect(sideEffects('/app/src/main.tsx')).toBeUndefined();
  });
});

