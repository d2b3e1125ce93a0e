import type { CharacterStats } from '../combat/character-stats';
import { overcomeMasteryBonus } from '../combat/overcome-tiers';
import { addPlayerMana, setPlayerLifeAndBar, type PlayerLifeActor } from '../combat/player-life';
import { setLifeBarValue, type LifeBarView } from '../combat/life-bar-view';
import type { RandomSource } from '../platform/random';
import type { Item } from './item';
import { takeItem } from './possessions/possession-moves';
import { DeedItem, DyeItem, GoldBagItem, HourglassItem, MirrorItem, PotionItem } from './usable-items';
import { InfinityPortal, initInfinityPortal, type InfinityDestination } from './infinity-portal';
import type { PlayerInventory } from './player-inventory';
import type { PixelPoint } from './placed-object';
import { randomIntInRange } from './random-int-in-range';
import { TextPaints, type TextPaint } from './text-paints';

/** Sound effects of item use. */
export const POTION_SOUND = 31;
export const POUR_SOUND = 22;

/** The longest hero name the deed accepts. */
export const MAX_HERO_NAME_LENGTH = 40;

/** The hero as a potion changes it. */
export interface PotionHero extends PlayerLifeActor {
  readonly inventory: PlayerInventory;
  playSoundEffect(n: number): void;
  showFloatingText(text: string, paint: TextPaint): void;
}

/** Drinks a life potion: nothing at full life; else one potion is used and life rises by `amount`. Answers whether it was drunk. */
export function useLifePotion(item: Item, hero: PotionHero, amount: number): boolean {
  if (hero.stats.life === hero.stats.maxLife) return false;
  if (!hero.inventory.consumeItemUnits(item, 1)) return false;
  hero.playSoundEffect(POTION_SOUND);
  setPlayerLifeAndBar(hero, amount);
  hero.showFloatingText(`+${amount.toFixed(0)}`, TextPaints.lifePotion);
  return true;
}

/** Drinks a mana potion: nothing at full mana; else one potion is used and mana rises by `amount`. */
export function useManaPotion(item: Item, hero: PotionHero, amount: number): boolean {
  if (hero.stats.mana === hero.stats.maxMana) return false;
  if (!hero.inventory.consumeItemUnits(item, 1)) return false;
  hero.playSoundEffect(POTION_SOUND);
  addPlayerMana(hero.stats, amount);
  hero.showFloatingText(`+${amount.toFixed(0)}`, TextPaints.magic);
  return true;
}

const POTION_AMOUNTS: Readonly<Record<string, number>> = { hp1: 70, hp2: 140, hp3: 280, hp4: 560, hp5: 1100, mp1: 50, mp2: 90, mp3: 170, mp4: 330, mp5: 620 };

/** What a potion code restores: life or mana and how much; undefined for other codes. */
export function potionEffect(code: string, stats: CharacterStats): { kind: 'life' | 'mana'; amount: number } | undefined {
  if (code === 'hpf') return { kind: 'life', amount: stats.maxLife };
  if (code === 'mpf') return { kind: 'mana', amount: stats.maxMana };
  const amount = POTION_AMOUNTS[code];
  if (amount === undefined) return undefined;
  return { kind: code.startsWith('hp') ? 'life' : 'mana', amount };
}

/** A tamed pet as treatment changes it. */
export interface TreatedPet {
  life: number;
  maxLife: number;
  defeated: boolean;
  opacity: number;
  readonly lifeBar: LifeBarView | null;
  /** The animal's defeat. */
  defeat(): void;
  /** One random wandering turn. */
  wander(): void;
}

const REVIVE_CHANCES: readonly (readonly [number, number])[] = [[120, 100], [110, 85], [100, 70], [90, 55], [80, 40]];
const HEAL_RANGES: readonly (readonly [number, number, number])[] = [
  [120, 2400, 3600], [110, 1800, 2400], [100, 900, 1800], [90, 800, 900], [80, 700, 800], [70, 600, 700], [60, 500, 600],
  [50, 400, 500], [40, 300, 400], [30, 200, 300], [20, 100, 200], [10, 50, 100],
];

/** The revival chance of a veterinary skill, in percent. */
export function reviveChance(skill: number): number {
  return REVIVE_CHANCES.find(([from]) => skill >= from)?.[1] ?? 0;
}

/** The inclusive heal range of a veterinary skill. */
export function healRange(skill: number): readonly [number, number] {
  const row = HEAL_RANGES.find(([from]) => skill >= from);
  return row ? [row[1], row[2]] : [0, 50];
}

