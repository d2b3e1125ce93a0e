/*
 * Runs the whole generator once into a temporary folder and checks what it wrote from several
 * sides: the manifest against the files, the paths named in the game's sources, the frame grids,
 * the number of files, the pixels of one sheet and the repeatability of a run. The setup step
 * fills the folder path, manifest and content hash that the tests share; they only read them, so
 * their order does not matter. The last group checks the hasher alone, on tiny files made in
 * memory.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImageCache, imageExtensions } from '../../src/engine';
import { parseAssetManifest } from '../../src/engine/sprites/asset-manifest';
import { NodeImageLoader } from '../../src/engine/sprites/node-image-loader';
import { SOUND_EFFECTS } from './audio-catalogue';
import { cutFrames, EFFECT_CUTS } from './effect-table';
import { ContentHasher, generateFiles, IMAGE_PACK, writeAssets } from './generate';
import { assetManifestSchema, type AssetManifest } from './manifest';

/** Content hash of a full run; changes only when the generated art, sound or maps change. */
const EXPECTED_CONTENT_HASH = '00d5a3f0b0bd050f895500a5a906c4499acce2f2423392653bdc879272021e9e';

/**
 * Resolved from this module's own location, so the tests find the sources from any working
 * directory.
 */
const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));
let outDir = '';
let manifest: AssetManifest;
let contentHash = '';

// A full run draws every image and encodes all the sound, so the hook gets two minutes in place of
// the default limit.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'assets-'));
  ({ manifest, contentHash } = await writeAssets(outDir));
}, 120_000);

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * Takes a path below `assets/` and gives undefined when the manifest does not list it.
 */
const entry = (path: string) => manifest.files.find((f) => f.path === `assets/${path}`);

/**
 * Walks the folders recursively and leaves test files out, so a path that only a test names need
 * not exist as an asset.
 */
async function sourceFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await sourceFiles(full)));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(full);
  }
  return out;
}

