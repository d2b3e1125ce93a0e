import { EquipmentItem, type Item, ItemCategory, type ItemMap, ItemRarity, ItemType, SkillGem } from '../../items';
import { tierNumber } from '../../data/treasure-classes/class-names';
import { CachedImage, CurrencyAmountRow } from '../views/small-views';
import { groupedNumberFormat } from '../views/formats';
import { cssImageUrl } from '../views/image-url';
import { emptySpritePath } from '../../data/items';
import { OutlinedText } from '../views/outlined-text';
import { itemPictureCut, sheetCellStyle } from './sheet-cell-view';

const RARITY_TINTS: Readonly<Record<string, string>> = {
  magic: 'rgba(33, 150, 243, 0.196)',
  rare: 'rgba(255, 235, 59, 0.196)',
  set: 'rgba(76, 175, 80, 0.196)',
  legendary: 'rgba(255, 152, 0, 0.196)',
};

/** How an item's icon is tinted: red when broken equipment, its own colour when it has one. */
export function itemIconTint(item: Pick<Item, 'category' | 'durability' | 'durabilityMax' | 'color'>): string | null {
  if (item.category === ItemCategory.equipment && item.durabilityMax > 0 && item.durability < 1) return 'rgba(255, 0, 0, 0.588)';
  if (item.color !== undefined) {
    const c = item.color >>> 0;
    return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, 0.588)`;
  }
  return null;
}

/**
 * A graphics code's picture filling its box, cut from its sheet; a tint is masked by the same cell. The
 * code may come from another player (mail, stalls, the broker): only a code the picture layout knows
 * names a picture, and any other shows the game's empty item picture.
 */
function CutPicture({ gfxCode, tint, code, style, testTint }: { gfxCode: string; tint: string | null; code?: string; style?: Record<string, string>; testTint?: boolean }) {
  const cut = itemPictureCut(gfxCode);
  const path = cut?.path ?? emptySpritePath;
  const cell = cut?.rect ? sheetCellStyle(cut.path, cut.rect) : null;
  const attributes = { class: 'item-icon-view', 'data-code': code, 'data-tint': tint ?? undefined, style };
  // Until its sheet's size is known, a cut picture leaves its box empty rather than show the whole sheet.
  if (cut?.rect && !cell) return <span {...attributes} />;
  const url = cssImageUrl(path);
  const fit = cell ?? { size: '100% 100%', position: 'center' };
  return (
    <span {...attributes}>
      <span class="cached-image" data-asset={path} style={{ backgroundImage: url, backgroundSize: fit.size, backgroundPosition: fit.position }} />
      {tint ? (
        <span
          class="item-icon-tint"
          data-testid={testTint ? 'item-tint' : undefined}
          style={{ backgroundColor: tint, maskImage: url, maskSize: fit.size, maskPosition: fit.position, maskRepeat: 'no-repeat' }}
        />
      ) : null}
    </span>
  );
}

/** The item's inventory picture, centred, tinted over its opaque pixels when coloured or broken. */
export function ItemIconView({ item, size }: { item: Item; size?: number }) {
  const box = size !== undefined ? { width: `${size}px`, height: `${size}px` } : undefined;
  return <CutPicture gfxCode={item.gfxCode} tint={itemIconTint(item)} code={item.code} style={box} testTint />;
}

/** A gem's icon: the picture the layout gives its code, or the empty item picture. */
export function SkillGemIcon({ gem }: { gem: SkillGem }) {
  return <CachedImage asset={itemPictureCut(gem.code)?.path ?? emptySpritePath} fit="cover" />;
}

/** The item's picture with its rarity square, first socketed gem and badges. */
export function ItemPicture({ item, hideBadges = false }: { item: Item; hideBadges?: boolean }) {
  const tint = RARITY_TINTS[item.rarity.name];
  const firstGem = item instanceof EquipmentItem ? item.sockets[0] : null;
  const tierBadge = !hideBadges && (item instanceof EquipmentItem || item.type === ItemType.hourglass);
  const countBadge = !hideBadges && (item.stackable || item instanceof SkillGem);
  const count = item instanceof SkillGem ? `${item.level}/${item.levelMax}` : String(item.amount);
  return (
    <span class="item-picture" data-rarity={item.rarity.name}>
      {item.rarity !== ItemRarity.common && tint ? <span class="item-rarity-square" data-testid="rarity-square" style={{ backgroundColor: tint }} /> : null}
      <span class="item-picture-icon">
        <ItemIconView item={item} />
      </span>
      {firstGem ? (
        <span class="item-picture-gem">
          <SkillGemIcon gem={firstGem} />
        </span>
      ) : null}
      {tierBadge ? (
        <span class="item-badge tier" data-testid="tier-badge">
          <OutlinedText text={`T${tierNumber(item.level)}`} alignment="end" textScale={0.7} />
        </span>
      ) : null}
      {countBadge ? (
        <span class="item-badge count" data-testid="count-badge">
          <OutlinedText text={count} alignment="end" textScale={0.7} />
        </span>
      ) : null}
    </span>
  );
}

/** A label/value row: two halves of equal width. */
export function LabeledValueRow({ label, value, align = 'center' }: { label: preact.ComponentChildren; value?: preact.ComponentChildren; align?: 'center' | 'start' }) {
  return (
    <div class="labeled-value-row" style={{ display: 'flex', alignItems: align === 'center' ? 'center' : 'flex-start' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ flex: 1 }}>{value ?? null}</span>
    </div>
  );
}

/** A ZEM amount with its icon. */
export function ZemAmountLabel({ zem }: { zem: number }) {
  return <CurrencyAmountRow amount={groupedNumberFormat().format(zem)} icon="ui/zem.png" alignment="start" />;
}

/** The keys an item's icon is drawn from, as a static table row has them. */
interface IconFields {
  readonly gfxCode?: unknown;
  readonly color?: unknown;
}

/** The picture of an item map (a shop or mail entry) or a table row, tinted by its colour when it has one. */
export function ColoredItemIcon({ map }: { map: ItemMap | IconFields }) {
  const gfx = typeof map['gfxCode'] === 'string' ? map['gfxCode'] : '';
  const color = map['color'];
  const tint = typeof color === 'number' && Number.isInteger(color)
    ? `rgba(${((color >>> 0) >>> 16) & 255}, ${((color >>> 0) >>> 8) & 255}, ${(color >>> 0) & 255}, 0.588)`
    : null;
  return <CutPicture gfxCode={gfx} tint={tint} />;
}
