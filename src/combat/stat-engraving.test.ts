/*
 * Checks the stat engraving slots, their unlocking, the swap of a hero's allocation with a slot,
 * and the spending of free stat points. The slot tests that need storage run on a real object
 * store over fake-indexeddb, while the player and the dialogs are fakes that record what was done
 * to them. A test usually builds a screen, acts on one of its slots, then compares three places
 * that must agree: the player's stats, the slot objects in memory and the stored rows. Failure and
 * double-tap tests check that these never drift apart.
 */
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDbError } from '../platform/errors';
import { LocalObjectDb, type LocalTable } from '../platform/localdb';
import { StatType } from '../storage/game-enums';
import { ensureDefaultStatEngravings, LocalDatabase, localDatabaseTables, type StatEngraving } from '../storage/local-database';
import {
  allocateStatPoints, engraveStats, engravingSlotRule, loadStatEngravings, mayActOnSlot, unlockEngravingSlot,
  type EngravingScreen,
} from './stat-engraving';
import { FakePlayer } from './testing/fake-player';
import { FakeServicesUi } from './testing/fake-services-ui';
import { RecordingPurse } from './testing/recording-purse';

/** A real store over fake-indexeddb whose writes can be made to fail. */
class FlakyDb extends LocalObjectDb {
  /**
   * Looked up at each put rather than when the table is fetched, so a test can store the default
   * slots normally and make writes fail afterwards.
   */
  failWrites = false;
  override table<T, K = number>(name: string): LocalTable<T, K> {
    const t = super.table<T, K>(name);
    return {
      ...t,
      // Only put is replaced; reads keep working, so a test can still inspect the stored rows
      // after a failed write.
      put: (row: T) => (this.failWrites ? Promise.reject(new LocalDbError(`put on "${name}" failed`)) : t.put(row)),
    };
  }
}

/**
 * Numbers the database names. The tests share one fake IndexedDB, so a repeated name would let one
 * test see the rows of another.
 */
let n = 0;
let opened: FlakyDb[] = [];
// Deletes every store opened during the test, then empties the list so that the next test does not
// delete them again.
afterEach(async () => {
  for (const db of opened) await db.deleteDatabase();
  opened = [];
});

async function openDb(): Promise<{ db: LocalDatabase; store: FlakyDb }> {
  const store = await new FlakyDb({ name: `engraving-${n++}`, tables: localDatabaseTables, indexedDB, IDBKeyRange }).open();
  opened.push(store);
  return { db: new LocalDatabase(store), store };
}

const texts = { requiredLevel: 'Required Level', youHaveNoGoldEnough: 'You have no gold enough', unequipAllYourEquipments: 'Unequip all your equipments' };

/**
 * Builds a level-99 hero who can pay for any slot, with the slots already loaded. The screen holds
 * the same player and slot objects that are returned, so a test may change them after this call
 * and the code under test sees the change.
 */
async function screenFor(setup: (p: FakePlayer) => void = () => {}) {
  const { db, store } = await openDb();
  const player = new FakePlayer();
  Object.assign(player.stats, { level: 99, gold: 200_000_000, strBase: 300, intBase: 100, dexBase: 91, statPoints: 0 });
  // Runs before the maxima are computed, so a level or base changed here is already counted in
  // life and mana.
  setup(player);
  player.stats.recomputeMaxHp(true);
  player.stats.recomputeMaxMana({ refill: true });
  const slots = await loadStatEngravings(db, player.accountId);
  const ui = new FakeServicesUi();
  const screen: EngravingScreen = { player, ui, texts, db, slots };
  return { screen, player, ui, db, store, slots };
}

/**
 * Leaves out the ids, which the store hands out, so whole rows can be compared with plain
 * literals.
 */
const stored = async (db: LocalDatabase) => (await db.statEngravings.getAll()).map(({ id: _id, ...rest }) => rest);

