/*
 * Runs the walker in a test game with a wall from a "bound" layer and steers it through the
 * keyboard, so key input, movement, facing and the collision answer are checked together.
 */
import { describe, expect, it } from 'vitest';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { Direction } from '../../storage/game-enums';
import { frames, startTestGame, type TestLayer } from '../testing/test-game';
import { StandInWalker } from './stand-in-walker';

describe('stand-in walker', () => {
  it('walks with the direction keys and stops at a collision block', async () => {
    const layers: TestLayer[] = [
      { kind: 'tile', name: 'ground' },
      { kind: 'object', name: 'bound', objects: [{ id: 1, x: 200, y: 0, width: 32, height: 480 }] },
    ];
    const walker = new StandInWalker(new PixelImage(384, 256), { x: 100, y: 100 });
    const game = await startTestGame({ layers, player: walker });
    game.keyboard.keyDown('ArrowRight');
    frames(game, 30);
    expect(walker.position.x).toBeGreaterThan(150);
    expect(walker.facing).toBe(Direction.right);
    frames(game, 120);
    // The hitbox spans x + 8 to x + 24: it never gets into the wall at 200.
    expect(walker.position.x + 24).toBeLessThanOrEqual(202);
    game.keyboard.keyUp('ArrowRight');
    // Having been stopped must not leave the walker stuck: from about x = 176, half a second to
    // the left at 128 pixels per second brings it near 112.
    game.keyboard.keyDown('ArrowLeft');
    frames(game, 30);
    expect(walker.position.x).toBeLessThan(170);
  });
});
