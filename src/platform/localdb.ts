import Dexie, { type Table } from 'dexie';
import { LocalDbError } from './errors';

/** One table's key and indexes in Dexie's schema syntax, e.g. `'++id, code'`. */
export type TableSchema = Record<string, string>;

/** The options of a local object database. */
export interface LocalDbOptions {
  /** The database's name (one per documents directory). */
  name: string;
  /** Schema version; raise it when the tables change. */
  version?: number;
  /** One entry per entity. */
  tables: TableSchema;
  /** An IndexedDB factory; defaults to the browser's. Tests pass `fake-indexeddb`. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** Asked before every write: a page that no longer holds the device writes nothing (always, when not given). */
  mayWrite?: () => boolean;
}

/** One box of entities of one kind. */
export interface LocalTable<T, K = number> {
  put(row: T): Promise<K>;
  get(key: K): Promise<T | undefined>;
  delete(key: K): Promise<void>;
  all(): Promise<T[]>;
  /** Rows whose indexed field equals `value`. */
  where(field: string, value: string | number): Promise<T[]>;
  clear(): Promise<void>;
  count(): Promise<number>;
}

/** An object database with one table per entity, on IndexedDB through Dexie. */
export class LocalObjectDb {
  private readonly db: Dexie;
  private readonly mayWrite: () => boolean;

  constructor(options: LocalDbOptions) {
    this.mayWrite = options.mayWrite ?? (() => true);
    this.db = new Dexie(options.name, {
      indexedDB: options.indexedDB ?? globalThis.indexedDB,
      IDBKeyRange: options.IDBKeyRange ?? globalThis.IDBKeyRange,
    });
    this.db.version(options.version ?? 1).stores(options.tables);
  }

  async open(): Promise<this> {
    try {
      await this.db.open();
    } catch (cause) {
      throw new LocalDbError(`could not open local database "${this.db.name}"`, { cause });
    }
    return this;
  }

  table<T, K = number>(name: string): LocalTable<T, K> {
    let t: Table<T, K>;
    try {
      t = this.db.table<T, K>(name);
    } catch (cause) {
      throw new LocalDbError(`no table "${name}"`, { cause });
    }
    const wrap = async <R>(what: string, run: () => Promise<R>): Promise<R> => {
      try {
        return await run();
      } catch (cause) {
        throw new LocalDbError(`${what} on "${name}" failed`, { cause });
      }
    };
    const write = <R>(what: string, run: () => Promise<R>): Promise<R> =>
      this.mayWrite() ? wrap(what, run) : Promise.reject(new LocalDbError(`${what} on "${name}" refused: this page does not hold the device's saved state`));
    return {
      put: (row) => write('put', () => t.put(row) as Promise<K>),
      get: (key) => wrap('get', () => t.get(key as never)),
      delete: (key) => write('delete', () => t.delete(key as never)),
      all: () => wrap('read', () => t.toArray()),
      where: (field, value) => wrap('query', () => t.where(field).equals(value).toArray()),
      clear: () => write('clear', () => t.clear()),
      count: () => wrap('count', () => t.count()),
    };
  }

  /** Runs `work` in one read-write transaction over `tables`: all its writes land, or none. */
  async transaction<R>(tables: string[], work: () => Promise<R>): Promise<R> {
    try {
      return await this.db.transaction('rw', tables, work);
    } catch (cause) {
      if (cause instanceof LocalDbError) throw cause;
      throw new LocalDbError('transaction failed', { cause });
    }
  }

  close(): void {
    this.db.close();
  }

  async deleteDatabase(): Promise<void> {
    if (!this.mayWrite()) throw new LocalDbError(`deleting "${this.db.name}" refused: this page does not hold the device's saved state`);
    await this.db.delete();
  }
}
