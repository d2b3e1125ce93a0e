// A busy town frame for the world benchmark, shared by the Node run and the page run in Chromium.
import { Sprite, SpriteAnimation, type ImageCache, type RenderContext, type SurfaceFactory, type TextMeasurer } from '../src/engine';
import type { TiledFileLoader } from '../src/engine/tiled';
import { Random } from '../src/platform/random';
import { GameTextsEn, hasCurrentGameTexts, setCurrentGameTexts } from '../src/text';
import { createGlow, createOrangeGlow, EffectSprite, GameRoot, newMapDefinition, showFloatingText, WorldObject, type WorldPlayer } from '../src/world';

/** What the scene needs from its platform. */
export interface WorldSceneServices {
  images: ImageCache;
  files: TiledFileLoader;
  surfaces?: SurfaceFactory;
  textMeasurer?: TextMeasurer;
}

class BenchPlayer extends WorldObject implements WorldPlayer {
  isDialogOpen = false;
}

/**
 * A map at night (the town unless another is named), so the lighting runs, with 300 animated objects,
 * 20 of them lit, and a stream of floating texts. The objects stand around the centre of the map over an
 * area of 1280 x 720 whatever the size of the view, so a smaller screen sees a part of the same crowd.
 */
export async function buildWorldScene(services: WorldSceneServices, width = 1280, height = 720, mapId = '1') {
  const crowd = { width: 1280, height: 720 };
  if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());
  const definition = newMapDefinition(mapId);
  const random = Random.seeded(42);
  const player = new BenchPlayer({ size: { x: 32, y: 32 } });
  const game = new GameRoot(null, definition, player, { ...services, cameraZoom: () => 1, random, now: () => new Date(2026, 0, 1, 23, 30) });
  game.resize(width, height);
  await game.attach();
  const map = game.tiledMap!.map;
  const cx = (map.width * 32) / 2;
  const cy = (map.height * 32) / 2;
  player.position.setValues(cx, cy);
  game.followPlayer();
  const sheet = await services.images.load('mobiles/actor1.png');
  const walk = SpriteAnimation.spriteList(
    [0, 1, 2, 1].map((col) => new Sprite(sheet, { srcPosition: { x: col * 32, y: 0 }, srcSize: { x: 32, y: 32 } })),
    0.15,
  );
  const objects: EffectSprite[] = [];
  for (let i = 0; i < 300; i++) {
    // Two thirds in view, the rest around it.
    const spread = i % 3 === 2 ? 1.6 : 0.9;
    const x = cx + (random.next() - 0.5) * crowd.width * spread;
    const y = cy + (random.next() - 0.5) * crowd.height * spread;
    const glow = i < 20 ? (i % 2 === 0 ? createOrangeGlow(64 + (i % 5) * 16) : createGlow(48 + (i % 4) * 16)) : null;
    const o = new EffectSprite({ x, y }, { x: 32, y: 32 }, { animation: walk, glow });
    objects.push(o);
  }
  void game.world.addAll(objects);
  let n = 0;
  for (let i = 0; i < 5; i++) game.updateFrame(1 / 60);
  return {
    game,
    objects,
    /** One frame: update (with a new floating text every other frame, objects drifting) and draw. */
    frame(ctx: RenderContext): void {
      n++;
      if (n % 2 === 0) showFloatingText(objects[n % objects.length], String(n % 997));
      const o = objects[n % 50];
      o.position.x += n % 4 < 2 ? 1 : -1;
      if (n % 30 === 0) game.requestWorldResort();
      game.updateFrame(1 / 60);
      game.renderFrame(ctx);
    },
  };
}

/** Median and 99th percentile of a list of milliseconds. */
export function frameStats(ms: number[]): { frames: number; 'median ms': number; 'p99 ms': number } {
  const s = [...ms].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { frames: s.length, 'median ms': Number(at(0.5).toFixed(3)), 'p99 ms': Number(at(0.99).toFixed(3)) };
}
