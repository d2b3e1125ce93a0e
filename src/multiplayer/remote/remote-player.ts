import { Direction } from '../../storage';
import type { IntervalScheduler } from '../raknet/interval-scheduler';
import { directionAlong, directionFromIndex, directionToVector, type DirectionMember, type Vec2 } from './direction';
import type { RemoteLook } from './remote-look';
import type { RemotePlayerView, RemotePlayerWorld } from './remote-player-view';

/** The farthest a peer may place a remote player from the map's origin, in pixels on each axis. */
export const MAX_REMOTE_COORDINATE = 65_536;

/** A position from a peer: refused when not a number, clamped to the world's range. */
export function checkedPosition(p: Vec2): Vec2 {
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new RangeError(`position (${p.x}, ${p.y}) is not finite`);
  const clamp = (v: number) => Math.min(MAX_REMOTE_COORDINATE, Math.max(-MAX_REMOTE_COORDINATE, v));
  return { x: clamp(p.x), y: clamp(p.y) };
}

type Presence = 'out' | 'adding' | 'in' | 'removing';

/**
 * Another player on the same map. The `remotePlayers` table owns it; it enters the world with the
 * server's AddPlayer and leaves it with RemoveEntity, and may come back. Its world object (the
 * view) draws it at `position` and calls `advance` every frame while it is visible.
 */
export class RemotePlayer {
  /** Size of its world object. */
  readonly size: Vec2 = { x: 32, y: 32 };
  readonly speed = 80;
  readonly maxLife = 100;
  life = 100;
  /** Hurt by enemy and world attacks, never by the local player's. */
  readonly damageKind = 'enemy';
  facing: DirectionMember = Direction.down;
  position: Vec2 = { x: 0, y: 0 };
  lastStep: Vec2 = { x: 0, y: 0 };
  movement: Vec2 = { x: 0, y: 0 };
  /** The last look applied, none until the first MobEquipment. */
  look: RemoteLook | null = null;
  private view: RemotePlayerView | null = null;
  private presence: Presence = 'out';
  private transition: Promise<void> | null = null;
  private readonly inWorldWaiters = new Set<(inWorld: boolean) => void>();

  constructor(
    /** The name shown above it; already made plain text. */
    readonly name: string,
    readonly uuid: string,
  ) {}

  /** Whether it stands in the world now. */
  get isInWorld(): boolean {
    return this.presence === 'in';
  }

  /** True while its movement vector is zero. */
  get isRemoteStanding(): boolean {
    return this.movement.x === 0 && this.movement.y === 0;
  }

  /** Its world object, once it has been placed the first time. */
  get worldView(): RemotePlayerView | null {
    return this.view;
  }

  /**
   * Waits until it is in the world, at most `ms`; resolves false when that time ran out.
   * Packets for a player the server never places would otherwise hold their batch for ever.
   */
  whenInWorld(ms: number, scheduler: IntervalScheduler): Promise<boolean> {
    if (this.presence === 'in') return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (inWorld: boolean) => {
        stop();
        this.inWorldWaiters.delete(done);
        resolve(inWorld);
      };
      const stop = scheduler.every(ms, () => done(false));
      this.inWorldWaiters.add(done);
    });
  }

  /** Enters the world (waiting out a removal that runs), moves to the position and stands with the facing. */
  async placeRemotePlayer(world: RemotePlayerWorld, facingIndex: number, position: Vec2): Promise<void> {
    const target = checkedPosition(position);
    if (this.presence === 'removing') await this.transition;
    if (this.presence === 'adding') await this.transition;
    if (this.presence === 'out') {
      this.view ??= world.createRemotePlayerView(this);
      this.presence = 'adding';
      this.transition = this.view.mount();
      try {
        await this.transition;
      } catch (error) {
        this.presence = 'out';
        throw error;
      }
      this.presence = 'in';
      for (const w of [...this.inWorldWaiters]) w(true);
    }
    this.moveTo(target);
    this.facing = directionFromIndex(facingIndex);
    this.playRemoteIdle();
  }

  /** Puts it on the server's position; once placed, it walks on along the facing until the next. */
  moveRemotePlayer(position: Vec2, facingIndex: number): void {
    const target = checkedPosition(position);
    const unplaced = this.position.x === 0 && this.position.y === 0;
    this.moveTo(target);
    if (!unplaced) this.setRemoteMoveDirection(directionToVector(directionFromIndex(facingIndex)));
  }

  /** Sets the movement vector to a unit step and turns to it. */
  setRemoteMoveDirection(step: Vec2): void {
    this.movement = { x: step.x, y: step.y };
    this.facing = directionAlong(step) ?? this.facing;
    this.view?.playAnimation(this.isRemoteStanding ? 'idle' : 'run', this.facing);
  }

  /** Stops a walking remote player and shows it idle; a standing one is left as it is. */
  stopRemotePlayer(): void {
    if (this.isRemoteStanding) return;
    this.movement = { x: 0, y: 0 };
    this.lastStep = { x: 0, y: 0 };
    this.playRemoteIdle();
  }

  /** Plays the idle animation of its facing. */
  playRemoteIdle(): void {
    this.view?.playAnimation('idle', this.facing);
  }

  /** Shows a new look; on failure the earlier look stays. */
  async applyRemotePlayerLook(look: RemoteLook): Promise<void> {
    await this.view?.applyLook(look);
    this.look = look;
  }

  /** Takes it out of the world when it is there; it stays in the table and may be placed again. */
  async removeFromWorld(): Promise<void> {
    if (this.presence === 'adding') await this.transition;
    if (this.presence !== 'in' || !this.view) return;
    this.presence = 'removing';
    this.transition = this.view.unmount();
    try {
      await this.transition;
    } finally {
      this.presence = 'out';
    }
  }

  /** The per-frame movement while visible: the movement vector times the elapsed seconds. */
  advance(dt: number): void {
    if (this.isRemoteStanding) {
      this.lastStep = { x: 0, y: 0 };
      return;
    }
    const step = { x: this.movement.x * dt, y: this.movement.y * dt };
    this.lastStep = step;
    this.position = checkedPosition({ x: this.position.x + step.x, y: this.position.y + step.y });
    this.facing = directionAlong(step) ?? this.facing;
  }

  private moveTo(target: Vec2): void {
    const step = { x: target.x - this.position.x, y: target.y - this.position.y };
    this.lastStep = step;
    this.facing = directionAlong(step) ?? this.facing;
    this.position = { x: target.x, y: target.y };
  }
}
