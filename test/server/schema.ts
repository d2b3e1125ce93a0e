/*
 * Creates every table the server's routes store their data in, as one batch of statements on the
 * given store. Tables that already exist are left as they are, so it can run at each start on a
 * kept data file without losing rows. For the same reason a column added or changed here does not
 * reach a file that already has the table; such a file needs its own migration or a fresh start.
 * Structured values such as items, attachments and profiles are kept as JSON in TEXT columns, so
 * the code that reads them has to parse them.
 */
import type { Store } from './store';

/** The stand-in server's tables. */
export function createSchema(store: Store): void {
  // Several routes lean on details in here. A `stalls` row exists while the stall is rented, and
  // its primary key allows one rental per stall. `stall_items.vendor_id` has no foreign key to
  // `stalls`, so sold rows can outlive the deleted rental. `seq` gives the order in which offers
  // were made, while `id` is the random one clients send. `sold` starts at 0, which the insert of
  // an offer relies on by leaving it out. `mails.from_account` may be null, as in mails from the
  // market. SQLite enforces REFERENCES only on connections with foreign keys switched on.
  store.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL,
      tolvane_id TEXT NOT NULL DEFAULT '',
      zem INTEGER NOT NULL DEFAULT 0,
      grade INTEGER NOT NULL DEFAULT 0,
      deletion_requested INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      created_at INTEGER NOT NULL,
      superseded INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS codes (
      email TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      tolvane_id TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS slots (
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      tolvane_id TEXT NOT NULL,
      slot_type INTEGER NOT NULL,
      extra INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (account_id, tolvane_id, slot_type)
    );
    CREATE TABLE IF NOT EXISTS backups (
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      kind TEXT NOT NULL,
      data TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (account_id, kind)
    );
    CREATE TABLE IF NOT EXISTS downloads (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      kind TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profiles (
      tolvane_id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      tolvane TEXT NOT NULL,
      equipment TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS logs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      at INTEGER NOT NULL,
      device_id TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS alerts (
      id TEXT PRIMARY KEY,
      at INTEGER NOT NULL,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      type TEXT NOT NULL,
      name TEXT NOT NULL,
      value TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mails (
      id TEXT PRIMARY KEY,
      at INTEGER NOT NULL,
      to_account INTEGER NOT NULL REFERENCES accounts(id),
      from_account INTEGER REFERENCES accounts(id),
      from_name TEXT NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      attachments TEXT NOT NULL,
      taken INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS broker_listings (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      tolvane_id TEXT NOT NULL,
      tolvane_name TEXT NOT NULL,
      code TEXT NOT NULL,
      category TEXT NOT NULL,
      type TEXT NOT NULL,
      price INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      escrow INTEGER NOT NULL,
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS stalls (
      vendor_id TEXT PRIMARY KEY,
      vendor_name TEXT NOT NULL,
      account_id INTEGER REFERENCES accounts(id),
      tolvane_id TEXT,
      ended_at TEXT,
      ends_ms INTEGER
    );
    CREATE TABLE IF NOT EXISTS stall_items (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      vendor_id TEXT NOT NULL,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      tolvane_id TEXT NOT NULL,
      item TEXT NOT NULL,
      price INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      sold INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS events (
      id TEXT PRIMARY KEY,
      body TEXT NOT NULL,
      starts_ms INTEGER NOT NULL,
      ends_ms INTEGER
    );
    CREATE TABLE IF NOT EXISTS event_records (
      event_id TEXT NOT NULL REFERENCES events(id),
      tolvane_id TEXT NOT NULL,
      tolvane_name TEXT NOT NULL,
      value INTEGER NOT NULL,
      PRIMARY KEY (event_id, tolvane_id)
    );
    CREATE TABLE IF NOT EXISTS ranking_boards (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      type TEXT NOT NULL UNIQUE,
      title TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ranking_records (
      board TEXT NOT NULL,
      tolvane_id TEXT NOT NULL,
      tolvane_name TEXT NOT NULL,
      value1 REAL NOT NULL,
      value2 REAL NOT NULL,
      value3 REAL NOT NULL,
      PRIMARY KEY (board, tolvane_id)
    );
    CREATE TABLE IF NOT EXISTS chat_messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      key TEXT NOT NULL,
      channel TEXT NOT NULL,
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS constants (
      type TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
  `);
}
