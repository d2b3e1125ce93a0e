import { CollisionType } from '../../engine/collision/collision-type';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import type { VectorLike } from '../../engine/math/vector2';
import type { GameRoot } from '../../world/game-root';
import { startTestGame, type TestObject } from '../../world/testing/test-game';
import { JoystickWalkerActor } from '../player/joystick-walker-actor';
import type { JoystickReading } from '../player/joystick-movement';

/** A walker steered by a scripted joystick reading instead of the game's joystick. */
export class ScriptedWalker extends JoystickWalkerActor {
  isDialogOpen = false;
  reading: JoystickReading = { direction: JoystickDirection.idle, intensity: 0 };

  constructor(position: VectorLike, baseSpeed = 96) {
    super({ position, baseSpeed });
    void this.addChildTrackingHitbox(new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 16 }, collisionType: CollisionType.active }));
  }

  override joystickReading(): JoystickReading {
    return this.reading;
  }

  /** Pushes the knob fully in a direction (idle releases it). */
  push(direction: JoystickDirection, intensity = 1): void {
    this.reading = { direction, intensity };
  }
}

/** A started test game on a 40 x 30 tile map with the given blocks and the walker as its player. */
export async function walkerGame(walker: ScriptedWalker, blocks: Omit<TestObject, 'id'>[]): Promise<GameRoot> {
  const objects = blocks.map((b, i) => ({ id: i + 1, ...b }));
  const game = await startTestGame({
    player: walker,
    size: { x: 1280, y: 960 },
    layers: [
      { kind: 'tile', name: 'ground' },
      { kind: 'object', name: 'bound', objects },
    ],
  });
  return game;
}
