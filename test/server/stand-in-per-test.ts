import { afterEach, beforeEach } from 'vitest';
import { startStandIn, type StandInFixture } from './fixture';

/** A test's stand-in server and the clock it runs by, which the test moves. */
export interface StandInPerTest {
  f: StandInFixture;
  now: number;
}

/** A fresh stand-in server for each test, its clock set back to `start`, closed after the test. */
export function standInPerTest(start: number): StandInPerTest {
  const env: StandInPerTest = { f: undefined as unknown as StandInFixture, now: start };
  beforeEach(async () => {
    env.now = start;
    env.f = await startStandIn({ now: () => env.now });
  });
  afterEach(() => env.f.close());
  return env;
}
