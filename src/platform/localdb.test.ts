/*
 * Exercises LocalObjectDb on an in-memory IndexedDB: row operations, reopening, transactions and
 * the error for an unknown table. Each test opens its databases through one helper, which
 * remembers them so they are deleted afterwards.
 */
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDbError } from './errors';
import { LocalObjectDb } from './localdb';

interface Engraving {
  id?: number;
  stat: string;
  value: number;
}

let dbs: LocalObjectDb[] = [];
/**
 * The random default name keeps tests apart; passing a name lets a test open the same database
 * twice.
 */
async function open(name = `db-${Math.random()}`) {
  // '++id' makes the database assign keys and 'stat' is an index, which the query by stat needs.
  // 'slot' has no '++', so the caller supplies that key.
  const db = await new LocalObjectDb({
    name,
    tables: { StatEngraving: '++id, stat', QuickBarItem: 'slot' },
    indexedDB,
    IDBKeyRange,
  }).open();
  dbs.push(db);
  return db;
}
afterEach(async () => {
  // The reopen test registers two handles to one name, so its database is deleted twice; deleting
  // an absent one succeeds in IndexedDB.
  for (const db of dbs) await db.deleteDatabase();
  dbs = [];
});

describe('local object database', () => {
  it('puts, gets, queries and deletes rows', async () => {
    const db = await open();
    const t = db.table<Engraving>('StatEngraving');
    const id = await t.put({ stat: 'strength', value: 3 });
    await t.put({ stat: 'vitality', value: 1 });
    await t.put({ stat: 'strength', value: 2 });
    expect(await t.get(id)).toEqual({ id, stat: 'strength', value: 3 });
    // Sorted because the rows come back in key order, here 3 and then 2.
    expect((await t.where('stat', 'strength')).map((r) => r.value).sort()).toEqual([2, 3]);
    await t.delete(id);
    expect(await t.get(id)).toBeUndefined();
    expect(await t.count()).toBe(2);
  });

  it('keeps rows across a reopen', async () => {
    const name = `persist-${Math.random()}`;
    const a = await open(name);
    await a.table<{ slot: number; code: string }, number>('QuickBarItem').put({ slot: 1, code: 'hp1' });
    a.close();
    const b = await open(name);
    expect(await b.table<{ slot: number; code: string }, number>('QuickBarItem').get(1)).toEqual({ slot: 1, code: 'hp1' });
  });

  it('lands every write of a transaction or none', async () => {
    const db = await open();
    const t = db.table<Engraving>('StatEngraving');
    const q = db.table<{ slot: number; code: string }, number>('QuickBarItem');
    await db.transaction(['StatEngraving', 'QuickBarItem'], async () => {
      await t.put({ stat: 'dexterity', value: 1 });
      await q.put({ slot: 2, code: 'mp1' });
    });
    expect(await t.count()).toBe(1);
    await expect(
      db.transaction(['StatEngraving', 'QuickBarItem'], async () => {
        await t.put({ stat: 'energy', value: 5 });
        await q.put({ slot: 3, code: 'x' });
        // Thrown after both puts have completed, so the checks below prove a rollback and not
        // merely writes that never ran.
        throw new Error('page died');
      }),
    ).rejects.toBeInstanceOf(LocalDbError);
    // Still the one row of the first transaction; a leaked 'energy' row would make it 2.
    expect(await t.count()).toBe(1);
    expect(await q.get(3)).toBeUndefined();
  });

  it('names an unknown table in its error', async () => {
    const db = await open();
    // table() throws synchronously instead of rejecting, hence the wrapping function.
    expect(() => db.table('Nope')).toThrow(/Nope/);
  });
});
