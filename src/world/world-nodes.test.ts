import { describe, expect, it } from 'vitest';
import { CollisionType, ImageCache, PixelImage, RectangleHitbox } from '../engine';
import { MemoryImageLoader } from '../engine/sprites/node-image-loader';
import { addPassiveHitboxToNode, attachPortalMarker, questMarkerSprites } from './world-nodes';
import { WorldObject } from './world-object';
import { startTestGame } from './testing/test-game';

async function emoteImages(): Promise<ImageCache> {
  const images = new ImageCache(new MemoryImageLoader({ 'ui/emotes.png': new PixelImage(960, 384) }));
  await images.load('ui/emotes.png');
  return images;
}

describe('world nodes', () => {
  it('builds markers as 32 x 32 on-top sprites, at (0, -32) unless placed, cut from their cells', async () => {
    const images = await emoteImages();
    const markers = questMarkerSprites(images);
    expect(questMarkerSprites(images)).toBe(markers);
    const quest = markers.quest();
    expect([quest.position.x, quest.position.y, quest.size.x, quest.size.y, quest.onTop]).toEqual([0, -32, 32, 32, true]);
    const frames = markers.triangleDown().playback!.animation.frames;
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
    expect([m.position.x, m.position.y]).toEqual([32, 16]);
  });

  it('gives a node a passive solid hitbox of its size and drops its cached bounds', async () => {
    const game = await startTestGame();
    const node = new WorldObject({ position: { x: 300, y: 60 }, size: { x: 40, y: 20 } });
    void node.add(new RectangleHitbox({ size: { x: 4, y: 4 } }));
    void game.world.add(node);
    game.updateFrame(0);
    expect(node.worldObjectBounds().bottom).toBe(64);
    const added = addPassiveHitboxToNode(node);
    game.updateFrame(0);
    const hitbox = await added;
    expect([hitbox.collisionType, hitbox.isSolid, hitbox.size.x, hitbox.size.y]).toEqual([CollisionType.passive, true, 40, 20]);
    expect(node.worldObjectBounds().bottom).toBe(80);
  });
});
