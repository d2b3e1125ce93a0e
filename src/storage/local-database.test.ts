/*
 * Runs the local database functions against an in-memory IndexedDB. Tests open stores through a
 * small platform object that records every database it opens, and the hook after each test deletes
 * those databases and forgets the open stores, so no rows or handles reach the next test. Some
 * tests use the typed collections, while others write raw rows through db.store to produce stored
 * forms that the typed side must fill in or refuse.
 */
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalObjectDb } from '../platform/localdb';
import {
  checkStoredRows, ensureDefaultStatEngravings, forgetOpenLocalStores, loadQuickBar, localDatabaseModel, localDatabaseTables,
  openLocalStore, quickBarItemFromJson, replaceQuickBarSlot, quickBarItemToJson, statEngravingFromJson, statEngravingToJson,
  type QuickBarItem,
} from './local-database';
import { DamagedRecordError } from './storage-errors';

/**
 * Numbers the store names. After a call to fresh, the newest store is test-(n - 1), which the
 * restart test uses to open the same database again.
 */
let n = 0;
/**
 * Gains one entry per real opening, so its length also shows whether a second openLocalStore call
 * reused a store.
 */
let opened: LocalObjectDb[] = [];
const platform = {
  openLocalDb: async (o: { name: string; tables: Record<string, string> }) => {
    const db = await new LocalObjectDb({ ...o, indexedDB, IDBKeyRange }).open();
    opened.push(db);
    return db;
  },
};
const fresh = () => openLocalStore(platform, `test-${n++}`);
// The databases live in the imported indexedDB object and outlast a test unless deleted.
// Forgetting the stores matters as well, because openLocalStore would otherwise hand back a handle
// to a deleted database for a repeated name.
afterEach(async () => {
  for (const db of opened) await db.deleteDatabase();
  opened = [];
  forgetOpenLocalStores();
});

/**
 * The id of 0 stands for an entry not stored yet; the database gives it a real one.
 */
const entry = (slot: number, tolvaneId = '', code = 'hpot', rarity = 0): QuickBarItem => ({ id: 0, tolvaneId, code, rarity, slot });

