import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import type { FightCensus } from './fight-census';
import { playThroughStory } from './new-hero';

afterAll(closeBrowser);

async function fight(j: Journey): Promise<FightCensus> {
  const c = await evaluateModule<FightCensus | null>(j.page, '/test/e2e/journeys/fight-census.ts', 'fightCensus');
  if (!c) return await j.fail('no running game for the fight census');
  return c;
}

/** Holds the arrow keys toward a direction for `ms`: the hero walks and turns that way (one of eight). */
async function holdToward(j: Journey, dx: number, dy: number, ms: number): Promise<void> {
  const keys: string[] = [];
  if (Math.abs(dx) > Math.abs(dy) / 2) keys.push(dx > 0 ? 'ArrowRight' : 'ArrowLeft');
  if (Math.abs(dy) > Math.abs(dx) / 2) keys.push(dy > 0 ? 'ArrowDown' : 'ArrowUp');
  for (const k of keys) await j.page.keyboard.down(k);
  await j.page.waitForTimeout(ms);
  for (const k of keys) await j.page.keyboard.up(k);
}

/** Gets up where the hero fell (free up to level 10): the dialog closes and the hero stands at full life. */
async function getUp(j: Journey): Promise<void> {
  await j.press(/Restart Here/);
  await expect
    .poll(async () => {
      const f = await fight(j);
      return f.life === f.maxLife && f.maxLife > 0;
    }, { timeout: 5_000, interval: 100 })
    .toBe(true);
}

describe('journey: the first fight', () => {
  it('a new hero walks from the inn into the first dungeon floor at tier 1, kills a monster, picks up its loot, falls, gets up and goes to town', async () => {
    const j = await Journey.open({ name: 'first-fight' });
    await j.press('Single Play');
    const c = await j.untilPlaying('101');
    await playThroughStory(j);
    const door = c.portals.find((p) => p.destination === '1')!;
    await j.walkTo(door, 12, 'the inn door');
    await j.press({ css: '.interaction-prompt', label: 'the prompt tile of the inn door' });
    const town = await j.untilPlaying('1');
    const entrance = town.portals.find((p) => p.destination === '1011')!;
    await j.walkTo(entrance, 12, 'the entrance of the first dungeon');
    await j.press({ css: '.interaction-prompt', label: 'the prompt tile of the dungeon entrance' });
    await j.press(/^Tier 1/);
    const floor = await j.untilPlaying('1011');
    await j.shot('first-floor');
    expect(floor.player.x).toBeGreaterThan(0);
    expect((await fight(j)).autoAttack).toBe(true);

    // Up to a monster, turned toward it: the auto-attack swings; the numbers and misses rise over it.
    const seen = new Set<string>();
    let revivals = 0;
    const started = Date.now();
    for (;;) {
      if (Date.now() - started > 120_000) await j.fail('no monster killed in two minutes');
      if (await j.sees(/Restart Here/)) {
        await getUp(j);
        revivals += 1;
        continue;
      }
      const f = await fight(j);
      for (const t of f.floatingTexts) seen.add(t);
      if (process.env.JOURNEY_TRACE) console.log(JSON.stringify({ ...f, me: (await j.census())?.player }));
      if ([...seen].some((t) => /^\+\d+XP$/.test(t))) break;
      const me = (await j.census())!.player;
      const target = [...f.monsters].sort((a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y))[0];
      if (!target) {
        await j.page.waitForTimeout(300);
        continue;
      }
      const dx = target.x - me.x;
      const dy = target.y - me.y;
      const d = Math.hypot(dx, dy);
      // The hero walks through monsters: up to one, never onto it, stepping back off one that stands inside it.
      if (d > 40) await holdToward(j, dx, dy, 150);
      else if (d < 16) await holdToward(j, -dx || -1, -dy, 150);
      else {
        await holdToward(j, dx, dy, 30);
        await j.page.waitForTimeout(300);
      }
    }
    await j.shot('a-kill');
    expect([...seen].some((t) => /^\d+$/.test(t) || t === 'Missed')).toBe(true);

    // The kill's loot lies on the ground; walking over it (and tapping the prompt for an item) picks it up.
    const before = await fight(j);
    const loot = await j.waitForCensus('loot on the ground', (c) => c.groundItems.length > 0, 10_000);
    for (const item of loot.groundItems) {
      await j.walkTo(item, 10, `the dropped ${item.code}`);
      await j.page.waitForTimeout(300);
      if (await j.sees({ css: '.interaction-prompt', label: 'the pick-up prompt' })) await j.press({ css: '.interaction-prompt', label: 'the pick-up prompt' });
      await j.page.waitForTimeout(300);
    }
    const after = await fight(j);
    expect(after.gold > before.gold || after.bag.length > before.bag.length).toBe(true);
    await expect
      .poll(async () => {
        const saved = await evaluateModule<{ gold: number | null; bag: readonly string[] | null }>(j.page, '/test/e2e/journeys/fight-census.ts', 'savedPossessions');
        return (saved.gold ?? 0) > before.gold || (saved.bag?.length ?? 0) > before.bag.length;
      }, { timeout: 15_000 })
      .toBe(true);
    await j.shot('loot-picked-up');

    // Standing among the monsters the hero falls: the death dialog gets it up where it fell, at full life
    // (once already during the fight, or now), and after the next fall it sends it to town.
    if (revivals === 0) {
      await j.find(/Restart Here/, 120_000);
      await j.shot('death-dialog-revive');
      await getUp(j);
    }
    await j.find(/To Town/, 120_000);
    await j.shot('death-dialog');
    await j.press(/To Town/);
    await j.untilPlaying('101');
    await j.shot('back-in-town');
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
