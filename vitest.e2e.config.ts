import { defineConfig } from 'vitest/config';

// Browser tests: each file builds nothing itself; scripts/test.mjs builds the app first.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
