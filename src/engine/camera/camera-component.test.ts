/*
 * Drives the camera through a real Game with hand-fed frame times, so each expected position can
 * be worked out on paper. Covered are coordinate conversion, following and bounds, timed moves and
 * culling. Camera behaviours and effects advance in updateFrame, so a test has to run a frame
 * before reading their result.
 */
import { describe, expect, it } from 'vitest';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { Anchor } from '../math/anchor';
import { Rect } from '../math/rect';
import { RecordingContext } from '../render/recording-context';

/**
 * The default screen of 200 by 100 puts the centre at (100, 50), which the conversion numbers
 * below rely on.
 */
async function game(w = 200, h = 100): Promise<Game> {
  const g = new Game();
  g.resize(w, h);
  await g.attach();
  return g;
}

describe('camera', () => {
  it('converts between screen and world at zoom 2 both ways', async () => {
    const g = await game();
    g.camera.viewfinder.position.setValues(500, 300);
    g.camera.zoom = 2;
    const w = g.camera.screenToWorld({ x: 0, y: 0 });
    // At zoom 2 the screen shows 100 by 50 world units, so the top left corner is (500 - 50, 300 -
    // 25).
    expect([w.x, w.y]).toEqual([450, 275]);
    const s = g.camera.worldToScreen({ x: 510, y: 290 });
    // 10 units right of the centre become 100 + 20 = 120, and 10 units above it become 50 - 20 =
    // 30.
    expect([s.x, s.y]).toEqual([120, 30]);
    expect(g.camera.visibleWorldRect.equals(new Rect(450, 275, 550, 325))).toBe(true);
    for (const p of [{ x: 13, y: 77 }, { x: 199, y: 1 }]) {
      const back = g.camera.worldToScreen(g.camera.screenToWorld(p));
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
    }
  });

  it('keeps conversions exact when the view is turned', async () => {
    const g = await game();
    g.camera.viewfinder.angle = Math.PI / 2;
    g.camera.viewfinder.position.setValues(0, 0);
    const w = g.camera.screenToWorld({ x: 110, y: 50 }); // 10 px right of the centre
    expect(w.x).toBeCloseTo(0);
    // A quarter turn carries the offset (10, 0) to (0, 10), up to rounding in the sine and cosine.
    expect(w.y).toBeCloseTo(10);
  });

  it('follows a component, snapping or at a limited speed, and clamps to bounds', async () => {
    const g = await game();
    const target = new PositionComponent({ position: { x: 300, y: 400 }, size: { x: 10, y: 10 }, anchor: Anchor.center });
    void g.world.add(target);
    g.camera.follow(target, { snap: true });
    g.updateFrame(0.016);
    expect(g.camera.viewfinder.position.equals({ x: 300, y: 400 })).toBe(true);
    g.camera.follow(target, { maxSpeed: 100 });
    target.position.setValues(400, 400);
    g.updateFrame(0.5);
    // The target is 100 units away, but half a second at 100 units a second covers only 50, from
    // 300 to 350.
    expect(g.camera.viewfinder.position.x).toBeCloseTo(350);
    g.camera.setBounds(new Rect(0, 0, 360, 1000));
    g.updateFrame(0.5);
    // Half the view is 100 wide, so the centre may not pass 260.
    expect(g.camera.viewfinder.position.x).toBeCloseTo(260);
  });

  it('moves and zooms over time and reports completion once', async () => {
    const g = await game();
    let done = 0;
    g.camera.moveTo({ x: 100, y: 0 }, { duration: 1, onComplete: () => done++ });
    g.camera.zoomTo(3, { duration: 1 });
    // A frame of zero length uses up none of the duration, so the next one ends exactly halfway.
    g.updateFrame(0);
    g.updateFrame(0.5);
    expect(g.camera.viewfinder.position.x).toBeCloseTo(50);
    // Halfway between the starting zoom 1 and the target 3.
    expect(g.camera.zoom).toBeCloseTo(2);
    // Brings the total to 1.1 seconds, past the end, so the exact checks below prove that the
    // overshoot is cut off.
    g.updateFrame(0.6);
    // One more frame after the end would raise done to 2 if completion were reported again.
    g.updateFrame(0.1);
    expect(g.camera.viewfinder.position.x).toBe(100);
    expect(g.camera.zoom).toBe(3);
    expect(done).toBe(1);
    // Finished effects must remove themselves from the viewfinder, or they would pile up with each
    // move.
    expect(g.camera.viewfinder.children.length).toBe(0);
  });

  it('draws only the world children it can see, and the screen-fixed ones always', async () => {
    const g = await game(100, 100);
    // Centred on (50, 50), the view covers 0 to 100 on both axes, so the component at x 500 lies
    // outside.
    g.camera.viewfinder.position.setValues(50, 50);
    const seen = new PositionComponent({ position: { x: 10, y: 10 }, size: { x: 5, y: 5 } });
    const far = new PositionComponent({ position: { x: 500, y: 10 }, size: { x: 5, y: 5 } });
    const hud = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 5, y: 5 } });
    const drawn: string[] = [];
    seen.render = () => drawn.push('seen');
    far.render = () => drawn.push('far');
    hud.render = () => drawn.push('hud');
    void g.world.add(seen);
    void g.world.add(far);
    void g.camera.viewport.add(hud);
    g.updateFrame(0);
    g.renderFrame(new RecordingContext(false));
    // The order matters too: the world is drawn first and the viewport's children on top of it.
    expect(drawn).toEqual(['seen', 'hud']);
    // Counts the far component alone; the screen-fixed one is not a child of the world.
    expect(g.world.culledCount).toBe(1);
  });
});
