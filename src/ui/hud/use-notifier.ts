import { useSignal, type Signal } from '@preact/signals';
import { useLayoutEffect } from 'preact/hooks';
import type { ChangeNotifier } from '../../actors/player/hud-models';

/**
 * A counter signal that grows whenever one of the models notifies. A view that reads it redraws on those
 * notifications alone, so one model's change redraws only the overlays that watch it. It listens from the
 * moment the view is in the page, so a change right after the first draw (the restore filling the models
 * of a HUD just built) is not missed.
 */
export function useNotified(...models: ChangeNotifier[]): Signal<number> {
  const version = useSignal(0);
  useLayoutEffect(() => {
    const offs = models.map((m) => m.addListener(() => void version.value++));
    return () => {
      for (const off of offs) off();
    };
    // The models of one overlay stay the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, models);
  return version;
}

/** A plain change notifier for models that have no other way to tell. */
export class Notifier implements ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
