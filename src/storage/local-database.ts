import { z } from 'zod';
import type { LocalObjectDb, LocalTable, Platform } from '../platform';
import { documentsDir } from '../platform';
import { rows as entityRows } from './local-database-entities.gen';
import { rows as propertyRows } from './local-database-properties.gen';
import { ItemRarity } from './game-enums';
import { DamagedRecordError } from './storage-errors';

/** A saved allocation of stat points. `id` 0 means not stored yet. */
export interface StatEngraving {
  id: number;
  tolvaneId: string;
  statPoints: number;
  strBase: number;
  intBase: number;
  dexBase: number;
  isLocked: boolean;
}

/** One quick-bar entry. `rarity` is the position of the item's rarity; `id` 0 means not stored yet. */
export interface QuickBarItem {
  id: number;
  tolvaneId: string;
  code: string;
  rarity: number;
  slot: number;
}

/** One property of a stored entity, with the ids a store written by this model depends on. */
export interface ModelProperty {
  name: string;
  id: number;
  /** The unique id, kept as text: it does not fit a float. */
  uid: string;
  type: 'long' | 'bool' | 'string';
  idProperty: boolean;
}

/** One entity of the model. */
export interface ModelEntity {
  name: string;
  id: number;
  uid: string;
  lastProperty: { id: number; uid: string };
  properties: ModelProperty[];
}

const propertyTypes: Record<string, ModelProperty['type']> = { '64-bit integer': 'long', 'truth value': 'bool', text: 'string' };
function buildModel(): Record<'StatEngraving' | 'QuickBarItem', ModelEntity> {
  const entities: Record<string, ModelEntity> = {};
  for (const row of entityRows) {
    const name = row.Entity;
    entities[name] = {
      name,
      id: row['Entity id'],
      uid: row['Entity unique id'],
      lastProperty: { id: row['Last property id'], uid: row['Last property unique id'] },
      properties: [],
    };
  }
  for (const row of propertyRows) {
    const entity = entities[row.Entity];
    const type = propertyTypes[row['Database type']];
    if (!entity || !type) throw new Error(`bad model row ${JSON.stringify(row)}`);
    entity.properties.push({
      name: row.Property,
      id: row['Property id'],
      uid: row['Property unique id'],
      type,
      idProperty: row.Flags === 'id property',
    });
  }
  if (!entities.StatEngraving || !entities.QuickBarItem) throw new Error('model lacks an entity');
  return entities as Record<'StatEngraving' | 'QuickBarItem', ModelEntity>;
}

/** The local database model: entity and property ids are saved data and never change. */
export const localDatabaseModel = { entities: buildModel() } as const;

/** The IndexedDB schema of the model: auto-assigned ids, and the quick bar queried by code. */
export const localDatabaseTables = {
  StatEngraving: '++id',
  QuickBarItem: '++id, code',
};

type Entity = keyof typeof localDatabaseModel.entities;
type Stored = Record<string, unknown>;

/** Reads a stored row the way the model reads a table: an absent property gives 0, false or "". */
function readRow<T>(entity: Entity, row: Stored): T {
  const out: Record<string, unknown> = {};
  for (const p of localDatabaseModel.entities[entity].properties) {
    const v = row[p.name];
    if (p.type === 'long') out[p.name] = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
    else if (p.type === 'bool') out[p.name] = v === true;
    else out[p.name] = typeof v === 'string' ? v : '';
  }
  return out as T;
}

/** The row to store: every model property, and no id when the object is not stored yet. */
function writeRow(entity: Entity, obj: object): Stored {
  const src = obj as Stored;
  const row: Stored = {};
  for (const p of localDatabaseModel.entities[entity].properties) {
    if (p.idProperty && !src[p.name]) continue;
    row[p.name] = src[p.name];
  }
  return row;
}

/** A box of one entity: the operations the game uses. */
export class EntityBox<T extends { id: number }> {
  constructor(
    private readonly entity: Entity,
    private readonly table: LocalTable<Stored, number>,
  ) {}

  async getAll(): Promise<T[]> {
    return (await this.table.all()).map((r) => readRow<T>(this.entity, r));
  }

  async isEmpty(): Promise<boolean> {
    return (await this.table.count()) === 0;
  }

  /** Stores one object and writes the assigned id back into it. */
  async put(obj: T): Promise<number> {
    const id = await this.table.put(writeRow(this.entity, obj));
    obj.id = id;
    return id;
  }

