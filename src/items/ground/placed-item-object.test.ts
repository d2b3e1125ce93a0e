/*
 * Places items in a running test game and checks the world object against its item in both
 * directions: place, size, angle and glow come from the item, while later moves go back to it.
 * `placed` does the shared setup and returns both halves, so a test can change the object and read
 * the item.
 */
import { interactiveObjectMark } from '../../world/world-marks';
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { settle, startTestGame } from '../../world/testing/test-game';
import type { GameRoot } from '../../world/game-root';
import { itemFromStoredJson } from '../item-factory';
import { testItemServices } from '../testing/make-item';
import { PlacedItemObject, type PlacedItem } from './placed-item-object';

/**
 * Adding is not awaited, so `settle` lets the object load and add its hitbox, and one frame is
 * then run before anything is checked.
 */
async function placed(game: GameRoot, json: Record<string, unknown>, options: ConstructorParameters<typeof PlacedItemObject>[1] = {}) {
  const item = itemFromStoredJson(json, testItemServices()) as PlacedItem;
  const object = new PlacedItemObject(item, options);
  void game.world.add(object);
  await settle();
  game.updateFrame(1 / 60);
  return { item, object };
}

describe('items placed in the world', () => {
  // Places are in tiles of 32 pixels, so [3, 2] stands at (96, 64). Only the footprint of a candle
  // uses 16-pixel tiles; its place does not.
  it.each([
    ['a stool', { code: 'stool', position: [3, 2] }, { x: 96, y: 64 }, { x: 32, y: 32 }, false],
    ['a candle, half-tile footprint and a glow', { code: 'candle', position: [3, 2] }, { x: 96, y: 64 }, { x: 16, y: 16 }, true],
    ['a soil plot', { code: 'soil', itemCode: 'plant_seed', position: [4, 4], plantState: 1 }, { x: 128, y: 128 }, { x: 32, y: 32 }, false],
  ])('stands %s at its place with its size and a passive hitbox', async (_name, json, at, size, glows) => {
    const game = await startTestGame();
    const { object } = await placed(game, json);
    expect({ x: object.position.x, y: object.position.y }).toEqual(at);
    expect({ x: object.size.x, y: object.size.y }).toEqual(size);
    const boxes = object.children.list.filter((c): c is ShapeHitbox => c instanceof ShapeHitbox);
    // Comparing the whole list also proves that there is exactly one hitbox.
    expect(boxes.map((b) => b.collisionType)).toEqual([CollisionType.passive]);
    expect(object.light !== null).toBe(glows);
  });

  it('turns furniture by its angle about its centre, and writes a move back to the item the map saves', async () => {
    const game = await startTestGame();
    const { item, object } = await placed(game, { code: 'stool', position: [3, 2], angle: 0.5 });
    expect(object.angle).toBe(0.5);
    expect(object.anchor.x).toBe(0.5);
    object.position.setValues(200, 210);
    object.angle = 1;
    // The item learns of the move only in the object's `update`, so a frame has to pass before it
    // is read.
    game.updateFrame(1 / 60);
    expect(item.position).toEqual({ x: 200, y: 210 });
    // Stored in tiles: 200 / 32 = 6.25 and 210 / 32 = 6.5625.
    expect(item.toJson()['position']).toEqual([6.25, 6.5625]);
    expect(item.toJson()['angle']).toBe(1);
  });

  it('offers its feature\u2019s action through the prompt only when it has one', async () => {
    const game = await startTestGame();
    const acted: unknown[] = [];
    const { object } = await placed(game, { code: 'soil', itemCode: 'plant_seed', position: [2, 2], plantState: 1 }, {
      interaction: { isEnabled: () => true, interact: async (p) => void acted.push(p) },
    });
    const { object: plain } = await placed(game, { code: 'stool', position: [6, 6] });
    expect(object[interactiveObjectMark]).toBe(true);
    expect(plain[interactiveObjectMark]).toBe(false);
    await object.interact('hero');
    expect(acted).toEqual(['hero']);
  });
});
