import type { AttackKind } from './creature-facts';

/**
 * The facts of each animal kind: its yield list (written as the converted list reads, materials
 * and amounts in order), attack kind, taming requirement and fixed base statistics. Kinds share
 * values where they would share a kind class (the wolves, the bears). The values are the ones
 * the tables allow; which kind takes which is ours.
 */
export interface AnimalFactsRow {
  readonly yields?: string;
  readonly attack?: AttackKind;
  /** Omitted where the kind keeps the base answer. */
  readonly taming?: number;
  readonly life: number;
  readonly minDamage: number;
  readonly maxDamage: number;
}

/** Animal code to its facts. */
export const animalFacts: Readonly<Record<string, AnimalFactsRow>> = {
  chicken: { yields: 'feather 25', life: 45, minDamage: 4, maxDamage: 9 },
  rabbit: { yields: 'hide 1, meat 1', life: 45, minDamage: 4, maxDamage: 9 },
  cat: { taming: 10, life: 55, minDamage: 5, maxDamage: 10 },
  dog: { taming: 10, life: 60, minDamage: 6, maxDamage: 10 },
  sheep: { yields: 'hide 1, meat 1, wool 5', taming: 20, life: 60, minDamage: 5, maxDamage: 9 },
  goat: { yields: 'hide 3, meat 2', taming: 20, life: 60, minDamage: 6, maxDamage: 10 },
  cow: { yields: 'hide 3, meat 5', taming: 25, life: 85, minDamage: 8, maxDamage: 12 },
  boar: { yields: 'meat 5', taming: 35, life: 85, minDamage: 11, maxDamage: 15 },
  monkey: { attack: 'range', taming: 40, life: 85, minDamage: 8, maxDamage: 12 },
  cockatoo: { yields: 'feather 30', attack: 'spell', taming: 45, life: 55, minDamage: 6, maxDamage: 12 },
  grey_wolf: { taming: 50, life: 125, minDamage: 14, maxDamage: 26 },
  timber_wolf: { taming: 50, life: 125, minDamage: 14, maxDamage: 26 },
  black_bear: { taming: 55, life: 135, minDamage: 16, maxDamage: 26 },
  brown_bear: { yields: 'hide 3, meat 3', taming: 55, life: 135, minDamage: 16, maxDamage: 26 },
  sand_crab: { yields: 'sand 5', taming: 65, life: 125, minDamage: 11, maxDamage: 15 },
  black_cougar: { taming: 75, life: 150, minDamage: 18, maxDamage: 28 },
  white_wolf: { taming: 80, life: 150, minDamage: 18, maxDamage: 28 },
  dire_wolf: { taming: 80, life: 150, minDamage: 20, maxDamage: 28 },
  panda: { attack: 'spell', taming: 85, life: 175, minDamage: 20, maxDamage: 28 },
  polar_bear: { taming: 85, life: 175, minDamage: 22, maxDamage: 30 },
  grizzly_bear: { yields: 'hide 5, meat 3', taming: 90, life: 200, minDamage: 22, maxDamage: 30 },
  gorilla: { attack: 'range', taming: 90, life: 175, minDamage: 24, maxDamage: 30 },
  tiger: { taming: 95, life: 200, minDamage: 24, maxDamage: 30 },
  lion: { taming: 110, life: 200, minDamage: 50, maxDamage: 30 },
  silver_steed: { attack: 'spell', taming: 110, life: 225, minDamage: 24, maxDamage: 30 },
  unicorn: { taming: 115, life: 225, minDamage: 75, maxDamage: 30 },
};

/** The base class's taming answer, kept by chicken and rabbit and by every kind that is no animal. */
export const BASE_TAMING_REQUIREMENT = 0;
