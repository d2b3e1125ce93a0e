/*
 * Checks which pixels GameSprites cuts from its sheets and how its lookups answer unknown names.
 * Most cases read one instance built over fixture sheets while the module loads, so an error in
 * that constructor fails the whole file before a case runs. Cases that clear a sheet or count item
 * table calls build their own instance and leave the shared one alone. The last group repeats the
 * build over image files on disk and is skipped when their folder is absent.
 */
import '../testing/english-texts';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import { MissingAssetError, ImageNotLoadedError } from '../../engine/sprites/engine-image';
import type { SpriteAnimation } from '../../engine/sprites/sprite-animation';
import { NodeImageLoader } from '../../engine/sprites/node-image-loader';
import { SimpleAnimationType } from '../../storage/game-enums';
import { fixtureSheetCache, sheetSizes } from '../testing/sheet-fixtures';
import { actorSpriteRows } from './actor-sprite-rows';
import { GameSprites, GameSpritesError, UnknownSpriteCodeError } from './game-sprites';

const sprites = new GameSprites(fixtureSheetCache());
/**
 * Gives the top-left source pixel of each frame, in frame order. Neither frame size nor sheet is
 * part of it, so two animations from different sheets can compare equal here.
 */
const origins = (a: SpriteAnimation) => a.frames.map((f) => [f.sprite.srcPosition.x, f.sprite.srcPosition.y]);

describe('effect animations', () => {
  // The indexes sit around row ends. In sword6, 96 pixel frames lie five to a row, so frame 4 is
  // at x 384, frame 5 wraps to (0, 96) and frame 15 is at y 3 x 96 = 288. state5 begins at sheet
  // frame 1 yet wraps to x 0, which only the range form can do: a cut with a start of x 96 would
  // wrap back to 96.
  it.each([
    ['sword6', 4, [384, 0]],
    ['sword6', 5, [0, 96]],
    ['sword6', 15, [0, 288]],
    ['heal6', 0, [0, 384]],
    ['heal6', 5, [0, 480]],
    ['heal6', 9, [384, 480]],
    ['wind2Whirlwind', 0, [96, 96]],
    ['wind2Whirlwind', 4, [480, 96]],
    ['wind2', 4, [384, 0]],
    ['water1Short', 0, [96, 192]],
    ['water1Short', 4, [480, 192]],
    ['state5', 0, [96, 0]],
    ['state5', 3, [384, 0]],
    ['state5', 4, [0, 96]],
    ['state5', 6, [192, 96]],
    ['lightning', 1, [192, 0]],
  ])('%s frame %i comes from %j', (name, i, at) => {
    expect(origins(sprites.effect(name))[i]).toEqual(at);
  });

  it('keeps every entry of the table, all looping, in its frame counts', () => {
    // A repeated entry name would overwrite its predecessor in the map and lower this count.
    expect(sprites.effects.size).toBe(40);
    expect([...sprites.effects.values()].every((a) => a.loop)).toBe(true);
    expect(sprites.effect('state5').frames).toHaveLength(7);
    // Width and height differ, so this covers the "w x h" form of the size text; the one-number
    // form uses its number for both.
    expect(sprites.effect('lightning').frames[0].sprite.srcSize).toMatchObject({ x: 192, y: 48 });
    for (const n of ['arrow', 'banana', 'earth1Still', 'fire1Still']) expect(sprites.effect(n).frames).toHaveLength(1);
    expect(sprites.effect('earth1').frames[0].stepTime).toBe(0.15);
  });

  it('cuts the portal, blank and emote pictures where they lie', () => {
    // With 100 pixel frames, six to a row, frame 6 opens the second row and frame 29 is column 5,
    // row 4.
    expect(origins(sprites.portalAnimation)[6]).toEqual([0, 100]);
    expect(origins(sprites.portalAnimation)[29]).toEqual([500, 400]);
    // Sheet frame 10 at three to a row is column 1, row 3, hence (32, 96) with 32 pixel frames.
    expect(origins(sprites.blankAnimation)).toEqual([[32, 96]]);
    expect(sprites.blankAnimation.frames[0].stepTime).toBe(0.15);
    const music = sprites.emoticons.get('music')!;
    // The first cell is (27, 4): 27 x 32 = 864 and 4 x 32 = 128. The other two frames follow to
    // the right.
    expect(origins(music)).toEqual([[864, 128], [896, 128], [928, 128]]);
    expect(music.frames.every((f) => f.stepTime === 1.1)).toBe(true);
    expect(sprites.emoticons.size).toBe(28);
    expect(sprites.emoticons.get('')).toBe(sprites.blankAnimation);
    expect(sprites.emoteStill('interactionIcon').srcPosition).toMatchObject({ x: 672, y: 32 });
    expect(sprites.emoteAnimation('questMarker').frames[0].stepTime).toBe(0.2);
  });

  it('names an unknown entry instead of answering nothing', () => {
    expect(() => sprites.effect('nope')).toThrow(GameSpritesError);
    // "questMarker" does exist, but as an animation; the still lookup rejects the wrong kind just
    // as it rejects a missing name.
    expect(() => sprites.emoteStill('questMarker')).toThrow(GameSpritesError);
  });

  it('fails the loader when a sheet is missing from the cache', () => {
    const cache = fixtureSheetCache();
    cache.clear('effects/fire3.png');
    // The cache's own error passes through the constructor unwrapped, so the type expected here is
    // not GameSpritesError.
    expect(() => new GameSprites(cache)).toThrow(ImageNotLoadedError);
  });

  it('forces the item picture table while loading', () => {
    let walked = 0;
    new GameSprites(fixtureSheetCache(), { itemSpriteTable: () => { walked++; return new Map([['a', 1]]); } });
    expect(walked).toBe(1);
  });
});