describe('engraving slots', () => {
  it('give a new account three locked 490-point slots, stored, and the same ones on the next load', async () => {
    const { db, slots } = await screenFor();
    expect(slots).toHaveLength(3);
    expect(slots.every((s) => s.isLocked && s.statPoints === 490 && s.strBase === 1 && s.id > 0)).toBe(true);
    // Loading again must find the stored rows rather than add more. Another account gets three of
    // its own, hence six rows in all.
    expect((await loadStatEngravings(db, 'acct-1')).map((s) => s.id)).toEqual(slots.map((s) => s.id));
    expect(await loadStatEngravings(db, 'other')).toHaveLength(3);
    expect(await db.statEngravings.getAll()).toHaveLength(6);
  });

  // Both calls of a pair start before either is awaited, so each could find an empty table.
  // Without protection against that, the account would end up with six slots.
  it.each([
    ['the start-up defaults and a load', (db: LocalDatabase) => [ensureDefaultStatEngravings(db, 'acct-1'), loadStatEngravings(db, 'acct-1')]],
    ['a load and the start-up defaults', (db: LocalDatabase) => [loadStatEngravings(db, 'acct-1'), ensureDefaultStatEngravings(db, 'acct-1')]],
    ['two loads', (db: LocalDatabase) => [loadStatEngravings(db, 'acct-1'), loadStatEngravings(db, 'acct-1')]],
  ])('make three slots once when %s run at once', async (_, start) => {
    const { db } = await openDb();
    const answers = await Promise.all(start(db));
    const all = await db.statEngravings.getAll();
    expect(all).toHaveLength(3);
    expect(all.every((e) => e.tolvaneId === 'acct-1' && e.isLocked && e.statPoints === 490)).toBe(true);
    // Only the loads answer with an array; the start-up call is skipped here and is judged by the
    // stored rows.
    for (const a of answers) if (Array.isArray(a)) expect(a.map((e) => e.id)).toEqual(all.map((e) => e.id));
  });

  it('stores no slot at all when one of the three cannot be written', async () => {
    const { db, store } = await openDb();
    let puts = 0;
    // Bound to the store so that the replacement below can still reach the real method without
    // calling itself.
    const table = store.table.bind(store);
    store.table = <T, K = number>(name: string): LocalTable<T, K> => {
      const t = table<T, K>(name);
      // The first slot is written and the second is refused, so a store without all-or-nothing
      // writing would keep one row.
      return { ...t, put: (row: T) => (++puts === 2 ? Promise.reject(new LocalDbError('second put failed')) : t.put(row)) };
    };
    // Created after the replacement, so the tables it uses come from the failing method.
    const fresh = new LocalDatabase(store);
    await expect(loadStatEngravings(fresh, 'acct-1')).rejects.toThrow();
    // Puts the real method back, so the final read goes through an ordinary database object.
    store.table = table;
    expect(await new LocalDatabase(store).statEngravings.getAll()).toEqual([]);
  });

  it.each([
    [0, 1_000_000, 0, null],
    [1, 10_000_000, 8, '8'],
    [2, 100_000_000, 10, '10'],
    [3, 0, 0, null],
    [7, 0, 0, null],
  ])('slot %d costs %d gold and needs %d overcomes', (slot, price, needed, tier) => {
    expect(engravingSlotRule(slot)).toEqual({ price, overcomesNeeded: needed, tierShown: tier });
  });

  // The limits of 8 and 10 overcomes are inclusive. Level 98 closes even the first slot, which
  // needs no overcomes, so the level is a separate condition.
  it.each([
    [99, 0, [true, false, false]],
    [99, 8, [true, true, false]],
    [99, 10, [true, true, true]],
    [98, 10, [false, false, false]],
  ])('at level %d with %d overcomes the hero may act on slots %j', async (level, overcomes, acts) => {
    const p = new FakePlayer();
    p.stats.level = level;
    p.stats.overcomeLimits = overcomes;
    expect([0, 1, 2].map((i) => mayActOnSlot(p, i))).toEqual(acts);
  });
});