describe('local database', () => {
  it('attaches to the store already open at the same folder', async () => {
    const a = await openLocalStore(platform, 'same');
    const b = await openLocalStore(platform, 'same');
    expect(b).toBe(a);
    expect(opened).toHaveLength(1);
  });

  it('gives a fresh install three locked 490-point engravings, once', async () => {
    const db = await fresh();
    await ensureDefaultStatEngravings(db, 'acct-1');
    // The second account must add nothing: the defaults belong to the database, not to each
    // account, so there are still three rows, all under acct-1, and ownerId stays acct-1.
    await ensureDefaultStatEngravings(db, 'acct-2');
    const all = await db.statEngravings.getAll();
    expect(all).toHaveLength(3);
    for (const e of all) {
      expect(e).toMatchObject({ tolvaneId: 'acct-1', statPoints: 490, strBase: 1, intBase: 1, dexBase: 1, isLocked: true });
      expect(e.id).toBeGreaterThan(0);
    }
    expect(db.ownerId).toBe('acct-1');
  });

  it('reads a stored engraving without isLocked as unlocked, but its JSON without isLocked as locked', async () => {
    const db = await fresh();
    // The raw table takes a row with fields left out, as the typed collection would not show how
    // gaps are read.
    await db.store.table('StatEngraving').put({ tolvaneId: 'a', statPoints: 5 });
    const [stored] = await db.statEngravings.getAll();
    expect(stored).toMatchObject({ isLocked: false, strBase: 0, statPoints: 5 });
    // The two forms have different defaults: a missing strBase is 0 in a stored row but 1 in JSON,
    // and a missing isLocked is false in a row but true in JSON.
    expect(statEngravingFromJson({})).toEqual({ id: 0, tolvaneId: '', statPoints: 490, strBase: 1, intBase: 1, dexBase: 1, isLocked: true });
  });

  it('round-trips both JSON forms without the id, cutting fractions', () => {
    const e = { id: 9, tolvaneId: 'a', statPoints: 10, strBase: 2, intBase: 3, dexBase: 4, isLocked: false };
    expect(Object.keys(statEngravingToJson(e))).toEqual(['tolvaneId', 'statPoints', 'strBase', 'intBase', 'dexBase', 'isLocked']);
    expect(statEngravingFromJson(statEngravingToJson(e))).toEqual({ ...e, id: 0 });
    // JSON numbers are cut, not rounded, so 12.9 gives 12. Stored rows are stricter: a fractional
    // base or slot there counts as damage.
    expect(statEngravingFromJson({ statPoints: 12.9 }).statPoints).toBe(12);
    const q = { id: 4, tolvaneId: 'a', code: 'hpot', rarity: 2, slot: 3 };
    expect(Object.keys(quickBarItemToJson(q))).toEqual(['tolvaneId', 'code', 'rarity', 'slot']);
    expect(quickBarItemFromJson({ rarity: 1.7, slot: 2 })).toEqual({ id: 0, tolvaneId: '', code: '', rarity: 1, slot: 2 });
    // The rarity is missing here. Unlike the account id and code, which fall back to an empty text
    // in the line before, it has no default.
    expect(() => quickBarItemFromJson({ code: 'x', slot: 1 })).toThrow();
  });

  it('removes the quick-bar entries of one item by code and rarity, in the background', async () => {
    const db = await fresh();
    await db.quickBarItems.putMany([entry(1, '', 'hpot', 0), entry(2, '', 'hpot', 1), entry(3, '', 'mpot', 0), entry(4, '', 'hpot', 0)]);
    // Both code and rarity must match: slots 1 and 4 go, while slot 2 has another rarity and slot
    // 3 another code.
    expect(await db.removeQuickBarItems('hpot', 0)).toBe(2);
    expect((await db.quickBarItems.getAll()).map((q) => q.slot)).toEqual([2, 3]);
  });

  it('builds the quick bar of every stored entry by slot, later ids winning, whatever account saved them', async () => {
    const db = await fresh();
    // The entries get their ids in list order, so for slot 3 'second' has the higher id and
    // replaces 'first' even though their account ids differ.
    await db.quickBarItems.putMany([entry(3, 'me', 'first'), entry(3, '', 'second'), entry(4, 'someone-else', 'theirs'), entry(5, 'me', 'mine')]);
    const bar = await loadQuickBar(db);
    expect([...bar].map(([slot, q]) => [slot, q.code])).toEqual([['3', 'second'], ['4', 'theirs'], ['5', 'mine']]);
  });

  // Slot 2 is bound three times under two accounts and must end with one row, so replacement goes
  // by slot and ignores the account.
  it('binds a slot in place of its earlier bindings, and the bar reads back after a restart', async () => {
    const db = await fresh();
    await replaceQuickBarSlot(db, entry(2, 'acc-1', 'hp1'));
    await replaceQuickBarSlot(db, entry(2, 'acc-2', 'mp1'));
    const later = entry(2, 'acc-1', 'hp2');
    await replaceQuickBarSlot(db, later);
    await replaceQuickBarSlot(db, entry(0, 'acc-1', 'hp2'));
    // The caller's own object receives the new id, so code that keeps the entry can refer to the
    // stored row afterwards.
    expect(later.id).toBeGreaterThan(0);
    // The item hp2 may sit on two slots at once, since binding slot 0 leaves slot 2 alone. Rows
    // come back in the order they were stored, not by slot.
    expect((await db.quickBarItems.getAll()).map((q) => [q.slot, q.code])).toEqual([[2, 'hp2'], [0, 'hp2']]);
    // Without this the next openLocalStore would return the store that is still open, and the test
    // would not show that the rows can be read through a new one.
    forgetOpenLocalStores();
    const bar = await loadQuickBar(await openLocalStore(platform, `test-${n - 1}`));
    expect([...bar].map(([slot, q]) => [slot, q.code])).toEqual([['2', 'hp2'], ['0', 'hp2']]);
  });

  it.each([
    ['a slot of -1', { slot: -1 }],
    ['a slot of 1e308', { slot: 1e308 }],
    ['a fractional slot', { slot: 2.5 }],
    ['a slot that is a text', { slot: '2' }],
    ['a rarity no item has', { rarity: 99 }],
    ['an account id that is no text', { tolvaneId: 17 }],
    ['an account id of null', { tolvaneId: null }],
  ])('refuses a stored quick-bar row with %s as damaged, changing nothing', async (_label, fields) => {
    const db = await fresh();
    // The case's fields are spread last, so they override one value of an otherwise valid row.
    await db.store.table('QuickBarItem').put({ tolvaneId: 'me', code: 'hpot', rarity: 0, slot: 1, ...fields });
    const before = await db.store.table('QuickBarItem').all();
    await expect(loadQuickBar(db)).rejects.toThrow(DamagedRecordError);
    // A refused row must stay as it was, neither repaired nor deleted by the failed load.
    expect(await db.store.table('QuickBarItem').all()).toEqual(before);
  });

  it.each([
    ['negative stat points', { statPoints: -5 }],
    ['stat points of 1e308', { statPoints: 1e308 }],
    ['a fractional base', { strBase: 1.5 }],
    ['a lock that is a number', { isLocked: 1 }],
    ['an account id that is no text', { tolvaneId: 3 }],
  ])('refuses a stored engraving row with %s as damaged', async (_label, fields) => {
    const db = await fresh();
    await db.store.table('StatEngraving').put({ tolvaneId: 'me', statPoints: 490, strBase: 1, intBase: 1, dexBase: 1, isLocked: true, ...fields });
    await expect(checkStoredRows(db, 'StatEngraving')).rejects.toThrow(DamagedRecordError);
  });

  it('keeps the model ids of the stored forms, the last property id being the highest', () => {
    const { StatEngraving, QuickBarItem } = localDatabaseModel.entities;
    // The ids skip 6, and that gap has to stay: stored ids are fixed, so properties are not
    // renumbered to close it.
    expect(StatEngraving.properties.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 7, 8]);
    expect(QuickBarItem.properties.map((p) => p.name)).toEqual(['id', 'tolvaneId', 'code', 'rarity', 'slot']);
    for (const e of [StatEngraving, QuickBarItem]) {
      const last = e.properties.at(-1)!;
      expect([last.id, last.uid]).toEqual([e.lastProperty.id, e.lastProperty.uid]);
      expect(e.properties.filter((p) => p.idProperty).map((p) => p.name)).toEqual(['id']);
    }
    // The uid is kept as text because a JavaScript number cannot hold this many digits exactly.
    expect(StatEngraving.uid).toBe('8383065533010324293');
    expect(Object.keys(localDatabaseTables)).toEqual(['StatEngraving', 'QuickBarItem']);
  });
});
