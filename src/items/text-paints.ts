import { ItemRarity, type ItemRarityMember } from './item-enums';

/** A world text style: the base world text style in one colour (ARGB). */
export interface TextPaint {
  readonly colour: number;
}

const paint = (colour: number): TextPaint => Object.freeze({ colour });

/** The world text paints of pick-ups and potions. */
export const TextPaints = Object.freeze({
  base: paint(0xffffffff),
  common: paint(0xffffffff),
  magic: paint(0xff40c4ff),
  rare: paint(0xffffeb3b),
  set: paint(0xff4caf50),
  legendary: paint(0xffff9800),
  lifePotion: paint(0xffff5252),
});

/** The pick-up text paint of a rarity. */
export function rarityTextPaint(rarity: ItemRarityMember): TextPaint {
  switch (rarity) {
    case ItemRarity.magic:
      return TextPaints.magic;
    case ItemRarity.rare:
      return TextPaints.rare;
    case ItemRarity.set:
      return TextPaints.set;
    case ItemRarity.legendary:
      return TextPaints.legendary;
    default:
      return TextPaints.common;
  }
}
