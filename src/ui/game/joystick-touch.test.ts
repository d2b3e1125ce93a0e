/*
 * Drives the joystick through a pointer dispatcher and a started test game, with the same touch
 * installation the game screen uses. A press on open ground moves the joystick's centre to the
 * finger, and later moves of that pointer steer it relative to that centre. The tests run a frame
 * after moving or lifting a pointer and before reading the direction. Together they cover who owns
 * a touch: the joystick itself, a world object that claims it, or one of two fingers.
 */
import { describe, expect, it } from 'vitest';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { PointerDispatcher } from '../../engine/input/pointer-dispatcher';
import { PositionComponent } from '../../engine/components/position-component';
import { claimsTouches, takesDrags, type DragCallbacks, type PointerEvent, type TouchClaim } from '../../engine/input/pointer-events';
import { startTestGame } from '../../world/testing/test-game';
import { installJoystickTouch } from './world-hooks';

async function touchGame() {
  const game = await startTestGame({ size: { x: 360, y: 640 } });
  installJoystickTouch(game.gameCamera.anchorLayer, () => game.joystick);
  game.updateFrame(0);
  // The assertion on the joystick relies on the test game having created one by now; the tests
  // take it as present.
  return { game, joystick: game.joystick!, input: new PointerDispatcher(game) };
}

describe('the joystick under a touch on the game view', () => {
  it('jumps to the touch, and the same drag then steers it', async () => {
    const { game, joystick, input } = await touchGame();
    input.pointerDown(1, { x: 250, y: 300 });
    expect([joystick.position.x, joystick.position.y]).toEqual([250, 300]);
    input.pointerMove(1, { x: 250, y: 285 });
    game.updateFrame(1 / 60);
    expect(joystick.direction).toBe(JoystickDirection.up);
    // The finger went from y 300 to 285, and screen y grows downwards, so up is negative: 285 -
    // 300 = -15.
    expect(joystick.delta.y).toBe(-15);
    input.pointerMove(1, { x: 280, y: 285 });
    game.updateFrame(1 / 60);
    // The finger is now 30 right of and 15 above the centre at (250, 300), which counts as a
    // diagonal.
    expect(joystick.direction).toBe(JoystickDirection.upRight);
    input.pointerUp(1, { x: 280, y: 285 });
    game.updateFrame(1 / 60);
    expect(joystick.direction).toBe(JoystickDirection.idle);
    // Lifting the finger rests the knob but leaves the joystick where the touch brought it.
    expect([joystick.position.x, joystick.position.y]).toEqual([250, 300]);
  });

  it('a drag that starts on the joystick where it stands steers it without moving it', async () => {
    const { game, joystick, input } = await touchGame();
    const home = { x: joystick.position.x, y: joystick.position.y };
    input.pointerDown(1, home);
    input.pointerMove(1, { x: home.x - 12, y: home.y });
    game.updateFrame(1 / 60);
    expect([joystick.position.x, joystick.position.y]).toEqual([home.x, home.y]);
    expect(joystick.direction).toBe(JoystickDirection.left);
  });

  it('stays where it is when the touch lands on a world object that claims it, and that object takes the drag', async () => {
    const { game, joystick, input } = await touchGame();
    const home = { x: joystick.position.x, y: joystick.position.y };
    const moves: number[][] = [];
    // The piece reads this variable at each claim check, so the test can flip its answer without
    // replacing the object.
    let claims = true;
    // The two symbol-keyed fields mark the piece as a claimer of touches and a taker of drags;
    // `claimsTouch` then decides whether it wants one.
    class Piece extends PositionComponent implements TouchClaim, DragCallbacks {
      readonly [claimsTouches] = true as const;
      readonly [takesDrags] = true as const;
      claimsTouch = () => claims;
      onDragStart(): void {}
      onDragUpdate(e: PointerEvent): void {
        moves.push([e.delta.x, e.delta.y]);
      }
      onDragEnd(): void {}
    }
    // Converting from screen to world puts the piece at a known screen point wherever the camera
    // looks. The touch at (160, 210) lands 10 pixels right of and below that point.
    const piece = new Piece({ position: game.camera.screenToWorld({ x: 150, y: 200 }), size: { x: 40, y: 40 } });
    void game.world.add(piece);
    game.updateFrame(0);
    input.pointerDown(1, { x: 160, y: 210 });
    input.pointerMove(1, { x: 160 + 30, y: 210 });
    input.pointerUp(1, { x: 190, y: 210 });
    expect([joystick.position.x, joystick.position.y]).toEqual([home.x, home.y]);
    // The unmoved joystick alone would not show where the drag went; the recorded deltas prove the
    // piece received it.
    expect(moves.length).toBeGreaterThan(0);
    // Once it no longer claims the touch, the joystick jumps under the finger as on open ground.
    claims = false;
    input.pointerDown(2, { x: 160, y: 210 });
    expect([joystick.position.x, joystick.position.y]).toEqual([160, 210]);
  });

  it.each([
    ['the second finger lifts first', [2, 1]],
    ['the steering finger lifts first', [1, 2]],
  ] as const)('stays with the steering finger while a second finger touches open ground; %s', async (_, order) => {
    // Both lifting orders share one body, so the expectations below depend on which pointer is
    // `first` and which is `second`.
    const { game, joystick, input } = await touchGame();
    input.pointerDown(1, { x: 100, y: 400 });
    input.pointerMove(1, { x: 100, y: 380 });
    input.pointerDown(2, { x: 300, y: 200 });
    input.pointerMove(2, { x: 330, y: 200 });
    game.updateFrame(1 / 60);
    expect([joystick.position.x, joystick.position.y]).toEqual([100, 400]);
    // Finger 1 is 20 above the centre at (100, 400). Had finger 2 taken over, its move 30 to the
    // right would show here instead.
    expect([joystick.direction, joystick.delta.y]).toEqual([JoystickDirection.up, -20]);
    const [first, second] = order;
    // Each finger lifts at its last position, so the lift itself adds no movement.
    input.pointerUp(first, first === 1 ? { x: 100, y: 380 } : { x: 330, y: 200 });
    game.updateFrame(1 / 60);
    // The steering finger steers on alone; once it lifts, the knob rests whatever the other still does.
    expect(joystick.direction).toBe(first === 2 ? JoystickDirection.up : JoystickDirection.idle);
    input.pointerMove(second, second === 1 ? { x: 80, y: 380 } : { x: 330, y: 150 });
    game.updateFrame(1 / 60);
    // If finger 1 is still down, it is now at (80, 380), 20 left of and 20 above the centre, hence
    // up-left. If finger 2 remains, its move must not wake the resting knob.
    expect(joystick.direction).toBe(second === 1 ? JoystickDirection.upLeft : JoystickDirection.idle);
    // The far corner is deliberate in effect: the position of a lift must neither steer nor move
    // the joystick.
    input.pointerUp(second, { x: 0, y: 0 });
    game.updateFrame(1 / 60);
    expect(joystick.direction).toBe(JoystickDirection.idle);
    expect([joystick.position.x, joystick.position.y]).toEqual([100, 400]);
    // The next touch on open ground brings it over again.
    input.pointerDown(3, { x: 200, y: 300 });
    expect([joystick.position.x, joystick.position.y]).toEqual([200, 300]);
  });
});
