/*
 * Exercises the tracker that keeps a panel over a world object and the touch area that brings the
 * joystick to a finger. The anchoring tests share a setup that puts an object in a real game and
 * opens a tracker on hand-stepped timers, so nothing is sampled until a test advances time.
 * Reported offsets are collected in a list, whose length shows how often the panel would be
 * rebuilt. The joystick test needs no game and calls the touch area directly.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../engine/game/game';
import { PointerEvent } from '../../engine/input/pointer-events';
import { PositionComponent } from '../../engine/components/position-component';
import { Vector2 } from '../../engine/math/vector2';
import { ManualTimers } from '../hud/testing/fake-hud-player';
import { AnchorTracker } from './overlay-anchoring';
import { JoystickTouchArea } from './world-hooks';

async function game(w = 200, h = 100): Promise<Game> {
  const g = new Game();
  g.resize(w, h);
  await g.attach();
  return g;
}

describe('anchoring', () => {
  async function setup() {
    const g = await game();
    const object = new PositionComponent({ position: { x: 120, y: 80 }, size: { x: 10, y: 10 } });
    void g.world.add(object);
    // The zero-length frame comes before tracking, because the tracker's start step gives up on an
    // object whose game is null.
    g.updateFrame(0);
    const t = new ManualTimers();
    const moves: Vector2[] = [];
    // The clone keeps each recorded offset independent of the vector the tracker holds.
    const tracker = new AnchorTracker(object, (p) => moves.push(p.clone()), t.every, t.once);
    tracker.open();
    return { g, object, t, moves, tracker };
  }

  it('rebuilds exactly once for a still object under a still camera', async () => {
    const { t, moves, g } = await setup();
    // About 31 samples fit in 500 ms. The first differs from the tracker's zeroed last values and
    // reports; the rest match what it stored.
    t.advance(500);
    expect(moves).toHaveLength(1);
    const at = g.camera.worldToScreen({ x: 120, y: 80 });
    expect([moves[0]!.x, moves[0]!.y]).toEqual([at.x, at.y]);
  });

  it('follows the object and the camera: a walk, a pan and a zoom each move the panel on the next tick', async () => {
    const { g, object, t, moves } = await setup();
    t.advance(16);
    const first = moves.at(-1)!;
    object.position.setValues(130, 80);
    t.advance(16);
    // At the starting zoom, 10 world units to the right are 10 screen pixels.
    expect(moves.at(-1)!.x - first.x).toBeCloseTo(10);
    g.camera.viewfinder.position.setValues(g.camera.viewfinder.position.x + 5, g.camera.viewfinder.position.y);
    t.advance(16);
    // Panning the camera 5 to the right shifts the object 5 left on screen, so 10 - 5 = 5 remains
    // from the first offset.
    expect(moves.at(-1)!.x - first.x).toBeCloseTo(5);
    const before = moves.length;
    g.camera.zoom = 2;
    t.advance(16);
    expect(moves.length).toBe(before + 1);
    const expected = g.camera.worldToScreen({ x: 130, y: 80 });
    expect([moves.at(-1)!.x, moves.at(-1)!.y]).toEqual([expected.x, expected.y]);
  });

  it('leaves a panel whose object was never added to a game where it is, and stops when closed', async () => {
    const t = new ManualTimers();
    const moves: Vector2[] = [];
    // With no game, the start step returns before the periodic sampling begins, so even a full
    // second produces no tick.
    const loose = new PositionComponent({ position: { x: 5, y: 5 } });
    const tracker = new AnchorTracker(loose, (p) => moves.push(p), t.every, t.once);
    tracker.open();
    t.advance(1000);
    expect(moves).toHaveLength(0);
    expect(tracker.screenOffset).toBeNull();
    const { t: t2, tracker: live } = await setup();
    t2.advance(16);
    live.close();
    // The start step has already run here, so what closing must cancel is the periodic timer.
    expect(t2.pending).toBe(0);
  });
});

describe('world hooks', () => {
  it('moves the joystick centre under a touch on the view, and ignores touches before the joystick exists', () => {
    let joystick: (PositionComponent & { isDragged: boolean }) | null = null;
    // The area gets a function, not the joystick, so it sees the one assigned later without being
    // rebuilt.
    const area = new JoystickTouchArea(() => joystick);
    const touch = new PointerEvent(1, new Vector2(200, 300), new Vector2(200, 300), new Vector2(200, 300));
    touch.continuePropagation = true;
    area.onTapDown(touch);
    // The flag was set to true beforehand, so this shows the touch is stopped even while there is
    // no joystick to move.
    expect(touch.continuePropagation).toBe(false);
    joystick = Object.assign(new PositionComponent({ position: { x: 50, y: 540 } }), { isDragged: true });
    area.onTapDown(touch);
    // A finger steers it: the other thumb's touch leaves it under that finger.
    expect([joystick.position.x, joystick.position.y]).toEqual([50, 540]);
    joystick.isDragged = false;
    area.onTapDown(touch);
    expect([joystick.position.x, joystick.position.y]).toEqual([200, 300]);
  });
});
