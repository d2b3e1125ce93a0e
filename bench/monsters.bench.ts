/*
 * Times single world updates of a crowded map. One game is built and filled with slimes, some are
 * poisoned, and frames are run until the scene is busy; then tinybench repeats the same step. All
 * frames share that one world, so its state carries over from the settling frames into the timed
 * ones.
 */
import '../src/actors/testing/english-texts';
import { Bench } from 'tinybench';
import { Random } from '../src/platform/random';
import { MapType } from '../src/storage';
import { loadGameSprites } from '../src/actors';
import { fixtureSheetCache } from '../src/actors/testing/sheet-fixtures';
import { HitPlayer, onTier } from '../src/actors/testing/fight-arena';
import { attackerOf } from '../src/actors/monsters/fighting';
import { Projectile } from '../src/actors/projectiles/projectile';
import { startTestGame } from '../src/world/testing/test-game';
import { benchRows } from './bench-rows';
import { addSlimes } from './slime-room';

/** A dungeon floor: 150 monsters chasing the player, 50 projectiles in flight, poison on 30 monsters. */
export async function run(): Promise<Record<string, unknown>[]> {
  loadGameSprites(fixtureSheetCache());
  onTier('1');
  const rnd = Random.seeded(5);
  const player = new HitPlayer(1024, 1024);
  // On the infinity map every monster chases the player from any distance.
  const game = await startTestGame({ player, size: { x: 2048, y: 2048 }, definition: { mapType: MapType.infinity } });
  const monsters = await addSlimes(game, rnd);
  for (let i = 0; i < 40; i++) game.updateFrame(1 / 60);
  for (const m of monsters.slice(0, 30)) m.startPoison(attackerOf(player), 1e9, 0.01);
  const shooter = monsters[0]!;
  let flying: Projectile[] = [];
  // Drops projectiles that are gone and tops the list up before each update: with 47 left, three
  // are added.
  const keepProjectiles = () => {
    flying = flying.filter((p) => !p.isRemoving && !p.isRemoved);
    while (flying.length < 50) {
      // A full lifetime of 3000 ms lasts 180 frames of 1/60 s.
      const p = new Projectile(null, shooter, { x: rnd.nextInt(0, 2000), y: rnd.nextInt(0, 2000) }, { x: 16, y: 16 }, rnd.next() * 6.28, 0.01, 96, { lifetimeMs: 3000 });
      flying.push(p);
      // The add is not awaited, which keeps the step synchronous.
      void game.world.add(p);
    }
  };
  const stepFrame = () => {
    keepProjectiles();
    game.updateFrame(1 / 60);
  };
  for (let i = 0; i < 120; i++) stepFrame();
  const bench = new Bench({ time: 2000, warmup: true });
  bench.add('150 chasing monsters, 50 projectiles, 30 poisoned: one frame (target median under 3 ms)', stepFrame);
  await bench.run();
  // Nothing here resets the hits, so the settling frames count too.
  return benchRows(bench).map((r) => ({ ...r, 'player hits taken': player.hits.length }));
}
