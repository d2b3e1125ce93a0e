import { z } from 'zod';
import type { JsonValue, PreferenceRecords } from '../../storage';
import { RecordKeys, type RecordKeyPair } from '../../storage/preference-keys';

/** The saved lists of a pet move: the roster and the stable as they stand after it. */
export interface PetMoveRecord {
  readonly pets: JsonValue[];
  readonly stable: JsonValue[];
}

/** Where the roster ("v1_pet"), the stable ("v1_stable") and the marker of an unfinished move are kept. */
export interface PetRecordStore {
  readPets(): JsonValue[];
  readStable(): JsonValue[];
  writePets(pets: JsonValue[]): Promise<void>;
  writeStable(pets: JsonValue[]): Promise<void>;
  readPending(): PetMoveRecord | null;
  writePending(move: PetMoveRecord): Promise<void>;
  clearPending(): Promise<void>;
}

/** The record key of the marker a pet move leaves until both lists are written. */
export const PET_MOVE_PENDING_KEY: RecordKeyPair = { key: 'v1_petMovePending', legacyKey: 'petMovePending' };

const pendingSchema = z.object({ pets: z.array(z.custom<JsonValue>((v) => v !== undefined)), stable: z.array(z.custom<JsonValue>((v) => v !== undefined)) });

/** The pet records over the device's encrypted preference records. */
export function preferencePetRecords(records: PreferenceRecords): PetRecordStore {
  return {
    readPets: () => records.readListRecord(RecordKeys.pets),
    readStable: () => records.readListRecord(RecordKeys.stable),
    writePets: (pets) => records.writePetsRecord(pets),
    writeStable: (pets) => records.writeStableRecord(pets),
    readPending() {
      const text = records.readRecordText(PET_MOVE_PENDING_KEY);
      if (text === null || text === '') return null;
      const parsed = pendingSchema.safeParse(JSON.parse(text));
      // A damaged marker cannot say which list is right; the two saved lists stand as they are.
      return parsed.success ? parsed.data : null;
    },
    writePending: (move) => records.writeRecord(PET_MOVE_PENDING_KEY, { pets: move.pets, stable: move.stable }),
    clearPending: () => records.remove(PET_MOVE_PENDING_KEY.key),
  };
}

/**
 * Writes a move of pets between the roster and the stable as one step: a marker holding both lists
 * first, then the stable, then the roster, then the marker is cleared. A page that dies between the
 * writes is finished by `resolvePendingPetMove` at the next start, so a pet is never saved in both
 * lists or in neither. Rejects when the marker itself could not be written (nothing was).
 */
export async function writePetMove(store: PetRecordStore, move: PetMoveRecord, onLaterFailure: (e: unknown) => void = () => {}): Promise<void> {
  await store.writePending(move);
  try {
    await store.writeStable(move.stable);
    await store.writePets(move.pets);
    await store.clearPending();
  } catch (error) {
    // The marker holds the move; the next start writes it again.
    onLaterFailure(error);
  }
}

/** Finishes a pet move the page left unfinished; run at start before the pets are read. True when there was one. */
export async function resolvePendingPetMove(store: PetRecordStore): Promise<boolean> {
  const pending = store.readPending();
  if (!pending) return false;
  await store.writeStable(pending.stable);
  await store.writePets(pending.pets);
  await store.clearPending();
  return true;
}

/**
 * Pet records in memory, for tests: each write can be made to fail.
 * @internal test double: pet records kept in memory
 */
export class MemoryPetRecords implements PetRecordStore {
  pets: JsonValue[] = [];
  stable: JsonValue[] = [];
  pending: PetMoveRecord | null = null;
  readonly log: string[] = [];
  /** Throw from it to make that write fail. */
  beforeWrite: (what: 'pets' | 'stable' | 'pending' | 'clear') => void = () => {};

  private run(what: 'pets' | 'stable' | 'pending' | 'clear', apply: () => void): Promise<void> {
    try {
      this.beforeWrite(what);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.log.push(what);
    apply();
    return Promise.resolve();
  }
  readPets = () => structuredClone(this.pets);
  readStable = () => structuredClone(this.stable);
  writePets = (pets: JsonValue[]) => this.run('pets', () => (this.pets = structuredClone(pets)));
  writeStable = (pets: JsonValue[]) => this.run('stable', () => (this.stable = structuredClone(pets)));
  readPending = () => this.pending;
  writePending = (move: PetMoveRecord) => this.run('pending', () => (this.pending = structuredClone(move)));
  clearPending = () => this.run('clear', () => (this.pending = null));
}
