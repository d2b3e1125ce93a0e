import type { RenderContext, VectorLike } from '../../engine';
import { NameLabel } from '../name-label';
import { WorldObject } from '../world-object';
import { mortalMark, type Mortal } from '../world-marks';

/** A colour of its own for every code, so that stand-ins of different kinds tell apart. */
export function placeholderColour(code: string): string {
  let h = 0;
  for (let i = 0; i < code.length; i++) h = (h * 31 + code.charCodeAt(i)) >>> 0;
  return `hsl(${h % 360}, 65%, 50%)`;
}

/**
 * A visible stand-in for an actor that is not built yet: a filled box in the code's colour with a label,
 * so a populated map can be walked and its creatures and people seen.
 */
export class PlaceholderFigure extends WorldObject implements Mortal {
  readonly [mortalMark] = true as const;
  /** The code it stands in for. */
  readonly code: string;
  /** The label text; empty for none. */
  readonly labelText: string;
  label: NameLabel | null = null;
  /** A fighting stand-in carries a dead flag so that its spawner can count it. */
  isDead = false;
  /** Shown or hidden label (off for invisible interaction points). */
  labelShown: boolean;

  constructor(code: string, labelText: string, position: VectorLike, size: VectorLike = { x: 32, y: 32 }, options: { labelShown?: boolean } = {}) {
    super({ position, size });
    this.code = code;
    this.labelText = labelText;
    this.labelShown = options.labelShown ?? true;
  }

  override onLoad(): void {
    if (this.labelText === '') return;
    this.label = new NameLabel(this.labelText, null, { shown: this.labelShown });
    void this.add(this.label);
  }

  override render(ctx: RenderContext): void {
    ctx.fillStyle = placeholderColour(this.code);
    ctx.fillRect(0, 0, this.size.x, this.size.y);
  }
}
