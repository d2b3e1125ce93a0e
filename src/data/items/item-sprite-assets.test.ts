/*
 * Compares the item picture paths and cut rectangles with the sizes of the generated images,
 * without opening a picture. One map from image path to width and height is loaded while the
 * module is evaluated, and the three tests share it to check sprite sources, equipment overlays
 * and icon sheet cells. With no source of sizes the suite is skipped rather than failed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { rows as iconRows } from './icon-rows.gen';
import { itemOverlayPaths, itemSpriteSources } from './test-support/item-sprite-paths';

// The pictures must exist in the generated assets. The generated manifest is the truth when it
// is there; before the assets are generated, the generator's own image catalogue stands in.
const root = fileURLToPath(new URL('../../../', import.meta.url));
const manifestPath = join(root, 'public/assets/manifest.json');
const cataloguePath = join(root, 'tools/assets/image-catalogue.ts');
const imagePrefix = 'assets/images/';

interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A manifest entry may lack a size, so width and height are optional here; the catalogue below
 * must give both, or its parse throws.
 */
const manifestSchema = z.object({
  files: z.array(z.object({ path: z.string(), width: z.number().optional(), height: z.number().optional() })),
});
const catalogueSchema = z.array(z.object({ path: z.string(), width: z.number(), height: z.number() }));

async function generatedImages(): Promise<{ source: string; sizes: Map<string, ImageSize> } | undefined> {
  if (existsSync(manifestPath)) {
    const manifest = manifestSchema.parse(JSON.parse(readFileSync(manifestPath, 'utf8')));
    const sizes = new Map<string, ImageSize>();
    for (const f of manifest.files) {
      if (f.path.startsWith(imagePrefix) && f.width !== undefined && f.height !== undefined) {
        // Cutting the prefix gives keys in the form the layout uses: "assets/images/ui/icon2.png"
        // is stored as "ui/icon2.png".
        sizes.set(f.path.slice(imagePrefix.length), { width: f.width, height: f.height });
      }
    }
    return { source: 'the asset manifest', sizes };
  }
  if (existsSync(cataloguePath)) {
    // The path is known only at run time, and an absolute path has to become a file URL before
    // `import` takes it on all platforms.
    const mod = (await import(/* @vite-ignore */ pathToFileURL(cataloguePath).href)) as { imageCatalogue?: () => unknown };
    if (typeof mod.imageCatalogue !== 'function') return undefined;
    const list = catalogueSchema.parse(mod.imageCatalogue());
    return { source: 'the asset generator catalogue', sizes: new Map(list.map((a) => [a.path, { width: a.width, height: a.height }])) };
  }
  return undefined;
}

/**
 * Awaited at the top level because `skipIf` needs the answer while the tests are being collected.
 */
const generated = await generatedImages();

describe.skipIf(!generated)(`item pictures in ${generated?.source ?? 'the generated assets'}`, () => {
  const sizes = generated?.sizes ?? new Map<string, ImageSize>();

  it('finds every image and cell the item sprite table cuts', () => {
    // Faults are gathered and compared once, so a failing run names all bad pictures together.
    const faults: string[] = [];
    for (const { path, rect } of itemSpriteSources()) {
      const size = sizes.get(path);
      if (!size) faults.push(`missing ${path}`);
      else if (rect && (rect.x + rect.width > size.width || rect.y + rect.height > size.height)) {
        faults.push(`${path}: ${JSON.stringify(rect)} outside ${size.width} x ${size.height}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('finds every equipment overlay', () => {
    expect(itemOverlayPaths().filter((p) => !sizes.has(p))).toEqual([]);
  });

  it('finds every icon cell on the icon sheet', () => {
    const sheet = sizes.get('ui/icon2.png');
    expect(sheet).toBeDefined();
    // Cells that are not a plain number pair drop out here. A cell's far edge is its index plus
    // one, times 32: "15, 11" needs a sheet of at least 512 x 384.
    const outside = iconRows
      .map((r) => /^(\d+), (\d+)$/.exec(r.Cell))
      .filter((m): m is RegExpExecArray => m !== null)
      .filter((m) => (Number(m[1]) + 1) * 32 > (sheet?.width ?? 0) || (Number(m[2]) + 1) * 32 > (sheet?.height ?? 0));
    expect(outside.map((m) => m[0])).toEqual([]);
  });
});
