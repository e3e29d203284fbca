import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkServiceHost, isLoopbackHost } from './src/url_policy.ts';
import { contentSecurityPolicy } from './src/content_policy.ts';

// Ionic's packages declare no `sideEffects`, so without this every component
// they ship would end up in the bundle.
const ionicWithoutSideEffects = (id: string): boolean | undefined => {
  const path = id.replace(/\\/g, '/');
  if (path.includes('/@ionic/react/dist/') || path.includes('/@ionic/core/components/')) return false;
  return undefined;
};

/** The factories @ionic/react builds its component wrappers and contexts with (none has a side effect). */
const IONIC_REACT_FACTORIES = [
  'createComponent',
  'createReactComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
  'createForwardRef',
  'createControllerComponent',
  'createOverlayComponent',
  'React.createContext',
  'React.memo',
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const setting = (name: string) => env[name] ?? process.env[name] ?? '';
  if (mode !== 'test') {
    // A build for phones must never talk to a service over plain http.
    for (const name of ['VITE_MEMBER_HOST', 'VITE_ESTORE_HOST']) {
      const problem = checkServiceHost(setting(name));
      if (problem) throw new Error(`${name}: ${problem}`);
    }
    // The test hooks hand a page the app's push and store-website entries: only for
    // builds whose services are the stand-in on this machine.
    if (setting('VITE_TEST_HOOKS') === '1') {
      for (const name of ['VITE_MEMBER_HOST', 'VITE_ESTORE_HOST']) {
        if (!isLoopbackHost(new URL(setting(name)).hostname)) throw new Error(`VITE_TEST_HOOKS: the test hooks are for builds against loopback services only, not ${name}=${setting(name)}`);
      }
    }
  }
  const policy = contentSecurityPolicy({
    memberHost: setting('VITE_MEMBER_HOST'),
    estoreHost: setting('VITE_ESTORE_HOST'),
    mapsHost: setting('VITE_GOOGLE_MAPS_HOST') || 'https://maps.googleapis.com',
  });
  return {
    plugins: [
      react(),
      {
        // The built page carries the policy (the development server's own inline scripts need it off).
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
      },
    ],
    base: './',
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: ionicWithoutSideEffects,
          // Ionic's React wrappers are made by factory calls it does not mark pure, so
          // every wrapper (and the component it defines) would stay in the bundle.
          manualPureFunctions: IONIC_REACT_FACTORIES,
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}', 'eslint/**/*.test.mjs'],
      env: {
        VITE_MEMBER_HOST: 'http://127.0.0.1:9',
        VITE_ESTORE_HOST: 'http://127.0.0.1:9',
        VITE_GOOGLE_MAPS_HOST: 'http://127.0.0.1:9',
        VITE_PROBE_ADDRESSES: '127.0.0.1:9',
      },
      pool: 'threads',
      // CI machines can be several times slower than a workstation.
      testTimeout: 20_000,
    },
  };
});
