/*
 * Measures the cost of one game frame with 300 walking actors among 1,500 map blocks. Seeded
 * random numbers place both on a 64 by 64 tile grid, the actors load, and the scene runs in before
 * tinybench times the same step function. The returned rows also carry the counts of visible
 * actors and hitboxes, to check what the scene held.
 */
import '../src/actors/testing/english-texts';
import { Bench } from 'tinybench';
import { CollisionType, RectangleHitbox, type VectorLike } from '../src/engine';
import { Random } from '../src/platform/random';
import { startTestGame, settle, type TestObject } from '../src/world/testing/test-game';
import { allDirections, CombatCharacter, loadGameSprites, newActorIdentity } from '../src/actors';
import { fixtureSheetCache } from '../src/actors/testing/sheet-fixtures';
import { ScriptedWalker } from '../src/actors/testing/walker-game';
import { benchRows } from './bench-rows';

const TILES = 64;
const TILE = 32;

class Walker extends CombatCharacter {
  constructor(position: VectorLike, random: Random) {
    super(newActorIdentity('slime1', null, 'Slime'), position, { random });
  }
  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.addChildTrackingHitbox(new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 14.5 }, collisionType: CollisionType.inactive, isSolid: true }));
  }
}

/** 300 actors walking and colliding with 1,500 map blocks and each other, all on screen; one frame per op. */
export async function run(): Promise<Record<string, unknown>[]> {
  loadGameSprites(fixtureSheetCache());
  const rnd = Random.seeded(11);
  const taken = new Set<number>();
  const blocks: Omit<TestObject, 'id'>[] = [];
  while (blocks.length < 1500) {
    const t = rnd.nextInt(0, TILES * TILES - 1);
    // A repeated tile is drawn again, so the blocks stand on 1,500 distinct tiles out of 4,096.
    if (taken.has(t)) continue;
    taken.add(t);
    // Tile index to pixels: 130 is column 2, row 2, so x and y are both 64.
    blocks.push({ x: (t % TILES) * TILE, y: Math.floor(t / TILES) * TILE, width: TILE, height: TILE });
  }
  const objects = blocks.map((b, i) => ({ id: i + 1, ...b }));
  const game = await startTestGame({
    player: new ScriptedWalker({ x: (TILES * TILE) / 2, y: (TILES * TILE) / 2 }),
    size: { x: 2 * TILES * TILE, y: 2 * TILES * TILE },
    layers: [
      { kind: 'tile', name: 'ground' },
      { kind: 'object', name: 'bound', objects },
    ],
  });
  const walkers: Walker[] = [];
  for (let i = 0; i < 300; i++) {
    let t: number;
    // Walkers start off the blocks, but their own tiles are not recorded, so two may share one.
    do t = rnd.nextInt(0, TILES * TILES - 1);
    while (taken.has(t));
    walkers.push(new Walker({ x: (t % TILES) * TILE, y: Math.floor(t / TILES) * TILE }, rnd));
  }
  const loads = walkers.map((w) => game.world.add(w));
  // A zero-length frame runs before the loads are awaited, and advances no game time.
  game.updateFrame(0);
  await Promise.all(loads);
  await settle();
  for (let i = 0; i < 5; i++) game.updateFrame(1 / 60);
  let frame = 0;
  const stepFrame = () => {
    // Each walker gets a new direction every 30 frames, half a second of game time. The counter
    // runs on from the run-in into the timed frames, so about one op in 30 includes the turning.
    if (frame % 30 === 0) for (const w of walkers) w.moveInDirection(allDirections[rnd.nextInt(0, 7)]);
    frame++;
    game.updateFrame(1 / 60);
  };
  for (let i = 0; i < 120; i++) stepFrame();
  const bench = new Bench({ time: 2000, warmup: true });
  bench.add('300 actors, 1,500 blocks: one frame (target median under 2 ms)', stepFrame);
  await bench.run();
  const visible = walkers.filter((w) => w.visible).length;
  return benchRows(bench).map((r) => ({ ...r, 'visible actors': visible, hitboxes: game.collisionDetection?.hitboxCount ?? 0 }));
}
