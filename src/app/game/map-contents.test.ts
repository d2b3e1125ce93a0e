/*
 * Checks that what a map or the pet list has saved comes back into the world once and is written
 * out again without loss. Each test seeds stored records and starts on map 201; most then leave
 * through a portal, which makes the session save the map, and some return to see it rebuilt.
 * Drops, roster pets, stray animals and soil plots are covered, along with entries of kinds that
 * cannot be built and a pet move that was interrupted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Animal } from '../../actors/animals/animal';
import { GroundItem } from '../../items/ground-item';
import { GroundItemObject } from '../../items/ground/ground-item-object';
import { ItemRarity } from '../../items/item-enums';
import { SoilPlot } from '../../items/soil-plot';
import { createItemServices, type ItemServices } from '../../items/item-services';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { MapPortal } from '../../world/objects/map-portal';
import type { GameSession } from './game-session';
import { lootAttachment } from './loot-attachment';
import { assetsGenerated, mapStateKey, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());


/** A play session with the ground loot attached, started on map 201 from the given saved records. */
async function startOn201(extra: Record<string, unknown> = {}, failingKeys: readonly string[] = [], onKit: (kit: ScreenKit) => void = () => {}) {
  // `extra` comes last, so a test can replace the location or the hero as well as add records.
  const stored: Record<string, unknown> = {
    location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-mc', name: 'Lin', level: 4, quests: { '1': 2 } },
    ...extra,
  };
  // Filled by the `items` callback during the start, so that a test can build ground items with
  // the very services the session uses.
  let items: ItemServices | null = null;
  // Gives new drops predictable ids, 'drop-1' for the first, which the tests look up in the saved
  // state.
  let n = 0;
  const { session, records } = await startLiveSession(stored, {
    attachments: [lootAttachment(() => `drop-${++n}`)],
    prepare: (_records, { platform, kit }) => {
      // Bound to its own object because the replacement below calls it as a plain function.
      const set = platform.prefs.set.bind(platform.prefs);
      platform.prefs.set = (key: string, value: string) => {
        // Throws for the listed keys only, which lets a test break one step of a save while other
        // writes go through.
        if (failingKeys.includes(key)) throw new Error(`cannot write ${key}`);
        return set(key, value);
      };
      onKit(kit);
    },
    items: ({ platform }) => (items = createItemServices({ logger: platform.logger })),
  });
  await stepUntil(session, () => session.player.isReady);
  return { session, records, items: items! };
}

/** Walks through a portal of the current map (to `to`, or any other map) and waits for the new map's entry. */
async function throughPortal(session: GameSession, to?: string): Promise<string> {
  const portals = session.game.world.children.query(MapPortal);
  // Without a target the first portal to a different map is taken, and the map's first portal
  // stands in when no destination matches. Callers that need a certain map should therefore check
  // the returned id.
  const portal = (to === undefined ? portals.find((p) => p.destination.id !== session.game.mapDefinition.id) : portals.find((p) => p.destination.id === to)) ?? portals[0]!;
  // Both game and player are replaced on a map change. Waiting for readiness alone could be met by
  // the player of the old map.
  const leaving = session.game;
  await portal.interact(session.player);
  await stepUntil(session, () => session.game !== leaving && session.player.isReady);
  return session.game.mapDefinition.id;
}

/**
 * Objects already marked for removal are left out, since they can still be among the children for
 * a while after a pick-up.
 */
const dropsIn = (session: GameSession) => session.game.world.children.query(GroundItemObject).filter((o) => !o.isRemoving);

