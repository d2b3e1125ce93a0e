import { TextComponent, type TextStyle, type VectorLike } from '../engine';
import { Random, type RandomSource } from '../platform/random';
import { defaultWorldTextStyle } from './world-text-styles';
import type { WorldObject } from './world-object';

/** The rise is worked out in frames of 1/60 s, so it looks the same at any refresh rate. */
const framesPerSecond = 60;
/** Frames a floating text lives: its upward speed of 4 px a frame falls by 0.1 a frame to 0. */
const lifeFrames = 40;

/**
 * A short text that springs from an object, drifts one pixel a frame to one side while rising, and is gone
 * after 40 frames of 1/60 s: it rises 82 pixels and drifts 40.
 */
export class FloatingText extends TextComponent {
  readonly startX: number;
  readonly startY: number;
  /** Pixels a frame at creation; negative is up. */
  verticalSpeed = -4;
  /** +1 or -1 pixels a frame. */
  readonly side: 1 | -1;
  private frames = 0;

  constructor(text: string, position: VectorLike, options: { style?: TextStyle; random?: RandomSource } = {}) {
    super({ text, style: options.style ?? defaultWorldTextStyle, position });
    this.startX = position.x;
    this.startY = position.y;
    const roll = (options.random ?? fallbackRandom).nextInt(0, 99);
    this.side = roll % 2 === 1 ? 1 : -1;
  }

  /** Nearest whole y plus 30: drawn with the objects at its height. */
  override get priority(): number {
    return Math.round(this.position.y) + 30;
  }
  override set priority(_v: number) {}

  override update(dt: number): void {
    this.frames += dt * framesPerSecond;
    const n = Math.min(this.frames, lifeFrames);
    // After n frames of speed -4, -3.9, -3.8, ...: the sum of the speeds so far.
    const rise = 4 * n - 0.05 * n * (n - 1);
    this.verticalSpeed = -4 + 0.1 * n;
    this.position.setValues(this.startX + this.side * n, this.startY - rise);
    if (this.verticalSpeed >= -1e-9 || this.position.y > this.startY + 20) this.removeFromParent();
  }
}

const fallbackRandom = new Random();

/** Shows a floating text at an object's position, in its game's world. */
export function showFloatingText(object: WorldObject, text: string, style?: TextStyle): FloatingText | null {
  const game = object.worldGame;
  let world;
  try {
    world = object.world;
  } catch {
    return null;
  }
  const t = new FloatingText(text, object.position.clone(), { style, random: game?.random });
  void world.add(t);
  return t;
}
