import type { Animal } from '../../actors/animals';
import type { PetOwnerObject } from '../../actors/monsters';
import type { WorldObject } from '../../world';
import { AnimalPet, type PetRecordStore } from '../../professions/taming';
import type { JsonValue } from '../../storage';
import { idNameTable } from '../../text';
import { animalPetFacts, type PetFacts } from '../../ui/professions/pet-views';
import type { RosterPet } from '../../ui/screens';
import type { SavedPet } from '../player/saved-pets';
import { LivePet } from './live-pets';
import type { ListedPet } from './pet-list-roster';

/** A stored pet list entry no live pet stands for (a code this build lacks, an entry it could not rebuild), and its place in the list. */
export interface UnreadPetEntry {
  readonly index: number;
  readonly json: JsonValue;
}

/** The stored entries of a pet list that no live pet stands for, with their places. */
export function unreadPetEntries(saved: readonly SavedPet[], live: readonly LivePet[]): UnreadPetEntry[] {
  const read = new Set(live.map((p) => p.saved));
  return saved.flatMap((s, index) => (read.has(s) ? [] : [{ index, json: s.stored }]));
}

/** A pet list as stored: the live pets in order, with each unread entry back at its place (or at the end of a shorter list). */
export function withUnreadPets(live: readonly JsonValue[], unread: readonly UnreadPetEntry[]): JsonValue[] {
  const out = [...live];
  for (const u of unread) out.splice(Math.min(u.index, out.length), 0, u.json);
  return out;
}

/**
 * The pet records with the unread entries of each list kept in their places, so that a save of the roster or
 * the stable never drops a pet this build cannot make.
 */
export function keepingUnreadPets(store: PetRecordStore, unread: { readonly roster: readonly UnreadPetEntry[]; readonly stable: readonly UnreadPetEntry[] }): PetRecordStore {
  return {
    readPets: () => store.readPets(),
    readStable: () => store.readStable(),
    writePets: (pets) => store.writePets(withUnreadPets(pets, unread.roster)),
    writeStable: (pets) => store.writeStable(withUnreadPets(pets, unread.stable)),
    readPending: () => store.readPending(),
    writePending: (move) => store.writePending({ pets: withUnreadPets(move.pets, unread.roster), stable: withUnreadPets(move.stable, unread.stable) }),
    clearPending: () => store.clearPending(),
  };
}

/**
 * Keeps the world state's pet list (what the HUD and map entry read) the live pets of the roster's animals,
 * in roster order, one live pet per animal however often it is called.
 */
export class LivePetIndex {
  private readonly byAnimal = new Map<Animal, LivePet>();

  constructor(
    private readonly hero: PetOwnerObject,
    pets: readonly LivePet[] = [],
  ) {
    for (const p of pets) this.byAnimal.set(p.animal, p);
  }

  /** The live pet of a roster pet. */
  liveOf(pet: AnimalPet): LivePet {
    let live = this.byAnimal.get(pet.animal);
    if (!live) {
      live = new LivePet(pet.animal, this.hero);
      this.byAnimal.set(pet.animal, live);
    }
    return live;
  }

  /** The live pets of a roster, in its order. */
  liveList(roster: readonly AnimalPet[]): LivePet[] {
    return roster.map((p) => this.liveOf(p));
  }
}

/** What the pet screens show of an animal, with its kind's catalogue name. */
export function gamePetFacts(pet: AnimalPet): PetFacts {
  return animalPetFacts(pet, idNameTable(pet.animal.code) ?? pet.animal.code);
}

/** The animal view of a pet the pet list shows: the roster's own pets, or the live pet behind a listed one. */
export function animalPetOf(pet: RosterPet): AnimalPet {
  return pet instanceof AnimalPet ? pet : (pet as ListedPet).live.pet;
}
