export { Router, type RouteEntry, type RoutePageProps } from './router';
export { DialogHost, type DialogOptions, type OpenDialog } from './dialogs';
export { BusyHost } from './busy';
export { OverlayHost, type OverlayBuilder } from './overlays';
export { ScreenKit, ScreenKitContext, useScreenKit } from './screen-kit';
export { RootView, OverlayStack } from './root-view';
