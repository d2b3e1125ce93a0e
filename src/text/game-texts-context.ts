import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { GameTexts } from './game-texts';

/** Carries the text object of the app's locale down the view tree. */
export const GameTextsContext = createContext<GameTexts | null>(null);

/** The texts the view tree holds for the view being built, or null; call during a view build. */
export function gameTextsOf(): GameTexts | null {
  return useContext(GameTextsContext);
}
