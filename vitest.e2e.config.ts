import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's Chromium through playwright-core against one production
// build of the app (mode 'e2e', which exposes the test hooks) served by the global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    // Each file runs its own browser against the one shared server, and every test gets a fresh
    // context with empty storage, so two files at a time cannot see each other's data.
    maxWorkers: 2,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
