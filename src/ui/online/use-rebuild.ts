import { useReducer } from 'preact/hooks';

/** A build counter and the call that raises it: every raise rebuilds the screen and refetches its lists. */
export function useRebuild(): [number, () => void] {
  const [n, raise] = useReducer((x: number) => x + 1, 0);
  return [n, () => raise(undefined)];
}
