import { AppGlobals } from '../../../src/storage/app-globals';
import { mapStateKeys, RecordKeys } from '../../../src/storage/preference-keys';
import { POSSESSIONS_JOURNAL_KEY } from '../../../src/items/possessions/possession-storage';

/** The saved records a journey may read: the player's records, and the journal of what crosses the server. */
const READABLE = { ...RecordKeys, journal: POSSESSIONS_JOURNAL_KEY };

/** The names of the saved records a journey may read. */
export type SavedRecordName = keyof typeof READABLE;

/**
 * A saved record as the game reads it back (decrypted, parsed), or the map state of `map:ID`; read only.
 * A record that cannot be read answers its error's message, so a journey shows why.
 */
export function savedRecord(name: SavedRecordName | `map:${string}`): unknown {
  try {
    const records = AppGlobals.records;
    if (name.startsWith('map:')) return records.readMapRecord(mapStateKeys(name.slice(4)));
    const pair = READABLE[name as SavedRecordName];
    const text = records.readRecordText(pair);
    return text === null || text === '' ? null : (JSON.parse(text) as unknown);
  } catch (e) {
    return { unreadable: e instanceof Error ? e.message : String(e) };
  }
}
