import { miscItemTable } from '../data/items';
import { Item, initItemBase, itemToJson } from './item';
import { ItemJsonError } from './item-errors';
import { ItemCategory, SkillGemType, type SkillGemTypeMember } from './item-enums';
import { hasValue, readWhole, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { randomIntInRange } from './random-int-in-range';
import type { RandomSource } from '../platform/random';

/** A skill gem: socketed into equipment, it runs its skill; it keeps its gem level in `level`. */
export class SkillGem extends Item {
  /** The highest level the gem can reach. */
  levelMax = 99;
  /** Gem experience. */
  exp = 0;
  skillGemType: SkillGemTypeMember = SkillGemType.melee;

  override readFrom(map: ItemMap, services: ItemServices): void {
    initSkillGem(this, map, services);
  }

  override toJson(): ItemJson {
    return skillGemToJson(this);
  }
}

/** The kind of skill of a gem code, from its misc row; melee when the row names none. */
export function skillGemTypeForCode(code: string): SkillGemTypeMember {
  const name = miscItemTable().row(code)?.skillGemType;
  return (name !== undefined ? SkillGemType.byName(name) : undefined) ?? SkillGemType.melee;
}

/** Reads a skill gem; its category is always skillGem and its kind always that of its code. */
export function initSkillGem(gem: SkillGem, map: ItemMap, services: ItemServices): void {
  gem.levelMax = 99;
  gem.level = 0;
  gem.exp = 0;
  initItemBase(gem, map, services);
  gem.category = ItemCategory.skillGem;
  gem.exp = readWhole(map, 'exp');
  gem.skillGemType = skillGemTypeForCode(gem.code);
  if (!services.hasSkillHandler(gem.code)) throw new ItemJsonError('no skill for this gem', gem.code);
  gem.levelMax = hasValue(map, 'levelMax') ? readWhole(map, 'levelMax') : rollGemLevelMax(gem, services.random);
  gem.description = services.texts().itCanBeEquippedOn;
}

/** A new gem's highest level: 30 for an ultimate gem, else 20 rarely, 15-19, 10-14 or mostly 5-9. */
export function rollGemLevelMax(gem: Pick<SkillGem, 'skillGemType'>, random: RandomSource): number {
  if (gem.skillGemType === SkillGemType.ultimate) return 30;
  const r = randomIntInRange(1, 23301, random);
  if (r <= 61) return 20;
  if (r <= 601) return randomIntInRange(15, 19, random);
  if (r <= 6301) return randomIntInRange(10, 14, random);
  return randomIntInRange(5, 9, random);
}

/** Item JSON of a gem: the common keys, then "levelMax", "exp" and "skillGemType". */
export function skillGemToJson(gem: SkillGem): ItemJson {
  const json = itemToJson(gem);
  json['levelMax'] = gem.levelMax;
  json['exp'] = gem.exp;
  json['skillGemType'] = gem.skillGemType.name;
  return json;
}