/** Heals a pet by `amount`, up to its maximum; it rises at life above 0 and falls at 0 or less. */
export function healPet(pet: TreatedPet, amount: number): void {
  pet.life = Math.min(pet.maxLife, pet.life + amount);
  if (pet.life > 0 && pet.defeated) pet.defeated = false;
  else if (pet.life <= 0 && !pet.defeated) pet.defeat();
  if (pet.lifeBar) setLifeBarValue(pet.lifeBar, pet.life);
}

/** Brings a defeated pet back with a tenth of its life, fully visible. */
export function revivePet(pet: TreatedPet): void {
  pet.wander();
  healPet(pet, pet.maxLife * 0.1);
  pet.opacity = 1;
}

/**
 * Treats one pet with a veterinary skill: a defeated pet is revived by chance (a bandage shows the
 * failure icon when it is not), a living one healed by a roll of the skill's range. Answers whether it worked.
 */
export function treatPet(item: Item, hero: { showFailureIcon(): void }, pet: TreatedPet, skill: number, random: RandomSource): boolean {
  if (pet.defeated) {
    if (randomIntInRange(0, 100, random) <= reviveChance(skill)) {
      revivePet(pet);
      return true;
    }
    if (item.code !== 'veterinary_kit') hero.showFailureIcon();
    return false;
  }
  const [min, max] = healRange(skill);
  healPet(pet, randomIntInRange(min, max, random));
  return true;
}

/** The hero as a dye or a cleaner changes it. */
export interface AppearanceHero {
  readonly inventory: PlayerInventory;
  /** The appearance map of the hero state. */
  readonly appearance: Record<string, string>;
  playSoundEffect(n: number): void;
  rebuildPlayerAppearance(): void;
}

const DYE_KEYS: Readonly<Record<string, string>> = { body_paint: 'bodyColor', hair_dye: 'hairColor', beard_dye: 'beardColor' };
const CLEANER_KEYS: Readonly<Record<string, string>> = { body_cleaner: 'bodyColor', hair_cleaner: 'hairColor', beard_cleaner: 'beardColor' };

/**
 * Colours or cleans a part of the hero and uses up the item. A dye without a colour leaves the look as
 * it is and is used up all the same. Answers whether the item was used.
 */
export function applyAppearanceDye(item: Item, hero: AppearanceHero): boolean {
  const dyeKey = DYE_KEYS[item.code];
  const cleanKey = CLEANER_KEYS[item.code];
  if (dyeKey === undefined && cleanKey === undefined) return false;
  if (!hero.inventory.consumeItemUnits(item, 1)) return false;
  hero.playSoundEffect(POUR_SOUND);
  if (dyeKey !== undefined && item.color !== undefined) hero.appearance[dyeKey] = `0x${(item.color >>> 0).toString(16)}`;
  if (cleanKey !== undefined) hero.appearance[cleanKey] = '0';
  hero.rebuildPlayerAppearance();
  return true;
}

/** The destination of an infinite hourglass code, or undefined when it opens nothing. */
export function hourglassDestination(code: string): InfinityDestination | undefined {
  const match = /^infinite_hourglass_(\d+)$/.exec(code);
  if (!match) return undefined;
  const n = Number(match[1]);
  if (n === 1) return { tierRow: '1', baseLevel: 1, levelSpan: 62 };
  if (n >= 2 && n <= 6) return { tierRow: String(n), baseLevel: 99, levelSpan: 99 };
  return undefined;
}

/** The hero as an hourglass opens its portal. */
export interface PortalHero {
  readonly inventory: PlayerInventory;
  /** The hero's centre, in pixels. */
  centre(): PixelPoint;
  /** Closes the topmost dialog of the game's screens. */
  closeTopDialog(): void;
  /** Adds the portal to the running game. */
  addToGame(portal: InfinityPortal): void;
}

/** Where a portal leads inside the infinity map. */
export const INFINITY_ENTRY_POSITION: PixelPoint = { x: 464, y: 464 };

/** Uses an infinite hourglass: one is used up and a portal to its infinity tier opens on the hero. */
export function useInfiniteHourglass(item: Item, hero: PortalHero, keepDialog = false): InfinityPortal | null {
  const destination = hourglassDestination(item.code);
  if (!destination) return null;
  if (!hero.inventory.consumeItemUnits(item, 1)) return null;
  if (!keepDialog) hero.closeTopDialog();
  const centre = hero.centre();
  const portal = new InfinityPortal();
  initInfinityPortal(portal, { x: centre.x - 48, y: centre.y - 80 }, destination, INFINITY_ENTRY_POSITION);
  hero.addToGame(portal);
  return portal;
}

