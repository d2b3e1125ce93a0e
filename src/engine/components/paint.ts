import type { Color } from '../math/color';

/**
 * How a component draws: its opacity (0 to 1, multiplied down the tree), an optional tint laid over its
 * images (the tint colour at `tintStrength`, so a colour effect can fade it in), and image smoothing.
 */
export class Paint {
  /** 0 is invisible, 1 fully opaque. */
  opacity = 1;
  /** The colour laid over the component's images, or null for none. */
  tint: Color | null = null;
  /** How strongly the tint covers the image, 0 to 1. */
  tintStrength = 1;
  /** Smooth scaled images; off gives crisp pixel art. */
  antiAlias = true;
  /** The colour shapes and text fill with. */
  color = '#ffffff';

  /** A copy with the same values. */
  clone(): Paint {
    const p = new Paint();
    p.opacity = this.opacity;
    p.tint = this.tint;
    p.tintStrength = this.tintStrength;
    p.antiAlias = this.antiAlias;
    p.color = this.color;
    return p;
  }
}
