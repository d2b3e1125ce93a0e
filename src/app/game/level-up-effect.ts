import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import type { Component } from '../../engine';
import { EffectAnimation, type WorldObject } from '../../world';

/** The effect animation of every level-up, the player's and its pets'. */
export const LEVEL_UP_EFFECT = 'heal3';

/** Sound effect 6: a level-up, once its effect has played out. */
export const LEVEL_UP_SOUND = 6;

/**
 * Plays the level-up animation once over `target`, three times its size, in the world that holds the target;
 * `onComplete` runs after its last frame. Answers the effect, or null when the target stands in no world or the
 * shared sprites are not loaded: a level-up never fails for want of its picture.
 */
export function showLevelUpEffect(target: WorldObject, onComplete?: () => void): EffectAnimation | null {
  const world: Component | null = target.parent;
  if (!world || target.isRemoving || target.isRemoved || !gameSpritesLoaded()) return null;
  const effect = new EffectAnimation(gameSprites().effect(LEVEL_UP_EFFECT), { x: target.size.x * 3, y: target.size.y * 3 }, target, {
    loop: false,
    ...(onComplete ? { onComplete } : {}),
  });
  void world.add(effect);
  return effect;
}
