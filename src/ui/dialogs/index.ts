export { showBusyOverlay, withBusyOverlay } from './busy-overlay';
export { showTextInputDialog, askText } from './text-input-dialog';
export { showModalDialog, popDialog, showGameDialog, showMessage, askConfirmation, type DialogBuilder } from './game-dialog';
export { askQuantity } from './quantity-slider-dialog';
export { setToolkitLocale, toolkitLocale, toolkitLabels } from './toolkit-labels';
