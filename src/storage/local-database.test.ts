import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalObjectDb } from '../platform';
import {
  ensureDefaultStatEngravings, forgetOpenLocalStores, loadQuickBar, localDatabaseModel, localDatabaseTables,
  openLocalStore, quickBarItemFromJson, replaceQuickBarSlot, quickBarItemToJson, statEngravingFromJson, statEngravingToJson,
  type QuickBarItem,
} from './local-database';

let n = 0;
let opened: LocalObjectDb[] = [];
const platform = {
  openLocalDb: async (o: { name: string; tables: Record<string, string> }) => {
    const db = await new LocalObjectDb({ ...o, indexedDB, IDBKeyRange }).open();
    opened.push(db);
    return db;
  },
};
const fresh = () => openLocalStore(platform, `test-${n++}`);
afterEach(async () => {
  for (const db of opened) await db.deleteDatabase();
  opened = [];
  forgetOpenLocalStores();
});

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
    await db.store.table('StatEngraving').put({ tolvaneId: 'a', statPoints: 5 });
    const [stored] = await db.statEngravings.getAll();
    expect(stored).toMatchObject({ isLocked: false, strBase: 0, statPoints: 5 });
    expect(statEngravingFromJson({})).toEqual({ id: 0, tolvaneId: '', statPoints: 490, strBase: 1, intBase: 1, dexBase: 1, isLocked: true });
  });

  it('round-trips both JSON forms without the id, cutting fractions', () => {
    const e = { id: 9, tolvaneId: 'a', statPoints: 10, strBase: 2, intBase: 3, dexBase: 4, isLocked: false };
    expect(Object.keys(statEngravingToJson(e))).toEqual(['tolvaneId', 'statPoints', 'strBase', 'intBase', 'dexBase', 'isLocked']);
    expect(statEngravingFromJson(statEngravingToJson(e))).toEqual({ ...e, id: 0 });
    expect(statEngravingFromJson({ statPoints: 12.9 }).statPoints).toBe(12);
    const q = { id: 4, tolvaneId: 'a', code: 'hpot', rarity: 2, slot: 3 };
    expect(Object.keys(quickBarItemToJson(q))).toEqual(['tolvaneId', 'code', 'rarity', 'slot']);
    expect(quickBarItemFromJson({ rarity: 1.7, slot: 2 })).toEqual({ id: 0, tolvaneId: '', code: '', rarity: 1, slot: 2 });
    expect(() => quickBarItemFromJson({ code: 'x', slot: 1 })).toThrow();
  });

  it('removes the quick-bar entries of one item by code and rarity, in the background', async () => {
    const db = await fresh();
    await db.quickBarItems.putMany([entry(1, '', 'hpot', 0), entry(2, '', 'hpot', 1), entry(3, '', 'mpot', 0), entry(4, '', 'hpot', 0)]);
    expect(await db.removeQuickBarItems('hpot', 0)).toBe(2);
    expect((await db.quickBarItems.getAll()).map((q) => q.slot)).toEqual([2, 3]);
  });

  it('removes only the given account\'s quick-bar entries of an item when an account is named', async () => {
    const db = await fresh();
    await db.quickBarItems.putMany([entry(1, 'a', 'hpot', 0), entry(2, 'b', 'hpot', 0), entry(3, 'a', 'hpot', 0)]);
    expect(await db.removeQuickBarItems('hpot', 0, undefined, 'a')).toBe(2);
    expect((await db.quickBarItems.getAll()).map((q) => q.tolvaneId)).toEqual(['b']);
  });

  it('builds the quick bar by slot, later ids winning, skipping only entries of another account', async () => {
    const db = await fresh();
    const a = entry(3, 'me', 'first');
    const b = entry(3, '', 'second');
    const other = entry(4, 'someone-else', 'theirs');
    const mine = entry(5, 'me', 'mine');
    await db.quickBarItems.putMany([a, b, other, mine]);
    const bar = await loadQuickBar(db, 'me');
    expect([...bar.keys()]).toEqual(['3', '5']);
    expect(bar.get('3')?.code).toBe('second');
  });

  it('binds a slot in place of the same account\'s binding only, and the bar reads back after a restart', async () => {
    const db = await fresh();
    await replaceQuickBarSlot(db, entry(2, 'acc-1', 'hp1'));
    await replaceQuickBarSlot(db, entry(2, 'acc-2', 'mp1'));
    const later = entry(2, 'acc-1', 'hp2');
    await replaceQuickBarSlot(db, later);
    await replaceQuickBarSlot(db, entry(0, 'acc-1', 'hp2'));
    expect(later.id).toBeGreaterThan(0);
    const stored = (await db.quickBarItems.getAll()).map((q) => [q.tolvaneId, q.slot, q.code]);
    expect(stored).toEqual(expect.arrayContaining([['acc-2', 2, 'mp1'], ['acc-1', 2, 'hp2'], ['acc-1', 0, 'hp2']]));
    expect(stored).toHaveLength(3);
    const bar = await loadQuickBar(db, 'acc-1');
    expect([...bar].map(([slot, q]) => [slot, q.code])).toEqual([['2', 'hp2'], ['0', 'hp2']]);
    expect((await loadQuickBar(db, 'acc-2')).get('2')?.code).toBe('mp1');
  });

  it('keeps the model ids of the stored forms, the last property id being the highest', () => {
    const { StatEngraving, QuickBarItem } = localDatabaseModel.entities;
    expect(StatEngraving.properties.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 7, 8]);
    expect(QuickBarItem.properties.map((p) => p.name)).toEqual(['id', 'tolvaneId', 'code', 'rarity', 'slot']);
    for (const e of [StatEngraving, QuickBarItem]) {
      const last = e.properties.at(-1)!;
      expect([last.id, last.uid]).toEqual([e.lastProperty.id, e.lastProperty.uid]);
      expect(e.properties.filter((p) => p.idProperty).map((p) => p.name)).toEqual(['id']);
    }
    expect(StatEngraving.uid).toBe('8383065533010324293');
    expect(Object.keys(localDatabaseTables)).toEqual(['StatEngraving', 'QuickBarItem']);
  });
});
