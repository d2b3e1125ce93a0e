import { buildCreature } from '../src/actors/monsters/monster-registry';
import type { Monster } from '../src/actors/monsters/monster';
import type { RandomSource } from '../src/platform/random';
import { settle } from '../src/world/testing/test-game';
import type { GameRoot } from '../src/world/game-root';

/** Fills the middle of a 2048-pixel room with `count` slimes of the six kinds, loaded and settled. */
export async function addSlimes(game: GameRoot, rnd: RandomSource, count = 150): Promise<Monster[]> {
  const monsters: Monster[] = [];
  for (let i = 0; i < count; i++) {
    const m = buildCreature(`slime${1 + (i % 6)}`, { x: 1024 + rnd.nextInt(-900, 900), y: 1024 + rnd.nextInt(-900, 900) }) as Monster;
    monsters.push(m);
  }
  const loads = monsters.map((m) => game.world.add(m));
  game.updateFrame(0);
  await Promise.all(loads);
  await settle();
  return monsters;
}
