import { CollisionType, RectangleHitbox, Timer, Vector2, type Component, type VectorLike } from '../../engine';
import { WorldObject } from '../world-object';
import { isPlayerCharacter, type PlayerCharacterMarked } from '../world-marks';

/** The player as a warp moves it. */
export interface ZoneWalker extends Component, PlayerCharacterMarked {
  promptShown: boolean;
  /** Set while fishing, chopping or mining runs. */
  readonly isGathering: boolean;
  /** Puts the walker on the point at once, facing the way it jumped. */
  moveToPoint(point: VectorLike): void;
}

function isZoneWalker(c: Component): c is ZoneWalker {
  return isPlayerCharacter(c);
}

/**
 * A patch of a map that carries the player, on contact, at once to a fixed point of the same map (the floors of
 * a house), whatever the patch's own place or size; not while the player gathers. It has no light and no label.
 */
export class InMapWarp extends WorldObject {
  readonly destination: Vector2;
  /** Its end clears the player's prompt flag. */
  private readonly timer: Timer;
  private walker: ZoneWalker | null = null;

  constructor(position: VectorLike, size: VectorLike, destination: VectorLike) {
    super({ position, size });
    this.destination = new Vector2(destination.x, destination.y);
    this.timer = new Timer(0.5, { autoStart: false, onTick: () => this.clearWalkerPrompt() });
    void this.add(new RectangleHitbox({ size, collisionType: CollisionType.passive }));
  }

  onCollision(_points: unknown, other: Component): void {
    if (!isZoneWalker(other) || other.isGathering) return;
    this.walker = other;
    this.timer.reset();
    this.timer.start();
    other.moveToPoint(this.destination);
  }

  private clearWalkerPrompt(): void {
    if (this.walker) this.walker.promptShown = false;
  }

  override update(dt: number): void {
    this.timer.update(dt);
    this.gameObjectUpdate(dt);
  }
}
