/*
 * Exercises the helpers that dress up world nodes: overhead markers, touch hitboxes, furniture
 * set-up and the campfire. Blank in-memory images stand in for the sheets, so the checks read cell
 * positions, sizes and flags and never pixels. An image has to be loaded into the cache before a
 * helper asks for it. Only the hitbox case needs a running game; the others call the helpers on
 * detached objects.
 */
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../engine/collision/collision-type';
import { ImageCache } from '../engine/sprites/image-cache';
import { PixelImage } from '../engine/sprites/pixel-image';
import { RectangleHitbox } from '../engine/collision/rectangle-hitbox';
import { MemoryImageLoader } from '../engine/sprites/node-image-loader';
import { addPassiveHitboxToNode, attachPortalMarker, lightCampfire, loadFurniture, questMarkerSprites, type FurnitureNode } from './world-nodes';
import { Sprite } from '../engine/sprites/sprite';
import { MapType } from '../storage/game-enums';
import type { AnimationPlayback } from './animation-playback';
import type { LightSource } from './light-source';
import { WorldObject } from './world-object';
import { startTestGame } from './testing/test-game';

async function emoteImages(): Promise<ImageCache> {
  // The sheet must reach far enough for the furthest marker cell: the third "triangleDown" frame
  // starts at x 832, y 352 and ends at 864, 384, inside 960 x 384.
  const images = new ImageCache(new MemoryImageLoader({ 'ui/emotes.png': new PixelImage(960, 384) }));
  await images.load('ui/emotes.png');
  return images;
}

describe('world nodes', () => {
  it('builds markers as 32 x 32 on-top sprites, at (0, -32) unless placed, cut from their cells', async () => {
    const images = await emoteImages();
    const markers = questMarkerSprites(images);
    // The same table must come back for the same cache, so the animations are cut once and not on
    // every call.
    expect(questMarkerSprites(images)).toBe(markers);
    const quest = markers.quest();
    expect([quest.position.x, quest.position.y, quest.size.x, quest.size.y, quest.onTop]).toEqual([0, -32, 32, 32, true]);
    const frames = markers.triangleDown().playback!.animation.frames;
    // The frames step right by one 32-pixel cell from the marker's own cell: 768, 800, 832, all in
    // the row at y 352.
    expect(frames.map((f) => [f.sprite.srcPosition.x, f.sprite.srcPosition.y])).toEqual([
      [768, 352],
      [800, 352],
      [832, 352],
    ]);
    expect(frames[0].stepTime).toBe(0.2);
    expect(markers.question().playback!.animation.frames[0].sprite.srcPosition.x).toBe(96);
  });

  it('centres the portal marker on the portal', async () => {
    const images = await emoteImages();
    const portal = new WorldObject({ size: { x: 96, y: 64 } });
    const m = attachPortalMarker(portal, images);
    // Centring a 32-pixel marker takes half the portal's size less 16: 96 / 2 - 16 = 32 and 64 / 2
    // - 16 = 16.
    expect([m.position.x, m.position.y]).toEqual([32, 16]);
  });

  it('gives a node a passive solid hitbox of its size and drops its cached bounds', async () => {
    const game = await startTestGame();
    const node = new WorldObject({ position: { x: 300, y: 60 }, size: { x: 40, y: 20 } });
    void node.add(new RectangleHitbox({ size: { x: 4, y: 4 } }));
    void game.world.add(node);
    game.updateFrame(0);
    // Reading the bounds here also fills the cache with the 4 x 4 box, bottom 60 + 4 = 64. Without
    // this read the last check could not show that adding a hitbox drops a stale value.
    expect(node.worldObjectBounds().bottom).toBe(64);
    // The promise is kept and awaited only after the next frame, because it settles once the
    // hitbox is mounted.
    const added = addPassiveHitboxToNode(node);
    game.updateFrame(0);
    const hitbox = await added;
    expect([hitbox.collisionType, hitbox.isSolid, hitbox.size.x, hitbox.size.y]).toEqual([CollisionType.passive, true, 40, 20]);
    // The union now reaches the bottom of the 40 x 20 box, 60 + 20 = 80; a cache left in place
    // would still give 64.
    expect(node.worldObjectBounds().bottom).toBe(80);
  });
});

/**
 * The smallest node the furniture helpers accept. `beingMoved` starts true, so finding it false
 * later proves that loading cleared it.
 */
class Furniture extends WorldObject implements FurnitureNode {
  sprite: Sprite | null = null;
  owner: WorldObject | null = null;
  glow: LightSource | null = null;
  beingMoved = true;
  playback: AnimationPlayback | null = null;
  readonly spriteMap = [new Sprite(new PixelImage(32, 64))];
  constructor(
    readonly itemCode: string,
    readonly widthInTiles: number,
    readonly heightInTiles: number,
  ) {
    super();
  }
}

describe('furniture', () => {
  it.each([
    ['candle', 16, 32, true],
    ['f30558', 32, 64, false],
  ])('a %s of 1 x 2 tiles is %i x %i pixels', (code, w, h, glows) => {
    const f = new Furniture(code, 1, 2);
    const player = new WorldObject();
    loadFurniture(f, player, MapType.map);
    expect([f.size.x, f.size.y]).toEqual([w, h]);
    expect(f.glow !== null).toBe(glows);
    if (glows) expect(f.glow?.radius).toBe(64);
    // On a plain map the owner is never written, so it keeps its initial null.
    expect(f.owner).toBeNull();
    expect(f.beingMoved).toBe(false);
    expect(f.sprite).toBe(f.spriteMap[0]);
  });

  it('belongs to the player in a house', () => {
    const f = new Furniture('f30558', 1, 1);
    const player = new WorldObject();
    loadFurniture(f, player, MapType.house);
    expect(f.owner).toBe(player);
  });

  it('lights a campfire with a glow of twice its width and a looping fire', async () => {
    const images = new ImageCache(new MemoryImageLoader({ 'items/fire.png': new PixelImage(96, 32) }));
    await images.load('items/fire.png');
    const f = new Furniture('fire', 1, 1);
    loadFurniture(f, new WorldObject(), MapType.map);
    lightCampfire(f, images);
    // Loading has to come first because the glow is taken from the size it sets: one tile is 32
    // pixels wide, which gives 2 x 32 = 64.
    expect(f.glow?.radius).toBe(64);
    expect(f.playback?.animation.frames).toHaveLength(3);
    expect(f.playback?.animation.loop).toBe(true);
  });
});
