/*
 * Starts play sessions on the generated maps from hand-written stored records, plays them a step
 * at a time and compares what the game and the records hold afterwards. `startFrom` builds the
 * session and hands back the first game with a log of attachments joining and leaving. Most tests
 * then step until the player is ready, act through the session, and step again until the effect
 * shows. `session.game` and `session.player` are replaced by a map change, so tests that travel
 * keep the old game in a variable to recognise the new one. The suite is skipped when the map
 * assets have not been generated.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createItemServices } from '../../items/item-services';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { currentMapDefinition } from '../../world/current-map';
import { MapPortal } from '../../world/objects/map-portal';
import { Monster } from '../../actors/monsters/monster';
import { Direction } from '../../actors/direction';
import { DamageType } from '../../storage/game-enums';
import { EquipmentSlot } from '../../items';
import { itemFromStoredJson } from '../../items/item-factory';
import type { EquipmentItem } from '../../items/equipment-item';
import { equipItem, giveItem, takeItem } from '../../items/possessions/possession-moves';
import { assetsGenerated, neverMisses, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { textOf } from './testing/view-tree';

// Preparing the world gets a minute, since the runner's default hook limit is far shorter.
beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/** A play session started on the generated maps from a store holding the given texts. */
async function startFrom(stored: Record<string, unknown>, raw: Record<string, string> = {}, onKit: (kit: ScreenKit, prefs: { keys(): string[]; get(k: string): string | null }) => void = () => undefined) {
  // Filled in while the session runs, so the array a test receives keeps growing after `startFrom`
  // has returned.
  const attached: string[] = [];
  const { platform, records, session, params, shown } = await startLiveSession(stored, {
    raw,
    // Runs during the start, so a test can reach the dialogs and the preferences even when the
    // start fails and nothing is returned.
    prepare: (_records, { kit, platform }) => onKit(kit, platform.prefs),
    items: ({ platform }) => createItemServices({ logger: platform.logger }),
    attachments: [
      (s) => {
        attached.push(`on ${s.game.mapDefinition.id}`);
        // The map id is read when the attachment leaves, not when it joined. It still names the
        // old map because the session detaches before it switches to the new game.
        return () => attached.push(`off ${s.game.mapDefinition.id}`);
      },
    ],
  });
  // `game` stays the first game of the session; after a map change only `session.game` is current.
  return { platform, records, session, game: params.game, attached, shown };
}

