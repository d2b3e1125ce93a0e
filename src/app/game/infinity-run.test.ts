import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../../../test/server/routes/route-testing';
import { BossMonster } from '../../actors/bosses/boss-monster';
import { Monster } from '../../actors/monsters/monster';
import { buildCreature } from '../../actors/monsters/monster-registry';
import { buildInfinityTierTable } from '../../data/difficulty/difficulty-tier-table';
import { GroundItemObject } from '../../items/ground/ground-item-object';
import { createItemServices } from '../../items/item-services';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { DamageType } from '../../storage/game-enums';
import { timedRun } from '../../ui/hud/map-banner-overlay';
import { heroRecordFromJson } from '../../storage/hero-record';
import { RecordKeys } from '../../storage/preference-keys';
import { MapDefinition } from '../../world/map-definition';
import { MapPortal } from '../../world/objects/map-portal';
import { newMapDefinition } from '../../world/map-registry';
import type { GameSession } from './game-session';
import { InfinityGate } from './infinity-gate';
import { gatePoints, infinityRunOf } from './infinity-run';
import { lootAttachment } from './loot-attachment';
import { assetsGenerated, neverMisses, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => {
  forgetOpenLocalStores();
  // The timer outlives a session; left at 125 or 300 it would carry over into the next test.
  timedRun.elapsedSeconds = 0;
});

const env = useStandIn();

/** A play session of a logged-in hero on `mapId`, its REST client pointed at the stand-in server. */
async function startLoggedIn(mapId: string, difficultyId: string, tolvaneId: string) {
  // The token has to be there before any record is due: the run skips the post while `hasToken()`
  // is false.
  env.f.api.writeToken((await env.player(`${tolvaneId}@x.io`, tolvaneId, 'Mira')).token);
  const stored: Record<string, unknown> = {
    location: { name: '', mapId, position: [12, 8], direction: 3, difficultyId },
    v1_tolvane: { tolvaneId, name: 'Mira', level: 30, quests: { '1': 2 }, dungeonClear: { '1051': '5' } },
  };
  const { session, records, params } = await startLiveSession(stored, {
    attachments: [lootAttachment()],
    platform: { seed: 11 },
    items: ({ platform }) => createItemServices({ logger: platform.logger }),
    extra: { api: env.f.api },
  });
  await stepUntil(session, () => session.player.isReady);
  return { session, records, titleRun: params.infinityRun! };
}

/** Kills every monster of the world through its own damage intake, as the player's hits would. */
function killAll(session: GameSession): number {
  // Dying monsters are left out because this runs again on each check of a wait, and counting one
  // twice would break the total of 160.
  const alive = session.game.world.children.query(Monster).filter((m) => !m.isDead && !m.isRemoving);
  neverMisses(session.player);
  for (const m of alive) m.receiveDamage(session.player, DamageType.physical, 1e12);
  return alive.length;
}

const rankingRows = async (board: string) => (await env.call('GET', `/v1/rankings/${board}/records`)).json.data;

