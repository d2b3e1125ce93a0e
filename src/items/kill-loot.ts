import { difficultyTierNumber } from '../data/difficulty';
import type { LootRoller, LootRollOptions, MapPoint } from '../combat';
import type { DrawSources } from '../data/treasure-classes';
import { bossClassName, tierNumber } from '../data/treasure-classes/class-names';
import { MapType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import { dropMagicFind, requiredTotal, rollTreasureClass, type DropStatTotals, type DropTier } from './drop-pipeline';
import { GroundItem, type GroundItemHost } from './ground-item';
import { ItemRarity, type ItemRarityMember } from './item-enums';
import type { ItemServices } from './item-services';
import type { PixelPoint } from './placed-object';
import { randomIntInRange } from './random-int-in-range';

/** Sound effects of drops: an item falls; a legendary or set item falls; boss loot opens. */
export const DROP_SOUND = 43;
export const SPECIAL_DROP_SOUND = 20;
export const OPEN_LOOT_SOUND = 5;

const cellOffsets: readonly (readonly [number, number])[] = [
  [-32, -32], [0, -32], [32, -32],
  [-32, 0], [0, 0], [32, 0],
  [-32, 32], [0, 32], [32, 32],
];

/** The position of a cell of the 3 x 3 grid around `position` (row by row from the upper left; 4 is the centre); other cells leave it. */
export function dropCellPosition(position: PixelPoint, cell: number): PixelPoint {
  const offset = Number.isInteger(cell) ? cellOffsets[cell] : undefined;
  return offset ? { x: position.x + offset[0], y: position.y + offset[1] } : { ...position };
}

/** The world a drop lies in, as kill loot needs it. */
export interface LootWorld extends Omit<GroundItemHost, 'random' | 'removeGroundItem'> {
  /** The current map's difficulty tier. */
  tier(): DropTier;
  /** The current map's type (dungeons and the infinity map add boss loot). */
  mapType(): MemberOf<typeof MapType>;
  /** Lays a ground item in the world; the world mounts it and steps it every frame. */
  addGroundItem(item: GroundItem): void;
  /** Takes a ground item out of the world. */
  removeGroundItem(item: GroundItem): void;
  /** Plays a sound effect by its number. */
  playSoundEffect(n: number): void;
  /** The "isMuteItemDrop" setting: no drop sounds at all. */
  isMuteItemDrop(): boolean;
  /** Hides the interaction prompt and clears the player's prompt flag. */
  clearInteractionPrompt(): void;
  /** Takes a boss loot chest out of the world. */
  removeBossLootDrop(drop: BossLootDrop): void;
}

/** The player as a drop reads it. */
export interface LootPlayer {
  /** The stat totals; they always hold "item_magicbonus" and "item_goldbonus". */
  readonly statTotals: DropStatTotals;
}

/** Options of one drop. */
export interface ItemDropOptions {
  /** Amount of the item (gold rolls its own); default 1. */
  readonly amount?: number;
  /** Play the fall sound; default true (legendary and set items always sound). */
  readonly playDropSound?: boolean;
  /** Show the rolled rarity; default true (false lays every item as common). */
  readonly showRolledRarity?: boolean;
  /** The grid cell; default 4, the position itself. */
  readonly cell?: number;
}

/** A boss's loot chest: 48 x 48 with the boss's level; its top-left corner is where the boss stood. */
export class BossLootDrop {
  readonly size: PixelPoint = { x: 48, y: 48 };
  constructor(
    readonly position: PixelPoint,
    readonly level: number,
  ) {}

  /** Where the loot lies. */
  get centre(): PixelPoint {
    return { x: this.position.x + this.size.x / 2, y: this.position.y + this.size.y / 2 };
  }
}

/** The cores a dungeon boss adds, by the difficulty id they need to exceed: [threshold, cell, amount]. */
const dungeonCores: readonly (readonly [number, number, number])[] = [
  [-Infinity, 0, 1], [1, 1, 1], [2, 2, 1], [3, 5, 1], [4, 6, 1], [5, 7, 1],
  [6, 8, 2], [7, 0, 2], [8, 1, 2], [9, 2, 3], [10, 5, 5],
];

/** The light oil the infinity boss adds. */
const infinityOil: readonly (readonly [number, number, number])[] = [
  [-Infinity, 0, 1], [1, 1, 1], [2, 2, 1], [3, 5, 2], [4, 5, 3], [5, 6, 4],
];

/** The world side of drops: rolls a class, gives the item its amount and shown rarity, lays it and sounds. */
export class KillLoot {
  constructor(
    readonly world: LootWorld,
    readonly player: LootPlayer,
    readonly services: ItemServices,
    readonly sources?: DrawSources,
  ) {}

  /**
   * Asks the drop pipeline for at most one item of a class and lays it on a cell around `position`.
   * Faulty class data or an unknown class never breaks the kill: it is logged and nothing drops.
   */
  rollItemDrop(className: string, level: number, position: PixelPoint, options: ItemDropOptions = {}): GroundItem | undefined {
    if (className === '') return undefined;
    try {
      return this.drop(className, level, position, options);
    } catch (error) {
      this.services.logger.error(`drop of "${className}" failed; nothing drops`, error);
      return undefined;
    }
  }

  private drop(className: string, level: number, position: PixelPoint, options: ItemDropOptions): GroundItem | undefined {
    const { amount = 1, playDropSound = true, showRolledRarity = true, cell = 4 } = options;
    const tier = this.world.tier();
    const magicFind = dropMagicFind(this.player.statTotals, tier);
    const roll = rollTreasureClass(className, magicFind, this.services.random, this.sources);
    if (!roll) return undefined;
    const item = { ...roll.item };
    if (Object.keys(item).length === 0) return undefined;
    if (item['stackable'] !== 1) item['level'] = level;
    const rarity = shownRarity(roll.rarity, item['code'], showRolledRarity);
    item['amount'] = item['code'] === 'gld' ? this.rollGoldAmount(level) : amount;
    const ground = new GroundItem(dropCellPosition(position, cell), rarity, item, this.services);
    this.world.addGroundItem(ground);
    if (!this.world.isMuteItemDrop()) {
      if (rarity === ItemRarity.legendary || rarity === ItemRarity.set) this.world.playSoundEffect(SPECIAL_DROP_SOUND);
      else if (playDropSound) this.world.playSoundEffect(DROP_SOUND);
    }
    return ground;
  }

  /** Gold of a drop at `level`: 10 t - 9 to 10 t + 1 for tier t, raised by the tier's and the items' gold percents. */
  rollGoldAmount(level: number): number {
    const t = tierNumber(level);
    const g = randomIntInRange(10 * t - 9, 10 * t + 1, this.services.random);
    const tierPercent = this.world.tier().goldPercent;
    const itemPercent = requiredTotal(this.player.statTotals, 'item_goldbonus');
    return Math.trunc(g * (1 + tierPercent / 100) * (1 + itemPercent / 100));
  }

  /** The whole loot of a dead boss: gold, the boss class of its tier, and cores or light oil on dungeon and infinity maps. */
  spawnKillLoot(drop: BossLootDrop): void {
    const level = drop.level;
    const centre = drop.centre;
    const tierId = difficultyTierNumber(this.world.tier());
    this.rollItemDrop('Gold', level, centre, { showRolledRarity: false });
    this.rollItemDrop(bossClassName(level), level, centre, { playDropSound: false, cell: 3 });
    const mapType = this.world.mapType();
    if (mapType === MapType.dungeon) {
      for (const [threshold, cell, amount] of dungeonCores) {
        if (!(tierId > threshold)) break;
        this.rollItemDrop('Core', level, centre, { playDropSound: false, showRolledRarity: false, cell, amount });
      }
    } else if (mapType === MapType.infinity) {
      for (const [threshold, cell, amount] of infinityOil) {
        if (!(tierId > threshold)) break;
        this.rollItemDrop('Light Oil', level, centre, { playDropSound: false, cell, amount });
      }
    }
  }

  /** Opening a boss loot chest lying in the world: the prompt goes, the chest goes, it sounds and the loot falls. */
  openBossLootDrop(drop: BossLootDrop): void {
    this.world.clearInteractionPrompt();
    this.world.removeBossLootDrop(drop);
    this.world.playSoundEffect(OPEN_LOOT_SOUND);
    this.spawnKillLoot(drop);
  }
}

/** The rarity a drop lies with: common when not shown; a set piece and a legendary light oil lie as rare. */
export function shownRarity(rolled: ItemRarityMember, code: unknown, showRolledRarity: boolean): ItemRarityMember {
  if (!showRolledRarity) return ItemRarity.common;
  if (rolled === ItemRarity.set) return ItemRarity.rare;
  if (rolled === ItemRarity.legendary && code === 'light_oil') return ItemRarity.rare;
  return rolled;
}

/**
 * Adapts kill loot to the calls of the kill rewards. They hand the boss loot the point where the loot
 * is to lie, so the chest is placed with its centre there.
 */
export function killRewardLootRoller(loot: KillLoot): LootRoller {
  return {
    rollItemDrop(treasureClass: string, level: number, position: MapPoint, options: LootRollOptions = {}): void {
      loot.rollItemDrop(treasureClass, level, position, {
        ...(options.amount !== undefined ? { amount: options.amount } : {}),
        ...(options.playSound !== undefined ? { playDropSound: options.playSound } : {}),
        ...(options.keepRarityColour !== undefined ? { showRolledRarity: options.keepRarityColour } : {}),
        ...(options.slot !== undefined ? { cell: options.slot } : {}),
      });
    },
    spawnBossLoot(level: number, position: MapPoint): void {
      loot.spawnKillLoot(new BossLootDrop({ x: position.x - 24, y: position.y - 24 }, level));
    },
  };
}
