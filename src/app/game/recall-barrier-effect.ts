import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { EffectAnimation, type WorldObject } from '../../world';
import { playSoundEffect } from '../../audio/app-audio';

/** The effect of recording a place in the recall book. */
export const RECALL_BARRIER_EFFECT = 'barrier';

/** Sound effect 23 ("sfxs/up3.mp3"), played as the barrier appears. */
export const RECALL_BARRIER_SOUND = 23;

/**
 * Plays the barrier once over the player, three times its size, in the world that holds it; its sound plays
 * as it enters the world. Answers the effect, or null when the player stands in no world or the shared sprites
 * are not loaded: recording a place never fails for want of its picture.
 */
export function showRecallBarrier(player: WorldObject, play: (n: number) => Promise<void> = playSoundEffect): EffectAnimation | null {
  const world = player.parent;
  if (!world || player.isRemoving || player.isRemoved || !gameSpritesLoaded()) return null;
  const effect = new EffectAnimation(gameSprites().effect(RECALL_BARRIER_EFFECT), { x: player.size.x * 3, y: player.size.y * 3 }, player, {
    loop: false,
    onLoaded: () => void play(RECALL_BARRIER_SOUND).catch(() => undefined),
  });
  void world.add(effect);
  return effect;
}
