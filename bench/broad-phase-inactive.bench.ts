import { Bench } from 'tinybench';
import { Random } from '../src/platform/random';
import { CollisionType, Game, PositionComponent, Rect, RectangleHitbox, type CollisionCallbacks, type CollisionDetection, type ShapeHitbox } from '../src/engine';
import { benchRows } from './bench-rows';

const TILE = 32;
const MAP = 100 * TILE;
const DT = 1 / 60;

class Block extends PositionComponent {
  constructor(x: number, y: number) {
    super({ position: { x, y }, size: { x: TILE, y: TILE } });
    void this.add(new RectangleHitbox({ size: { x: TILE, y: TILE }, collisionType: CollisionType.passive }));
  }
}

/** An actor walking at up to 80 px/s, bouncing off the map's edges; idle ones stand still with an inactive hitbox. */
class Walker extends PositionComponent implements CollisionCallbacks {
  contacts = 0;
  readonly hitbox: RectangleHitbox;
  constructor(
    x: number,
    y: number,
    private vx: number,
    private vy: number,
    type: CollisionType,
  ) {
    super({ position: { x, y }, size: { x: 16, y: 16 } });
    this.hitbox = new RectangleHitbox({ size: { x: 16, y: 16 }, collisionType: type });
    void this.add(this.hitbox);
  }
  override update(): void {
    if (this.hitbox.collisionType === CollisionType.inactive) return;
    let x = this.position.x + this.vx * DT;
    let y = this.position.y + this.vy * DT;
    if (x < 0 || x > MAP - 16) (this.vx = -this.vx), (x = this.position.x);
    if (y < 0 || y > MAP - 16) (this.vy = -this.vy), (y = this.position.y);
    this.position.setValues(x, y);
  }
  onCollision(): void {
    this.contacts++;
  }
}

/** A town-sized map: 1,500 wall blocks, 300 walking actors, and `idle` actors off screen with inactive hitboxes. */
async function scene(idle: number): Promise<{ game: Game; cd: CollisionDetection; walkers: Walker[] }> {
  const rnd = Random.seeded(7);
  const game = new Game();
  game.resize(800, 480);
  await game.attach();
  const cd = game.enableCollisionDetection({ bounds: new Rect(0, 0, 800, 480) });
  const tiles = new Set<number>();
  while (tiles.size < 1500) tiles.add(rnd.nextInt(0, 100 * 100 - 1));
  for (const t of tiles) void game.world.add(new Block((t % 100) * TILE, Math.floor(t / 100) * TILE));
  const walkers: Walker[] = [];
  const put = (type: CollisionType) => {
    const w = new Walker(rnd.next() * (MAP - 16), rnd.next() * (MAP - 16), (rnd.next() * 2 - 1) * 80, (rnd.next() * 2 - 1) * 80, type);
    walkers.push(w);
    void game.world.add(w);
  };
  for (let i = 0; i < 300; i++) put(CollisionType.active);
  for (let i = 0; i < idle; i++) put(CollisionType.inactive);
  game.updateFrame(0);
  return { game, cd, walkers };
}

/**
 * The broad phase keeps inactive hitboxes (actors off screen) in its tree so that area hits find them: the cost
 * of a frame with 300 of them against none, and of an area query that must find them.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  const none = await scene(0);
  const many = await scene(300);
  const area = new Rect(MAP / 2 - 128, MAP / 2 - 128, MAP / 2 + 128, MAP / 2 + 128);
  let found = 0;
  const bench = new Bench({ time: 800, warmup: true });
  bench.add('frame: update + collision, 1,500 blocks + 300 actors', () => none.game.updateFrame(DT));
  bench.add('frame: the same with 300 more actors off screen (inactive, in the tree)', () => many.game.updateFrame(DT));
  bench.add('area query 256 x 256 in the scene with the inactive actors', () => {
    many.cd.tree.query(area, (h: ShapeHitbox) => void (found += h.collisionType === CollisionType.inactive ? 1 : 0));
  });
  await bench.run();
  const rows = benchRows(bench);
  const median = (i: number) => (bench.tasks[i].result.state === 'completed' ? (bench.tasks[i].result as { latency: { p50: number } }).latency.p50 : NaN);
  const cost = median(1) - median(0);
  rows.push({ task: 'target: 300 inactive hitboxes add under 0.1 ms to a frame', 'median ms': Number(cost.toFixed(4)), result: cost < 0.1 ? 'met' : 'MISSED' });
  // The idle actors never collide: their contacts stay at zero while the walkers' do not.
  const idleContacts = many.walkers.slice(300).reduce((n, w) => n + w.contacts, 0);
  const walkerContacts = many.walkers.slice(0, 300).reduce((n, w) => n + w.contacts, 0);
  rows.push({ task: 'contacts of inactive / active actors', result: `${idleContacts} / ${walkerContacts}` });
  rows.push({ task: 'inactive hitboxes found by the area queries', result: found });
  return rows;
}
