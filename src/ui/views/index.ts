import './views.css';

export { displayTransform } from './display-transform';
export { cssImageUrl, imageUrl } from './image-url';
export { OutlinedText } from './outlined-text';
export { LabeledButton } from './labeled-button';
export { CachedImage, GoldAmountLabel, tintedLabel, tintedLabelAlt, boundedToRect } from './small-views';
export { ItemSlotView } from './item-slot-view';
export { debouncedButtonTap, debouncedTap } from './tap-guard';
export { usePress } from './press';
export { formatDateTime, formatNumber, groupedNumberFormat, formatGold, appendShortCode, formatSecondsAsClock } from './formats';
export { playCoinSound } from './coin-sound';
export { AsyncContentView } from '../async-content-view';
