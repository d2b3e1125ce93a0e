import type { ComponentChildren } from 'preact';
import { debouncedSlotTap, debouncedTap } from './tap-guard';
import { ItemIconTile } from './small-views';
import { usePress } from './press';

/** Props of `ItemSlotView`. */
export interface ItemSlotViewProps {
  /** The item's picture (or nothing for an empty place). */
  children?: ComponentChildren;
  onTap?: () => unknown;
  onLongPress?: () => unknown;
  selected?: boolean;
  /** The slot's background image. */
  image?: string;
  label?: string;
}

/** One item place of a bag, shop or picker; its tap and long press pass the shared row tap guard. */
export function ItemSlotView(props: ItemSlotViewProps) {
  const press = usePress(
    () => void debouncedSlotTap(props.onTap),
    props.onLongPress ? () => void debouncedTap(props.onLongPress) : null,
  );
  return (
    <div
      class={`item-slot-view${props.selected ? ' selected' : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={props.selected === true}
      aria-label={props.label}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void debouncedSlotTap(props.onTap);
      }}
      {...press}
    >
      <ItemIconTile image={props.image ?? 'ui/item_back2.png'}>{props.children}</ItemIconTile>
    </div>
  );
}
