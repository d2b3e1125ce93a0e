import { Rect, ShapeHitbox, CircleHitbox, Vector2, type Component, type Vector2 as V2, type VectorLike } from '../../engine';
import { CollisionBlock, WorldObject } from '../../world';
import type { PlayerSpriteLayer } from '../animation/player-sprite-layer';
import { ContactSideTracker } from '../collision/contact-side';
import { SolidSettler } from '../collision/free-place';
import { handleContact, type ContactState } from '../collision/push-back';
import { Direction, type DirectionMember } from '../direction';
import { movementStep } from '../movement/movement';
import { sweptStep } from '../movement/swept-step';
import { JoystickMovement, type JoystickReading, type JoystickWalker } from './joystick-movement';

/** True for what blocks the player: every component that is not a world object (map blocks, blocking bodies). */
export function blocksPlayer(other: Component): boolean {
  return !(other instanceof WorldObject);
}

/** True for what blocks a townsfolk NPC: the same as for the player; no world object ever does. */
export function blocksNpc(other: Component): boolean {
  return !(other instanceof WorldObject);
}

/** Options of a joystick walker. */
export interface JoystickWalkerOptions {
  position?: VectorLike;
  /** Full speed in px/s (0 until the equipment says otherwise). */
  baseSpeed?: number;
  facing?: DirectionMember;
}

/**
 * The walking part of the player: steered by the game's joystick, moved frame by frame, pushed back out of
 * map blocks and blocking bodies by contact side, and dressed by its sprite layer. The player character
 * builds on it.
 */
export class JoystickWalkerActor extends WorldObject implements JoystickWalker, ContactState {
  override lastDt = 0;
  speed = 80;
  baseSpeed: number;
  canMove = true;
  headingAngle = 0;
  readonly lastDisplacement = new Vector2();
  readonly velocity = new Vector2();
  facing: DirectionMember;
  readonly horizontalFacing = null;
  readonly contactTracker = new ContactSideTracker();
  hitboxRect: Rect | null = null;
  lastContactSide: DirectionMember = Direction.down;
  readonly collisionDisplacement = new Vector2();
  readonly contactPoint = new Vector2();
  isCircleHitbox = false;
  /** The hitbox the contact sides are judged by (the one added last). */
  trackedHitbox: ShapeHitbox | null = null;
  readonly joystickMovement = new JoystickMovement(this);
  /** The layer showing the composed look, once one is attached. */
  spriteLayer: PlayerSpriteLayer | null = null;
  /** Auto-run setting, read each frame. */
  isAutoRun: () => boolean = () => false;
  // Only the map's own solids move the walker out: a body it meets (a monster, another walker) moves, and its
  // push-back alone keeps the two apart.
  private readonly solids = new SolidSettler(this, (other) => other instanceof CollisionBlock);
  /** The game frame of the walker's last push-back. */
  private pushedOnFrame = -1;

  constructor(options: JoystickWalkerOptions = {}) {
    super({ position: options.position, size: { x: 32, y: 32 } });
    this.baseSpeed = options.baseSpeed ?? 0;
    this.facing = options.facing ?? Direction.down;
  }

  /** The joystick of the game this walker is in, or null. */
  joystickReading(): JoystickReading | null {
    const j = (this.game as { joystick?: JoystickReading | null } | null)?.joystick;
    return j ?? null;
  }

  /** Adds a child; a hitbox child's rectangle and shape kind are kept for the contact sides. */
  addChildTrackingHitbox(child: Component): Promise<void> {
    if (child instanceof ShapeHitbox) {
      const r = child.toRect();
      this.hitboxRect = new Rect(r.left, r.top, r.right, r.bottom);
      this.isCircleHitbox = child instanceof CircleHitbox;
      this.trackedHitbox = child;
      this.boundsCache = null;
    }
    return this.add(child);
  }

  onHalted(): void {
    this.spriteLayer?.playIdleForLastDirection();
  }

  override update(dt: number): void {
    this.playerMovementUpdate(dt);
    this.joystickMovement.autoRun(this.isAutoRun());
  }

  /** The movement step, then the joystick: the player's first step of every frame. */
  playerMovementUpdate(dt: number): void {
    this.gameObjectUpdate(dt);
    if (this.visible && movementStep(this, dt, (d) => sweptStep(this, this.trackedHitbox, d, blocksPlayer))) this.worldGame?.requestWorldResort();
    const reading = this.joystickReading();
    if (reading) this.joystickMovement.applyJoystick(reading);
  }

  /**
   * Map blocks and blocking bodies push the walker back; world objects never do. A push-back that leaves it
   * still reaching into a solid (sliding along a slanted edge, two solids met in one step, a push that took it
   * into another) is finished at once, by the shortest way out: the walker never ends a frame inside a solid,
   * where the push-back alone would take a pixel a frame, or not see it at all once it is wholly inside.
   */
  onCollision(points: V2[], other: Component): void {
    if (!blocksPlayer(other)) return;
    const hitbox = this.trackedHitbox;
    const frame = this.game?.frameCount ?? -1;
    // Each contact would undo the same last step again: at the seam of two walls the walker was thrown back
    // two steps for one and shook against them. A further wall of the same frame pushes only while the walker
    // still reaches into it after the pushes before.
    if (hitbox && frame === this.pushedOnFrame && !this.solids.reachesInto(hitbox, other)) return;
    handleContact(this, points);
    this.pushedOnFrame = frame;
    if (hitbox) this.solids.settle(hitbox, this.worldGame?.mapSize() ?? null);
  }

  /**
   * Moves the walker to the nearest place where no solid holds it, within its map, when it was put down inside
   * one (a saved place, an arrival, a warp's point); answers whether it moved. Every hitbox of the game is
   * looked at, so it holds before the collision tree has taken in the map's walls.
   */
  moveOutOfSolids(): boolean {
    return this.trackedHitbox !== null && this.solids.settle(this.trackedHitbox, this.worldGame?.mapSize() ?? null, true);
  }
}
