import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { BusyHost } from './busy';
import { DialogHost } from './dialogs';
import { OverlayHost } from './overlays';
import { Router } from './router';

/** The screen machinery of the app: routes, dialogs, the busy overlay and named overlays. */
export class ScreenKit {
  readonly router = new Router();
  readonly dialogs = new DialogHost();
  readonly busy = new BusyHost();
  readonly overlays = new OverlayHost();
}

export const ScreenKitContext = createContext<ScreenKit | null>(null);

/** The kit of the nearest root view. */
export function useScreenKit(): ScreenKit {
  const kit = useContext(ScreenKitContext);
  if (!kit) throw new Error('useScreenKit outside a RootView');
  return kit;
}
