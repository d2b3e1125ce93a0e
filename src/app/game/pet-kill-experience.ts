import type { Animal } from '../../actors/animals';
import { gainPetExperience, type ExperiencePet } from '../../combat/skills';
import { farmingOf } from './farming-attachment';
import type { GameSession } from './game-session';
import { showLevelUpEffect } from './level-up-effect';
import { LivePet } from './live-pets';

/** The pet's owner as its level-up reaches it: the roster is written and its screens refreshed. */
export interface PetRosterSaver {
  savePetRoster(): void;
}

/** A live animal as its kill experience changes it: its level-up effect plays over it and its statistics follow the new level. */
export function experiencePetOf(animal: Animal, roster: PetRosterSaver): ExperiencePet {
  return {
    get level() {
      return animal.level;
    },
    set level(v: number) {
      animal.level = v;
    },
    get levelMax() {
      return animal.levelMax;
    },
    get exp() {
      return animal.exp;
    },
    set exp(v: number) {
      animal.exp = v;
    },
    get dead() {
      return animal.isDead;
    },
    get owner() {
      return animal.owner ? roster : null;
    },
    playLevelUpEffect: () => void showLevelUpEffect(animal),
    recomputeStats: () => animal.initCreatureStats(),
  };
}

/**
 * The session's pet roster writer: through the taming roster when it has joined (which also refreshes the pet
 * bar and screens), else the map's pet list as the world save writes it.
 */
function rosterSaverOf(session: GameSession): PetRosterSaver {
  return {
    savePetRoster: () => {
      const roster = farmingOf(session)?.roster;
      if (roster) {
        void roster.savePetRoster();
        return;
      }
      const world = session.models.worldState;
      session.records.writePetsRecord(world.petListForSave()).catch((e: unknown) => session.logger.warn('the pet list could not be saved; the next save writes it', e));
      world.notify();
    },
  };
}

/**
 * A kill's experience for every pet following the hero, in roster order: each living pet below its maximum
 * gains it, and one that goes past its creature threshold rises a level and the roster is saved.
 */
export function sharePetKillExperience(session: GameSession, gain: number): void {
  const pets = session.models.worldState.pets.filter((p): p is LivePet => p instanceof LivePet);
  if (pets.length === 0) return;
  const saver = rosterSaverOf(session);
  for (const pet of pets) {
    try {
      gainPetExperience(experiencePetOf(pet.animal, saver), gain);
    } catch (error) {
      // A stored pet whose level lies beyond the creature table gains nothing; the kill goes on.
      session.logger.warn(`pet "${pet.animal.code}" could not gain experience`, error);
    }
  }
}
