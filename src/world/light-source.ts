import { Curves, Vector2, transparent, type Color, type Curve } from '../engine';

/** The curve that eases a pulse's phase into the glow's shrink; maps 0 to 0 and 1 to 1. */
export const pulseCurve: Curve = Curves.easeInOut;

/** The breathing of a pulsing glow: a phase running up to `variation` and back. */
export class LightPulse {
  /** Runs between 0 and `variation`. */
  phase = 0;
  /** True while the phase runs back toward 0. */
  falling = false;
  /** The eased phase the lighting layer reads. */
  value = 0;

  constructor(
    /** Fractions of the radius per second. */
    readonly speed: number,
    /** The largest fraction of the radius the glow shrinks by. */
    readonly variation: number,
  ) {}
}

/** The blur sigma for a blur radius, as glows are drawn. */
export function blurSigma(blurRadius: number): number {
  return blurRadius * 0.57735 + 0.5;
}

/** One glow a world object carries: it cuts the darkness and may tint it. */
export class LightSource {
  /** Vector from the owner's centre to the glow's centre. */
  readonly offset = new Vector2();
  readonly pulse: LightPulse;
  /** Sigma of the blur drawn with the glow. */
  readonly blurSigma: number;

  constructor(
    /** Pixels. */
    readonly radius: number,
    /** The tint inside the glow; transparent only lifts the darkness. */
    readonly color: Color = transparent,
    readonly pulses = false,
    readonly variation = 0.1,
    readonly pulseSpeed = 0.1,
    readonly blurRadius = radius,
  ) {
    this.blurSigma = blurSigma(blurRadius);
    this.pulse = new LightPulse(pulseSpeed, variation);
  }
}

/** Options of `initGlow`. */
export interface GlowOptions {
  pulses?: boolean;
  variation?: number;
  pulseSpeed?: number;
  blurRadius?: number;
}

/** A light source of a colour and radius. */
export function initGlow(color: Color, radius: number, options: GlowOptions = {}): LightSource {
  return new LightSource(radius, color, options.pulses ?? false, options.variation ?? 0.1, options.pulseSpeed ?? 0.1, options.blurRadius ?? radius);
}

/** A light source of a radius, blurred by its radius; transparent unless a colour is given. */
export function createGlow(radius: number, options: Omit<GlowOptions, 'blurRadius'> & { color?: Color } = {}): LightSource {
  return initGlow(options.color ?? transparent, radius, { ...options, blurRadius: radius });
}

/** The orange of fires and candles, at alpha 100. */
export const orangeGlowColor: Color = { r: 255, g: 152, b: 0, a: 100 };

/** The slowly breathing orange glow of fires and candles. */
export function createOrangeGlow(radius: number): LightSource {
  return createGlow(radius, { color: orangeGlowColor, pulses: true, variation: 0.05, pulseSpeed: 0.05 });
}

/** Moves a pulse on by `dt` seconds; it turns at `variation` and at 0 and never overshoots. */
export function advancePulse(pulse: LightPulse, dt: number): void {
  pulse.phase = pulse.falling ? pulse.phase - dt * pulse.speed : pulse.phase + dt * pulse.speed;
  if (pulse.phase >= pulse.variation) {
    pulse.phase = pulse.variation;
    pulse.falling = true;
  }
  if (pulse.phase <= 0) {
    pulse.phase = 0;
    pulse.falling = false;
  }
  pulse.value = pulseCurve(pulse.phase);
}
