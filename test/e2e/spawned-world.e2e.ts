/*
 * Checks how maps are populated by counting what the world page reports through its `__world`
 * object. Each test waits for the map, takes a census, moves the player onto a spawner and counts
 * again. The field and the dungeon floor differ in what follows: on the first creatures gather, on
 * the second spawners also disappear.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type TestPage } from './harness';

afterAll(closeBrowser);

/**
 * Plain numbers, strings and arrays only, because the result is copied from the page into the test
 * process.
 */
interface Census {
  spawners: { x: number; y: number; codes: string[] }[];
  creatures: number;
  visibleCreatures: number;
  npcs: number;
  portals: number;
}

/**
 * The part of the page's debug object that the tests use; `census` and `game` can be null while no
 * game exists.
 */
interface DebugWorld {
  ready: boolean;
  mapId: string | null;
  error: string | null;
  census: () => Census | null;
  game: { player: { position: { setValues(x: number, y: number): void } } } | null;
}

/**
 * Must come first after opening a page, since the later reads use `__world` without a guard. The
 * map id is compared as well, because a true `ready` alone could still belong to the map being
 * left.
 */
async function waitReady(t: TestPage, mapId: string): Promise<void> {
  await t.page.waitForFunction((id) => {
    const w = (window as unknown as { __world?: DebugWorld }).__world;
    return w?.ready === true && w.mapId === id;
  }, mapId, { timeout: 30_000 });
}

async function census(t: TestPage): Promise<Census> {
  // The callback runs in the page and cannot use variables of this module, which is why other
  // calls hand in their values as arguments.
  const c = await t.page.evaluate(() => (window as unknown as { __world: DebugWorld }).__world.census());
  if (!c) throw new Error('no game on the page');
  return c;
}

describe('populated maps in Chromium', () => {
  it('a town has its people and ways out; the field it leads to fills with creatures around the walker', async () => {
    const t = await openPage('/world.html?map=1', { width: 960, height: 540 });
    await waitReady(t, '1');
    // Portals join the world once their arrow sheet has loaded.
    await t.page.waitForFunction(() => (window as unknown as { __world: DebugWorld }).__world.census()?.portals === 8, undefined, { timeout: 15_000 });
    const town = await census(t);
    expect(town.npcs).toBe(15);
    expect(town.portals).toBe(8);
    expect(town.spawners).toHaveLength(3);
    await t.screenshot('town-populated');

    // Into Huntington Beach, as its portal from the town would, then over to one of its spawners.
    await t.page.selectOption('#map', '2');
    await waitReady(t, '2');
    const field = await census(t);
    // Takes the first code of each spawner and sorts them, so the order in which the spawners are
    // listed does not matter.
    expect(field.spawners.map((s) => s.codes[0]).sort()).toEqual(['boar', 'brown_bear', 'cow', 'sand_crab']);
    const target = field.spawners[0];
    // Writes the position directly instead of walking, so no path or obstacle affects the test.
    await t.page.evaluate(([x, y]) => (window as unknown as { __world: DebugWorld }).__world.game!.player.position.setValues(x, y), [target.x, target.y]);
    // Creatures come one per second of on-screen time; three seconds bring the spawners in view to their quota.
    await t.page.waitForFunction(() => ((window as unknown as { __world: DebugWorld }).__world.census()?.visibleCreatures ?? 0) >= 3, undefined, { timeout: 15_000 });
    const after = await census(t);
    expect(after.creatures).toBeGreaterThanOrEqual(3);
    await t.screenshot('field-with-creatures');
    t.expectNoErrors();
  });

  it('a dungeon floor spawns its groups once and its spawners leave', async () => {
    const t = await openPage('/world.html?map=1011', { width: 960, height: 540 });
    await waitReady(t, '1011');
    const floor = await census(t);
    const target = floor.spawners[0];
    await t.page.evaluate(([x, y]) => (window as unknown as { __world: DebugWorld }).__world.game!.player.position.setValues(x, y), [target.x, target.y]);
    await t.page.waitForFunction(() => ((window as unknown as { __world: DebugWorld }).__world.census()?.visibleCreatures ?? 0) >= 3, undefined, { timeout: 15_000 });
    // Seeing three creatures does not mean the spawners have finished, so they get another 1.5 s
    // to leave.
    await t.page.waitForTimeout(1500);
    const later = await census(t);
    // Only a drop is required, not zero: spawners the player has not come near may remain.
    expect(later.spawners.length).toBeLessThan(floor.spawners.length);
    t.expectNoErrors();
  });
});
