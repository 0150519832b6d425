import { defineConfig } from 'vitest/config';

// Unit and view tests. Logic tests run in Node; a file that needs a DOM says so
// with a `// @vitest-environment happy-dom` comment at its top.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['src/**/*.bench.{ts,tsx}', 'test/**/*.bench.{ts,tsx}'] },
  },
});
