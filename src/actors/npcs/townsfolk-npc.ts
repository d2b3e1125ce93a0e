import { CollisionType, RectangleHitbox, Vector2, type Component, type Rect } from '../../engine';
import type { RandomSource } from '../../platform/random';
import { ContactSideTracker } from '../collision/contact-side';
import { handleContact, type ContactState } from '../collision/push-back';
import { Direction, allDirections, isDiagonal, directionStep, type DirectionMember } from '../direction';
import { blocksNpc } from '../player/joystick-walker-actor';
import { stopMovementAxes, updateFacingFromVelocity } from '../movement/movement';
import { setHitboxActive } from '../family/hitbox-activity';
import { Npc, type NpcOptions } from './npc';

/** A townsfolk's steps per walk and their length. */
const WANDER_STEPS = 3;
const WANDER_STEP_MS = 500;
/** A diagonal's per-axis factor: s x pi/4 on each axis. */
const DIAGONAL = 0.7853981633974483;

/**
 * Townsfolk: walk three half-second steps in a random direction, stand 5 to 10 seconds, and again, but only
 * while on screen; off screen their hitbox is inactive and they stand where they are.
 */
export class TownsfolkNpc extends Npc implements ContactState {
  isWandering = false;
  wanderPauseMs = 0;
  hitbox: RectangleHitbox | null = null;
  readonly contactTracker = new ContactSideTracker();
  hitboxRect: Rect | null = null;
  lastContactSide: DirectionMember = Direction.down;
  readonly collisionDisplacement = new Vector2();
  readonly contactPoint = new Vector2();
  isCircleHitbox = false;

  constructor(options: NpcOptions, private readonly random: RandomSource) {
    super(options);
    this.speed = 51.2;
    this.moveSpeed = 51.2;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.playIdleForFacing();
    this.wanderPauseMs = this.random.nextInt(5000, 10000);
    this.hitbox = new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 16 / 1.1 }, collisionType: CollisionType.inactive });
    this.hitboxRect = this.hitbox.toRect();
    await this.addWorldObjectChild(this.hitbox);
  }

  /** Map blocks and blocking bodies push a townsfolk back; no world object does, the player included. */
  onCollision(points: Vector2[], other: Component): void {
    if (!blocksNpc(other)) return;
    handleContact(this, points);
  }

  /** Moves in a direction at the townsfolk's speed; a new direction first stops both axes. */
  moveInDirection(dir: DirectionMember): void {
    if (dir !== this.facing) stopMovementAxes(this);
    const s = directionStep(dir);
    if (isDiagonal(dir)) {
      const a = this.speed * DIAGONAL;
      this.velocity.setValues(s.x * a, s.y * a);
      this.moveSpeed = a;
      updateFacingFromVelocity(this, this.velocity);
      return;
    }
    if (s.x !== 0) this.velocity.x = s.x * this.speed;
    else this.velocity.y = s.y * this.speed;
    this.moveSpeed = this.speed;
  }

  override update(dt: number): void {
    super.update(dt);
    setHitboxActive(this.hitbox, this.visible);
    if (this.visible) void this.npcWander();
  }

  /** One walk and pause; a call while one runs returns at once. */
  async npcWander(): Promise<void> {
    if (this.isWandering) return;
    this.isWandering = true;
    const dir = allDirections[this.random.nextInt(0, allDirections.length - 1)];
    for (let i = 0; i < WANDER_STEPS; i++) {
      this.moveInDirection(dir);
      await this.waits.wait(WANDER_STEP_MS);
    }
    this.stop();
    await this.waits.wait(this.wanderPauseMs);
    this.isWandering = false;
  }
}
