import { expect } from 'vitest';
import { evaluateModule } from '../harness';
import type { Journey } from './driver';
import type { FightCensus } from './fight-census';

/** The fight as the player sees it now (read only). */
export async function fight(j: Journey): Promise<FightCensus> {
  const c = await evaluateModule<FightCensus | null>(j.page, '/test/e2e/journeys/fight-census.ts', 'fightCensus');
  if (!c) return await j.fail('no running game for the fight census');
  return c;
}

/** Holds the arrow keys toward a direction for `ms`: the hero walks and turns that way (one of eight). */
export async function holdToward(j: Journey, dx: number, dy: number, ms: number): Promise<void> {
  const keys: string[] = [];
  if (Math.abs(dx) > Math.abs(dy) / 2) keys.push(dx > 0 ? 'ArrowRight' : 'ArrowLeft');
  if (Math.abs(dy) > Math.abs(dx) / 2) keys.push(dy > 0 ? 'ArrowDown' : 'ArrowUp');
  for (const k of keys) await j.page.keyboard.down(k);
  await j.page.waitForTimeout(ms);
  for (const k of keys) await j.page.keyboard.up(k);
}

/** Gets up where the hero fell (free up to level 10): the dialog closes and the hero stands at full life. */
export async function getUp(j: Journey): Promise<void> {
  await j.press(/Restart Here/);
  await expect
    .poll(async () => {
      const f = await fight(j);
      return f.life === f.maxLife && f.maxLife > 0;
    }, { timeout: 5_000, interval: 100 })
    .toBe(true);
}

/** What a fight until a kill showed: the texts that rose over the map and how often the hero got up. */
export interface FightOutcome {
  readonly texts: ReadonlySet<string>;
  readonly revivals: number;
}

/**
 * Fights as a player does until `done` holds for the census (by default: a kill's experience rose): up to the
 * nearest monster that `pick` allows, turned toward it, never onto it (the hero walks through monsters),
 * stepping back off one that stands inside it, getting up where it fell when it dies.
 */
export async function fightUntil(
  j: Journey,
  what: string,
  options: { done?: (f: FightCensus, texts: ReadonlySet<string>) => boolean; pick?: (m: FightCensus['monsters'][number]) => boolean; timeoutMs?: number } = {},
): Promise<FightOutcome> {
  const done = options.done ?? ((_f, texts) => [...texts].some((t) => /^\+\d+XP$/.test(t)));
  const texts = new Set<string>();
  let revivals = 0;
  let last: { x: number; y: number } | null = null;
  let blocked = 0;
  let wasFar = false;
  const started = Date.now();
  for (;;) {
    if (Date.now() - started > (options.timeoutMs ?? 120_000)) await j.fail(`never ${what}`);
    if (await j.sees(/Restart Here/)) {
      await getUp(j);
      revivals += 1;
      continue;
    }
    const f = await fight(j);
    for (const t of f.floatingTexts) texts.add(t);
    if (process.env.JOURNEY_TRACE) console.log(JSON.stringify({ ...f, me: (await j.census())?.player }));
    if (done(f, texts)) return { texts, revivals };
    const me = (await j.census())!.player;
    const target = f.monsters.filter(options.pick ?? (() => true)).sort((a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y))[0];
    if (!target) {
      await j.page.waitForTimeout(300);
      continue;
    }
    const dx = target.x - me.x;
    const dy = target.y - me.y;
    const d = Math.hypot(dx, dy);
    const far = d > 40 + target.radius;
    const moved = last === null || Math.hypot(me.x - last.x, me.y - last.y) >= 2;
    last = { x: me.x, y: me.y };
    if (d > 40 + target.radius && !moved && wasFar) {
      // Blocked on the way (a rock, a crystal): slide along it for a moment, one side then the other.
      blocked += 1;
      const side = blocked % 4 < 2 ? 1 : -1;
      await holdToward(j, Math.abs(dx) > Math.abs(dy) ? 0 : side, Math.abs(dx) > Math.abs(dy) ? side : 0, 400);
    } else if (far) await holdToward(j, dx, dy, 150);
    else if (d < 16) await holdToward(j, -dx || -1, -dy, 150);
    else {
      await holdToward(j, dx, dy, 30);
      await j.page.waitForTimeout(300);
    }
    wasFar = far;
  }
}

/** From the town, through the entrance of the first dungeon at tier 1, onto its first floor. */
export async function enterFirstDungeon(j: Journey): Promise<void> {
  await j.useAt(async () => (await j.waitForCensus('the entrance of the first dungeon', (c) => c.portals.some((p) => p.destination === '1011'))).portals.find((p) => p.destination === '1011')!, 'the entrance of the first dungeon');
  await j.press(/^Tier 1/);
  await j.untilPlaying('1011');
}
