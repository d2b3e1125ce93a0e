import { Animal } from '../../actors/animals';
import type { PetOwnerObject } from '../../actors/monsters';
import { buildCreature } from '../../actors/monsters/monster-registry';
import type { VectorLike } from '../../engine';
import { AnimalPet, usedSlots } from '../../professions/taming';
import type { JsonMap, JsonValue } from '../../storage';
import type { WorldObject } from '../../world';
import type { EntryPet } from '../../world/map-state';
import type { SavedPet } from '../player/saved-pets';
import { savedPetsToJson } from '../player/saved-pets';

/**
 * A pet of the roster following the hero on the current map: the live animal, its one roster view, and what map
 * entry and the HUD ask of it. Setting the owner makes the animal the pet of the hero standing in the world.
 */
export class LivePet implements EntryPet {
  /** The roster's view of the animal (taming, healing, the pet screens). */
  readonly pet: AnimalPet;

  constructor(
    readonly animal: Animal,
    private readonly hero: PetOwnerObject,
    /** The stored entry the pet was rebuilt from; none for a pet that joined during play. */
    readonly saved: SavedPet | null = null,
  ) {
    this.pet = AnimalPet.of(animal);
  }

  get owner(): unknown {
    return this.animal.owner;
  }
  set owner(_owner: unknown) {
    this.animal.becomePet(this.hero, this.animal.followIndex);
  }
  get slot(): number {
    return this.animal.followIndex;
  }
  set slot(index: number) {
    this.animal.followIndex = index;
  }
  /** A tamed animal follows its owner; one that was set loose keeps its saved state. */
  get followsOwner(): boolean {
    return this.animal.isControlled;
  }
  clearTarget(): void {
    this.animal.clearTarget();
  }
  walkTowards(point: VectorLike): void {
    this.animal.moveToPoint(point);
  }
  get name(): string {
    return this.animal.name;
  }
  get life(): number {
    return this.animal.life;
  }
  get maxLife(): number {
    return this.animal.lifeMax;
  }
}

/** The pet slots the pets following the hero take: the sum of their slot sizes. */
export function petSlotsUsedOf(pets: readonly unknown[]): number {
  return usedSlots(pets.filter((p): p is LivePet => p instanceof LivePet).map((p) => p.pet));
}

/** The roster read for one map: the live pets, and the pet list's saved form with them in it. */
export interface LiveRoster {
  readonly pets: LivePet[];
  /** The pet list as stored: each live pet's current form, the entries this build cannot make as they were read. */
  toJson(): JsonValue[];
}

/**
 * Makes the saved pets of the roster live animals at `at` (map entry walks them to the hero). A pet of a code this
 * build lacks, or one its stored entry cannot rebuild, is kept as stored and written back unchanged.
 */
export function liveRosterOf(saved: readonly SavedPet[], hero: PetOwnerObject, at: VectorLike, onUnread: (pet: SavedPet, error: unknown) => void): LiveRoster {
  const live = new Map<SavedPet, LivePet>();
  for (const entry of saved) {
    if (!entry.known) continue;
    try {
      const creature = buildCreature(entry.code, { x: at.x, y: at.y }, entry.stored);
      if (!(creature instanceof Animal)) throw new TypeError(`"${entry.code}" is not an animal`);
      live.set(entry, new LivePet(creature, hero, entry));
    } catch (error) {
      onUnread(entry, error);
    }
  }
  return {
    pets: [...live.values()],
    toJson: () => savedPetsToJson(saved, (p) => (live.get(p)?.pet.toJson() as JsonMap | undefined) ?? null),
  };
}
