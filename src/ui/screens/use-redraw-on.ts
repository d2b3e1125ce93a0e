import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { ChangeNotifier } from '../../actors/player/hud-models';

/** Redraws the calling view whenever one of the models notifies; subscribed before the first paint. */
export function useRedrawOn(...models: ChangeNotifier[]): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const offs = models.map((m) => m.addListener(() => redraw(undefined)));
    return () => {
      for (const off of offs) off();
    };
  }, models);
}