describe('generated assets', () => {
  it('writes a manifest that matches the files on disk, every image also in the one image pack', async () => {
    const written: unknown = JSON.parse(await readFile(join(outDir, 'assets/manifest.json'), 'utf8'));
    // Compares what was read back from disk with the object `writeAssets` returned, so the two
    // cannot drift apart.
    expect(assetManifestSchema.parse(written)).toEqual(manifest);
    expect(manifest.files.filter((f) => f.kind === 'pack').map((f) => f.path)).toEqual([IMAGE_PACK]);
    const pack = await readFile(join(outDir, IMAGE_PACK));
    for (const f of manifest.files) {
      const bytes = await readFile(join(outDir, f.path));
      expect(bytes.length, f.path).toBe(f.bytes);
      if (f.kind === 'image') {
        const png = PNG.sync.read(bytes);
        expect([png.width, png.height], f.path).toEqual([f.width, f.height]);
        expect(f.pack, f.path).toBe(IMAGE_PACK);
        // Offsets count bytes from the start of the pack: after a first image of 100 bytes, a
        // second of 40 lies at 100 to 140. A range running past the end comes back shorter and
        // fails the comparison.
        expect(pack.subarray(f.offset, (f.offset ?? 0) + f.bytes).equals(bytes), f.path).toBe(true);
      }
      // An MP3 file starts either with a frame, whose first byte is 0xff, or with an ID3 tag.
      if (f.kind === 'audio') expect(bytes[0] === 0xff || bytes.subarray(0, 3).toString() === 'ID3', f.path).toBe(true);
    }
  });

  it('lets the engine image cache preload every image the manifest lists', async () => {
    const entries = parseAssetManifest(await readFile(join(outDir, 'assets/manifest.json'), 'utf8'));
    const cache = new ImageCache(new NodeImageLoader(join(outDir, 'assets/images')));
    const loaded = await cache.preload(entries, { under: 'images/', extensions: imageExtensions });
    expect(loaded).toHaveLength(manifest.files.filter((f) => f.kind === 'image').length);
    // The cache key is the path below the images folder. The sheet has 30 x 12 frames of 32
    // pixels, hence 960 x 384.
    expect(cache.get('ui/emotes.png')).toMatchObject({ width: 960, height: 384 });
  });

  it('lists every asset path that the game code names', async () => {
    // Quoted paths, also inside converted tables that keep the quotes escaped.
    const pattern = /["'`]((?:mobiles|appearances|effects|items|ui|tiles)\/[A-Za-z0-9_/.-]+\.png|(?:musics|sfxs)\/[A-Za-z0-9_.-]+\.mp3|[a-z0-9_]+\.tmx)\\?["'`]/g;
    const missing: string[] = [];
    const found = new Set<string>();
    for (const file of await sourceFiles(srcDir)) {
      const text = await readFile(file, 'utf8');
      // `matchAll` works on a copy of the pattern, so no search position carries over from one
      // file to the next. Paths put together with `${...}` do not match and are not checked.
      for (const m of text.matchAll(pattern)) {
        const path = m[1];
        found.add(path);
        // The extension picks the folder: `sfxs/coin.mp3` becomes `audio/sfxs/coin.mp3`, and a
        // bare map name goes below `tiles/maps/`.
        const full = path.endsWith('.png') ? `images/${path}` : path.endsWith('.mp3') ? `audio/${path}` : `tiles/maps/${path}`;
        if (!entry(full)) missing.push(`${relative(srcDir, file)}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
    // Without this, a pattern that matched nothing would let the test pass.
    expect(found.size).toBeGreaterThan(0);
  });

  it.each([
    ['mobiles/people11.png', 32, 32, 12, 8],
    ['mobiles/animals/cat.png', 48, 48, 12, 8],
    ['mobiles/smith.png', 48, 72, 12, 8],
    ['mobiles/animals/firehorse.png', 72, 72, 12, 4],
    ['mobiles/animals/direwolf.png', 96, 96, 3, 4],
    ['appearances/hair01903.png', 32, 32, 3, 4],
    ['appearances/none.png', 32, 32, 3, 4],
    ['items/equipments/ssd.png', 32, 32, 3, 4],
    ['items/portals/portal2.png', 100, 100, 6, 5],
    ['ui/emotes.png', 32, 32, 30, 12],
    ['ui/icon2.png', 32, 32, 16, 175],
    ['effects/lightning.png', 192, 48, 2, 1],
  ])('cuts %s into frames of %i x %i, %i columns by %i rows', (path, fw, fh, columns, rows) => {
    // The sheet size follows from the grid: two columns and one row of 192 x 48 give 384 x 48 and
    // 2 frames.
    expect(entry(`images/${path}`)).toMatchObject({ frameWidth: fw, frameHeight: fh, columns, rows, frames: columns * rows, width: fw * columns, height: fh * rows });
  });

  it('makes every effect sheet hold all the frames cut from it', () => {
    for (const cut of EFFECT_CUTS) {
      const sheet = entry(`images/${cut.sheet}`);
      expect(sheet, cut.sheet).toBeDefined();
      for (const f of cutFrames(cut)) {
        // The right edge is exclusive, so it may equal the width. A `wind2` cut starting at x 96
        // has its fifth frame at 480, which needs a sheet at least 576 wide.
        expect(f.x + f.w, cut.sheet).toBeLessThanOrEqual(sheet?.width ?? 0);
        expect(f.y + f.h, cut.sheet).toBeLessThanOrEqual(sheet?.height ?? 0);
      }
    }
  });

  it('makes every appearance part, overlay, skill gem, effect and the 50 sound effects', () => {
    // Counts by prefix, so subfolders are included: `images/mobiles/` also takes in
    // `mobiles/animals/`.
    const count = (prefix: string) => manifest.files.filter((f) => f.path.startsWith(`assets/${prefix}`)).length;
    expect(count('images/appearances/')).toBe(1 + 5 + 10 + 67 + 24 + 8 + 1 + 3);
    expect(count('images/items/equipments/')).toBe(32);
    expect(count('images/items/skill_gems/')).toBe(33);
    expect(count('images/mobiles/')).toBe(54);
    expect(count('audio/sfxs/')).toBe(50);
    // Pins a position in the list, so inserting or removing an effect before this one fails here
    // even if the total stays 50.
    expect(SOUND_EFFECTS[13]).toBe('sfxs/coin.mp3');
    expect(count('audio/musics/')).toBe(5);
    // The shared terrain tileset lies in the same folder, so this is 29 maps and one tileset.
    expect(count('tiles/maps/')).toBe(30);
  });

  it('draws each facing and each walk frame of a character differently, on a transparent ground', async () => {
    const png = PNG.sync.read(await readFile(join(outDir, 'assets/images/mobiles/people11.png')));
    const frame = (col: number, row: number) => {
      const out: number[] = [];
      // Reads each pixel's four RGBA bytes as one number. On this sheet, 384 pixels wide, the
      // second pixel row starts at byte 1536.
      for (let y = row * 32; y < row * 32 + 32; y++) for (let x = col * 32; x < col * 32 + 32; x++) out.push(png.data.readUInt32BE((y * png.width + x) * 4));
      return out.join(',');
    };
    const frames = new Set<string>();
    for (let row = 0; row < 4; row++) for (let col = 0; col < 3; col++) frames.add(frame(col, row));
    expect(frames.size).toBe(12);
    // Byte 3 is the alpha of the top left pixel.
    expect(png.data[3]).toBe(0);
    // Each character block is three columns wide, so its standing frame facing down is in column
    // 1, 4, 7 or 10.
    const blocks = new Set([0, 1, 2, 3].map((b) => frame(b * 3 + 1, 0)));
    expect(blocks.size).toBe(4);
  });

  it('gives the same bytes for the same input', async () => {
    const again = new Map<string, Uint8Array>();
    // Makes a subset again in memory, covering images, sound, maps and the tileset, to compare
    // with the files of the full run.
    for (const f of generateFiles({ only: (p) => /people11|hair00101|sword6|icon2|coin|town1|bredon_town|terrain/.test(p) })) again.set(f.entry.path, f.bytes);
    expect(again.size).toBeGreaterThanOrEqual(8);
    // This compares the compressed files, whereas the content hash below takes an image's raw
    // pixels and so does not depend on the compressor.
    for (const [path, bytes] of again) expect(Buffer.from(bytes).equals(await readFile(join(outDir, path))), path).toBe(true);
    // After a deliberate change of the art, sound or maps, pin the new hash given here.
    expect(contentHash, `content hash is now ${contentHash}`).toBe(EXPECTED_CONTENT_HASH);
  });
});

describe('content hash', () => {
  it('depends on every file it is given', () => {
    const a = new ContentHasher();
    const b = new ContentHasher();
    // `content` is what the hasher reads, next to the path; `bytes` only completes the type.
    const file = (path: string, byte: number) => ({ entry: { path, kind: 'audio' as const, bytes: 1 }, bytes: new Uint8Array([byte]), content: new Uint8Array([byte]) });
    // Both files have the same path, so only their content can make the digests differ.
    a.add(file('x', 1));
    b.add(file('x', 2));
    expect(a.digest()).not.toBe(b.digest());
  });
});
