import type { PreferenceStore } from '../platform';
import type { PlayMode } from './game-enums';
import { PlayType } from './game-enums';
import type { LocalDatabase } from './local-database';
import type { PreferenceRecords } from './preference-records';
import type { RecordCipher } from './record-cipher';

/** The app-wide state of the run: the saved state's handles and the play mode. */
export class AppGlobalState {
  private recordsValue: PreferenceRecords | null = null;
  private dbValue: LocalDatabase | null = null;
  /** Single or multi; set by the title screen's play buttons. */
  playMode: PlayMode = PlayType.single;

  /** The preference records; start-up sets them before anything reads them. */
  get records(): PreferenceRecords {
    if (!this.recordsValue) throw new Error('the preference store is not open yet');
    return this.recordsValue;
  }
  set records(value: PreferenceRecords) {
    this.recordsValue = value;
  }

  /** The plain preference store under the records. */
  get prefs(): PreferenceStore {
    return this.records.store;
  }

  /** The record cipher, built at its first use. */
  get recordCipher(): RecordCipher {
    return this.records.cipher;
  }

  /** The local database; start-up opens it before the root view runs. */
  get localDatabase(): LocalDatabase {
    if (!this.dbValue) throw new Error('the local database is not open yet');
    return this.dbValue;
  }
  set localDatabase(value: LocalDatabase) {
    this.dbValue = value;
  }

  get isReady(): boolean {
    return this.recordsValue !== null && this.dbValue !== null;
  }

  /** Forgets every handle (tests start each run afresh). */
  reset(): void {
    this.recordsValue = null;
    this.dbValue = null;
    this.playMode = PlayType.single;
  }
}

/** The one app-wide state holder. */
export const AppGlobals = new AppGlobalState();
