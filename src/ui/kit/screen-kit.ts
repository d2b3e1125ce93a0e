import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { BusyHost } from './busy';
import { DialogHost } from './dialogs';
import { LayerOrder } from './layers';
import { OverlayHost } from './overlays';
import { Router } from './router';

/** The screen machinery of the app: routes, dialogs, the busy overlay and named overlays. */
export class ScreenKit {
  private readonly layers = new LayerOrder();
  readonly router = new Router();
  readonly dialogs = new DialogHost(this.layers);
  readonly busy = new BusyHost(this.layers);
  readonly overlays = new OverlayHost();

  /**
   * The platform's back action: closes the topmost dialog that allows it. While a busy overlay lies above
   * every dialog, nothing closes, since the back action never takes the overlay off nor reaches under it.
   */
  back(): boolean {
    const top = this.dialogs.open.value.at(-1);
    if (!top || (this.busy.active.value && this.busy.layer.value > top.layer)) return false;
    return this.dialogs.back();
  }
}

export const ScreenKitContext = createContext<ScreenKit | null>(null);

/** The kit of the nearest root view. */
export function useScreenKit(): ScreenKit {
  const kit = useContext(ScreenKitContext);
  if (!kit) throw new Error('useScreenKit outside a RootView');
  return kit;
}
