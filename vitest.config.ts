import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser test files run side by side, each one playing the game in its own Chromium against its worker's
// own dev server (test/e2e/global-setup.ts): together about three cores at a player's pace, so one file
// for every three cores; more would slow every game below the pace its journeys keep.
const browserTestWorkers = Math.max(1, Math.floor(availableParallelism() / 3));

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Some integration tests (asset generation, loopback servers) run long on a loaded machine.
          testTimeout: 20_000,
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: ['test/e2e/**', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.tsx', 'test/**/*.dom.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.e2e.ts'],
          globalSetup: ['test/e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // After the unit and DOM files have had the whole machine.
          maxWorkers: browserTestWorkers,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
