import './views.css';

export { displayTransform } from './display-transform';
export { imageUrl } from './image-url';
export { OutlinedText, baseTextSize, type OutlinedTextProps, type TextAlignment } from './outlined-text';
export { LabeledButton, DialogCloseButton, type LabeledButtonProps } from './labeled-button';
export {
  CachedImage, GoldAmountLabel, ItemIconTile, SmallIconButton, tintedLabel, tintedLabelAlt, boundedToRect, CurrencyAmountRow,
} from './small-views';
export { ItemSlotView, type ItemSlotViewProps } from './item-slot-view';
export { TapGuard, tapGuard, debouncedSlotTap, debouncedButtonTap, debouncedTap, type Delay, type GuardedAction } from './tap-guard';
export { usePress, longPressMs } from './press';
export {
  dateFormatTime, dateFormatDateTime, formatDateTime, toLocalDateTime, compactNumberFormat, formatNumber,
  groupedNumberFormat, formatGold, appendShortCode, formatSecondsAsClock,
} from './formats';
export { playCoinSound } from './coin-sound';
export { AsyncContentView, LoadingIndicator, type AsyncContentViewProps } from '../async-content-view';
