import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { enterFirstDungeon, fightUntil } from './fight-steps';
import { devGrant, leaveInn, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

/** Walks through the floor's portal to `next` and waits until the hero stands on it. */
async function toFloor(j: Journey, next: string): Promise<void> {
  await j.useAt(async () => (await j.waitForCensus(`the way to floor ${next}`, (c) => c.portals.some((p) => p.destination === next))).portals.find((p) => p.destination === next)!, `the way to floor ${next}`);
  await j.untilPlaying(next);
}

/** Boards the map's carriage and rides to `to`: the fare leaves the purse and the hero arrives there. */
async function rideCarriage(j: Journey, to: string): Promise<void> {
  const gold = (await j.now()).gold;
  await j.useAt(async () => {
    const f = await j.now();
    if (f.carriages.length === 0) return await j.fail('no carriage on this map');
    return f.carriages[0]!;
  }, 'the carriage');
  await j.press({ css: `[data-testid="carriage-stop"][data-map="${to}"] button`, label: `the carriage stop of map ${to}` });
  await j.untilPlaying(to);
  expect((await j.now()).gold).toBeLessThan(gold);
  await j.shot(`carriage-to-${to}`);
}

describe('journey: travel and dungeons', () => {
  it('the developer raises a named hero, arms it, rides the carriage there and back, walks down the floors of the first dungeon, fights its boss to the end and recalls home', async () => {
    const j = await Journey.open({ name: 'travel' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    await devGrant(j, 'lvl', 50);
    // The new level's life and mana are full at once, and the HUD's bars show them full.
    const fill = (bar: string) => j.page.locator(`.hud-bar[aria-label="${bar}"] .hud-bar-fill`).first().evaluate((e) => (e as HTMLElement).style.width);
    await expect.poll(() => j.text({ role: 'button', name: 'level' })).toBe('50');
    await expect.poll(async () => [await fill('life'), await fill('mana')]).toEqual(['100%', '100%']);
    const raised = await j.now();
    expect(raised.life).toBe(raised.maxLife);
    await j.shot('level-50');
    await devGrant(j, 'gld', 1_000_000);
    await expect.poll(async () => (await j.now()).gold).toBe(1_000_000);
    await devGrant(j, 'str', 200);
    await devGrant(j, 'dex', 200);
    await devGrant(j, '7dg', 1);
    await expect.poll(async () => (await j.now()).bag).toContain('7dg');
    await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the bag button' });
    await j.press({ css: '[data-testid="bag-grid"] .item-cell-picture[aria-label="7dg"]', label: 'the knife in the bag' });
    const card = { css: '.kit-dialog:has(.item-info-panel)', label: 'the knife card' };
    await j.press({ role: 'button', name: 'Equip', within: card });
    await j.gone(card);
    await j.key('Escape');
    await j.gone({ testId: 'bag-grid' });
    expect(await j.savedRecord('equipment')).toMatchObject({ mainHand: { code: '7dg' } });
    await j.shot('armed');

    // The carriage to the town's western neighbour and back, each ride paid from the purse.
    await rideCarriage(j, '2');
    await rideCarriage(j, '1');

    await enterFirstDungeon(j);
    await toFloor(j, '1012');
    await j.shot('second-floor');
    await toFloor(j, '1013');
    await j.shot('boss-floor');
    const boss = await fightUntil(j, 'met the boss', { done: (f) => f.monsters.some((m) => m.rank === 'boss'), pick: () => false, timeoutMs: 5_000 }).catch(() => null);
    expect(boss).not.toBeNull();
    await fightUntil(j, 'fought the boss to its end', { done: (f) => !f.monsters.some((m) => m.rank === 'boss'), pick: (m) => m.rank === 'boss', timeoutMs: 180_000 });
    await j.shot('boss-defeated');
    // The floor is cleared, and the boss's loot lies where it fell.
    await expect.poll(() => j.text({ testId: 'map-banner' })).toContain('Finished!');
    await j.waitForCensus('the boss loot on the ground', (c) => c.groundItems.length > 0, 10_000);

    // The recall book takes the hero from the cleared floor straight back to town.
    await j.press({ css: '.chat-bar-button[aria-label="recall"]', label: 'the recall book button' });
    await j.find({ testId: 'recall-book-screen' });
    await j.shot('recall-book');
    await j.press({ testId: 'recall-town-tile' });
    const home = await j.waitForCensus('the hero back from the dungeon', (c) => c.ready && c.mapId !== '1013', 60_000);
    expect(['1', '101']).toContain(home.mapId);
    await j.shot('recalled-home');
    await j.comeBack(['hero', 'equipment', 'inventory', 'recallBook', 'questLog']);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
