import { creatureExperienceNeed } from '../creature-stats';

/** A pet as its kill experience changes it. */
export interface ExperiencePet {
  level: number;
  readonly levelMax: number;
  exp: number;
  readonly dead: boolean;
  /** Its owner, whose pet roster is saved after a level-up. */
  readonly owner: { savePetRoster(): void } | null;
  /** Plays the level-up effect ("effects/heal3.png", three times the pet's size) once on the pet. */
  playLevelUpEffect(): void;
  /** Recomputes the pet's statistics for its new level. */
  recomputeStats(): void;
}

/** Kill experience for a pet: a living pet below its maximum rises once it goes past its creature threshold. */
export function gainPetExperience(pet: ExperiencePet, amount: number): void {
  if (pet.level >= pet.levelMax || pet.dead) return;
  pet.exp += amount;
  if (pet.exp - creatureExperienceNeed(pet) > 0) levelUpPet(pet);
}

/** Raises a pet one level starting its new level at 0 experience (the surplus is dropped). */
export function levelUpPet(pet: ExperiencePet): void {
  if (pet.level >= pet.levelMax) return;
  pet.exp = 0;
  pet.level += 1;
  pet.owner?.savePetRoster();
  pet.playLevelUpEffect();
  pet.recomputeStats();
}
