import { defineConfig } from 'vitest/config';

// Browser flows: one stand-in server and one production build of the app for
// the whole run; files run one after another because they share the stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