/** The hero as the appearance mirror opens its editor. */
export interface MirrorHero {
  showAppearanceMirror(mirror: Item): Promise<void>;
}

/** Opens the appearance editor for the mirror. */
export async function useAppearanceMirror(item: Item, hero: MirrorHero): Promise<void> {
  if (item.code === 'appearance_mirror') await hero.showAppearanceMirror(item);
}

/** The hero as the name change deed renames it. */
export interface RenamedHero {
  readonly inventory: PlayerInventory;
  /** Asks for a text of at most `maxLength` characters; null when cancelled. */
  askText(maxLength: number): Promise<string | null>;
  /** Sets the hero state's name, saves the player record and tells the listeners. */
  renameHero(name: string): Promise<void>;
}

/**
 * Renames the hero with the deed: the answer is trimmed and must hold 1 to 40 characters; only then
 * is the name saved and the deed used up. The name is stored before the deed leaves the bag, so a save
 * that fails, or a page closed between the two writes, keeps the deed rather than losing it for a name
 * that was never stored. Answers whether the hero was renamed.
 */
export async function useNameChangeDeed(item: Item, hero: RenamedHero): Promise<boolean> {
  if (item.code !== 'name_change_deed') return false;
  const name = (await hero.askText(MAX_HERO_NAME_LENGTH))?.trim() ?? '';
  if (name === '' || [...name].length > MAX_HERO_NAME_LENGTH) return false;
  if (hero.inventory.possessions.check([takeItem('bag', item, 1)]) !== null) return false;
  await hero.renameHero(name);
  return hero.inventory.consumeItemUnits(item, 1);
}

/** The profession skills as a mastery scroll raises them. */
export interface MasteryCounts {
  readonly overcomeLimits: number;
  masteryCount(profession: string): number;
  setMasteryCount(profession: string, count: number): void;
  /** Saves the mastery counts and tells the listeners. */
  saveMasteryCounts(): void;
}

/** The highest mastery count a scroll raises to: 50 plus the hero's limit-overcome allowance. */
export function masteryScrollLimit(skills: Pick<MasteryCounts, 'overcomeLimits'>): number {
  return 50 + overcomeMasteryBonus(skills.overcomeLimits);
}

/** Raises a profession's mastery count by one, up to the limit. Answers whether it rose. */
export function applyMasteryScroll(skills: MasteryCounts, profession: string): boolean {
  const count = skills.masteryCount(profession);
  if (count >= masteryScrollLimit(skills)) return false;
  skills.setMasteryCount(profession, count + 1);
  skills.saveMasteryCounts();
  return true;
}

/** How far watering reaches for a harvest skill. */
export function wateringReach(harvest: number): number {
  if (harvest >= 120) return 64;
  if (harvest >= 90) return 32;
  if (harvest >= 60) return 16;
  if (harvest >= 30) return 8;
  if (harvest >= 15) return 4;
  return 2;
}

/** The hero as every item-layer use effect reaches it. */
export interface UsingHero extends PotionHero, AppearanceHero, PortalHero, MirrorHero, RenamedHero {}

/**
 * The use of an item by its kind: dyes and cleaners, hourglasses, the mirror, the name deed, gold
 * bags and potions. Kits, scrolls and water belong to the professions, which answer false here.
 * Answers whether the item did something.
 */
export async function useItemEffect(item: Item, hero: UsingHero, keepDialog = false): Promise<boolean> {
  if (item instanceof DyeItem) return applyAppearanceDye(item, hero);
  if (item instanceof HourglassItem) return useInfiniteHourglass(item, hero, keepDialog) !== null;
  if (item instanceof MirrorItem) {
    await useAppearanceMirror(item, hero);
    return item.code === 'appearance_mirror';
  }
  if (item instanceof DeedItem) return useNameChangeDeed(item, hero);
  if (item instanceof GoldBagItem) return hero.inventory.useGoldBag(item);
  if (item instanceof PotionItem) {
    const effect = potionEffect(item.code, hero.stats);
    if (!effect) return false;
    return effect.kind === 'life' ? useLifePotion(item, hero, effect.amount) : useManaPotion(item, hero, effect.amount);
  }
  return false;
}

/** Whether the item layer has a use effect for an item's kind. */
export function hasItemUseEffect(item: Item): boolean {
  return [DyeItem, HourglassItem, MirrorItem, DeedItem, GoldBagItem, PotionItem].some((kind) => item instanceof kind);
}
