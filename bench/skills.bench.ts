import { rows } from '../src/combat/skills/skill-table-rows.gen';
import { THUNDERSTORM_BOLT_LIFETIME_MS, updateSkillGem } from '../src/combat/skills';
import { gemOf, SkillPlayerStandIn } from '../src/combat/skills/testing/skill-player-stand-in';

const FRAMES = 3600;
const DT = 1 / 60;

/**
 * The gem update of the heaviest self-running gem set (every assist, aura and ultimate gem, Thunderstorm with
 * seven bolts a frame) over a minute of frames, with a stand-in world that keeps each bolt for its lifetime:
 * the handlers' cost per frame and the most bolts alive at once. The monsters and the projectile flight belong
 * to the world and are not in this figure.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  const p = new SkillPlayerStandIn();
  p.stats.setMaxMana(1000);
  p.stats.lightExtract = 1e6;
  const gems = rows.filter((r) => ['assist', 'aura', 'ultimate'].includes(r.kind)).map((r) => gemOf(r.code, 20));
  const world = p.world!;
  const live: number[] = [];
  let maxLive = 0;
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const now = f * DT * 1000;
    const before = world.fans.length;
    const t0 = performance.now();
    for (const g of gems) updateSkillGem(g, p, DT);
    times.push(performance.now() - t0);
    for (let i = before; i < world.fans.length; i++) for (let k = 0; k < world.fans[i]!.count; k++) live.push(now);
    while (live.length > 0 && live[0]! <= now - THUNDERSTORM_BOLT_LIFETIME_MS) live.shift();
    maxLive = Math.max(maxLive, live.length);
    world.fans.length = 0;
    world.nowMs = now;
  }
  times.sort((a, b) => a - b);
  return [{
    task: `${gems.length} self-running gems, ${FRAMES} frames`,
    'median ms per frame': Number(times[Math.floor(times.length / 2)]!.toFixed(4)),
    'p99 ms per frame': Number(times[Math.floor(times.length * 0.99)]!.toFixed(4)),
    'most live bolts': maxLive,
  }];
}