  async putMany(objs: T[]): Promise<number[]> {
    const ids: number[] = [];
    for (const o of objs) ids.push(await this.put(o));
    return ids;
  }

  async removeAll(): Promise<void> {
    await this.table.clear();
  }

  /** @internal the raw table, for queries of the owning database. */
  get raw(): LocalTable<Stored, number> {
    return this.table;
  }
}

/** The game's local database: the two boxes and the owner account id. */
export class LocalDatabase {
  /** Set once, by the first `ensureDefaultStatEngravings`. */
  ownerId = '';
  readonly statEngravings: EntityBox<StatEngraving>;
  readonly quickBarItems: EntityBox<QuickBarItem>;

  constructor(readonly store: LocalObjectDb) {
    this.statEngravings = new EntityBox('StatEngraving', store.table('StatEngraving'));
    this.quickBarItems = new EntityBox('QuickBarItem', store.table('QuickBarItem'));
  }

  /** The quick-bar entries of one item (by code and rarity position). */
  async findQuickBarItems(code: string, rarity: number): Promise<QuickBarItem[]> {
    const rows = await this.quickBarItems.raw.where('code', code);
    return rows.map((r) => readRow<QuickBarItem>('QuickBarItem', r)).filter((q) => q.rarity === rarity);
  }

  /**
   * Removes every quick-bar entry of one item. Runs in the background: callers may leave the promise,
   * and a failure is reported to `onError` rather than thrown into nobody's hands.
   */
  removeQuickBarItems(code: string, rarity: number, onError: (e: unknown) => void = () => {}): Promise<number> {
    return this.store
      .transaction(['QuickBarItem'], async () => {
        const found = await this.findQuickBarItems(code, rarity);
        for (const q of found) await this.quickBarItems.raw.delete(q.id);
        return found.length;
      })
      .catch((e: unknown) => {
        onError(e);
        return 0;
      });
  }
}

/**
 * Stores a quick-bar binding in place of the earlier bindings of its slot, in one transaction, and writes
 * the assigned id into it.
 */
export function replaceQuickBarSlot(db: LocalDatabase, entry: QuickBarItem): Promise<number> {
  return db.store.transaction(['QuickBarItem'], async () => {
    const stored = await db.quickBarItems.getAll();
    for (const q of stored) if (q.slot === entry.slot) await db.quickBarItems.raw.delete(q.id);
    entry.id = 0;
    return db.quickBarItems.put(entry);
  });
}

const openStores = new Map<string, Promise<LocalDatabase>>();

/**
 * Opens the local database in the "tolvane" folder of the documents directory; a second call in
 * the same run attaches to the store already open there.
 */
export function openLocalStore(platform: Pick<Platform, 'openLocalDb'>, folder = `${documentsDir()}/tolvane`): Promise<LocalDatabase> {
  let p = openStores.get(folder);
  if (!p) {
    p = platform.openLocalDb({ name: folder, tables: localDatabaseTables }).then((db) => new LocalDatabase(db));
    p.catch(() => openStores.delete(folder));
    openStores.set(folder, p);
  }
  return p;
}

/**
 * Forgets the stores opened so far (tests start each run afresh).
 */
export function forgetOpenLocalStores(): void {
  openStores.clear();
}

/** A fresh locked slot of an account: the free points of a level-99 hero with every base at 1. */
export function defaultStatEngraving(accountId: string): StatEngraving {
  return { id: 0, tolvaneId: accountId, statPoints: 490, strBase: 1, intBase: 1, dexBase: 1, isLocked: true };
}

/**
 * The one place default slots are made. In one read-write transaction over the box: reads every stored
 * engraving, and unless `alreadyHas` finds the slots it looks for there, stores three default slots of `accountId`. Two
 * callers at once (the player's load and the engraving screen) run one after the other, so the second
 * sees the first one's slots and an account never gets six. Answers the slots made, or null for none.
 */
export function storeDefaultStatEngravingsUnless(
  db: LocalDatabase,
  accountId: string,
  alreadyHas: (stored: readonly StatEngraving[]) => boolean,
): Promise<StatEngraving[] | null> {
  return db.store.transaction(['StatEngraving'], async () => {
    if (alreadyHas(await db.statEngravings.getAll())) return null;
    const fresh = [defaultStatEngraving(accountId), defaultStatEngraving(accountId), defaultStatEngraving(accountId)];
    await db.statEngravings.putMany(fresh);
    return fresh;
  });
}

