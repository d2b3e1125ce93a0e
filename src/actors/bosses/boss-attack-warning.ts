import { type RenderContext, type VectorLike } from '../../engine';
import { WorldObject } from '../../world';
import { FrameWaits } from '../movement/frame-waits';

/** The boss a warning pauses while it shows. */
export interface WarningBoss {
  attackPaused: boolean;
  stopMoving(options: { force?: boolean }): void;
}

/** The warning's colour: translucent red. */
export const WARNING_COLOUR = 'rgba(244, 67, 54, 0.3137)';

/** How long a warning shows before its strike, and how long it stays afterwards. */
export const WARNING_MS = 3000;

/**
 * A red warning shape on the ground: it pauses its boss, shows for 3000 ms, then strikes through its
 * attack routine (only while still in a game), stays 3000 ms more, unpauses the boss and leaves.
 */
export class BossAttackWarning extends WorldObject {
  showing = true;
  readonly waits = new FrameWaits();
  /** Set once the strike has run. */
  fired = false;

  constructor(
    readonly draw: (ctx: RenderContext, marker: BossAttackWarning) => void,
    readonly boss: WarningBoss,
    position: VectorLike,
    size: VectorLike,
    readonly strike: (marker: BossAttackWarning) => void,
  ) {
    super({ position: { x: position.x, y: position.y }, size: { x: size.x, y: size.y } });
  }

  override onLoad(): void {
    this.paint.antiAlias = false;
    this.boss.stopMoving({ force: true });
    this.boss.attackPaused = true;
    void this.run();
  }

  private async run(): Promise<void> {
    await this.waits.wait(WARNING_MS);
    this.fire();
    await this.waits.wait(WARNING_MS);
    this.releaseBoss();
    this.removeFromParent();
  }

  private released = false;

  // The boss goes on once its marker is done, whether the marker ran its time or left the world before.
  private releaseBoss(): void {
    if (this.released) return;
    this.released = true;
    this.boss.attackPaused = false;
  }

  override onRemove(): void {
    // A marker taken away early stops counting its frames: it must not leave its boss paused for good.
    this.releaseBoss();
    super.onRemove();
  }

  /** The strike, when the marker is still in a game. */
  fire(): void {
    if (!this.worldGame || this.isRemoved) return;
    this.showing = false;
    this.fired = true;
    this.strike(this);
  }

  override update(dt: number): void {
    super.update(dt);
    this.waits.advance(dt);
  }

  override render(ctx: RenderContext): void {
    if (!this.showing) return;
    ctx.save();
    ctx.fillStyle = WARNING_COLOUR;
    this.draw(ctx, this);
    ctx.restore();
  }
}

/** Fills a rectangle in the marker's coordinates. */
export function fillRect(left: number, top: number, width: number, height: number): (ctx: RenderContext) => void {
  return (ctx) => ctx.fillRect(left, top, width, height);
}

/** Fills a circle around the marker's position. */
export function fillCircle(radius: number): (ctx: RenderContext) => void {
  return (ctx) => {
    ctx.beginPath();
    ctx.arc(0, 0, radius, 0, Math.PI * 2);
    ctx.fill();
  };
}
