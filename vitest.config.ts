import { defineConfig } from 'vitest/config';

// Every test that shows a time runs in one fixed zone; workers inherit it from here.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  define: { __VLM_DEVHOST__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.{ts,mjs}', 'devhost/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    pool: 'threads',
    // Property tests run hundreds of cases: seconds on a quiet machine, several times that on a
    // loaded CI runner. The limit is there to catch a hang, not to time them.
    testTimeout: 30_000,
  },
});
