/*
 * Adapts the preference records and the local database to the storage that backup and restore work
 * on. Record texts pass through the records' own cipher in both directions, while entity lists
 * cross as their JSON forms.
 */
import type { BackupEntityKind, BackupStorage } from './backup';
import {
  quickBarItemFromJson,
  quickBarItemToJson,
  statEngravingFromJson,
  statEngravingToJson,
  type LocalDatabase,
} from '../storage/local-database';
import type { PreferenceRecords } from '../storage/preference-records';

/** Backup and restore on the device's preference records and local database. */
export function backupStorageOf(records: PreferenceRecords, db: LocalDatabase): BackupStorage {
  return {
    prefs: records.store,
    decryptRecord: (stored) => records.cipher.decryptRecordText(stored),
    encryptRecord: (plain) => records.cipher.encryptRecordText(plain),
    async readEntities(kind: BackupEntityKind) {
      return kind === 'statEngraving'
        ? (await db.statEngravings.getAll()).map(statEngravingToJson)
        : (await db.quickBarItems.getAll()).map(quickBarItemToJson);
    },
    async replaceEntities(kind: BackupEntityKind, rows: unknown[]) {
      // Read them all first: a bad entry fails before anything is removed.
      if (kind === 'statEngraving') {
        const read = rows.map(statEngravingFromJson);
        // Removal and insertion share one transaction over this list's store alone. The other list
        // is replaced by a separate call, so a restore failing between the two needs the service's
        // roll-back. Empty rows leave the list empty.
        await db.store.transaction(['StatEngraving'], async () => {
          await db.statEngravings.removeAll();
          await db.statEngravings.putMany(read);
        });
      } else {
        const read = rows.map(quickBarItemFromJson);
        await db.store.transaction(['QuickBarItem'], async () => {
          await db.quickBarItems.removeAll();
          await db.quickBarItems.putMany(read);
        });
      }
    },
  };
}
