import { locationToJson, type LocationRecord } from '../../storage/location-record';
import { Notifier } from '../hud/use-notifier';

/** Writes the whole book as the encrypted record "v1_recallBook" (a JSON list of location records). */
export type RecallBookWriter = (json: Record<string, unknown>[]) => void;

/** The saved places of the recall book, in list order; every change saves the whole list. */
export class RecallBook extends Notifier {
  constructor(readonly entries: LocationRecord[], private readonly write: RecallBookWriter) {
    super();
  }

  private save(): void {
    this.write(this.entries.map(locationToJson));
  }

  /** Appends a place. */
  addRecallBookEntry(record: LocationRecord): void {
    this.entries.push(record);
    this.save();
    this.notifyListeners();
  }

  /** Replaces the place at `index`. */
  setRecallBookSlot(index: number, record: LocationRecord): void {
    if (index < 0 || index >= this.entries.length) return;
    this.entries[index] = record;
    this.save();
    this.notifyListeners();
  }

  /** Removes that very entry. */
  removeRecallBookEntry(record: LocationRecord): void {
    const i = this.entries.indexOf(record);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.save();
    this.notifyListeners();
  }

  /** Gives an entry a new name (saved, listeners not told). */
  renameRecallBookEntry(record: LocationRecord, name: string): void {
    record.name = name;
    this.save();
  }
}
