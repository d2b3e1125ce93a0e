/*
 * Checks which components hear a press, move or release, by having overlapping boxes write each
 * call into one shared log. The scene is viewed at zoom 2, so a distance on screen is half as long
 * in the world, and the logged points and deltas show which space a component was served in. Tests
 * empty the log between steps and run frames after changing the tree, before the next press.
 */
import { describe, expect, it, vi } from 'vitest';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { PointerDispatcher } from './pointer-dispatcher';
import { claimsTouches, takesDrags, takesTaps, type DragCallbacks, type PointerEvent, type TapCallbacks } from './pointer-events';

/**
 * A box that takes both taps and drags, so one press can give it a tap and a drag at once. Drag
 * starts and ends are not logged; only moves are.
 */
class Tappable extends PositionComponent implements TapCallbacks, DragCallbacks {
  readonly [takesTaps] = true as const;
  readonly [takesDrags] = true as const;
  passOn = false;
  constructor(
    readonly name: string,
    readonly log: string[],
    x: number,
    priority: number,
  ) {
    super({ position: { x, y: 50 }, size: { x: 20, y: 20 }, priority });
  }
  onTapDown(e: PointerEvent): void {
    this.log.push(`down ${this.name} ${e.localPosition.x},${e.localPosition.y}`);
    // Set on every press, so a test can flip passOn at any time before pointerDown.
    e.continuePropagation = this.passOn;
  }
  onTapUp(): void {
    this.log.push(`up ${this.name}`);
  }
  onTapCancel(): void {
    this.log.push(`cancel ${this.name}`);
  }
  onDragStart(): void {}
  onDragUpdate(e: PointerEvent): void {
    this.log.push(`drag ${this.name} ${e.delta.x},${e.delta.y}`);
  }
  onDragEnd(): void {}
}

/**
 * In the world, low covers x 40 to 60 and high x 45 to 65, both y 50 to 70. They overlap from 45
 * to 60, where high wins by priority.
 */
async function scene() {
  const g = new Game();
  g.resize(100, 100);
  await g.attach();
  g.camera.viewfinder.position.setValues(50, 50);
  g.camera.zoom = 2;
  const log: string[] = [];
  const low = new Tappable('low', log, 40, 0);
  const high = new Tappable('high', log, 45, 1);
  void g.world.add(low);
  void g.world.add(high);
  g.updateFrame(0);
  return { g, log, low, high, input: new PointerDispatcher(g) };
}

describe('taps and drags', () => {
  it('gives a tap to the topmost component under the point, in world coordinates through the zoom', async () => {
    const { log, input } = await scene();
    // The view centre (50, 50) is world (50, 50); at zoom 2, screen (50, 60) is world (50, 55).
    input.pointerDown(1, { x: 50, y: 60 });
    input.pointerUp(1, { x: 50, y: 60 });
    expect(log).toEqual(['down high 5,5', 'up high']);
    log.length = 0;
    input.pointerDown(2, { x: 32, y: 60 }); // world (41, 55): only the lower box
    input.pointerUp(2, { x: 32, y: 60 });
    expect(log).toEqual(['down low 1,5', 'up low']);
  });

  it('passes a tap on down when the handler asks, and cancels it once the pointer wanders', async () => {
    const { log, input, high } = await scene();
    high.passOn = true;
    input.pointerDown(1, { x: 50, y: 60 });
    expect(log).toEqual(['down high 5,5', 'down low 10,5']);
    log.length = 0;
    // Exactly 10 pixels from the start is still within the slop, as the tap is cancelled only
    // beyond it. The next move is 30 away and cancels it, before its drag update is sent. Only
    // high hears the cancel, because the pointer keeps just the first tap target.
    input.pointerMove(1, { x: 60, y: 60 });
    input.pointerMove(1, { x: 80, y: 60 });
    input.pointerUp(1, { x: 80, y: 60 });
    // Screen moves of 10 and 20 are world moves of 5 and 10; the tap is cancelled past 10 screen pixels.
    expect(log).toEqual(['drag high 5,0', 'cancel high', 'drag high 10,0']);
  });

  it('gives a touch to a world component that claims it before a screen control spread over the view', async () => {
    const { g, log, low, input } = await scene();
    const cover = new Tappable('cover', log, 0, 5);
    cover.size.setValues(100, 100);
    cover.position.setValues(0, 0);
    void g.camera.viewport.add(cover);
    g.updateFrame(0);
    // Screen components come first in the hit list whatever the world priorities are, so the cover
    // takes this press.
    input.pointerDown(1, { x: 32, y: 60 });
    input.pointerUp(1, { x: 32, y: 60 });
    expect(log).toEqual(['down cover 32,60', 'up cover']);
    log.length = 0;
    // Marks the existing box as claiming touches; the claim is asked on each press, and the cover
    // then drops out of the hits.
    Object.assign(low, { [claimsTouches]: true, claimsTouch: () => true });
    input.pointerDown(2, { x: 32, y: 60 });
    // 4 screen pixels are 2 world units, and within the slop, so the tap still ends with an up.
    input.pointerMove(2, { x: 36, y: 60 });
    input.pointerUp(2, { x: 36, y: 60 });
    expect(log).toEqual(['down low 1,5', 'drag low 2,0', 'up low']);
  });

  it('asks only the components that take the pointer, and finds them again as the tree changes', async () => {
    const { g, log, input, high } = await scene();
    // Presses and releases at a point and returns the first log entry, which names the topmost
    // receiver.
    const tap = (x: number, y: number) => {
      log.length = 0;
      input.pointerDown(1, { x, y });
      input.pointerUp(1, { x, y });
      return log[0];
    };
    const settle = () => {
      g.updateFrame(0);
      g.updateFrame(0);
    };
    // A map's worth of plain components over the boxes, one of them holding a box of its own.
    const plain: PositionComponent[] = [];
    // Priority 10 puts these above both boxes, and each covers the tapped point, yet none carries
    // a pointer mark.
    for (let i = 0; i < 500; i++) plain.push(new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 100, y: 100 }, priority: 10 }));
    for (const p of plain) void g.world.add(p);
    const inner = new Tappable('inner', log, 0, 0);
    inner.position.setValues(48, 54);
    void plain[0]!.add(inner);
    settle();
    const asked = vi.spyOn(PositionComponent.prototype, 'containsPoint');
    // The boxed child (world 48..68, 54..74) is above the others; each of the three is asked once per hit test.
    expect(tap(50, 60)).toBe('down inner 2,1');
    expect(asked.mock.instances.every((c) => c instanceof Tappable)).toBe(true);
    // A press hit-tests twice, once for the tap and once for the drag, and a release not at all: 2
    // * 3 = 6.
    expect(asked).toHaveBeenCalledTimes(6);
    asked.mockRestore();

    // A box added two levels down in a subtree that had none is found, and lost again once removed.
    const holder = new PositionComponent({ size: { x: 100, y: 100 } });
    void plain[499]!.add(holder);
    settle();
    // At world (48, 50), so the tap at (50, 55) is local (2, 5). Its plain ancestor was added
    // last, which puts it ahead of inner under the first one, though both ancestors have priority
    // 10.
    const deep = new Tappable('deep', log, 48, 0);
    void holder.add(deep);
    settle();
    expect(tap(50, 60)).toBe('down deep 2,5');
    deep.removeFromParent();
    settle();
    expect(tap(50, 60)).toBe('down inner 2,1');
    // A new priority puts a box on top.
    high.priority = 20;
    settle();
    expect(tap(50, 60)).toBe('down high 5,5');
  });
});
