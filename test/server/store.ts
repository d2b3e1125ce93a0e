import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

const require = createRequire(import.meta.url);

/** A row as sql.js gives it. */
export type Row = Record<string, SqlValue>;

/** The database file that `TOLVANE_SERVER_DATA` names, `fallback` without it; null ("memory") keeps the data in memory. */
export function standInDataFile(fallback: string, env: Record<string, string | undefined> = process.env): string | null {
  const data = env['TOLVANE_SERVER_DATA'] ?? fallback;
  return data === 'memory' ? null : data;
}

/** The stand-in server's SQLite database: in memory for tests, or a file that is rewritten after each change. */
export class Store {
  private depth = 0;

  private constructor(
    private readonly db: Database,
    private readonly file: string | null,
  ) {}

  static async open(file: string | null = null): Promise<Store> {
    const SQL = await initSqlJs({ locateFile: (f: string) => require.resolve(`sql.js/dist/${f}`) });
    const db = file && existsSync(file) ? new SQL.Database(readFileSync(file)) : new SQL.Database();
    const store = new Store(db, file);
    store.db.run('PRAGMA foreign_keys = ON');
    return store;
  }

  /** Runs statements that change nothing the callers read back (schema). */
  exec(sql: string): void {
    this.db.exec(sql);
    this.persist();
  }

  /** Runs one statement with bound parameters; values never enter the SQL text. */
  run(sql: string, params: SqlValue[] = []): void {
    this.db.run(sql, params);
    this.persist();
  }

  all(sql: string, params: SqlValue[] = []): Row[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  get(sql: string, params: SqlValue[] = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /** Runs `work` as one transaction: every change lands, or none. */
  transaction<T>(work: () => T): T {
    this.db.run('BEGIN');
    this.depth++; // the file is written once, when the transaction ends
    try {
      const out = work();
      this.db.run('COMMIT');
      return out;
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    } finally {
      this.depth--;
      this.persist();
    }
  }

  private persist(): void {
    if (!this.file || this.depth > 0) return;
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, this.db.export());
  }

  close(): void {
    this.db.close();
  }
}
