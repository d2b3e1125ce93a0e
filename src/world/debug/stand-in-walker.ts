/*
 * Gives a map a figure that can be walked without a real hero. Each frame reads the game's
 * joystick, moves the figure through `moveBy`, picks the sheet row for the new facing and advances
 * the walk animation. A collision with a wall then undoes that same step, so `lastMove` must hold
 * exactly the movement of the latest frame.
 */
import { CollisionType, RectangleHitbox, Sprite, SpriteAnimation, Vector2, type Component, type EngineImage, type VectorLike } from '../../engine';
import { AnimationPlayback } from '../animation-playback';

type V = Vector2;
import { Direction } from '../../storage';
import { AnimatedWorldObject } from '../effect-sprite';
import { createGlow, type LightSource } from '../light-source';
import { CollisionBlock } from '../collision-block';
import { moveBy, type DirectionMember, type MovingObject } from '../moving';
import type { WorldPlayer } from '../game-root';

/**
 * Sheet row per facing name; eight facings share four rows, so downLeft uses the row of left, and
 * both upper diagonals use the row of up.
 */
const rowOf: Record<string, number> = { down: 0, downLeft: 1, downRight: 2, left: 1, right: 2, up: 3, upLeft: 3, upRight: 3 };

/**
 * A stand-in for the player in the debug page: a 32 x 32 figure with a hitbox and a glow, walked by the
 * joystick (or the arrow keys), stopped by the map's collision blocks.
 */
export class StandInWalker extends AnimatedWorldObject implements WorldPlayer, MovingObject {
  isDialogOpen = false;
  speed = 128;
  currentSpeed = 128;
  heading = 0;
  facing: DirectionMember = Direction.down;
  velocity = new Vector2();
  lastMove = new Vector2();
  readonly glow: LightSource = createGlow(96);
  private readonly walks: Map<number, SpriteAnimation>;
  /**
   * Matches no real row, so the constructor's `face(0)` gets past the equality check and sets the
   * first playback; without one nothing would be drawn.
   */
  private row = -1;

  constructor(sheet: EngineImage, position: VectorLike) {
    super({ position, size: { x: 32, y: 32 } });
    // Columns 0, 1, 2, 1 swing the step back through the middle pose; at 0.15 s each, a cycle
    // takes 0.6 s.
    this.walks = new Map(
      [0, 1, 2, 3].map((row) => [
        row,
        SpriteAnimation.spriteList(
          [0, 1, 2, 1].map((col) => new Sprite(sheet, { srcPosition: { x: col * 32, y: row * 32 }, srcSize: { x: 32, y: 32 } })),
          0.15,
        ),
      ]),
    );
    this.paint.antiAlias = false;
    // Covers only the middle of the lower half, so the head may overlap a wall above. For a walker
    // at (100, 100) it spans 108 to 124 across and 116 to 132 down.
    void this.add(new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 16 }, collisionType: CollisionType.active }));
    this.face(0);
  }

  override get light(): LightSource {
    return this.glow;
  }

  /**
   * Returns early for an unchanged row because `update` calls this on every moving frame; a new
   * playback each time would hold the walk at its first picture.
   */
  private face(row: number): void {
    if (row === this.row) return;
    this.row = row;
    const anim = this.walks.get(row);
    if (anim) this.playback = new AnimationPlayback(anim);
  }

  override update(dt: number): void {
    super.update(dt);
    const joystick = (this.game as { joystick?: { relativeDelta: V } | null } | null)?.joystick;
    const d = joystick?.relativeDelta;
    if (d && (d.x !== 0 || d.y !== 0)) {
      moveBy(this, { x: d.x * this.speed * dt, y: d.y * this.speed * dt });
      this.face(rowOf[this.facing.name] ?? 0);
      // The base class only draws the playback, so this is what advances it; while the stick is at
      // rest the figure keeps its last pose.
      this.playback?.advance(dt);
    } else this.lastMove.setValues(0, 0);
  }

  /** Walls stop the walker: the last step is taken back. */
  onCollision(_points: V[], other: Component): void {
    // Both axes are taken back, so a diagonal step into a wall does not slide along it. Clearing
    // `lastMove` keeps a second block touched in the same frame from undoing the step twice.
    if (!(other instanceof CollisionBlock)) return;
    this.position.setValues(this.position.x - this.lastMove.x, this.position.y - this.lastMove.y);
    this.lastMove.setValues(0, 0);
  }
}
