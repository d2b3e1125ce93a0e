export { showBusyOverlay, withBusyOverlay, type BusyOverlayHandle } from './busy-overlay';
export { showTextInputDialog, askText, type TextInputOptions, type KeyboardKind } from './text-input-dialog';
export {
  showModalDialog, popDialog, showGameDialog, showMessage, showConfirmDialog, askConfirmation, openMenuPanel,
  type DialogBuilder, type GameDialogOptions, type MenuPanelHost, type MenuPanelOptions,
} from './game-dialog';
export { askQuantity, QuantitySliderDialog, applyTypedQuantity, type QuantityOptions } from './quantity-slider-dialog';
export { setToolkitLocale, toolkitLocale, toolkitLabels, type ToolkitLabels } from './toolkit-labels';
export { DiscardItemButton, type DiscardItemButtonProps } from './discard-item-button';
