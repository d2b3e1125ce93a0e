import type { ChangeNotifier } from '../../actors/player/hud-models';

/** The player's ordered pets; `savePetRoster` writes "v1_pet" and tells the listeners. */
export interface PetRoster extends ChangeNotifier {
  readonly pets: RosterPet[];
  savePetRoster(): void;
}

/** One material yield of a pet's kind. */
export interface PetYield {
  readonly code: string;
  readonly amount: number;
}

/** A tamed animal as the pet actions change it. */
export interface RosterPet {
  readonly code: string;
  name: string;
  rosterIndex: number;
  /** The owning player's roster, or null for none. */
  owner: PetRoster | null;
  readonly yields: readonly PetYield[];
  /** Sets the two wild-animal flags and clears the tamed flag. */
  makeWild(): void;
}

/** What a release reaches outside the pet. */
export interface PetReleaseServices {
  /**
   * Gives all the yields to the owner's bag in one possessions step (one pick-up sound), after checking the
   * bag has room for all of them; false, with nothing given, when it has not.
   */
  giveYieldsToBag(yields: readonly PetYield[]): boolean;
  /** Advances the virtue quests' to-heaven requirements for a creature code. */
  advanceToHeaven(code: string): void;
  /** Life 0, dead flag, target cleared; the pet is its own killer. */
  markDefeated(pet: RosterPet): void;
  removeFromWorld(pet: RosterPet): void;
}

/** Takes a pet out of its owner's roster for good, renumbering the rest and saving the roster. */
export function removePetFromRoster(pet: RosterPet, services: PetReleaseServices): void {
  pet.makeWild();
  const roster = pet.owner;
  if (roster) {
    const i = roster.pets.indexOf(pet);
    if (i >= 0) roster.pets.splice(i, 1);
    roster.pets.forEach((p, k) => (p.rosterIndex = k));
    roster.savePetRoster();
  }
  pet.owner = null;
  services.removeFromWorld(pet);
}

/**
 * Releases a pet to heaven: its yields go to the owner's bag, the to-heaven quests advance and the pet leaves
 * the roster and the world. Refused, with nothing changed, when the bag has no room for the yields.
 */
export function releasePetToHeaven(pet: RosterPet, services: PetReleaseServices): 'released' | 'noRoom' {
  if (pet.owner) {
    if (pet.yields.length > 0 && !services.giveYieldsToBag(pet.yields)) return 'noRoom';
    services.advanceToHeaven(pet.code);
  }
  services.markDefeated(pet);
  removePetFromRoster(pet, services);
  return 'released';
}

/** The longest pet name. */
export const petNameMaxLength = 20;

/** A typed pet name as stored: trimmed and cut to the longest name; null when nothing is left. */
export function cleanPetName(text: string | null): string | null {
  if (text === null) return null;
  const name = [...text.trim()].slice(0, petNameMaxLength).join('').trim();
  return name === '' ? null : name;
}
