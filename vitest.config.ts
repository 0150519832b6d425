import { defineConfig } from 'vitest/config';

// Unit and view tests. Logic tests run in Node; a file that needs a DOM says so
// with a `// @vitest-environment happy-dom` comment at its top.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Page tests load the route table's feature folders on first use; on a busy machine
    // that alone can pass the default 5 s.
    testTimeout: 15_000,
    benchmark: { include: ['src/**/*.bench.{ts,tsx}', 'test/**/*.bench.{ts,tsx}'] },
  },
});
