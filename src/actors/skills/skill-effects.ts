import { Anchor, type SpriteAnimation } from '../../engine';
import type { LightColour } from '../../combat/skills';
import type { Color } from '../../engine';
import { EffectSprite, type LightSource } from '../../world';
import { gameSprites, gameSpritesLoaded } from '../sprites/game-sprites';

/** How long an effect without pictures (sheets not loaded) stays before it goes, so none is left behind. */
export const PICTURELESS_EFFECT_MS = 500;

/**
 * The effect animation of a sheet path as the skills name it ("effects/fire1.png"): the entry named after the
 * file, or its still form for what falls; null while the shared sprites are not loaded or the sheet has none.
 */
export function effectAnimationOf(sheet: string, form: 'plain' | 'still' = 'plain'): SpriteAnimation | null {
  if (!gameSpritesLoaded()) return null;
  // Entries are the file names in camel case: "effects/melee_attack.png" is "meleeAttack".
  const name = sheet.replace(/^.*\//, '').replace(/\.png$/, '').replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
  const effects = gameSprites().effects;
  if (form === 'still') {
    const still = effects.get(`${name}Still`);
    if (still) return still;
  }
  return effects.get(name) ?? null;
}

/** A skill's light colour as the engine's colour. */
export function engineColour(c: LightColour): Color {
  return { r: c.red, g: c.green, b: c.blue, a: c.alpha };
}

/** Options of a one-shot or looping effect centred on a point. */
export interface CentredEffectOptions {
  readonly sheet: string;
  readonly centre: { readonly x: number; readonly y: number };
  readonly size: { readonly x: number; readonly y: number };
  readonly loop?: boolean;
  readonly opacity?: number;
  readonly angle?: number;
  readonly glow?: LightSource | null;
  readonly onTop?: boolean;
}

/** An effect sprite centred on a point, turned by its angle. */
export function centredEffect(o: CentredEffectOptions): EffectSprite {
  return new EffectSprite(o.centre, o.size, {
    animation: effectAnimationOf(o.sheet),
    loop: o.loop ?? false,
    opacity: o.opacity ?? 1,
    angle: o.angle ?? 0,
    anchor: Anchor.center,
    glow: o.glow ?? null,
    onTop: o.onTop ?? true,
  });
}
