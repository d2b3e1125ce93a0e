/*
 * Cuts ground pick-ups short at a chosen write, starts again from what the store holds, and counts
 * where the item or gold ended up. `field` puts the map state, its drop keeper and the bag over
 * one in-memory store, with a fault switch on the bag's storage. `afterRestart` opens that store
 * through new records, so only what was really written counts. A case lays a drop, arms the fault,
 * picks up, waits a tick and then compares bag and map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random } from '../../platform/random';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import { applyMapState, loadMapInfo, mapStateJsonOf, storeMapState } from '../../world/map-state/map-state-record';
import { WorldState, type SavedGroundItem } from '../../world/map-state/world-state';
import { GroundItem, type GroundItemHost } from '../ground-item';
import { ItemRarity } from '../item-enums';
import { preferencePossessionStorage } from '../possessions/possession-storage';
import { loadSavedPossessions } from '../possessions/saved-possessions';
import { bagFixture } from '../testing/bag-hero-stand-in';
import { faultyPossessionStorage, STOPPED_WRITES } from '../testing/faulty-possession-storage';
import { testItemServices } from '../testing/make-item';
import { groundDropKeeper, savedGroundDropFromJson } from './saved-ground-drop';

const MAP = '1';
const services = testItemServices();

function readMap(records: PreferenceRecords) {
  return loadMapInfo(records, MAP, {
    creatureFromJson: () => ({ id: '', toJson: () => ({}) }),
    itemFromJson: (j) => {
      const drop = savedGroundDropFromJson(j, services);
      if (!drop) throw new TypeError('not a drop');
      return drop;
    },
  });
}

/** A field map whose saved state keeps its drops, with a bag over records where writes can stop. */
function field(options: { slots?: number } = {}) {
  // Handed back to the test because it is all that outlives the simulated stop; a restart opens
  // new records over it.
  const store = new MemoryPreferenceStore();
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const state = new WorldState<unknown, unknown, SavedGroundItem, SavedGroundItem>();
  // The state is read before a drop is laid, since a map that was never read has no stored form
  // for the keeper to write.
  applyMapState(state, readMap(records));
  let ids = 0;
  // The last argument makes a pick-up write the map too; without it `pickUpMoves` returns an empty
  // list and the saved map would still hold the drop.
  const keeper = groundDropKeeper(() => state.groundItems, () => `drop${++ids}`, { mapId: MAP, json: () => mapStateJsonOf(state) });
  const host: GroundItemHost = {
    random: Random.seeded(3),
    activeMagnet: () => null,
    playerPosition: () => ({ x: 0, y: 0 }),
    // `gone` forgets the drop's id, after which `pickUpMoves` returns nothing for it, so the moves
    // have to be asked for before the drop is removed.
    removeGroundItem: (g) => keeper.gone(g),
    onMagnetPullArrived: () => {},
    pickUpMoves: (g) => keeper.pickUpMoves(g),
  };
  // Only the bag's storage goes through the fault switch; `lay` saves the map straight through
  // `records`.
  const faults = faultyPossessionStorage(preferencePossessionStorage(records));
  // `??` keeps a given 0, which the full-bag case relies on.
  const bag = bagFixture(options.slots ?? 10, {}, faults.storage);
  /** Lays a drop on the map and saves the map with it, as a later map save would. */
  const lay = async (code: string, amount = 1) => {
    const ground = new GroundItem({ x: 64, y: 64 }, ItemRarity.common, { code, amount }, services);
    ground.mount(host);
    keeper.laid(ground);
    await storeMapState(records, state, MAP);
    return ground;
  };
  return { store, records, state, bag, faults, lay };
}

/** A fresh start over what the page left: the unfinished step is finished, then the bag, the gold and the map are read. */
async function afterRestart(store: MemoryPreferenceStore, code: string) {
  const records = new PreferenceRecords(store, () => new RecordCipher());
  // Has to come before the map is read: a step finished here may still take the drop off the saved
  // map, and an earlier reading would count it in both places.
  const { bag } = await loadSavedPossessions(records, services);
  const onMap = [...readMap(records).groundItems.values()].filter((d) => d.ground.code === code);
  const gold = records.readMapRecord(RecordKeys.hero)['gold'];
  // An item counts as one per drop on the map, but gold counts by its amount, so a 40-gold drop
  // gives 40 on either side.
  return {
    bag: bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0),
    map: onMap.reduce((n, d) => n + (code === 'gld' ? Number(d.ground.item['amount']) : 1), 0),
    gold: typeof gold === 'number' ? gold : 0,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, giving the pick-up's unawaited
 * writes time to finish or stop.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a ground pick-up the page does not finish', () => {
  // The writes of one pick-up: the marker, the bag (or gold) that gains, the map that loses, the marker cleared.
  const cases = STOPPED_WRITES;

  it.each(cases)('an item: when the page meets "%s" at write %d, the next start finds it in exactly one place', async (fault, write) => {
    const f = field();
    const ground = await f.lay('hax');
    f.faults.arm(fault, write);
    // The answer comes before the writes settle, so it is true even when one of them fails.
    expect(f.bag.inventory.pickUpItem(ground)).toBe(true);
    await tick();
    const after = await afterRestart(f.store, 'hax');
    // A sum of 0 would mean the item was lost, 2 that it was doubled.
    expect(after.bag + after.map).toBe(1);
    // Once the marker is written the pick-up is finished at the start; before it, the item still lies on the map.
    expect(after.map).toBe(write === 1 ? 1 : 0);
  });

  it.each(cases)('gold: when the page meets "%s" at write %d, the next start counts it once', async (fault, write) => {
    const f = field();
    const ground = await f.lay('gld', 40);
    f.faults.arm(fault, write);
    f.bag.inventory.pickUpGroundGold(ground);
    await tick();
    const after = await afterRestart(f.store, 'gld');
    // Lost gold would give 0 and gold counted twice 80.
    expect(after.gold + after.map).toBe(40);
    expect(after.map).toBe(write === 1 ? 40 : 0);
  });

  it('writes a failed pick-up again with the next save', async () => {
    const f = field();
    const ground = await f.lay('hax');
    f.faults.arm('fail', 1);
    f.bag.inventory.pickUpItem(ground);
    await tick();
    expect(await f.bag.inventory.saveBag()).toBe(true);
    expect(await afterRestart(f.store, 'hax')).toMatchObject({ bag: 1, map: 0 });
  });

  it('leaves the drop lying, on the map and in its saved state, when the bag is full', async () => {
    const f = field({ slots: 0 });
    const ground = await f.lay('hax');
    expect(f.bag.inventory.pickUpItem(ground)).toBe(false);
    await tick();
    expect(f.state.groundItems.size).toBe(1);
    expect(ground.inWorld).toBe(true);
    expect(await afterRestart(f.store, 'hax')).toMatchObject({ bag: 0, map: 1 });
  });
});
