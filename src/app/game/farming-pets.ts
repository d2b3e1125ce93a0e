import type { Animal } from '../../actors/animals';
import type { WorldObject } from '../../world';
import type { AnimalPet, PetRecordStore } from '../../professions/taming';
import type { JsonValue } from '../../storage';
import type { PetFacts } from '../../ui/professions/pet-views';
import type { SavedPet } from '../player/saved-pets';
import { LivePet } from './live-pets';

/** The stored entries of a pet list that no live pet stands for (a code this build lacks, an entry it could not rebuild). */
export function unreadPetEntries(saved: readonly SavedPet[], live: readonly LivePet[]): JsonValue[] {
  const read = new Set(live.map((p) => p.saved));
  return saved.filter((s) => !read.has(s)).map((s) => s.stored);
}

/**
 * The pet records with the unread entries of each list written after the live pets, so that a save of the
 * roster or the stable never drops a pet this build cannot make.
 */
export function keepingUnreadPets(store: PetRecordStore, unread: { readonly roster: readonly JsonValue[]; readonly stable: readonly JsonValue[] }): PetRecordStore {
  return {
    readPets: () => store.readPets(),
    readStable: () => store.readStable(),
    writePets: (pets) => store.writePets([...pets, ...unread.roster]),
    writeStable: (pets) => store.writeStable([...pets, ...unread.stable]),
    readPending: () => store.readPending(),
    writePending: (move) => store.writePending({ pets: [...move.pets, ...unread.roster], stable: [...move.stable, ...unread.stable] }),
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
    private readonly hero: WorldObject,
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

/** What the pet screens show of an animal. */
export function animalPetFacts(pet: AnimalPet): PetFacts {
  const a = pet.animal;
  return {
    name: a.name,
    picture: null,
    kindName: a.code,
    slotSize: pet.slotSize,
    tamingRequirement: pet.tamingRequirement,
    level: a.level,
    levelMax: a.levelMax,
    exp: a.exp,
    life: a.life,
    lifeMax: a.lifeMax,
    minDamage: a.minDamage,
    maxDamage: a.maxDamage,
    attackIntervalMs: a.attackIntervalMs,
    resistPhysic: a.resistPhysic,
    resistMagic: a.resistMagic,
    lifeMaxBias: a.lifeMaxBias ?? 0,
    damageBias: a.damageBias ?? 0,
    attackSpeedBias: a.attackSpeedBias ?? 0,
    resistPhysicBias: a.resistPhysicBias ?? 0,
    resistMagicBias: a.resistMagicBias ?? 0,
  };
}
