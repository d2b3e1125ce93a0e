import { DamagedRecordError, isJsonMap, RecordKeys, type JsonValue, type PreferenceRecords } from '../../storage';
import { locationFromJson, locationToJson, type LocationRecord } from '../../storage/location-record';

/**
 * The places the player has recorded, in the order of recording (an overwritten entry keeps its place).
 * Every change writes the encrypted record and then tells the listeners.
 */
export class RecallBook {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly records: PreferenceRecords,
    private list: LocationRecord[] = [],
  ) {}

  /** Reads the saved book (the record, else the legacy text); a damaged book or entry raises. */
  static read(records: PreferenceRecords, townName: () => string): RecallBook {
    const stored = records.readListRecord(RecordKeys.recallBook);
    const entries = stored.map((entry) => {
      if (!isJsonMap(entry)) throw new DamagedRecordError(RecordKeys.recallBook.key, 'kind', 'an entry is not a JSON object');
      return locationFromJson(entry, townName);
    });
    return new RecallBook(records, entries);
  }

  get entries(): readonly LocationRecord[] {
    return this.list;
  }

  get count(): number {
    return this.list.length;
  }

  /** Adds a listener; the returned function removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Appends an entry. */
  add(entry: LocationRecord): Promise<void> {
    this.list = [...this.list, entry];
    return this.commit();
  }

  /** Replaces the entry at `index` in its place; an index outside the list changes nothing. */
  replace(index: number, entry: LocationRecord): Promise<void> {
    if (index < 0 || index >= this.list.length) return Promise.resolve();
    this.list = this.list.map((e, i) => (i === index ? entry : e));
    return this.commit();
  }

  /** Gives an entry a new name (an empty one included). */
  rename(entry: LocationRecord, name: string): Promise<void> {
    const index = this.list.indexOf(entry);
    if (index < 0) return Promise.resolve();
    return this.replace(index, { ...entry, name });
  }

  /** Removes an entry. */
  remove(entry: LocationRecord): Promise<void> {
    const index = this.list.indexOf(entry);
    if (index < 0) return Promise.resolve();
    this.list = this.list.filter((_, i) => i !== index);
    return this.commit();
  }

  private async commit(): Promise<void> {
    await this.records.writeRecallBookRecord(this.list.map((e) => locationToJson(e) as JsonValue));
    for (const l of [...this.listeners]) l();
  }
}

/** The count line of the book: "(" entries "/" slots ")". */
export function recallBookCountText(count: number, slots: number): string {
  return `(${count}/${slots})`;
}

/** The position line of an entry: x and y with two decimals in parentheses. */
export function recallEntryPositionText(entry: LocationRecord): string {
  return `(${entry.position.x.toFixed(2)}, ${entry.position.y.toFixed(2)})`;
}