describe.skipIf(!assetsGenerated)("a map's dropped items", () => {
  it('lie on the ground again after a trip through a portal and back, once', async () => {
    const { session, records, items } = await startOn201();
    // Added through the ground loot and not straight to the world, so that the drop is also kept
    // in the map's saved state.
    session.groundLoot!.addGroundItem(new GroundItem({ x: 200, y: 160 }, ItemRarity.magic, { code: 'hax', level: 3 }, items));
    await stepUntil(session, () => dropsIn(session).length === 1, 10);
    const away = await throughPortal(session);
    expect(away).not.toBe('201');
    const saved = records.readMapRecord(mapStateKey('201'));
    // Positions are saved in tiles of 32 units: 200 / 32 = 6.25 and 160 / 32 = 5. The return trip
    // below must give 200 and 160 again.
    expect(saved.items).toEqual([expect.objectContaining({ id: 'drop-1', code: 'hax', level: 3, rarity: ItemRarity.magic.index, position: [6.25, 5] })]);
    expect(await throughPortal(session, '201')).toBe('201');
    await stepUntil(session, () => dropsIn(session).length > 0, 10);
    const [back, ...more] = dropsIn(session);
    expect(more).toHaveLength(0);
    expect({ code: back!.model.code, rarity: back!.model.rarity, x: back!.position.x, y: back!.position.y }).toEqual({ code: 'hax', rarity: ItemRarity.magic, x: 200, y: 160 });
    // The restored drop keeps its first id. A second key here would mean that placing it had
    // registered it as a new drop, and the map would gain one with each visit.
    expect([...session.models.worldState.groundItems.keys()]).toEqual(['drop-1']);
  });

  it('a saved drop picked up is in the bag once and gone from the next save and entry', async () => {
    // Saved one tile to the right of the hero, who starts at [12, 8].
    const drop = { id: 'g7', code: 'hax', level: 2, rarity: 0, position: [13, 8] };
    const { session, records } = await startOn201({ v1_mapInfo_201: { mobiles: [], items: [drop] } });
    await stepUntil(session, () => dropsIn(session).length === 1, 10);
    const [lying] = dropsIn(session);
    // Not awaited yet: the pick-up needs frames to go on, and those come from the steps below.
    // Awaiting it first could hang the test.
    const taking = lying!.interact();
    await stepUntil(session, () => dropsIn(session).length === 0, 30);
    // A condition that is never met simply spends the ten steps, which gives a second, unwanted
    // pick-up time to show itself.
    await stepUntil(session, () => false, 10);
    await taking;
    const bagCodes = () => session.models.inventory.items!.bag.filter((i) => i.code === 'hax').length;
    expect(bagCodes()).toBe(1);
    expect(session.models.worldState.groundItems.size).toBe(0);
    await throughPortal(session);
    // An empty list, not a missing one: the map was saved after the pick-up and no longer holds
    // 'g7'.
    expect(records.readMapRecord(mapStateKey('201')).items).toEqual([]);
    await throughPortal(session, '201');
    await stepUntil(session, () => false, 10);
    expect(dropsIn(session)).toHaveLength(0);
    expect(bagCodes()).toBe(1);
  });
});

const rex = { id: 'p1', code: 'dog', gfxCode: 'dog3', name: 'Rex', level: 4, exp: 0, isControlled: true };
/**
 * Pets are stored as a list under this key, apart from the state of any map, which is why they can
 * follow the hero.
 */
const petsKey = { key: 'v1_pet', legacyKey: 'pet' };
const animalsIn = (session: GameSession) => session.game.world.children.query(Animal);

