import { CollisionType, PositionComponent, RectangleHitbox, type VectorLike } from '../../engine';

/**
 * An invisible box a world object carries as a child so that nobody walks through it: it is not a world
 * object, so the player, townsfolk and fighting characters are pushed back by it as by a map block. It draws
 * nothing and moves with its owner.
 */
export class BlockingBody extends PositionComponent {
  /** The box's passive, solid hitbox of its full size. */
  readonly hitbox: RectangleHitbox;

  /** A box of `size` at `position` in its owner's coordinates. */
  constructor(position: VectorLike, size: VectorLike) {
    super({ position, size });
    // Solid, so that a walker that ends up wholly inside (placed there, or a long frame) is still pushed out.
    this.hitbox = new RectangleHitbox({ size: { x: size.x, y: size.y }, collisionType: CollisionType.passive, isSolid: true });
    void this.add(this.hitbox);
  }

  /**
   * The body of a standing character: the middle half of it each way. The quarter left free on every side
   * lets a walker stand inside the character's own touch area, whichever side it comes from, so its prompt
   * holds while the walker leans on the body.
   */
  static forCharacter(size: VectorLike): BlockingBody {
    return new BlockingBody({ x: size.x / 4, y: size.y / 4 }, { x: size.x / 2, y: size.y / 2 });
  }
}
