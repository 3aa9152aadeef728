import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives Debian's chromium against a build of the module served on
// loopback, with the fixture API server beside it. scripts/browser-tests.mjs prepares the build.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/global_setup.ts'],
    testTimeout: 30000,
    // A state a test waits for can take seconds on a loaded CI runner (slides, lazy chunks,
    // four browsers at once); a poll fails only when the state never comes.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60000,
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 4,
  },
});
