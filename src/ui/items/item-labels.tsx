import { gemLevelBonus } from '../../combat/skills/gem-level';
import type { StatTotals } from '../../combat/stat-keys';
import { uniqueItemsTable } from '../../data/uniques';
import type { ItemProperty } from '../../data/item-properties';
import { displayNameForId, type Item, ItemRarity, type ItemRarityMember, type ItemTypeMember, itemDisplayName, type SkillGem, SkillGemType } from '../../items';
import type { GameTexts } from '../../text';
import { Logger } from '../../platform/logger';
import { displayTransform } from '../views/display-transform';

/** The colour an item name is drawn in, by rarity; legendary and anything above it share orange. */
export function rarityColour(rarity: ItemRarityMember): string {
  switch (rarity) {
    case ItemRarity.common:
      return 'rgb(255, 255, 255)';
    case ItemRarity.magic:
      return 'rgb(33, 150, 243)';
    case ItemRarity.rare:
      return 'rgb(255, 235, 59)';
    case ItemRarity.set:
      return 'rgb(76, 175, 80)';
    default:
      return 'rgb(255, 152, 0)';
  }
}

/** The localised name of a rarity; an index above set shows the legendary name. */
export function rarityName(rarity: ItemRarityMember, t: GameTexts): string {
  return [t.common, t.magic, t.rare, t.set][rarity.index] ?? t.legendary;
}

/** The localised name of a gem kind. */
export function gemTypeName(gem: SkillGem, t: GameTexts): string {
  const names: Readonly<Record<string, string>> = {
    assist: t.assist, melee: t.melee, spell: t.spell, range: t.range, aura: t.aura, ultimate: t.ultimate,
  };
  return names[gem.skillGemType.name] ?? gem.skillGemType.name;
}

/** The grade of an item level: 1 up to level 6, one more per further 6 levels, at most 15. */
export function itemGrade(level: number): number {
  return Math.min(15, Math.max(1, Math.ceil(level / 6)));
}

const ATTACK_INTERVAL_MS: Readonly<Record<string, number>> = {
  knif: 1900, swor: 2000, mace: 2300, club: 2200, paxe: 3000, fpole: 3000, axe: 2100, bow: 3200,
};

/** The attack interval of a weapon type in milliseconds; 3000 for any other type. */
export function attackIntervalMs(type: ItemTypeMember): number {
  return ATTACK_INTERVAL_MS[type.name] ?? 3000;
}

/** Milliseconds as seconds with two decimals and " s". */
export function formatSeconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/** "-" for a whole of -1 or a negative share; otherwise the share in percent with two decimals. */
export function formatPercentOrDash(amount: number, whole: number): string {
  if (whole === -1) return '-';
  const x = (amount / whole) * 100;
  if (x < 0 || Number.isNaN(x)) return '-';
  return `${x.toFixed(2)}%`;
}

/** A property's line: its name text with "#1" and then "#2" filled; "" for a code without a name. */
export function propertyLineText(property: ItemProperty): string {
  const text = displayNameForId(property.code);
  return text.replace('#1', String(property.slots[0].val)).replace('#2', String(property.slots[1].val));
}

const labelLogger = new Logger('item labels');
/** The unique rows found missing so far: each is logged once. */
const missingUniqueRows = new Set<string>();

/**
 * The text of an item's name label: a legendary item's unique name over its display name, another
 * item's prefix over its display name, else the display name alone.
 */
export function itemNameText(item: Pick<Item, 'rarity' | 'namePrefix' | 'code' | 'name'>, logger: Pick<Logger, 'error'> = labelLogger): string {
  const name = itemDisplayName(item);
  if (item.rarity.index >= ItemRarity.legendary.index) {
    if (!/^-?\d+$/.test(item.namePrefix)) return name;
    const row = uniqueItemsTable().row(Number(item.namePrefix));
    if (!row) {
      // An error of the data, not of the screen: every view of the item still shows its name.
      if (!missingUniqueRows.has(item.namePrefix)) {
        missingUniqueRows.add(item.namePrefix);
        logger.error(`unique item row ${item.namePrefix} does not exist; "${item.code}" is shown by its name alone`);
      }
      return name;
    }
    return `${row.name}\n${name}`;
  }
  return item.namePrefix !== '' ? `${item.namePrefix}\n${name}` : name;
}

type Alignment = 'start' | 'centre' | 'end';
const textAlign = (a: Alignment) => (a === 'centre' ? 'center' : a);

/** The item's name in its rarity colour. */
export function ItemNameLabel({ item, alignment = 'centre' }: { item: Item; alignment?: Alignment }) {
  return (
    <span class="item-label item-name-label" data-testid="item-name" style={{ color: rarityColour(item.rarity), textAlign: textAlign(alignment), whiteSpace: 'pre-line' }}>
      {displayTransform(itemNameText(item))}
    </span>
  );
}

/** A text in the magic blue. */
export function BlueLabel({ text, alignment = 'centre' }: { text: string; alignment?: Alignment }) {
  return <span class="item-label blue-label" style={{ color: 'rgb(33, 150, 243)', textAlign: textAlign(alignment) }}>{text}</span>;
}

/** A centred notice in red. */
export function RedNoticeLabel({ text }: { text: string }) {
  return <span class="item-label red-notice-label" style={{ color: 'rgb(244, 67, 54)', textAlign: 'center' }}>{text}</span>;
}

/** "Level(+bonus): level/levelMax"; ultimate gems show no bonus. */
export function skillGemLevelText(player: { readonly statTotals: StatTotals }, gem: SkillGem, t: GameTexts): string {
  const bonus = gem.skillGemType === SkillGemType.ultimate ? '' : `(+${gemLevelBonus(gem, player)})`;
  return `${t.level}${bonus}: ${gem.level}/${gem.levelMax}`;
}
