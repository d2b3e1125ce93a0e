export { type OpenDialog } from './dialogs';
export { ScreenKit, ScreenKitContext, useScreenKit } from './screen-kit';
export { RootView, OverlayStack } from './root-view';