/** Three locked engravings of 490 points for a fresh install; the first call also fixes the owner id. */
export async function ensureDefaultStatEngravings(db: LocalDatabase, accountId: string): Promise<void> {
  if (db.ownerId === '') db.ownerId = accountId;
  await storeDefaultStatEngravingsUnless(db, db.ownerId, (stored) => stored.length > 0);
}

const whole = z.number().transform((n) => Math.trunc(n));

const statEngravingJson = z.object({
  tolvaneId: z.string().optional(),
  statPoints: whole.optional(),
  strBase: whole.optional(),
  intBase: whole.optional(),
  dexBase: whole.optional(),
  isLocked: z.boolean().optional(),
});

const quickBarItemJson = z.object({
  tolvaneId: z.string().optional(),
  code: z.string().optional(),
  rarity: whole,
  slot: whole,
});

/** The backup form of an engraving (no id). */
export function statEngravingToJson(e: StatEngraving) {
  return { tolvaneId: e.tolvaneId, statPoints: e.statPoints, strBase: e.strBase, intBase: e.intBase, dexBase: e.dexBase, isLocked: e.isLocked };
}

/** An engraving from its backup form; absent values take the fresh-engraving defaults. */
export function statEngravingFromJson(json: unknown): StatEngraving {
  const j = statEngravingJson.parse(json);
  return {
    id: 0,
    tolvaneId: j.tolvaneId ?? '',
    statPoints: j.statPoints ?? 490,
    strBase: j.strBase ?? 1,
    intBase: j.intBase ?? 1,
    dexBase: j.dexBase ?? 1,
    isLocked: j.isLocked ?? true,
  };
}

/** The backup form of a quick-bar entry (no id). */
export function quickBarItemToJson(q: QuickBarItem) {
  return { tolvaneId: q.tolvaneId, code: q.code, rarity: q.rarity, slot: q.slot };
}

/** A quick-bar entry from its backup form; "rarity" and "slot" are required. */
export function quickBarItemFromJson(json: unknown): QuickBarItem {
  const j = quickBarItemJson.parse(json);
  return { id: 0, tolvaneId: j.tolvaneId ?? '', code: j.code ?? '', rarity: j.rarity, slot: j.slot };
}

/**
 * Checks the stored rows of an entity before they are read: a present property of the wrong kind (an
 * account id that is no text, a flag that is no truth value), or a number that is no whole number from 0
 * (a slot of -1 or 1e308, negative points), or a quick-bar rarity no item has, is damage. Reading would
 * otherwise turn it into 0 or "" and so into another row, such as one every account shares.
 */
export async function checkStoredRows(db: LocalDatabase, entity: Entity): Promise<void> {
  const box = entity === 'StatEngraving' ? db.statEngravings : db.quickBarItems;
  for (const row of await box.raw.all()) {
    const fail = (detail: string) => {
      throw new DamagedRecordError(entity, 'kind', `row ${String(row.id)}: ${detail}`);
    };
    for (const p of localDatabaseModel.entities[entity].properties) {
      const v = row[p.name];
      if (v === undefined) continue;
      if (p.type === 'string' && typeof v !== 'string') fail(`"${p.name}" is not a text`);
      if (p.type === 'bool' && typeof v !== 'boolean') fail(`"${p.name}" is not true or false`);
      if (p.type === 'long' && (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)) fail(`"${p.name}" is not a whole number from 0`);
    }
    if (entity === 'QuickBarItem' && typeof row.rarity === 'number' && row.rarity >= ItemRarity.values.length) fail(`"rarity" ${row.rarity} is no item rarity`);
  }
}

/**
 * The player's quick bar by slot number (as text), every stored entry in id order so a later entry for a
 * slot wins. A damaged row raises `DamagedRecordError` and nothing is changed.
 */
export async function loadQuickBar(db: LocalDatabase): Promise<Map<string, QuickBarItem>> {
  await checkStoredRows(db, 'QuickBarItem');
  const all = (await db.quickBarItems.getAll()).sort((a, b) => a.id - b.id);
  const bar = new Map<string, QuickBarItem>();
  for (const q of all) bar.set(String(q.slot), q);
  return bar;
}