/** Steps the game by hand until `done` holds (or the frame budget runs out). */
describe.skipIf(!assetsGenerated)('the world start', () => {
  it('builds the player from the saved records on the saved map and enters it', async () => {
    const { session, game, attached } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-1', name: 'Mira', level: 5, gold: 300, quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    expect(game.mapDefinition.id).toBe('201');
    // `stepUntil` also returns when its frame budget is used up, so the condition it waited for
    // has to be asserted separately.
    expect(session.player.isReady).toBe(true);
    // Positions are stored in tiles and played in pixels, 32 to a tile: 12 * 32 = 384 and 8 * 32 =
    // 256.
    expect({ x: session.player.position.x, y: session.player.position.y }).toEqual({ x: 384, y: 256 });
    // The stored direction is an index into `Direction.values`: 1 is right here, and the 3 used by
    // the other tests is down.
    expect(session.player.facing.name).toBe('right');
    expect(session.player.stats.level).toBe(5);
    expect(session.models.heroState.name).toBe('Mira');
    expect(game.overlays.isActive('0')).toBe(false);
    expect(attached).toEqual(['on 201']);
    // Closing the session (the game route closed) takes the game's attachments away, once.
    session.close();
    // The first close swaps the detach function for one that does nothing, so the second adds no
    // further "off" entry.
    session.close();
    expect(attached).toEqual(['on 201', 'off 201']);
  });

  it('keeps saving the location and the world while playing', async () => {
    const { session, records } = await startFrom({
      location: { name: '', mapId: '1', position: [0, 0], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-2', name: 'Ash', level: 3, quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    // Only the live value changes and no save is asked for, so the gold can reach the record only
    // through the game's own saving.
    session.player.stats.gold = 1234;
    // 400 steps outlast the ten-second world save, which 330 steps already pass in a later test.
    await stepUntil(session, () => records.readMapRecord({ key: 'v1_tolvane', legacyKey: 'tolvane' }).gold === 1234, 400);
    expect(records.readMapRecord({ key: 'v1_tolvane', legacyKey: 'tolvane' })).toMatchObject({ tolvaneId: 'tv-2', name: 'Ash', level: 3, gold: 1234 });
    // The stored tile [0, 0] does not come back: the record now holds [10, 2] on the same map.
    expect(JSON.parse(records.readPlain('location')!)).toMatchObject({ mapId: '1', position: [10, 2] });
  });

  it('a damaged record stops the start with a message and writes nothing', async () => {
    let seen: { kit: ScreenKit; prefs: { keys(): string[]; get(k: string): string | null } } | null = null;
    let before: (string | null)[][] = [];
    const snapshot = (prefs: { keys(): string[]; get(k: string): string | null }) => prefs.keys().sort().map((k) => [k, prefs.get(k)]);
    // No account id in the record: the new one must not be written when the start stops.
    const stored = { location: { mapId: '201', position: [3, 3] }, v1_tolvane: { name: 'Mira' } };
    // Not awaited yet: the start waits for its message to be closed before it raises the error, so
    // awaiting here would block the test that has to close it.
    const outcome = startFrom(stored, { v1_bank: 'not-a-record' }, (kit, prefs) => {
      seen = { kit, prefs };
      // Taken before the start reads anything, so any write by the start would show up as a
      // difference.
      before = snapshot(prefs);
    }).then(
      () => 'started',
      (e: unknown) => (e instanceof Error ? e.name : 'failed'),
    );
    // Counts as zero until the prepare callback has run. The cast is needed because TypeScript
    // does not see the assignment made inside that callback.
    const dialogsOpen = () => (seen as { kit: ScreenKit } | null)?.kit.dialogs.open.value.length ?? 0;
    // There is no session to step yet, so this waits in real time: up to 100 rounds of 5 ms, about
    // half a second.
    for (let i = 0; i < 100 && dialogsOpen() === 0; i++) await new Promise((r) => setTimeout(r, 5));
    const { kit, prefs } = seen as unknown as { kit: ScreenKit; prefs: { keys(): string[]; get(k: string): string | null } };
    expect(dialogsOpen()).toBe(1);
    kit.dialogs.closeTop();
    expect(await outcome).toBe('SavedSectionError');
    // Leaves a moment for a late write to land before the records are compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(snapshot(prefs)).toEqual(before);
    // Pins the keys themselves, so the comparison above cannot pass on two empty snapshots.
    expect(prefs.keys().sort()).toEqual(['location', 'v1_bank', 'v1_tolvane']);
  });

  it('walks through a portal and back: the world is saved first and the map keeps its saved state', async () => {
    const { session, records, attached, shown } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-3', name: 'Ren', level: 4, gold: 50, quests: { '1': 2 } },
      v1_mapInfo_201: { mobiles: [], items: [{ id: 'g1', code: 'black_core', amount: 2 }] },
    });
    await stepUntil(session, () => session.player.isReady);
    // Takes a portal that leads off the map `from`, or the first one when there is none, and
    // returns the id of the map it led to.
    const through = async (from: string) => {
      const portal = session.game.world.children.query(MapPortal).find((p) => p.destination.id !== from) ?? session.game.world.children.query(MapPortal)[0]!;
      const leaving = session.game;
      await portal.interact(session.player);
      // A new game object alone is not enough: the new player becomes ready only after further
      // steps.
      await stepUntil(session, () => session.game !== leaving && session.player.isReady);
      return portal.destination.id;
    };
    const away = await through('201');
    expect(session.game.mapDefinition.id).toBe(away);
    expect(JSON.parse(records.readPlain('location')!)).toMatchObject({ mapId: away });
    // The map left was written with what it held, before the new game was built.
    expect(records.readMapRecord({ key: 'v1_mapInfo_201', legacyKey: 'map_info_201' })).toEqual({ mobiles: [], items: [{ id: 'g1', code: 'black_core', amount: 2 }] });
    const back = session.game.world.children.query(MapPortal).find((p) => p.destination.id === '201');
    expect(back).toBeDefined();
    const leaving = session.game;
    await back!.interact(session.player);
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    expect(session.game.mapDefinition.id).toBe('201');
    // The models are new for each game, so the item can only have come back from the map's record.
    expect([...session.models.worldState.groundItems.keys()]).toEqual(['g1']);
    // The first game is handed over by the start itself, so only the two map changes are listed.
    expect(shown).toEqual([away, '201']);
    // Each "off" comes before the next "on", as the old game's attachments leave first. The last
    // map has no "off" because the session is still open.
    expect(attached).toEqual(['on 201', 'off 201', `on ${away}`, `off ${away}`, 'on 201']);
  });

  it('a failed world save keeps the player on its map with a message', async () => {
    const { session, platform } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-4', name: 'Kai', quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    const game = session.game;
    const failing = platform.prefs as unknown as { set(k: string, v: string): void };
    // Bound to its object so that it still works when it is put back after the trip.
    const set = failing.set.bind(failing);
    failing.set = () => {
      throw new Error('storage full');
    };
    const portal = game.world.children.query(MapPortal)[0]!;
    // Kept as a promise so that the message can be read and closed while the trip is still under
    // way.
    const trip = portal.interact(session.player);
    for (let i = 0; i < 100 && session.kit.dialogs.open.value.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // The map change says so in its own words, in place of the game's save notice.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.kit.dialogs.open.value.map((d) => textOf(d.view))).toEqual(['The world could not be saved. You stay on this map.']);
    session.kit.dialogs.closeTop();
    await trip;
    failing.set = set;
    expect(session.game).toBe(game);
    expect(session.player.parent).not.toBeNull();
  });

  it('a monster the player kills rewards the player with its experience', async () => {
    const { session } = await startFrom({
      location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-5', name: 'Ode', level: 1, quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady && session.game.world.children.query(Monster).length > 0, 900);
    const monster = session.game.world.children.query(Monster)[0]!;
    const p = session.player;
    neverMisses(p);
    // One tile (32 pixels) below the player, matching the downward facing set next, so the melee
    // hit finds it.
    monster.position.setValues(p.position.x, p.position.y + 32);
    p.facing = Direction.down;
    await stepUntil(session, () => session.game.isOnScreen(monster), 60);
    // Read just before the blow, so experience gained earlier does not count.
    const before = p.stats.experience;
    // The huge damage is there to kill with a single hit, whatever health the monster spawned
    // with.
    const hit = p.meleeHitInFacing(1e9, DamageType.physical);
    expect(hit).toHaveLength(1);
    await stepUntil(session, () => p.stats.experience > before, 60);
    expect(p.stats.experience).toBeGreaterThan(before);
  });

  it('a damaged saved state of the map is named, the map is played, and the record stays until play replaces it', async () => {
    const { session, platform } = await startFrom(
      { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' }, v1_tolvane: { tolvaneId: 'tv-6', quests: { '1': 2 } } },
      { v1_mapInfo_201: 'damaged-text' },
    );
    await stepUntil(session, () => session.kit.dialogs.open.value.length > 0, 120);
    expect(session.kit.dialogs.open.value).toHaveLength(1);
    session.kit.dialogs.closeTop();
    await stepUntil(session, () => session.player.isReady, 120);
    expect(session.player.isReady).toBe(true);
    expect(session.game.overlays.isActive('0')).toBe(false);
    // Past a periodic world save (every 10 s): nothing of the player's lies on the map yet.
    await stepUntil(session, () => false, 330);
    expect(platform.prefs.get('v1_mapInfo_201')).toBe('damaged-text');
    // Leaving saves the world again and still keeps it.
    const leaving = session.game;
    await session.game.world.children.query(MapPortal)[0]!.interact(session.player);
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    expect(session.game.mapDefinition.id).not.toBe('201');
    expect(platform.prefs.get('v1_mapInfo_201')).toBe('damaged-text');
  });

  it('keeps the stored items it cannot read through a pick-up, an equip and a map change, and says so once', async () => {
    // Three kinds of unreadable entry: an unknown code, a fractional amount and a negative one.
    // The code `hp1` itself is fine, as the readable stack of 3 shows.
    const unreadBag = [{ code: 'no_such_item', amount: 4 }, { code: 'hp1', amount: 2.5 }, { code: 'hp1', amount: -5 }];
    // The dagger's own code is known; the unknown gem in its socket is enough to have the whole
    // item set aside.
    const socketed = { code: 'dgr', sockets: [{ code: 'no_such_gem' }] };
    const { session, records } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-9', quests: { '1': 2 } },
      v1_inventory: [{ code: 'hp1', amount: 3 }, ...unreadBag],
      v1_equipment: { mainHand: socketed },
    });
    await stepUntil(session, () => session.kit.dialogs.open.value.length > 0, 120);
    // One message covers both records, the bag and the equipment.
    expect(session.kit.dialogs.open.value).toHaveLength(1);
    session.kit.dialogs.closeTop();
    await stepUntil(session, () => session.player.isReady);
    const possessions = session.models.inventory.possessions!;
    /** Applies moves and waits for their save. */
    const applied = async (moves: Parameters<typeof possessions.apply>[0]) => {
      // Looks the possessions up again on each call, because a map change builds new models and
      // the ones captured above belong to the old game.
      const result = session.models.inventory.possessions!.apply(moves);
      expect(result.ok).toBe(true);
      return result.ok ? result.saved : false;
    };
    expect(possessions.bag.map((i) => [i.code, i.amount])).toEqual([['hp1', 3]]);
    expect(possessions.equipment.size).toBe(0);
    const pickedUp = itemFromStoredJson({ code: 'mp1', amount: 1 }, session.items);
    expect(await applied([giveItem('bag', pickedUp)])).toBe(true);
    const dagger = itemFromStoredJson({ code: 'dgr' }, session.items) as EquipmentItem;
    expect(await applied([giveItem('bag', dagger)])).toBe(true);
    // Both moves go in one call, so the dagger leaves the bag and reaches the hand in the same
    // save.
    expect(await applied([takeItem('bag', dagger), equipItem(EquipmentSlot.mainHand, dagger)])).toBe(true);
    const bag = records.readListRecord({ key: 'v1_inventory', legacyKey: 'inventory' });
    // The unreadable entries are written after the readable ones, in their stored order.
    expect(bag.slice(-3)).toEqual(unreadBag);
    const worn = records.readEquipmentRecord();
    // The new dagger now holds the `mainHand` key, so the unreadable one is kept beside it under a
    // numbered key.
    expect(worn['mainHand#2']).toEqual(socketed);
    expect(worn.mainHand).toMatchObject({ code: 'dgr', sockets: [null] });
    // A new game of the next map reads them again, keeps them again, and says nothing more.
    const leaving = session.game;
    await session.game.world.children.query(MapPortal)[0]!.interact(session.player);
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    // The note that the player was told lives on the session, not on the game, so it outlasts the
    // map change.
    expect(session.kit.dialogs.open.value).toHaveLength(0);
    expect(await applied([giveItem('bag', itemFromStoredJson({ code: 'mp1', amount: 1 }, session.items))])).toBe(true);
    expect(records.readListRecord({ key: 'v1_inventory', legacyKey: 'inventory' }).slice(-3)).toEqual(unreadBag);
    expect(records.readEquipmentRecord()['mainHand#2']).toEqual(socketed);
  });

  it('the way to town after a death travels to the start map', async () => {
    const { session } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-7', quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    const leaving = session.game;
    await session.player.goToStartMap();
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    expect(session.game.mapDefinition.id).toBe('101');
    // Tile [10, 2] in pixels: 10 * 32 = 320 and 2 * 32 = 64.
    expect({ x: session.player.position.x, y: session.player.position.y }).toEqual({ x: 320, y: 64 });
  });

  it('a destination that cannot be built puts the player back on its map', async () => {
    const { session, platform } = await startFrom({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-8', quests: { '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    const game = session.game;
    const player = session.player;
    // The new player's read of the bag fails after the world was saved.
    platform.prefs.set('v1_bank', 'damaged-text');
    const trip = game.world.children.query(MapPortal)[0]!.interact(player);
    // At the outset no dialog is open and the player is still on its map, which looks just like a
    // finished return. Requiring `i > 20` gives the trip at least 21 rounds, about 100 ms, to get
    // going; meanwhile each round closes a message that would hold it up.
    for (let i = 0; i < 200 && !(session.kit.dialogs.open.value.length === 0 && player.parent !== null && i > 20); i++) {
      session.kit.dialogs.closeTop();
      await new Promise((r) => setTimeout(r, 5));
    }
    await trip;
    expect(session.game).toBe(game);
    await stepUntil(session, () => player.isMounted, 30);
    expect(player.isMounted).toBe(true);
    // The current map is shared state that spawn builders read, so it must still name the map the
    // player is on.
    expect(currentMapDefinition().id).toBe('201');
  });
});