describe.skipIf(!assetsGenerated)('the pets of the roster', () => {
  it('follow the hero as live animals on every map, and the pet list is written from them', async () => {
    const { session, records } = await startOn201({ v1_pet: [rex, { id: 'p2', code: 'no_such_kind', name: 'Ghost' }] });
    const [dog, ...others] = animalsIn(session).filter((a) => a.isControlled);
    expect(others).toHaveLength(0);
    expect({ name: dog!.name, level: dog!.level, owner: dog!.owner, slot: dog!.followIndex }).toEqual({ name: 'Rex', level: 4, owner: session.player, slot: 0 });
    // Changed on the live animal only. Finding 5 in the stored list shows that the save reads the
    // animal and not the entry it was built from.
    dog!.exp = 5;
    await throughPortal(session);
    // The unknown pet is compared as a whole, not with `objectContaining`, because it must come
    // back without added fields and in its old place.
    expect(records.readListRecord(petsKey)).toEqual([
      expect.objectContaining({ id: 'p1', code: 'dog', name: 'Rex', level: 4, exp: 5 }),
      { id: 'p2', code: 'no_such_kind', name: 'Ghost' },
    ]);
    const here = animalsIn(session).filter((a) => a.isControlled);
    expect(here.map((a) => [a.name, a.exp, a.owner === session.player])).toEqual([['Rex', 5, true]]);
  });

  it('a move between roster and stable the page left unfinished is completed before the pets are read', async () => {
    // The stored lists still show the state before the move and the marker holds the lists after
    // it, so a start that ignored the marker would find no pet in the roster.
    const { session, records } = await startOn201({ v1_pet: [], v1_stable: [rex], v1_petMovePending: { pets: [rex], stable: [] } });
    expect(animalsIn(session).filter((a) => a.isControlled).map((a) => a.name)).toEqual(['Rex']);
    expect(records.readListRecord({ key: 'v1_stable', legacyKey: 'stable' })).toEqual([]);
    // The marker has to go once both lists are written; otherwise a later start would apply the
    // old move again over newer lists.
    expect(records.readRecordText({ key: 'v1_petMovePending', legacyKey: 'petMovePending' }) ?? null).toBeNull();
  });

  it('a move that cannot be finished stops the start with a message naming the marker', async () => {
    const saved = { v1_pet: [], v1_stable: [rex], v1_petMovePending: { pets: [rex], stable: [] } };
    let kit: ScreenKit | null = null;
    // Turns a rejection into a value at once, so it is already handled while the test is still
    // busy with the dialog. A start that succeeds gives null and fails the last check.
    const outcome = startOn201(saved, ['v1_stable'], (k) => (kit = k)).then(() => null, (e: unknown) => e);
    const open = () => (kit as ScreenKit | null)?.dialogs.open.value.length ?? 0;
    // Polls with real timers, up to 200 times, because there is no session yet whose frames could
    // be stepped.
    for (let i = 0; i < 200 && open() === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(open()).toBe(1);
    // The start stays pending until the message is closed. The cast is needed because `kit` is
    // assigned inside a callback, which the compiler does not follow.
    (kit as unknown as ScreenKit).dialogs.closeTop();
    expect(await outcome).toMatchObject({ name: 'SavedSectionError', record: 'v1_petMovePending' });
  });
});

describe.skipIf(!assetsGenerated)("a map's saved creatures", () => {
  it('an animal left on the map stands there again, once, and is written back as it was read', async () => {
    const stray = { id: 'w1', code: 'dog', gfxCode: 'dog3', name: 'Stray', level: 3, exp: 2, isControlled: false };
    // The second entry has a code that no creature is built for. It must survive the save next to
    // the living stray, in the same order.
    const { session, records } = await startOn201({ v1_mapInfo_201: { mobiles: [stray, { id: 'm9', code: 'not_a_kind' }], items: [] } });
    const strays = () => animalsIn(session).filter((a) => a.name === 'Stray');
    expect(strays()).toHaveLength(1);
    // The animal takes over the stored id, so the save updates its entry and does not add another.
    expect(strays()[0]!.id).toBe('w1');
    await throughPortal(session);
    expect(records.readMapRecord(mapStateKey('201')).mobiles).toEqual([expect.objectContaining({ ...stray }), { id: 'm9', code: 'not_a_kind' }]);
    await throughPortal(session, '201');
    expect(strays()).toHaveLength(1);
  });
});

describe.skipIf(!assetsGenerated)("a map's saved plots", () => {
  it('come back as soil plots in the saved ground items, not as drops, and are written back with their state', async () => {
    const plot = { id: 'farm100001000', code: 'soil', itemCode: 'plant_seed', position: [4, 4], plantState: 1 };
    const { session, records } = await startOn201({ v1_mapInfo_201: { mobiles: [], items: [plot] } });
    // A plot belongs in the same `groundItems` map as drops but is held as a `SoilPlot`. Read as a
    // drop, it would lie on the ground to be picked up.
    expect(session.models.worldState.groundItems.get(plot.id)).toBeInstanceOf(SoilPlot);
    expect(dropsIn(session)).toHaveLength(0);
    await throughPortal(session);
    expect(records.readMapRecord(mapStateKey('201')).items).toEqual([expect.objectContaining(plot)]);
  });
});
