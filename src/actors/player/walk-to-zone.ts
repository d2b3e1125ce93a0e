import { CollisionType, RectangleHitbox, Timer, Vector2, type Component, type VectorLike } from '../../engine';
import { WorldObject } from '../../world';
import { translateBy, type MovementState } from '../movement/movement';

/** The player as a walk-to zone moves it. */
export interface ZoneWalker extends MovementState {
  readonly isPlayerCharacter: true;
  promptShown: boolean;
  /** Set while fishing, chopping or mining runs. */
  readonly isGathering: boolean;
}

function isZoneWalker(c: Component): c is Component & ZoneWalker {
  return (c as Partial<ZoneWalker>).isPlayerCharacter === true;
}

/** A patch of the town maps that carries the player at once to a fixed point of the same map. */
export class WalkToZone extends WorldObject {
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
    translateBy(other, { x: this.destination.x - other.position.x, y: this.destination.y - other.position.y });
  }

  private clearWalkerPrompt(): void {
    if (this.walker) this.walker.promptShown = false;
  }

  override update(dt: number): void {
    this.timer.update(dt);
    this.gameObjectUpdate(dt);
  }
}
