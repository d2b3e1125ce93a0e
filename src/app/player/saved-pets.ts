import { DamagedRecordError, isJsonMap, type JsonMap, type JsonValue } from '../../storage';

/** One stored pet: its code and its stored entry as it was read, and whether this build can make it. */
export interface SavedPet {
  readonly code: string;
  /** The stored entry, written back unchanged while the pet is not rebuilt. */
  readonly stored: JsonMap;
  /** Whether the creature table knows the code. */
  readonly known: boolean;
}

/**
 * Reads a pet list record ("v1_stable" or "v1_pet"). An entry whose code this build does not know is kept
 * as it was stored, so the next save writes it back rather than losing it; an entry that is not a JSON map
 * is a damaged record.
 */
export function readSavedPets(recordKey: string, list: readonly JsonValue[], isKnownCode: (code: string) => boolean): SavedPet[] {
  return list.map((entry, i) => {
    if (!isJsonMap(entry)) throw new DamagedRecordError(recordKey, 'kind', `entry ${i} is not a JSON object`);
    const code = typeof entry.code === 'string' ? entry.code : '';
    return { code, stored: entry, known: code !== '' && isKnownCode(code) };
  });
}

/** A pet list in its stored form: each pet's current form when it has one, else its entry as read. */
export function savedPetsToJson(pets: readonly SavedPet[], currentForm: (pet: SavedPet) => JsonMap | null = () => null): JsonValue[] {
  return pets.map((pet) => currentForm(pet) ?? pet.stored);
}
