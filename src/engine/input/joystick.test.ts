/*
 * Checks the joystick in two layers: the mapping from an offset to a direction as a plain
 * function, then the whole control inside a running game with a pointer dispatcher. Pointer events
 * only store a drag offset, and the next frame update turns it into knob offset, intensity and
 * direction. That is why the tests run a frame between input and the values they read.
 */
import { describe, expect, it } from 'vitest';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { directionOf, JoystickDirection as D } from './joystick-direction';
import { JoystickComponent } from './joystick-component';
import { PointerDispatcher } from './pointer-dispatcher';
import { takesTaps, type PointerEvent, type TapCallbacks } from './pointer-events';

/**
 * A unit offset at an angle. With y pointing down, positive degrees turn clockwise on screen, so
 * 90 gives (0, 1), which is down.
 */
const at = (deg: number) => ({ x: Math.cos((deg * Math.PI) / 180), y: Math.sin((deg * Math.PI) / 180) });

describe('joystick directions', () => {
  // Each sector edge is paired with an angle 0.01 past it, which pins the edge to one side. The
  // step is far coarser than the nine decimals directionOf rounds to, so rounding cannot blur the
  // pair.
  it.each<[number, D]>([
    [0, D.right],
    [22.5, D.right],
    [22.51, D.downRight],
    [67.5, D.downRight],
    [67.51, D.down],
    [90, D.down],
    [112.5, D.down],
    [112.51, D.downLeft],
    [157.5, D.downLeft],
    [157.51, D.left],
    [180, D.left],
    [-157.5, D.left],
    [-157.49, D.upLeft],
    [-112.5, D.upLeft],
    [-112.49, D.up],
    [-67.5, D.up],
    [-67.49, D.upRight],
    [-22.5, D.upRight],
    [-22.49, D.right],
  ])('at %s degrees points %s', (deg, dir) => {
    expect(directionOf(at(deg))).toBe(dir);
  });

  it('is idle with the knob at rest', () => {
    expect(directionOf({ x: 0, y: 0 })).toBe(D.idle);
  });
});

async function joystickGame() {
  const g = new Game();
  g.resize(400, 300);
  await g.attach();
  const stick = new JoystickComponent({ size: { x: 40, y: 40 }, margin: { left: 50, bottom: 100 } });
  void g.camera.viewport.add(stick);
  // Runs a frame before any input, because the hit test skips components that are not mounted.
  g.updateFrame(0);
  return { g, stick, input: new PointerDispatcher(g) };
}

describe('on-screen joystick', () => {
  it('sits by its margins, anchored at its centre', async () => {
    const { stick } = await joystickGame();
    // x is 50 + 0.5 * 40 = 70; y is 300 - 100 - 40 + 0.5 * 40 = 180.
    expect([stick.position.x, stick.position.y]).toEqual([70, 180]);
    expect(stick.knobRadius).toBe(20);
  });

  it('reports the clamped knob offset, squared intensity and direction of a drag, and rests when released', async () => {
    const { g, stick, input } = await joystickGame();
    // The press lands on the centre, so the drag offset starts at zero and the moves alone set it.
    input.pointerDown(1, { x: 70, y: 180 });
    input.pointerMove(1, { x: 80, y: 180 });
    g.updateFrame(0.016);
    expect([stick.delta.x, stick.delta.y]).toEqual([10, 0]);
    expect(stick.intensity).toBeCloseTo(0.25); // half-way out
    expect(stick.direction).toBe(D.right);
    // The unclamped offset is now (0, -80), cut back to the radius of 20.
    input.pointerMove(1, { x: 70, y: 100 });
    g.updateFrame(0.016);
    expect(stick.delta.y).toBeCloseTo(-20);
    expect(stick.intensity).toBe(1);
    expect(stick.direction).toBe(D.up);
    input.pointerUp(1, { x: 70, y: 100 });
    g.updateFrame(0.016);
    expect([stick.delta.x, stick.delta.y, stick.intensity]).toEqual([0, 0, 0]);
    expect(stick.direction).toBe(D.idle);
  });

  it('returns the knob to rest when the drag is cancelled', async () => {
    const { g, stick, input } = await joystickGame();
    // An offset of (-10, 10) is about 14.1 long, inside the ring, and steers without any move.
    input.pointerDown(3, { x: 60, y: 190 });
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.downLeft);
    input.pointerCancel(3);
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.idle);
  });

  it('takes the arrow and WASD keys at full intensity when not dragged', async () => {
    const { g, stick } = await joystickGame();
    g.keyboard.keyDown('KeyW');
    g.keyboard.keyDown('ArrowLeft');
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.upLeft);
    expect(stick.intensity).toBeCloseTo(1);
    // KeyW is still held, so up and down cancel and only left remains.
    g.keyboard.keyDown('KeyS');
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.left);
    g.keyboard.releaseAll();
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.idle);
  });

  it('takes the drag after a touch elsewhere moved it under the finger', async () => {
    const { g, stick, input } = await joystickGame();
    class Anchor extends PositionComponent implements TapCallbacks {
      readonly [takesTaps] = true as const;
      onTapDown(e: PointerEvent): void {
        stick.position.setFrom(e.localPosition);
      }
      onTapUp(): void {}
    }
    void g.camera.viewport.add(new Anchor({ size: { x: 400, y: 300 }, priority: -1 }));
    g.updateFrame(0);
    // The first hit test finds only the full-screen component, whose tap handler moves the
    // joystick here; the second, made for the drag, then finds the joystick.
    input.pointerDown(1, { x: 300, y: 100 });
    expect([stick.position.x, stick.position.y]).toEqual([300, 100]);
    input.pointerMove(1, { x: 300, y: 120 });
    g.updateFrame(0.016);
    expect(stick.direction).toBe(D.down);
    expect(stick.delta.y).toBe(20);
  });

  it('ignores a press outside its ring, which reaches the component below', async () => {
    const { g, stick, input } = await joystickGame();
    const taps: string[] = [];
    class Surface extends PositionComponent implements TapCallbacks {
      readonly [takesTaps] = true as const;
      onTapDown(e: PointerEvent): void {
        taps.push(`${e.localPosition.x},${e.localPosition.y}`);
      }
      onTapUp(): void {}
    }
    void g.camera.viewport.add(new Surface({ size: { x: 400, y: 300 }, priority: -1 }));
    g.updateFrame(0);
    // Far outside the 20 pixel circle around (70, 180), so no drag starts.
    input.pointerDown(1, { x: 300, y: 20 });
    input.pointerUp(1, { x: 300, y: 20 });
    g.updateFrame(0.016);
    expect(taps).toEqual(['300,20']);
    expect(stick.direction).toBe(D.idle);
  });
});
