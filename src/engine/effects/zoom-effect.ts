/*
 * Zooms a target that declares the zoom mark, adding a share of the difference found on the first
 * step and writing the exact value at the end.
 */
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';
import { hasZoom, type HasZoom } from './effect-targets';


/** Changes the target's zoom to a value over the controller's time. */
export class ZoomToEffect extends Effect<HasZoom> {
  private delta = 0;

  constructor(
    private readonly zoom: number,
    controller: EffectController,
    options: EffectOptions = {},
  ) {
    super(controller, options);
  }

  protected accepts(target: object): target is HasZoom {
    return hasZoom(target);
  }

  protected override onStart(target: HasZoom): void {
    this.delta = this.zoom - target.zoom;
  }

  protected apply(target: HasZoom, from: number, to: number): void {
    // From zoom 2 to 0.5 the delta is -1.5, so half the progress brings it to 1.25.
    target.zoom += this.delta * (to - from);
  }

  protected override onFinish(target: HasZoom): void {
    target.zoom = this.zoom;
  }
}
