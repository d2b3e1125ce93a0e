import type { GameTexts } from './game-texts';

/** Raised when game code reads the texts before the title screen has set them. */
export class GameTextsNotReadyError extends Error {
  override readonly name = 'GameTextsNotReadyError';
  constructor() {
    super('the game texts are read before the title screen has set them');
  }
}

let current: GameTexts | null = null;

/** The texts of the app's current locale, for code that runs outside a view build. */
export function currentGameTexts(): GameTexts {
  if (current === null) throw new GameTextsNotReadyError();
  return current;
}

/** True once the title screen has set the texts. */
export function hasCurrentGameTexts(): boolean {
  return current !== null;
}

/** Set by the title screen on every build with the texts of its context. */
export function setCurrentGameTexts(texts: GameTexts): void {
  current = texts;
}

/**
 * Forgets the texts; for tests that start from a fresh app.
 * @internal forgets the texts between tests
 */
export function resetCurrentGameTexts(): void {
  current = null;
}
