/*
 * Runs the camera follow and the tint layer inside a test game and reads back the viewfinder
 * position or the tint colour. A follow is a child of the viewfinder, so it moves the view only
 * while frames are run; the tests therefore set a target position first and step the game
 * afterwards. Zero-second frames let added components settle without moving anything.
 */
import { describe, expect, it } from 'vitest';
import { Anchor } from '../engine/math/anchor';
import { PositionComponent } from '../engine/components/position-component';
import { CameraFollow, follow } from './game-camera';
import { frames, startTestGame } from './testing/test-game';
import { ProgressDriver } from './screen-layers';

/** A target anchored at its centre, so the aim point is its position. */
function centred(x: number, y: number): PositionComponent {
  return new PositionComponent({ position: { x, y }, size: { x: 10, y: 10 }, anchor: Anchor.center });
}

describe('camera follow', () => {
  it('leaves a target inside the 16 px dead zone alone and brings one outside to its edge', async () => {
    const game = await startTestGame();
    const t = centred(0, 0);
    void game.world.add(t);
    game.updateFrame(0);
    follow(game.camera, t, true);
    game.updateFrame(0);
    const vf = game.camera.viewfinder.position;
    t.position.x = 10;
    frames(game, 120);
    expect(vf.x).toBe(0);
    t.position.x = 26;
    // Only the 10 px beyond the dead zone closes, by a fraction each frame, so the view approaches
    // x = 10. Once the remainder is no longer than 5 x dt it is added whole, which lands the view
    // on the edge instead of creeping towards it.
    frames(game, 600);
    expect(t.position.x - vf.x).toBeCloseTo(16, 3);
    expect(t.position.x - vf.x).toBeGreaterThanOrEqual(16);
  });

  it('closes 5 x dt of the distance beyond the dead zone each frame', async () => {
    const game = await startTestGame();
    const t = centred(0, 0);
    void game.world.add(t);
    follow(game.camera, t, true);
    game.updateFrame(0);
    t.position.x = 116;
    // The distance of 116 less the dead zone of 16 leaves 100 px, and 5 x 1/60 of that is 100 /
    // 12, about 8.33 px.
    game.updateFrame(1 / 60);
    expect(game.camera.viewfinder.position.x).toBeCloseTo(100 / 12, 9);
  });

  it('aims at the centre of a top-left anchored target such as the player', async () => {
    const game = await startTestGame();
    frames(game, 300);
    const p = game.player;
    const vf = game.camera.viewfinder.position;
    // The 16 added to the position is half the player's size, the shift a follow makes for a
    // top-left anchor; the 16 on the right is the dead zone.
    expect(Math.abs(p.position.x + 16 - vf.x)).toBeLessThanOrEqual(16);
    expect(Math.abs(p.position.y + 16 - vf.y)).toBeLessThanOrEqual(16);
  });

  it('does not hold the view inside the map: at the edge it keeps the player near the centre', async () => {
    const game = await startTestGame();
    game.player.position.setValues(-200, -200);
    frames(game, 600);
    const vf = game.camera.viewfinder.position;
    // The player's centre is at -184, so a view arriving from the right comes to rest near -168,
    // 16 px short of it.
    expect(vf.x).toBeLessThan(-150);
    expect(game.camera.visibleWorldRect.left).toBeLessThan(0);
  });

  it('replaces a follow with a new one', async () => {
    const game = await startTestGame();
    const t = centred(5, 5);
    void game.world.add(t);
    follow(game.camera, t, false);
    game.updateFrame(0);
    // Exactly one follow may remain: two would both move the same viewfinder position each frame
    // and pull the view between their targets.
    expect(game.camera.viewfinder.children.query(CameraFollow).map((f) => f.target)).toEqual([t]);
  });
});

describe('tint', () => {
  it('reports 1.0, finishes and leaves after a single update of 0.6 s', async () => {
    const game = await startTestGame();
    const values: number[] = [];
    let done = 0;
    const d = new ProgressDriver((v) => values.push(v), () => done++);
    void game.gameCamera.tintLayer.add(d);
    game.updateFrame(0);
    // One long step must still deliver the final value 1 and a single completion call; the
    // zero-second frame after it lets the removal take effect.
    game.updateFrame(0.6);
    game.updateFrame(0);
    expect(values.at(-1)).toBe(1);
    expect(done).toBe(1);
    expect(d.isMounted).toBe(false);
  });

  it('fades the tint layer to a colour', async () => {
    const game = await startTestGame();
    const tint = game.gameCamera.tintLayer;
    tint.fadeTo({ r: 255, g: 0, b: 0, a: 128 });
    frames(game, 40);
    expect(tint.tint.color).toEqual({ r: 255, g: 0, b: 0, a: 128 });
  });
});
