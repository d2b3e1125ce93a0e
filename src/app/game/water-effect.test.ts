/*
 * Starts a joined session near a fishing spot, triggers the spot's water effect and checks the
 * sprite it adds. The checks go from the animation's source cells and timing to the sprite's place
 * in the world, and end with the draw call recorded from one render.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RecordingContext } from '../../engine/render/recording-context';
import { GatheringNodeObject } from '../../professions/gathering/gathering-node-object';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { EffectSprite } from '../../world/effect-sprite';
import { assetsGenerated, frames, prepareJoinedSessions, startJoinedSession, stepUntil } from './testing/live-session';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

describe.skipIf(!assetsGenerated)('the splash over a fishing spot', () => {
  it('plays the effect table\u2019s water cells of its sheet, 32 by 32 on the spot\u2019s centre, once over 2 s', async () => {
    const { session } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-w', name: 'Wade', level: 5, quests: { '0': 2 } },
    });
    // Running out of steps does not throw, so the expectation below is what reports a missing
    // spot.
    await stepUntil(session, () => session.game.world.children.query(GatheringNodeObject).some((n) => n.kind === 'fishes'), 60);
    const spot = session.game.world.children.query(GatheringNodeObject).find((n) => n.kind === 'fishes');
    expect(spot, 'a fishing spot on the town map').toBeDefined();
    spot!.showWaterEffect();
    // One frame lets the new sprite join the world before it is queried.
    await frames(session, 1);
    // The last match is taken because other effect sprites may already be in the world.
    const splash = spot!.parent!.children.query(EffectSprite).at(-1)!;
    const animation = splash.playback!.animation;
    // Each cell becomes x, y, width, height; cell 7, for instance, must be at 192, 96.
    const cells = animation.frames.map((f) => [f.sprite.srcPosition.x, f.sprite.srcPosition.y, f.sprite.srcSize.x, f.sprite.srcSize.y]);
    // Fifteen cells of 96 px, five to a row, from the sheet's top-left corner.
    expect(cells).toEqual(Array.from({ length: 15 }, (_, i) => [(i % 5) * 96, Math.floor(i / 5) * 96, 96, 96]));
    // Compared with a tolerance, since summing fractional step times can round.
    expect(animation.frames.reduce((t, f) => t + f.stepTime, 0)).toBeCloseTo(2, 9);
    expect(animation.loop).toBe(false);
    const centre = { x: spot!.position.x + spot!.size.x / 2, y: spot!.position.y + spot!.size.y / 2 };
    // Half of 32 is taken off the centre: a centre at 656 puts the splash's corner at 640.
    expect([splash.position.x, splash.position.y, splash.size.x, splash.size.y]).toEqual([centre.x - 16, centre.y - 16, 32, 32]);
    // Drawn: its current cell of the water sheet scaled into its 32 by 32.
    const ctx = new RecordingContext();
    splash.render(ctx as never);
    // The slice skips the image argument and keeps the source and destination rectangles.
    const drawn = ctx.calls.filter((c) => c.op === 'drawImage');
    // The first cell, 96 by 96 from the sheet's corner, into the splash's 32 by 32.
    expect(drawn.map((c) => c.args.slice(1, 9))).toEqual([[0, 0, 96, 96, 0, 0, 32, 32]]);
  });
});