describe.skipIf(!assetsGenerated)('the infinity run in the running game', () => {
  it('places gates on the portal objects, counts the stages down, drops the reward and posts the ranking', async () => {
    const { session, titleRun } = await startLoggedIn('201', '1', 'tv-inf');
    // The infinity map of an hourglass of tier 3, cut to two stages so the whole run fits a test.
    const opened = newMapDefinition('1000', { baseLevel: 1, mapLevel: 2, difficulty: buildInfinityTierTable().get('3')! });
    // The run reads its stage count from `infinityFloorCount`, so overriding that one field
    // shortens it while tier and levels stay as opened.
    const twoStages = new MapDefinition({ ...opened, infinityFloorCount: 2 });
    const portal = new MapPortal({ x: 0, y: 0 }, { x: 32, y: 32 }, twoStages, { x: 464, y: 464 });
    void session.game.world.add(portal);
    await stepUntil(session, () => portal.isMounted, 30);
    const leaving = session.game;
    await portal.interact(session.player);
    // Travel replaces both the game and the player, so the wait first sees a different game and
    // then asks for the new player's readiness.
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    expect(session.game.mapDefinition.id).toBe('1000');

    // Runs are keyed by player object, so this lookup has to come after the travel, with the new
    // player.
    const run = infinityRunOf(session.player)!;
    const gates = () => session.game.world.children.query(InfinityGate);
    expect([run.currentStage, run.stageCount, run.remaining]).toEqual([1, 2, 80]);
    expect(gates()).toHaveLength(8);
    let titleRedraws = 0;
    session.player.worldState.addListener(() => titleRedraws++);
    expect([titleRun.currentStage, titleRun.highestStage, titleRun.monstersRemaining, titleRun.finished]).toEqual([1, 2, 80, false]);
    expect(gates().map((g) => ({ x: g.spawner.position.x, y: g.spawner.position.y }))).toEqual(gatePoints());
    expect(gates().every((g) => g.glow?.radius === g.size.x)).toBe(true);

    let killed = 0;
    const seenStages = new Set<number>();
    await stepUntil(
      session,
      () => {
        // The condition itself does the killing, between steps, so monsters fall as the gates
        // release them. The stage is noted after the kills, which is why the closing 0 is in the
        // set too.
        killed += killAll(session);
        seenStages.add(run.currentStage);
        return run.currentStage === 0;
      },
      4000,
      0.25,
    );
    expect(killed).toBe(160);
    // A Set keeps insertion order, so this also proves the stages ran 1, 2 and then 0, the boss
    // stage with its five remaining kills.
    expect([...seenStages]).toEqual([1, 2, 0]);
    expect(run.remaining).toBe(5);
    expect([titleRun.currentStage, titleRun.monstersRemaining, titleRedraws >= 160]).toEqual([0, 5, true]);
    const finalGates = () => gates().filter((g) => g.spawner.stage === 0);
    await stepUntil(session, () => finalGates().length > 0, 5);
    expect(finalGates().map((g) => g.spawner.index)).toEqual([0, 1, 2, 3, 4]);

    // The five bosses come out at once; the timer stands at 125 s when the last falls.
    await stepUntil(session, () => session.game.world.children.query(BossMonster).length === 5, 40, 0.25);
    const bosses = session.game.world.children.query(BossMonster);
    expect(bosses.map((b) => b.code).sort()).toEqual(['aquaria', 'batpire', 'elderkong', 'larvar', 'slimage']);
    expect(bosses.every((b) => b.level === 2)).toBe(true);
    // Set with no step before the kill, so the run finishes on exactly this time; the board later
    // shows 126, one more than the timer.
    timedRun.elapsedSeconds = 125;
    killAll(session);
    expect([run.finished, titleRun.finished]).toEqual([true, true]);
    await stepUntil(session, () => gates().length === 0, 40, 0.25);
    expect(gates()).toHaveLength(0);

    // A run of tier 3 rewards an hourglass of the next tier, 4.
    const hourglass = () => session.game.world.children.query(GroundItemObject).filter((o) => o.model.code === 'infinite_hourglass_4');
    await stepUntil(session, () => hourglass().length > 0, 20);
    expect(hourglass()).toHaveLength(1);
    // A condition that never holds just lets time pass, here so that the post can reach the
    // server.
    await stepUntil(session, () => false, 20);
    expect(await rankingRows('infinity')).toEqual([{ tolvaneId: 'tv-inf', tolvaneName: 'Mira', value1: 3, value2: 126, value3: 0 }]);
  }, 120_000);

  // The stored best clear is tier 5. Tier 7 beats it and is posted; tier 3 leaves it at 5 and,
  // being offline, posts nothing, yet still earns its achievement.
  it.each([
    { tier: '7', online: true, posted: [{ tolvaneId: 'tv-dun', tolvaneName: 'Mira', value1: 7, value2: 301, value3: 1051 }], best: '7', achievement: '5006' },
    { tier: '3', online: false, posted: [], best: '5', achievement: '5002' },
  ])('a dungeon boss killed on its floor at tier $tier (online: $online) posts the record, keeps the best clear and the achievement', async ({ tier, online, posted, best, achievement }) => {
    // The fight is on map 1053, but the clear and the record are kept under 1051.
    const { session, records } = await startLoggedIn('1053', tier, 'tv-dun');
    const boss = buildCreature('elderkong', { x: session.player.position.x, y: session.player.position.y + 64 });
    void session.game.world.add(boss);
    await stepUntil(session, () => session.game.isOnScreen(boss), 30);
    env.f.connectivity.setOnline(online);
    timedRun.elapsedSeconds = 300;
    killAll(session);
    await stepUntil(session, () => false, 20);
    expect(await rankingRows('dungeon')).toEqual(posted);
    expect(session.models.heroState.dungeonClear['1051']).toBe(best);
    expect(session.models.heroState.achievements[achievement]).toBe(1);
    // The saved record is checked besides the live state, since a best clear held in memory alone
    // would be lost with the session.
    expect(heroRecordFromJson(records.readMapRecord(RecordKeys.hero)).dungeonClear['1051']).toBe(best);
  }, 60_000);
});
