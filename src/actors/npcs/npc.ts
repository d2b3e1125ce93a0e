import { Vector2, type VectorLike } from '../../engine';
import { SimpleAnimationType } from '../../storage/game-enums';
import { createGlow, type LightSource } from '../../world';
import { Direction, type DirectionMember } from '../direction';
import { NamedCharacter, newActorIdentity } from '../family/named-character';
import { FrameWaits } from '../movement/frame-waits';
import { moveToPoint, stopMovementAxes, translateBy, updateFacingFromVelocity, type MovementState } from '../movement/movement';
import { playIdleForFacing as playIdleForFacingOf, playRunForFacing as playRunForFacingOf, type IdleTable } from '../animation/facing-animations';

const idleFor: IdleTable = {
  left: SimpleAnimationType.idleLeft,
  upLeft: SimpleAnimationType.idleLeft,
  downLeft: SimpleAnimationType.idleLeft,
  right: SimpleAnimationType.idleRight,
  upRight: SimpleAnimationType.idleRight,
  downRight: SimpleAnimationType.idleRight,
  up: SimpleAnimationType.idleUp,
  down: SimpleAnimationType.idleDown,
};

/** Options of an NPC. */
export interface NpcOptions {
  readonly code: string;
  readonly position?: VectorLike;
  readonly size?: VectorLike;
  readonly name?: string;
}

/**
 * The base of the non-fighting characters: townsfolk, service, stall and quest NPCs. It carries the
 * movement fields and the NPC family's own movement step, and the waits of its timed routines, counted in
 * its frames.
 */
export class Npc extends NamedCharacter implements MovementState {
  speed = 80;
  /** Per-axis speed of the current move order. */
  moveSpeed = 80;
  headingAngle = 0;
  readonly lastDisplacement = new Vector2();
  readonly velocity = new Vector2();
  facing: DirectionMember = Direction.down;
  horizontalFacing: DirectionMember | null = Direction.right;
  readonly waits = new FrameWaits();
  private readonly glow: LightSource;

  constructor(options: NpcOptions) {
    super(newActorIdentity(options.code, null, options.name ?? ''), options.position ?? { x: 0, y: 0 });
    if (options.size) this.size.setValues(options.size.x, options.size.y);
    this.glow = createGlow(this.size.x);
  }

  override get light(): LightSource | null {
    return this.glow;
  }

  /** The movement step: moves by velocity x dt and turns to the move; asks for a re-sort when moving up or down. */
  applyNpcVelocity(dt: number): void {
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) this.lastDisplacement.setValues(0, 0);
    else {
      const d = { x: v.x * dt, y: v.y * dt };
      this.lastDisplacement.setValues(d.x, d.y);
      this.position.setValues(this.position.x + d.x, this.position.y + d.y);
      updateFacingFromVelocity(this, d);
    }
    this.lastDt = dt;
    if ((v.x !== 0 || v.y !== 0) && (this.facing === Direction.up || this.facing === Direction.down)) this.worldGame?.requestWorldResort();
  }

  get isMoving(): boolean {
    return this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  translateBy(d: VectorLike): void {
    translateBy(this, d);
  }
  moveToPoint(p: VectorLike): void {
    moveToPoint(this, p);
  }

  /** Stops whatever the velocity and shows the idle. */
  stop(): void {
    stopMovementAxes(this);
    this.playIdleForFacing();
  }

  /** Shows the idle of the facing; up and down fall back to the horizontal facing on sets without them. */
  playIdleForFacing(): void {
    const set = this.animationSet;
    if (set) playIdleForFacingOf(set, this.facing, this.horizontalFacing, idleFor);
  }

  /** Shows the run of the facing while moving. */
  playRunForFacing(): void {
    const set = this.animationSet;
    if (set && this.isMoving) playRunForFacingOf(set, this.facing, this.horizontalFacing);
  }

  /** The frame shared by the NPCs: visibility, movement and animation while on screen; the routines' waits. */
  override update(dt: number): void {
    this.gameObjectUpdate(dt);
    this.waits.advance(dt);
    if (!this.visible) return;
    this.applyNpcVelocity(dt);
    if (this.isMoving) this.playRunForFacing();
    this.animationSet?.update(dt);
  }
}
