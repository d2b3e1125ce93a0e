/**
 * The one form of every static table of the game: rows keyed by a code, each row a map from
 * column name to cell, in the order the data lists them, built once at first use and never changed.
 */

/** A real map (profession to skill) or a count map (material code to count). */
export type NumberMap = ReadonlyMap<string, number>;

/**
 * One cell: a text, a whole number (also used for flags and ARGB colours) or a map of numbers.
 * A table keeps one discipline: typed tables hold numbers as numbers, all-text tables hold texts.
 */
export type TableCell = string | number | NumberMap;

/** One row: column name to cell. Columns differ from row to row; a missing column is no cell. */
export type TableRow = { readonly [column: string]: TableCell | undefined };

/** A row of an all-text table: every cell a text, an empty text meaning "no value". */
export type TextRow = { readonly [column: string]: string | undefined };

/** A row key: a text in most tables, a whole number in the tables keyed by their "*ID" cell. */
export type RowKey = string | number;

/** A built table: lookup by key, walks in the order of the data. */
export interface StaticDataTable<R extends TableRow = TableRow, K extends RowKey = string> extends Iterable<[K, R]> {
  /** Number of rows. */
  readonly size: number;
  /** The row under a key, or undefined; an absent key never gives a default row. */
  row(key: K): R | undefined;
  /** Whether a row has this key. */
  has(key: K): boolean;
  /** The keys, in table order. */
  keys(): IterableIterator<K>;
  /** The rows, in table order. */
  rows(): IterableIterator<R>;
  /** Key and row pairs, in table order. */
  entries(): IterableIterator<[K, R]>;
}

/** A fault in the data a table is built from (duplicate key, column name that cannot keep its order). */
export class TableDataError extends Error {
  override readonly name = 'TableDataError';
}

/** How a table treats a key that comes twice. */
export interface CreateTableOptions {
  /** "fail" (the default) rejects a second row with a key; "replace" lets the later row win, in the
   *  place of the earlier one (used by derived tables made from several others). */
  readonly duplicates?: 'fail' | 'replace';
  /** Name used in error messages. */
  readonly name?: string;
}

// A row is a plain object, so its column order is the insertion order, except that JavaScript
// lists integer-like keys first. No column may be such a name, or walks would see a wrong order.
const integerLike = /^(?:0|[1-9]\d*)$/;

class FrozenTable<R extends TableRow, K extends RowKey> implements StaticDataTable<R, K> {
  constructor(private readonly map: ReadonlyMap<K, R>) {}
  get size(): number {
    return this.map.size;
  }
  row(key: K): R | undefined {
    return this.map.get(key);
  }
  has(key: K): boolean {
    return this.map.has(key);
  }
  keys(): IterableIterator<K> {
    return this.map.keys();
  }
  rows(): IterableIterator<R> {
    return this.map.values();
  }
  entries(): IterableIterator<[K, R]> {
    return this.map.entries();
  }
  [Symbol.iterator](): IterableIterator<[K, R]> {
    return this.map.entries();
  }
}

/** Builds a table from key and row pairs in order; rows are frozen, duplicates fail by default. */
export function createStaticTable<R extends TableRow, K extends RowKey = string>(
  entries: Iterable<readonly [K, R]>,
  options: CreateTableOptions = {},
): StaticDataTable<R, K> {
  const map = new Map<K, R>();
  const label = options.name ? `table ${options.name}` : 'table';
  for (const [key, row] of entries) {
    if (map.has(key) && options.duplicates !== 'replace') {
      throw new TableDataError(`${label}: duplicate row key "${String(key)}"`);
    }
    for (const column of Object.keys(row)) {
      if (integerLike.test(column)) throw new TableDataError(`${label}: row "${String(key)}" has column "${column}" that cannot keep its order`);
    }
    map.set(key, Object.isFrozen(row) ? row : Object.freeze(row));
  }
  return new FrozenTable(map);
}

/** Builds a table from rows keyed by one of their own cells (for example "code" or "*ID"). */
export function tableFromRows<R extends TableRow, K extends RowKey = string>(
  rows: Iterable<R>,
  keyOf: (row: R) => K,
  options: CreateTableOptions = {},
): StaticDataTable<R, K> {
  function* pairs(): Iterable<readonly [K, R]> {
    for (const row of rows) yield [keyOf(row), row];
  }
  return createStaticTable(pairs(), options);
}

/**
 * Makes the accessor of a static value: the first call runs `build`, every later call returns
 * the same value. A build that throws leaves nothing behind, so the fault shows again next call.
 */
export function buildOnce<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
