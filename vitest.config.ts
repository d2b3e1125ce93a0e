import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Browser test files run side by side, each one playing the game in its own Chromium against its worker's
// own dev server (test/e2e/global-setup.ts). A journey is paced by the game's clock, not by the processor,
// but its page, its server and the test worker want up to about two cores at once when the game loads or
// fights: one file for every two cores keeps every game at a player's pace.
const browserTestWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * The journeys first, each in the order Vitest gives (the slowest first when it has timed them, else the
 * largest): a journey plays the game for minutes, and one that started last would keep the run waiting
 * long after the short files were done. A fresh checkout has no timings, and some journeys are small files.
 */
class JourneysFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const journey = (f: TestSpecification) => f.moduleId.includes('/test/e2e/journeys/');
    return [...sorted.filter(journey), ...sorted.filter((f) => !journey(f))];
  }
}

export default defineConfig({
  test: {
    sequence: { sequencer: JourneysFirst },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Some integration tests (asset generation, loopback servers) run long on a loaded machine.
          testTimeout: 20_000,
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts', 'bench/**/*.test.ts'],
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
          // A look at the page (a round trip into it, a frame of the game) can take seconds while other
          // games share the machine: every poll waits this long unless it says otherwise.
          expect: { poll: { timeout: 15_000 } },
          // After the unit and DOM files have had the whole machine.
          maxWorkers: browserTestWorkers,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
