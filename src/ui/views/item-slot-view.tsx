import './views.css';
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
  /**
   * With a title the place is an item row: the picture's frame leading, the title (the item's name) and
   * the subtitle beside it, the trailing view at the end; without, the frame alone (a grid cell).
   */
  title?: ComponentChildren;
  subtitle?: ComponentChildren;
  trailing?: ComponentChildren;
}

/** One item place of a bag, shop or picker; its tap and long press pass the shared row tap guard. */
export function ItemSlotView(props: ItemSlotViewProps) {
  const press = usePress(
    () => void debouncedSlotTap(props.onTap),
    props.onLongPress ? () => void debouncedTap(props.onLongPress) : null,
  );
  const row = props.title !== undefined;
  return (
    <div
      class={`item-slot-view${row ? ' item-slot-row' : ''}${props.selected ? ' selected' : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={props.selected === true}
      aria-label={props.label}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void debouncedSlotTap(props.onTap);
      }}
      {...press}
    >
      {row ? (
        <>
          <span class="item-slot-row-frame">
            <ItemIconTile image={props.image ?? 'ui/item_back2.png'}>{props.children}</ItemIconTile>
          </span>
          <span class="item-slot-row-text">
            <span class="item-slot-row-title">{props.title}</span>
            {props.subtitle !== undefined ? <span class="item-slot-row-subtitle">{props.subtitle}</span> : null}
          </span>
          {props.trailing !== undefined ? <span class="item-slot-row-trailing">{props.trailing}</span> : null}
        </>
      ) : (
        <ItemIconTile image={props.image ?? 'ui/item_back2.png'}>{props.children}</ItemIconTile>
      )}
    </div>
  );
}
