import type { ComponentChildren } from 'preact';
import type { SheetSprite } from '../../engine';
import { displayTransform } from './display-transform';
import { cssImageUrl, imageUrl } from './image-url';
import { groupedNumberFormat } from './formats';

/** An image asset drawn from the game's images: stretched to fill or cropped to cover its box, not repeated, centred. */
export function CachedImage({ asset, fit = 'fill', opacity }: { asset: string; fit?: 'fill' | 'cover'; opacity?: number }) {
  return (
    <span
      class="cached-image"
      data-asset={asset}
      style={{
        backgroundImage: cssImageUrl(asset),
        backgroundSize: fit === 'fill' ? '100% 100%' : 'cover',
        opacity: opacity ?? 1,
      }}
    />
  );
}

/** An icon tile: the background image stretched over the tile, the child centred on top; clipped to the tile. */
export function ItemIconTile({ image, children }: { image: string; children?: ComponentChildren }) {
  return (
    <span class="item-icon-tile">
      <CachedImage asset={image} fit="fill" />
      {children !== undefined && children !== null ? <span class="item-icon-tile-child">{children}</span> : null}
    </span>
  );
}

/** The small round sprite button with the "more" glyph. */
export function SmallIconButton({ onTap, label = 'more' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      class="small-icon-button"
      aria-label={label}
      style={{ backgroundImage: cssImageUrl('ui/small_button1.png') }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      ⋯
    </button>
  );
}

/** A bonus value in light green. */
export function tintedLabel(text: string, alignment: 'start' | 'centre' | 'end' = 'start') {
  return <span class={`tinted-label align-${alignment}`} style={{ color: '#a5d6a7' }}>{text}</span>;
}

/** A penalty value in light red. */
export function tintedLabelAlt(text: string, alignment: 'start' | 'centre' | 'end' = 'start') {
  return <span class={`tinted-label align-${alignment}`} style={{ color: '#ef9a9a' }}>{text}</span>;
}

/** A view of one sprite, at least as large as its source rectangle, pixels kept sharp. */
export function boundedToRect(sprite: SheetSprite) {
  return (
    <span
      class="sprite-view"
      data-asset={sprite.asset}
      style={{
        display: 'inline-block',
        minWidth: `${sprite.width}px`,
        minHeight: `${sprite.height}px`,
        backgroundImage: cssImageUrl(sprite.asset),
        backgroundPosition: `-${sprite.x}px -${sprite.y}px`,
        backgroundRepeat: 'no-repeat',
        imageRendering: 'pixelated',
      }}
    />
  );
}

/** An amount beside its currency icon (16 high, 4 apart). */
export function CurrencyAmountRow({ amount, icon, alignment = 'start' }: { amount: string; icon: string; alignment?: 'start' | 'centre' | 'end' }) {
  return (
    <span class={`currency-amount-row align-${alignment}`}>
      <img class="currency-icon" src={imageUrl(icon)} alt="" width={16} height={16} />
      <span class="currency-amount">{displayTransform(amount)}</span>
    </span>
  );
}

/** A gold amount in the grouped decimal format beside the gold icon. */
export function GoldAmountLabel({ gold, alignment = 'start' }: { gold: number; alignment?: 'start' | 'centre' | 'end' }) {
  return <CurrencyAmountRow amount={groupedNumberFormat().format(gold)} icon="ui/gold.png" alignment={alignment} />;
}
