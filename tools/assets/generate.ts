import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { MUSIC_TRACKS, SOUND_EFFECTS } from './audio-catalogue';
import { encodeMp3, synthEffect, synthMusic } from './audio-synth';
import { imageCatalogue, renderImage } from './image-catalogue';
import type { AssetManifest, ManifestEntry } from './manifest';
import { buildMap, terrainTilesetXml, TERRAIN_TILESET_FILE } from './map-builder';
import { MAP_PLANS } from './map-plans';

/** One generated file in memory. */
export interface GeneratedFile {
  readonly entry: ManifestEntry;
  readonly bytes: Uint8Array;
  /** What the file holds before compression: pixels, sound or text; hashed to check the output. */
  readonly content: Uint8Array;
}

/** Everything the generator makes, in a fixed order; nothing is written. */
export function* generateFiles(options: { only?: (path: string) => boolean } = {}): Generator<GeneratedFile> {
  const want = options.only ?? (() => true);
  for (const asset of imageCatalogue()) {
    const path = `assets/images/${asset.path}`;
    if (!want(path)) continue;
    const raster = renderImage(asset);
    const bytes = raster.toPng();
    const sheet =
      asset.frameWidth !== undefined && asset.columns !== undefined && asset.rows !== undefined
        ? { frameWidth: asset.frameWidth, frameHeight: asset.frameHeight, frames: asset.columns * asset.rows, columns: asset.columns, rows: asset.rows }
        : {};
    yield { entry: { path, kind: 'image', bytes: bytes.length, width: asset.width, height: asset.height, ...sheet }, bytes, content: raster.data };
  }
  for (const track of MUSIC_TRACKS) {
    const path = `assets/audio/${track}`;
    if (!want(path)) continue;
    const bytes = encodeMp3(synthMusic(track));
    yield { entry: { path, kind: 'audio', bytes: bytes.length }, bytes, content: bytes };
  }
  for (const effect of SOUND_EFFECTS) {
    const path = `assets/audio/${effect}`;
    if (!want(path)) continue;
    const bytes = encodeMp3(synthEffect(effect));
    yield { entry: { path, kind: 'audio', bytes: bytes.length }, bytes, content: bytes };
  }
  const text = (s: string) => new TextEncoder().encode(s);
  const tilesetPath = `assets/tiles/maps/${TERRAIN_TILESET_FILE}`;
  if (want(tilesetPath)) {
    const bytes = text(terrainTilesetXml());
    yield { entry: { path: tilesetPath, kind: 'tileset', bytes: bytes.length }, bytes, content: bytes };
  }
  for (const plan of MAP_PLANS) {
    const path = `assets/tiles/maps/${plan.file}`;
    if (!want(path)) continue;
    const map = buildMap(plan);
    const bytes = text(map.tmx);
    yield { entry: { path, kind: 'map', bytes: bytes.length, width: map.width, height: map.height }, bytes, content: bytes };
  }
}

/** Hash of a run's contents (paths and what each file holds), stable across compressor versions. */
export class ContentHasher {
  private readonly hash = createHash('sha256');
  add(file: GeneratedFile): void {
    this.hash.update(file.entry.path);
    this.hash.update('\0');
    this.hash.update(file.content);
  }
  digest(): string {
    return this.hash.digest('hex');
  }
}

/** The file that holds every image's bytes one after the other, so a browser fetches them all at once. */
export const IMAGE_PACK = 'assets/images/images.pack';

/**
 * Gives each image entry its place in the image pack (in the manifest's order) and returns the pack's
 * bytes; `bytesOf` gives an image's file.
 */
function packImages(files: ManifestEntry[], bytesOf: (path: string) => Uint8Array): Buffer {
  const parts: Uint8Array[] = [];
  let offset = 0;
  files.forEach((f, i) => {
    if (f.kind !== 'image') return;
    files[i] = { ...f, pack: IMAGE_PACK, offset };
    const bytes = bytesOf(f.path);
    parts.push(bytes);
    offset += bytes.length;
  });
  return Buffer.concat(parts);
}

/** Writes every asset below `publicDir` ("assets/..." paths) with the manifest; returns the manifest and the content hash. */
export async function writeAssets(publicDir: string): Promise<{ manifest: AssetManifest; contentHash: string }> {
  const files: ManifestEntry[] = [];
  const images = new Map<string, Uint8Array>();
  const hasher = new ContentHasher();
  for (const file of generateFiles()) {
    const target = join(publicDir, file.entry.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, file.bytes);
    files.push(file.entry);
    if (file.entry.kind === 'image') images.set(file.entry.path, file.bytes);
    hasher.add(file);
  }
  const byPath = (a: ManifestEntry, b: ManifestEntry) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
  files.sort(byPath);
  const pack = packImages(files, (path) => images.get(path)!);
  await writeFile(join(publicDir, IMAGE_PACK), pack);
  files.push({ path: IMAGE_PACK, kind: 'pack', bytes: pack.length });
  files.sort(byPath);
  const manifest: AssetManifest = { files };
  await writeFile(join(publicDir, 'assets/manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
  return { manifest, contentHash: hasher.digest() };
}