describe('actor sprite table', () => {
  it('holds every code once: 255 rows and the two borrowed looks', () => {
    const rows = actorSpriteRows();
    expect(rows).toHaveLength(257);
    // Distinct keys must equal the row count, because the table builder throws on a repeated code.
    expect(new Set(rows.map((r) => r.key)).size).toBe(257);
    const kinds = rows.reduce<Record<string, number>>((m, r) => ({ ...m, [r.kind]: (m[r.kind] ?? 0) + 1 }), {});
    expect(kinds).toEqual({ blank: 2, directional: 247, threeFrame: 6, singleFrame: 2 });
    expect(sprites.actorSpriteTable.size).toBe(257);
  });

  it('shares the blank set for the empty code and the mimic', () => {
    expect(sprites.actorSprite('')).toBe(sprites.blankAnimationSet);
    expect(sprites.actorSprite('mimic')).toBe(sprites.blankAnimationSet);
    expect(sprites.blankAnimationSet.idleLeft).toBeNull();
    expect(sprites.blankAnimationSet.runUp).toBe(sprites.blankAnimation);
  });

  it.each([
    ['sol1', 'sol2'],
    ['fisher', 'stablemaster'],
    ['vendor1', 'vendor36'],
    ['vendor1', 'vendor71'],
    ['vendor7', 'vendor77'],
  ])('%s and %s look the same', (a, b) => {
    expect(origins(sprites.actorSprite(a).runDown!)).toEqual(origins(sprites.actorSprite(b).runDown!));
    // Equal origins alone would also hold for the same block of two different sheets, so the image
    // object is compared too.
    expect(sprites.actorSprite(a).runDown!.frames[0].sprite.image).toBe(sprites.actorSprite(b).runDown!.frames[0].sprite.image);
  });

  it('cuts block 5 of the cat sheet for cat5 and the split blocks of the cockatoo', () => {
    expect(origins(sprites.actorSprite('cat5').runDown!)[0]).toEqual([144, 192]);
    // The idle frame is the middle one of the three running frames, one 48 pixel step right of x
    // 144.
    expect(origins(sprites.actorSprite('cat5').idleDown!)).toEqual([[192, 192]]);
    const c = sprites.actorSprite('cockatoo');
    expect(origins(c.runDown!)[0]).toEqual([432, 192]);
    // Idle and running frames come from different sheet rows here, y 0 against y 192, so the row's
    // separate idle position must be honoured.
    expect(origins(c.idleDown!)).toEqual([[480, 0]]);
  });

  it('keeps always-animate rows cycling while standing and others on one frame', () => {
    const slime = sprites.actorSprite('slime1');
    // Identity, not equality: standing reuses the running animation object itself.
    expect(slime.idleDown).toBe(slime.runDown);
    expect(slime.idleDown!.frames).toHaveLength(3);
    expect(sprites.actorSprite('banker').idleDown!.frames).toHaveLength(1);
  });

  it('builds the lion and the unicorn instead of failing them', () => {
    expect(sprites.actorSprite('lion').runRight.frames).toHaveLength(3);
    expect(sprites.actorSprite('unicorn').runRight.frames[0].sprite.srcSize).toMatchObject({ x: 72, y: 72 });
  });

  it('refuses an unknown code by name', () => {
    expect(() => sprites.actorSprite('dragon')).toThrow(UnknownSpriteCodeError);
    // Codes are matched by exact case, so "Slime1" fails although "slime1" exists, and the message
    // must carry the code as given.
    expect(() => sprites.actorSprite('Slime1')).toThrow(/Slime1/);
  });

  it('keeps the three-frame and single-frame rows in the right-hand slots', () => {
    const smith = sprites.actorSprite('blacksmith');
    expect(smith.idleLeft).toBeNull();
    expect(origins(smith.runRight)).toEqual([[0, 0], [48, 0], [96, 0]]);
    expect(smith.runRight.frames[0].sprite.srcSize).toMatchObject({ x: 48, y: 72 });
    // The table's set is shared with the other cases, so playback is started on a copy.
    const copy = sprites.actorSprite('herbania').copy();
    copy.playAnimation(SimpleAnimationType.runLeft);
    expect(copy.playback.ticker).toBeNull();
  });
});

/**
 * Resolved from the working directory, so a run started outside the project root skips the group
 * below.
 */
const publicImages = join(process.cwd(), 'public', 'assets', 'images');
describe.skipIf(!existsSync(join(publicImages, 'mobiles')))('with the generated sheets', () => {
  it('finds every sheet it needs, each large enough for its frames', async () => {
    const cache = new ImageCache(new NodeImageLoader(publicImages));
    for (const [path, need] of sheetSizes()) {
      const img = await cache.load(path).catch((e: unknown) => {
        // Only a missing asset is reworded; other load errors are rethrown unchanged.
        throw e instanceof MissingAssetError ? new Error(`generated sheet missing: ${e.path}`) : e;
      });
      // The path is on both sides so that a failed comparison shows which sheet is too small.
      expect({ path, fits: img.width >= need.width && img.height >= need.height }).toEqual({ path, fits: true });
    }
    // The constructor reads the cache synchronously, so this has to come after the loop has loaded
    // the sheets.
    expect(new GameSprites(cache).actorSpriteTable.size).toBe(257);
  });
});