describe('unlocking a slot', () => {
  it('takes the price, stores the slot unlocked and rebuilds the screen', async () => {
    const { screen, player, ui, db, slots } = await screenFor();
    expect(await unlockEngravingSlot(screen, slots[0]!, 1_000_000)).toBe(true);
    expect(player.stats.gold).toBe(199_000_000);
    expect(slots[0]!.isLocked).toBe(false);
    expect((await db.statEngravings.getAll()).map((s) => s.isLocked)).toEqual([false, true, true]);
    expect([ui.busyBalanced, ui.rebuilt]).toEqual([true, 1]);
  });

  it('stores the slot unlocked before the gold taken is written', async () => {
    const { screen, player, db, slots } = await screenFor();
    const log: string[] = [];
    // The purse logs the payment, and its save is replaced by one that reads the stored slot at
    // that very moment. The log therefore shows the order: gold taken in memory, slot stored, gold
    // written.
    const purse = new RecordingPurse(player.stats, log);
    purse.save = async () => void log.push(`save gold, slot stored ${(await db.statEngravings.getAll())[0]!.isLocked ? 'locked' : 'unlocked'}`);
    // The screen refers to this same player object, so the replaced purse is the one used for the
    // unlock.
    Object.assign(player, { purse });
    expect(await unlockEngravingSlot(screen, slots[0]!, 1_000_000)).toBe(true);
    expect(log).toEqual(['pay 1000000 held', 'save gold, slot stored unlocked']);
  });

  it('pays once for a double tap, and nothing for a slot already unlocked', async () => {
    const { screen, player, db, slots } = await screenFor();
    // The second tap starts while the first is still at work and must be turned away. Gold of
    // 199000000 shows a single payment of 1000000.
    const taps = await Promise.all([unlockEngravingSlot(screen, slots[0]!, 1_000_000), unlockEngravingSlot(screen, slots[0]!, 1_000_000)]);
    expect(taps).toEqual([true, false]);
    expect(await unlockEngravingSlot(screen, slots[0]!, 1_000_000)).toBe(false);
    expect(player.stats.gold).toBe(199_000_000);
    expect((await db.statEngravings.getAll()).map((s) => s.isLocked)).toEqual([false, true, true]);
  });

  it('refuses without the gold and changes nothing', async () => {
    const { screen, player, ui, slots } = await screenFor((p) => (p.stats.gold = 10));
    expect(await unlockEngravingSlot(screen, slots[0]!, 1_000_000)).toBe(false);
    // A count of 0 for the busy overlay shows that the gold is checked before the overlay appears.
    expect([ui.messages, player.stats.gold, slots[0]!.isLocked, ui.busyShown]).toEqual([['You have no gold enough'], 10, true, 0]);
  });

  it('gives the gold back and keeps the slot locked when the write fails, with the overlay off and the failure reported', async () => {
    const { screen, player, ui, db, store, slots } = await screenFor();
    // Set only now because building the screen has to write the default slots first.
    store.failWrites = true;
    expect(await unlockEngravingSlot(screen, slots[0]!, 1_000_000)).toBe(false);
    // Memory has to be rolled back along with the failed write: the gold returns in full, and the
    // slot object stays locked like its row.
    expect(player.stats.gold).toBe(200_000_000);
    expect(slots[0]!.isLocked).toBe(true);
    expect((await db.statEngravings.getAll()).every((s) => s.isLocked)).toBe(true);
    expect(ui.busyBalanced).toBe(true);
    expect(ui.failures).toHaveLength(1);
    expect(ui.failures[0]).toBeInstanceOf(LocalDbError);
    expect(player.texts).toEqual([]);
  });
});

