import type { PetOwnerObject } from '../../actors/monsters';
import type { Item, PlayerInventory } from '../../items';
import type { TreatedPet } from '../../items/use-effects';
import type { RandomSource } from '../../platform/random';
import type { GameTexts } from '../../text';
import type { ProfessionSkillHolder } from '../profession-skill-holder';
import type { KeptPet, PetRosterList } from './pet-roster';
import { maxPetsForTaming, type SlotTaker } from './pet-slots';

/** The success sound of a taming. */
export const TAMING_SUCCESS_SOUND = 21;
/** The sound of a pet treatment. */
export const PET_TREATMENT_SOUND = 36;
/** The wait between using a bandage and its effect. */
export const BANDAGE_WAIT_MS = 3000;

/** A wild animal as taming turns it into a pet. */
export interface TameableAnimal extends KeptPet {
  readonly isControlled: boolean;
  /** The kind's "taming" requirement. */
  readonly tamingRequirement: number;
  /** Clears the wild flags, sets the controlled flag and the owner. */
  becomePet(owner: PetOwnerObject, rosterIndex: number): void;
}

/** A roster pet as healing treats it. */
export interface PatientPet extends KeptPet, TreatedPet {}

/** The hero as taming and healing reach it. */
export interface TamingHero {
  readonly skills: ProfessionSkillHolder;
  readonly inventory: PlayerInventory;
  busy: boolean;
  /** The hero's equipment total of a stat code ("enhtaming"). */
  statTotal(code: string): number;
  showMessage(text: string): void;
  playSoundEffect(n: number): void;
  clearContactPrompt(): void;
  /** False once the hero has left the game (a map change, the title screen). */
  isInGame(): boolean;
  /** The player in the world, whom a tamed pet follows. */
  readonly petOwner: PetOwnerObject;
}

/** The world as taming and healing reach it. */
export interface TamingWorld<P extends KeptPet> {
  readonly random: RandomSource;
  texts(): GameTexts;
  readonly roster: PetRosterList<P>;
  /** The speech bubble over the creature; resolves when it has stood its 3 s. */
  showTamingPhrase(creature: TameableAnimal, text: string): Promise<void>;
  /** The one-shot success or failure icon over the creature. */
  showTamingResultIcon(creature: TameableAnimal, success: boolean): void;
  /** Takes the animal's overhead marker out of the world. */
  removeMarker(creature: TameableAnimal): void;
  reportTaming(creature: TameableAnimal): void;
  /** Waits game time. */
  wait(ms: number): Promise<void>;
  /** Heals or revives one pet with the item; true when it was treated. */
  treatPet(item: Item, pet: PatientPet, veterinary: number): boolean;
}

/** The five taming phrases of the catalogue. */
export function tamingPhrases(t: GameTexts): readonly string[] {
  return [t.youAreReallyNice, t.doYouWantMe, t.iLikeYou, t.weCanTravelTogether, t.couldYouBeMyFriend];
}

/** The chance of a taming at a margin: margin / 100 + 10 %, at most 80 %. */
export function tamingChance(margin: number): number {
  return Math.min(margin / 100 + 0.1, 0.8);
}

/**
 * Whether the roster has room for a creature within the slots the taming value allows; when not,
 * the slots-full message is shown.
 */
export function checkPetLimit(hero: Pick<TamingHero, 'skills' | 'showMessage'>, texts: GameTexts, roster: { usedSlots(): number }, creature: SlotTaker): boolean {
  const free = maxPetsForTaming(hero.skills.skillValue('taming')) - roster.usedSlots();
  if (free >= creature.slotSize) return true;
  hero.showMessage(texts.slotsAreNotEnough);
  return false;
}

/** The outcome of a taming attempt. */
export type TamingOutcome = 'busy' | 'tooHard' | 'noSlot' | 'failed' | 'tamed';

