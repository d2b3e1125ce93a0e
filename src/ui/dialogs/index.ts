export { showBusyOverlay, withBusyOverlay, type BusyOverlayHandle } from './busy-overlay';
export { showTextInputDialog, askText, type TextInputOptions, type KeyboardKind } from './text-input-dialog';
export { showGameDialog, showMessage, askConfirmation, askQuantity } from './game-dialog';
export { setToolkitLocale, toolkitLabels, type ToolkitLabels } from './toolkit-labels';