describe('engraving swap', () => {
  it('puts the hero\'s allocation into a fresh slot and gives the hero 490 points on bases 1, 1, 1', async () => {
    const { screen, player, ui, db, slots } = await screenFor();
    // Unlocks the slot in memory only. The stored row reads unlocked after the swap, so the swap
    // writes the flag together with the allocation.
    slots[0]!.isLocked = false;
    expect(await engraveStats(screen, slots[0]!)).toBe(true);
    const s = player.stats;
    expect([s.strBase, s.intBase, s.dexBase, s.statPoints]).toEqual([1, 1, 1, 490]);
    // Life is 65, plus 5 for the one point of strength, plus 12 for each of the 98 levels above
    // the first: 1246. One point of intelligence gives 5 mana.
    expect([s.maxLife, s.maxMana]).toEqual([65 + 5 + 12 * 98, 5]);
    expect(s.life).toBe(s.maxLife);
    expect((await stored(db))[0]).toEqual({ tolvaneId: 'acct-1', statPoints: 0, strBase: 300, intBase: 100, dexBase: 91, isLocked: false });
    expect(slots[0]).toMatchObject({ strBase: 300, statPoints: 0 });
    expect([ui.busyBalanced, ui.closed, player.serviceEffects]).toEqual([true, 1, [2]]);

    // Swapping back restores the first allocation: nothing is lost either way.
    expect(await engraveStats(screen, slots[0]!)).toBe(true);
    expect([s.strBase, s.intBase, s.dexBase, s.statPoints]).toEqual([300, 100, 91, 0]);
    expect((await stored(db))[0]).toMatchObject({ statPoints: 490, strBase: 1 });
  });

  it('saves the player record with the new allocation, and a double tap swaps once so no allocation is lost', async () => {
    const { screen, player, db, slots } = await screenFor();
    slots[0]!.isLocked = false;
    // If both taps went through, the second swap would undo the first and the hero would be back
    // at 300, 100 and 91.
    const taps = await Promise.all([engraveStats(screen, slots[0]!), engraveStats(screen, slots[0]!)]);
    expect(taps).toEqual([true, false]);
    const s = player.stats;
    expect([s.strBase, s.intBase, s.dexBase, s.statPoints, player.saves]).toEqual([1, 1, 1, 490, 1]);
    expect((await stored(db))[0]).toMatchObject({ statPoints: 0, strBase: 300, intBase: 100, dexBase: 91 });
  });

  it('keeps the hero\'s allocation and the slot as they were when the write fails', async () => {
    const { screen, player, ui, db, store, slots } = await screenFor();
    slots[0]!.isLocked = false;
    // A copy, because the swap works on the slot object itself; comparing that object with itself
    // would prove nothing.
    const before = { ...slots[0]! } as StatEngraving;
    const lifeBefore = player.stats.maxLife;
    store.failWrites = true;
    expect(await engraveStats(screen, slots[0]!)).toBe(false);
    const s = player.stats;
    // The maximum life is compared as well, since restoring the bases without the values derived
    // from them would leave the hero inconsistent.
    expect([s.strBase, s.intBase, s.dexBase, s.statPoints, s.maxLife]).toEqual([300, 100, 91, 0, lifeBefore]);
    expect(slots[0]).toEqual(before);
    expect((await stored(db))[0]).toMatchObject({ statPoints: 490, strBase: 1 });
    expect([ui.busyBalanced, ui.failures.length, ui.closed, player.serviceEffects]).toEqual([true, 1, 0, []]);
  });

  it('refuses with an item equipped, before the overlay', async () => {
    const { screen, ui, slots } = await screenFor((p) => (p.equipped = true));
    expect(await engraveStats(screen, slots[0]!)).toBe(false);
    // The refusal comes before the overlay is shown, so there is nothing to take down again.
    expect([ui.messages, ui.busyShown]).toEqual([['Unequip all your equipments'], 0]);
  });
});

describe('spending stat points', () => {
  it('raises maximum life by 50 at once for 10 points of strength', async () => {
    const p = new FakePlayer();
    p.stats.statPoints = 20;
    p.stats.recomputeMaxHp(true);
    const ui = new FakeServicesUi();
    ui.quantity = 10;
    expect(await allocateStatPoints(p, ui, StatType.strength)).toBe(true);
    // The hero starts with no strength and 65 life, so 10 points at 5 life each give 115. The
    // dialog was offered all 20 free points as its limit, and 10 remain.
    expect([p.stats.maxLife, p.stats.statPoints, p.stats.strBase, ui.askedMax, p.hammerSounds]).toEqual([115, 10, 10, [20], 1]);
  });

  it('raises mana with intelligence and nothing but the base with dexterity', async () => {
    const p = new FakePlayer();
    p.stats.statPoints = 10;
    const ui = new FakeServicesUi();
    // The fake gives the same answer to both questions, so 4 points go to each stat and 10 - 4 - 4
    // = 2 remain. Mana is 4 * 5 = 20.
    ui.quantity = 4;
    await allocateStatPoints(p, ui, StatType.intelligence);
    await allocateStatPoints(p, ui, StatType.dexterity);
    expect([p.stats.maxMana, p.stats.intBase, p.stats.dexBase, p.stats.statPoints]).toEqual([20, 4, 4, 2]);
  });

  // The fake dialog hands back whatever it is given, so the range check has to be in the
  // allocation itself. Taking away -3 would raise 10 free points to 13, and NaN fails every
  // comparison, so a test such as "less than 1" would not catch it.
  it.each([
    ['cancelled', null],
    ['zero', 0],
    ['more than the free points', 11],
    ['negative', -3],
    ['not a number', Number.NaN],
  ])('spends nothing when the quantity is %s', async (_name, quantity) => {
    const p = new FakePlayer();
    p.stats.statPoints = 10;
    const ui = new FakeServicesUi();
    ui.quantity = quantity;
    expect(await allocateStatPoints(p, ui, StatType.strength)).toBe(false);
    expect([p.stats.statPoints, p.stats.strBase]).toEqual([10, 0]);
  });

  it('asks nothing without free points', async () => {
    const p = new FakePlayer();
    const ui = new FakeServicesUi();
    expect(await allocateStatPoints(p, ui, StatType.strength)).toBe(false);
    // An empty list shows that the quantity dialog was not opened at all, rather than opened with
    // a limit of 0.
    expect(ui.askedMax).toEqual([]);
  });
});
