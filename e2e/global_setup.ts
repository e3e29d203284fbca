// Starts the stand-in services and serves a production build of the app that
// talks to them. Everything listens on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandin } from '../standin/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standinUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const standin = await startStandin({ port: 0 });
  const outDir = mkdtempSync(join(tmpdir(), 'basket-wise-e2e-'));
  process.env.VITE_MEMBER_HOST = standin.url;
  process.env.VITE_ESTORE_HOST = standin.url;
  process.env.VITE_GOOGLE_MAPS_HOST = standin.url;
  process.env.VITE_MAPS_API_KEY = 'standin-maps-key';
  // The connectivity probe connects to the stand-in's own loopback port.
  process.env.VITE_PROBE_ADDRESSES = `127.0.0.1:${standin.port}`;
  process.env.VITE_TEST_HOOKS = '1';
  // Vitest sets NODE_ENV to "test", which would give a development build of
  // React and of the app; the browser tests check what phones get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    // A failed build must not leave the stand-in holding the run open.
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
  project.provide('standinUrl', standin.url);

  return async () => {
    await server.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
