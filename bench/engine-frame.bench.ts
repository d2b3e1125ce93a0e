import { Bench } from 'tinybench';
import { Box, System, type Response } from 'detect-collisions';
import { Random } from '../src/platform/random';
import {
  bruteForcePairs,
  CollisionType,
  Game,
  PositionComponent,
  Rect,
  RectangleHitbox,
  type CollisionCallbacks,
  type CollisionDetection,
} from '../src/engine';
import { benchRows } from './bench-rows';
import { median, targetRow } from './targets';

const TILE = 32;
const MAP = 100 * TILE;
const DT = 1 / 60;

interface Spot {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** Deterministic positions: blocks on distinct tiles, actors anywhere with a speed up to 80 px/s. */
function layout(blocks: number, actors: number): { blocks: Spot[]; actors: Spot[] } {
  const rnd = Random.seeded(42);
  const tiles = new Set<number>();
  const b: Spot[] = [];
  while (b.length < blocks) {
    const t = rnd.nextInt(0, 100 * 100 - 1);
    if (tiles.has(t)) continue;
    tiles.add(t);
    b.push({ x: (t % 100) * TILE, y: Math.floor(t / 100) * TILE, vx: 0, vy: 0 });
  }
  const a: Spot[] = Array.from({ length: actors }, () => ({
    x: rnd.next() * (MAP - 16),
    y: rnd.next() * (MAP - 16),
    vx: (rnd.next() * 2 - 1) * 80,
    vy: (rnd.next() * 2 - 1) * 80,
  }));
  return { blocks: b, actors: a };
}

function step(s: Spot): void {
  s.x += s.vx * DT;
  s.y += s.vy * DT;
  if (s.x < 0 || s.x > MAP - 16) s.vx = -s.vx;
  if (s.y < 0 || s.y > MAP - 16) s.vy = -s.vy;
}

class Block extends PositionComponent {
  constructor(s: Spot) {
    super({ position: s, size: { x: TILE, y: TILE } });
    void this.add(new RectangleHitbox({ size: { x: TILE, y: TILE }, collisionType: CollisionType.passive }));
  }
}

class Actor extends PositionComponent implements CollisionCallbacks {
  contacts = 0;
  constructor(private readonly s: Spot) {
    super({ position: s, size: { x: 16, y: 16 } });
    void this.add(new RectangleHitbox({ position: { x: 0, y: 1.5 }, size: { x: 16, y: 14.545454545454545 } }));
  }
  override update(): void {
    step(this.s);
    this.position.setValues(this.s.x, this.s.y);
  }
  onCollision(): void {
    this.contacts++;
  }
}

async function engineScene(blocks: number, actors: number): Promise<{ game: Game; cd: CollisionDetection; actors: Actor[] }> {
  const game = new Game();
  game.resize(800, 480);
  await game.attach();
  const cd = game.enableCollisionDetection({ bounds: new Rect(0, 0, 800, 480) });
  const l = layout(blocks, actors);
  for (const b of l.blocks) void game.world.add(new Block(b));
  const list = l.actors.map((a) => new Actor(a));
  for (const a of list) void game.world.add(a);
  game.updateFrame(0);
  return { game, cd, actors: list };
}

function detectScene(blocks: number, actors: number): { system: System; move: () => void } {
  const system = new System();
  const l = layout(blocks, actors);
  for (const b of l.blocks) system.createBox({ x: b.x, y: b.y }, TILE, TILE, { isStatic: true });
  const bodies: [Spot, Box][] = l.actors.map((a) => [a, system.createBox({ x: a.x, y: a.y + 1.5 }, 16, 14.545454545454545)]);
  return {
    system,
    move: () => {
      for (const [s, body] of bodies) {
        step(s);
        body.setPosition(s.x, s.y + 1.5);
      }
    },
  };
}

/** One frame of a town-sized scene, the collision run against brute force, and the same scene in detect-collisions. */
export async function run(): Promise<Record<string, unknown>[]> {
  const town = await engineScene(1500, 300);
  const dc = detectScene(1500, 300);
  const thousand = await engineScene(700, 300);
  const shapes = [...thousand.cd.all];
  let sink = 0;

  const bench = new Bench({ time: 800, warmup: true });
  bench.add('engine frame: update + collision, 1,500 blocks + 300 actors', () => town.game.updateFrame(DT));
  bench.add('detect-collisions: move + checkAll, same scene', () => {
    dc.move();
    dc.system.checkAll(() => void sink++);
  });
  bench.add('engine collision run, 1,000 shapes', () => {
    for (const a of thousand.actors) a.update();
    thousand.cd.run();
  });
  bench.add('brute force all pairs, 1,000 shapes', () => {
    for (const a of thousand.actors) a.update();
    sink += bruteForcePairs(shapes).length;
  });
  await bench.run();
  const rows = benchRows(bench);
  const taskMedian = (i: number) => bench.tasks[i].result.state === 'completed' ? (bench.tasks[i].result as { latency: { p50: number } }).latency.p50 : NaN;
  // The two sides of the ratio take turns in short batches, so a change in the machine's load falls on both.
  // Both start again from the same scene and run the same frames, so the contacts each saw show they did
  // the same job.
  const turnsTown = await engineScene(1500, 300);
  const turnsDc = detectScene(1500, 300);
  turnsDc.move(); // the engine scene took its first step when it was built
  const batches = { engine: [] as number[], dc: [] as number[] };
  let dcContacts = 0;
  let dcInside = 0;
  const onDcContact = (r: Response) => {
    dcContacts++;
    if (r.aInB || r.bInA) dcInside++;
  };
  for (let round = 0; round < 60; round++) {
    let t0 = performance.now();
    for (let i = 0; i < 40; i++) turnsTown.game.updateFrame(DT);
    batches.engine.push((performance.now() - t0) / 40);
    t0 = performance.now();
    for (let i = 0; i < 40; i++) {
      turnsDc.move();
      turnsDc.system.checkAll(onDcContact);
    }
    batches.dc.push((performance.now() - t0) / 40);
  }
  const engineTurns = median(batches.engine);
  const dcTurns = median(batches.dc);
  rows.push({ task: 'taking turns, 60 batches of 40 frames: engine / detect-collisions median ms', result: `${engineTurns.toFixed(4)} / ${dcTurns.toFixed(4)}` });
  rows.push(targetRow('town frame headless (median, taking turns)', engineTurns, 0.4, 'lower', 'ms'));
  rows.push(targetRow('detect-collisions / engine frame on the same scene (taking turns)', dcTurns / engineTurns, 3, 'higher', 'x'));
  const speedup = taskMedian(3) / taskMedian(2);
  rows.push({ task: 'target: quadtree at least 3x faster than brute force at 1,000 shapes', result: `${speedup.toFixed(1)}x ${speedup >= 3 ? 'met' : 'MISSED'}` });
  // Both sides saw contacts, so neither run measured an empty scene. An actor wholly inside a block is a
  // contact for detect-collisions but not for the engine, whose map blocks are hollow as in the game: the
  // engine's count is detect-collisions' less those, but for a few boxes that only just touch.
  const engineContacts = turnsTown.actors.reduce((n, a) => n + a.contacts, 0);
  rows.push({
    task: 'contacts seen by the actors over the same 2,400 frames: engine / detect-collisions (of them, one box wholly inside the other)',
    result: `${engineContacts} / ${dcContacts} (${dcInside})`,
  });
  rows.push({ task: 'callbacks and pairs counted in the timed runs (keeps them from being optimised away)', result: sink });
  return rows;
}
