import { afterEach, beforeEach } from 'vitest';
import { spawnFactories, useSpawnFactories } from '../spawn/spawn-factories';

/**
 * Puts the spawn factories back after each test: a started session installs the game's own (the quest
 * side its givers'), and the next test must start from the ones before it.
 */
export function spawnFactoriesPerTest(): void {
  let before = { ...spawnFactories() };
  beforeEach(() => {
    before = { ...spawnFactories() };
  });
  afterEach(() => useSpawnFactories(before));
}
