import { PositionComponent, Vector2, type RenderContext, type VectorLike } from '../engine';
import { BarLifeDrawPorition, type MemberOf } from '../storage';
import type { WorldObject } from './world-object';

/** Where a life bar hangs: over or under its owner. */
export type LifeBarPosition = MemberOf<typeof BarLifeDrawPorition>;

/** Fill colours from the lowest life share to the highest. */
export const lifeBarColors = ['#F44336', '#FFEB3B', '#4CAF50'] as const;

/** The fill colour for a fill width out of a bar width. */
export function lifeBarColor(fillWidth: number, barWidth: number): string {
  const n = lifeBarColors.length;
  const k = Math.ceil(fillWidth / (barWidth / n));
  if (k - 1 < 0) return lifeBarColors[0];
  if (k - 1 > n - 1) return lifeBarColors[n - 1];
  return lifeBarColors[k - 1];
}

/** A character's life bar: a white-bordered black bar filled red, yellow or green by the life share. */
export class LifeBar extends PositionComponent {
  shown = false;
  currentLife: number;
  maximumLife: number;

  constructor(
    readonly owner: WorldObject & { readonly isDead?: boolean },
    readonly drawPosition: LifeBarPosition,
    position: VectorLike,
    size: VectorLike,
    readonly cornerRadius: number,
    currentLife: number,
    maximumLife: number,
  ) {
    super({ position: new Vector2(position.x, position.y), size: new Vector2(size.x, size.y) });
    this.currentLife = currentLife;
    this.maximumLife = maximumLife;
  }

  override renderTree(ctx: RenderContext): void {
    if (!this.shown || this.owner.isDead === true || !this.owner.visible || this.currentLife <= 0) return;
    // The bar draws in its owner's coordinates.
    const w = this.size.x;
    const h = this.size.y;
    const x = this.position.x;
    const y = this.drawPosition === BarLifeDrawPorition.top ? this.position.y - h : this.owner.size.y + this.position.y;
    ctx.save();
    roundRect(ctx, x, y, w, h, this.cornerRadius);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#000000';
    ctx.fill();
    const fill = this.maximumLife > 0 ? (w * this.currentLife) / this.maximumLife : 0;
    ctx.fillStyle = lifeBarColor(fill, w);
    roundRect(ctx, x, y, fill, h, this.cornerRadius);
    ctx.fill();
    ctx.restore();
  }
}

function roundRect(ctx: RenderContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2);
  ctx.lineTo(x + rr, y + h);
  ctx.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + rr);
  ctx.arc(x + rr, y + rr, rr, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}
