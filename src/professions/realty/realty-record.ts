import { isJsonMap, RecordKeys, type JsonValue, type PreferenceRecords } from '../../storage';
import { realtyLotFromJson, realtyLotToJson, type RealtyLot } from './realty-lot';

/** Where the realty record ("v1_realty") is kept. */
export interface RealtyRecordStore {
  read(): JsonValue[];
  write(lots: JsonValue[]): Promise<void>;
}

/** The realty record over the device's encrypted preference records. */
export function preferenceRealtyStore(records: PreferenceRecords): RealtyRecordStore {
  return { read: () => records.readListRecord(RecordKeys.realty), write: (lots) => records.writeRealtyRecord(lots) };
}

/** A record kept nowhere yet: it reads empty and refuses to write (a player whose bag has not loaded). */
export const unloadedRealtyStore: RealtyRecordStore = {
  read: () => [],
  write: () => Promise.reject(new Error('the realty record is not loaded yet')),
};

/** The lots the player owns, by id; every change rewrites the whole record. */
export class RealtyRecord {
  readonly lots = new Map<string, RealtyLot>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: RealtyRecordStore) {}

  /** Reads the saved lots (entries that are not objects are skipped). */
  load(): this {
    this.lots.clear();
    for (const entry of this.store.read()) {
      if (!isJsonMap(entry)) continue;
      const lot = realtyLotFromJson(entry);
      this.lots.set(lot.id, lot);
    }
    return this;
  }

  /** Takes lots already read (the saved sections' strict reading) in place of reading the store. */
  useLots(lots: Iterable<RealtyLot>): this {
    this.lots.clear();
    for (const lot of lots) this.lots.set(lot.id, lot);
    return this;
  }

  /** Whether the player owns the lot. */
  owns(lotId: string): boolean {
    return this.lots.has(lotId);
  }

  /** Subscribes; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Writes the whole record. */
  persistRealty(): Promise<void> {
    return this.store.write([...this.lots.values()].map(realtyLotToJson));
  }

  /** Puts a lot into the record under its id, writes the record and tells the listeners. */
  async recordOwnedLot(lot: RealtyLot): Promise<void> {
    this.lots.set(lot.id, lot);
    try {
      await this.persistRealty();
    } finally {
      this.notify();
    }
  }

  /** Tells the listeners. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
