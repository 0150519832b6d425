import { defineConfig } from 'vitest/config';

// The start-up bench in chromium: one long run that prints its tables and never fails on a time.
export default defineConfig({
  test: {
    include: ['scripts/bench/startup.bench-run.ts'],
    environment: 'node',
    testTimeout: 1_800_000,
    hookTimeout: 300_000,
    fileParallelism: false,
  },
});
