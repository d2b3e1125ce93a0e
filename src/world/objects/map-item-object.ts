import { CollisionType, RectangleHitbox, type TextStyle, type VectorLike } from '../../engine';
import { createGlow, type LightSource } from '../light-source';
import { attachNodeLabel, type NameLabel } from '../name-label';
import { AnimatedWorldObject } from '../effect-sprite';

/** What an item-like map object is made with. */
export interface MapItemOptions {
  position: VectorLike;
  size?: VectorLike;
  /** The graphic code of its sprite ("" for none). */
  graphicCode?: string;
  /** The item code ("" until someone sets one). */
  code?: string;
  /** Gives off a glow of its width. */
  light?: boolean;
  /** The label text ("" for no label). */
  label?: string;
  labelStyle?: TextStyle | null;
}

/**
 * An item-like object standing in a map (signpost, carriage, portal, warp, crafting station): a graphic
 * and item code, a current animation once its sprites are set, a passive hitbox made when it loads so the player can touch it, and optionally a glow
 * and a label.
 */
export class MapItemObject extends AnimatedWorldObject {
  readonly graphicCode: string;
  code: string;
  hitbox: RectangleHitbox | null = null;
  labelText: string;
  readonly labelStyle: TextStyle | null;
  label: NameLabel | null = null;
  private readonly glows: boolean;
  private ownGlow: LightSource | null = null;

  constructor(o: MapItemOptions) {
    super({ position: o.position, size: o.size ?? { x: 32, y: 32 } });
    this.graphicCode = o.graphicCode ?? '';
    this.code = o.code ?? '';
    this.glows = o.light ?? false;
    this.labelText = o.label ?? '';
    this.labelStyle = o.labelStyle ?? null;
  }

  /** The glow, of the object's width as radius, made at first use. */
  override get light(): LightSource | null {
    if (!this.glows) return null;
    if (!this.ownGlow || this.ownGlow.radius !== this.size.x) this.ownGlow = createGlow(this.size.x, this.lightOptions());
    return this.ownGlow;
  }

  /** The colour of the glow; kinds with a coloured light override it. */
  protected lightOptions(): Parameters<typeof createGlow>[1] {
    return {};
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    this.hitbox = new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true });
    void this.add(this.hitbox);
    attachNodeLabel(this);
  }
}