/**
 * Tames a wild animal: three phrases (9 s, the hero busy), then a roll of the capped chance, with a
 * second chance from the equipment's "enhtaming"; the gain roll runs either way. A tamed animal
 * joins the roster and is saved with it.
 */
export async function tameCreature<P extends KeptPet>(animal: TameableAnimal & P, hero: TamingHero, world: TamingWorld<P>): Promise<TamingOutcome> {
  if (hero.busy) return 'busy';
  const texts = world.texts();
  const margin = hero.skills.skillValue('taming') - animal.tamingRequirement;
  if (margin < 0) {
    hero.showMessage(texts.youHaveNoExpertiseEnough);
    return 'tooHard';
  }
  if (!checkPetLimit(hero, texts, world.roster, animal)) return 'noSlot';
  hero.busy = true;
  try {
    const phrases = tamingPhrases(texts);
    for (let i = 0; i < 3; i++) {
      const pick = phrases.length > 1 ? world.random.nextInt(0, phrases.length - 1) : 0;
      await world.showTamingPhrase(animal, phrases[pick]!);
    }
    let success = tamingChance(margin) > world.random.next();
    const bonus = hero.statTotal('enhtaming');
    if (!success && bonus > 0 && bonus > world.random.nextInt(0, 100)) success = true;
    hero.skills.rollActionGain('taming', { banded: true, succeeded: success, margin });
    world.showTamingResultIcon(animal, success);
    if (!success) return 'failed';
    // A hero who left the map during the phrases left the animal behind with it.
    if (!hero.isInGame()) return 'failed';
    hero.playSoundEffect(TAMING_SUCCESS_SOUND);
    animal.becomePet(hero.petOwner, world.roster.pets.length);
    void world.roster.addPetToRoster(animal);
    hero.clearContactPrompt();
    world.reportTaming(animal);
    world.removeMarker(animal);
    return 'tamed';
  } finally {
    hero.busy = false;
  }
}

/** The pets a bandage treats: the kit every hurt or fallen pet, a bandage the lowest-life one (the later one on a tie). */
export function bandagePatients<P extends PatientPet>(item: Item, pets: readonly P[]): P[] {
  if (item.code === 'veterinary_kit') return pets.filter((p) => p.defeated || p.life < p.maxLife);
  let patient: P | undefined;
  for (const pet of pets) if (pet.life < pet.maxLife && (!patient || pet.life <= patient.life)) patient = pet;
  return patient ? [patient] : [];
}

/** The outcome of a bandage use. */
export type BandageOutcome = 'tooLow' | 'noPatient' | 'busy' | 'gone' | 'treated';

/**
 * Heals pets with a bandage or the veterinary kit after a 3 s wait. The item leaves the bag only when
 * its effect is applied, so a map change during the wait leaves it in the bag rather than losing it.
 */
export async function usePetBandage<P extends PatientPet>(item: Item, hero: TamingHero, world: TamingWorld<P>): Promise<BandageOutcome> {
  const v = hero.skills.skillValue('veterinary');
  if (item.code === 'veterinary_kit' && v < 100) {
    hero.showMessage(world.texts().youNeedHigherVeterinaryExpertise);
    return 'tooLow';
  }
  if (bandagePatients(item, world.roster.pets).length === 0) return 'noPatient';
  if (hero.busy) return 'busy';
  hero.busy = true;
  try {
    await world.wait(BANDAGE_WAIT_MS);
    if (!hero.isInGame()) return 'gone';
    // The roster may have changed during the wait; treat who needs it now.
    const patients = bandagePatients(item, world.roster.pets);
    if (patients.length === 0) return 'noPatient';
    if (!hero.inventory.consumeItemUnits(item, 1)) return 'gone';
    let treated = false;
    for (const pet of patients) if (world.treatPet(item, pet, v)) treated = true;
    hero.playSoundEffect(PET_TREATMENT_SOUND);
    if (treated) hero.skills.rollActionGain('veterinary', {});
    return 'treated';
  } finally {
    hero.busy = false;
  }
}
