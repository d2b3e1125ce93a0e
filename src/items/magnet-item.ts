import { Item, initItemBase, itemToJson } from './item';
import { EquipmentCategory, ItemRarity, type EquipmentCategoryMember, type ItemRarityMember } from './item-enums';
import { hasValue, readFlag, wholeIfWhole, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { ConsumableItem } from './usable-items';

/**
 * The switch number of each rarity in magnet JSON: 1 common, 2 magic, 3 rare, 4 legendary, 5 set
 * (set and legendary the other way round from their rarity indexes).
 */
const switchNumberOf = new Map<ItemRarityMember, number>([
  [ItemRarity.common, 1],
  [ItemRarity.magic, 2],
  [ItemRarity.rare, 3],
  [ItemRarity.legendary, 4],
  [ItemRarity.set, 5],
]);

/** The equipment categories with a minimum level, by their number M in "rarity" N M "Level". */
const levelCategories = [EquipmentCategory.weapon, EquipmentCategory.armor, EquipmentCategory.offHand, EquipmentCategory.accessory] as const;

/** The key of one minimum level: switch number 2 to 5 and category number 1 to 4. */
function levelKey(switchNumber: number, categoryNumber: number): string {
  return `rarity${switchNumber}${categoryNumber}Level`;
}

/** A magnet: pulls ground items to the player, through its pick-up filter. */
export class MagnetItem extends ConsumableItem {
  /** Switch N (1 to 5) on: ground items of that rarity may be pulled. */
  readonly switches = new Map<number, boolean>([1, 2, 3, 4, 5].map((n) => [n, true]));
  /** Minimum requirement level per "rarity" N M "Level" key. */
  readonly minimumLevels = new Map<string, number>();

  constructor() {
    super();
    for (const key of magnetLevelKeys()) this.minimumLevels.set(key, 0);
  }

  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    this.description = services.texts().obtainGoldAndItemsBy;
    for (const n of this.switches.keys()) {
      const key = `rarity${n}`;
      this.switches.set(n, hasValue(map, key) ? readFlag(map, key) : true);
    }
    for (const key of magnetLevelKeys()) this.minimumLevels.set(key, wholeIfWhole(map, key, 0));
  }

  override toJson(): ItemJson {
    return magnetToJson(this);
  }

  /** Whether a ground item of this rarity, requirement level and equipment category may be pulled. */
  passesFilter(rarity: ItemRarityMember, levelreq: number, category: EquipmentCategoryMember): boolean {
    const n = switchNumberOf.get(rarity)!;
    if (!this.switches.get(n)) return false;
    if (rarity === ItemRarity.common || category === EquipmentCategory.none) return true;
    const m = levelCategories.indexOf(category as (typeof levelCategories)[number]) + 1;
    return levelreq >= (this.minimumLevels.get(levelKey(n, m)) ?? 0);
  }
}

/** The sixteen minimum-level keys in their written order. */
export function magnetLevelKeys(): string[] {
  const keys: string[] = [];
  for (let n = 2; n <= 5; n++) for (let m = 1; m <= 4; m++) keys.push(levelKey(n, m));
  return keys;
}

/** Magnet JSON: the common keys, the five switches as 1 or 0 and the sixteen minimum levels. */
export function magnetToJson(magnet: MagnetItem): ItemJson {
  const json = itemToJson(magnet);
  for (const [n, on] of magnet.switches) json[`rarity${n}`] = on ? 1 : 0;
  for (const [key, level] of magnet.minimumLevels) json[key] = level;
  return json;
}

/** Whether an item is a magnet (for holders that look for one). */
export function isMagnet(item: Item): item is MagnetItem {
  return item instanceof MagnetItem;
}
