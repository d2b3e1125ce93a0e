import { playSoundEffect } from '../../audio/app-audio';

/** Plays the coin sound (effect 13 of the effect list). */
export function playCoinSound(): Promise<void> {
  return playSoundEffect(13);
}
