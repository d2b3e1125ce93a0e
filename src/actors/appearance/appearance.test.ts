/*
 * Checks how a saved look becomes an ordered stack of picture layers and then one composed
 * character sheet. A fake loader makes pictures in memory and remembers the path of each, so layer
 * order can be asserted as a list of paths and a change of layer as a change of pixel colour. The
 * tests go from the part tables, through layer selection with equipment and hide switches, to
 * tints, the composition cache and the animation layer that shows the result. Each test that loads
 * pictures builds its own loader and cache, so load counters and cached images do not carry over.
 */
import '../testing/english-texts';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import { ImageComposer } from '../../engine';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { Vector2 } from '../../engine/math/vector2';
import { World } from '../../engine/camera/world';
import type { EngineImage } from '../../engine/sprites/engine-image';
import type { ImageLoader } from '../../engine/sprites/image-loader';
import { MissingAssetError } from '../../engine/sprites/engine-image';
import { SimpleAnimationType } from '../../storage/game-enums';
import { PlayerSpriteLayer } from '../animation/player-sprite-layer';
import { Direction } from '../direction';
import {
  AppearanceComposer, AppearanceError, appearanceLayers, equipmentOverlaysOf, applyComposedAppearance, composeCharacterImage, parseAppearanceColor,
  type EquipmentOverlays,
} from './appearance-composition';
import { AppearancePartKind, appearancePartTable, defaultAppearance, defaultHideEquipment, type Appearance } from './appearance-tables';

/** Makes a 96 x 128 picture for any path on demand, one colour per path, and remembers which path it is. */
class PictureLoader implements ImageLoader {
  /**
   * Keyed by image object, not by content: a layer is traced back to its path only while it still
   * holds the very object that load returned.
   */
  readonly pathOf = new Map<EngineImage, string>();
  private n = 0;
  async load(path: string): Promise<EngineImage> {
    // Paths outside these two folders fail as a missing asset would, so a wrongly built path
    // breaks the test instead of getting a picture.
    if (!path.startsWith('appearances/') && !path.startsWith('items/')) throw new MissingAssetError(path);
    // The counter sets the colour, so a colour depends on load order: the first load gives 37, 91,
    // 53. Since 37 is odd, the red values of the first 256 loads all differ.
    const k = ++this.n;
    // The empty part is fully transparent, as a filled one would cover the layers beneath it and
    // spoil the pixel comparisons.
    const img = new PixelImage(96, 128).fillRect(0, 0, 96, 128, path === 'appearances/none.png' ? [0, 0, 0, 0] : [(k * 37) % 256, (k * 91) % 256, (k * 53) % 256, 255]);
    this.pathOf.set(img, path);
    return img;
  }
  fromPixels(p: PixelImage): EngineImage {
    return p;
  }
  toPixels(i: EngineImage): PixelImage {
    return i as PixelImage;
  }
}

function setup() {
  const loader = new PictureLoader();
  return { loader, images: new ImageCache(loader) };
}

/**
 * Turns slot and code pairs into overlays: head with hlm becomes items/equipments/hlm.png under
 * the key head.
 */
const gear = (slots: Record<string, string>): EquipmentOverlays => new Map(Object.entries(slots).map(([s, code]) => [s, { overlayPath: `items/equipments/${code}.png` }]));

/**
 * Returns the paths in the order the layers are drawn, bottom first. The loader has to be the one
 * behind the cache, because its map is what names the images.
 */
async function layerPaths(look: Appearance, equipment: EquipmentOverlays = new Map(), hide = defaultHideEquipment): Promise<string[]> {
  const { loader, images } = setup();
  return (await appearanceLayers(images, look, equipment, hide)).map((l) => loader.pathOf.get(l.image)!);
}

describe('appearance part tables', () => {
  // The counts follow from the builders: hair is the empty entry, 66 paired styles and 01903,
  // making 68; hairAccessory is the empty entry plus six groups of four, making 25. The last
  // beard, key 8, is style 4 and even, hence beard00402.
  it.each([
    ['body', 5, 'appearances/male00101.png', 'appearances/male00105.png'],
    ['eye', 10, 'appearances/eye00101.png', 'appearances/eye01001.png'],
    ['hair', 68, 'appearances/none.png', 'appearances/hair01903.png'],
    ['hairAccessory', 25, 'appearances/none.png', 'appearances/hairAccessory00604.png'],
    ['beard', 9, 'appearances/none.png', 'appearances/beard00402.png'],
    ['innerTop', 2, 'appearances/none.png', 'appearances/innerTop00101.png'],
    ['innerBottom', 3, 'appearances/innerBottom00101.png', 'appearances/innerBottom00103.png'],
  ] as const)('the %s table has %i entries from %s to %s', (kind, n, first, last) => {
    const values = [...appearancePartTable(kind).values()];
    expect(values).toHaveLength(n);
    expect([values[0], values.at(-1)]).toEqual([first, last]);
  });

  // Order matters because the tables are read in insertion order. Each accessory group adds its
  // three short keys and then its long one, so 00104 stands before 4, the first key of group 2. A
  // plain object would list the integer-like keys first and lose this.
  it('keeps the key orders of the hair and the hair accessory tables', () => {
    const hair = [...appearancePartTable('hair').keys()];
    expect(hair.slice(0, 3)).toEqual(['0', '1', '2']);
    expect(hair.at(-2)).toBe('66');
    // Key 66 gives floor(67 / 2) = 33, and an even key takes variant 02.
    expect(appearancePartTable('hair').get('66')).toBe('appearances/hair03302.png');
    expect(hair.at(-1)).toBe('01903');
    expect([...appearancePartTable('hairAccessory').keys()].slice(0, 6)).toEqual(['0', '1', '2', '3', '00104', '4']);
    expect(AppearancePartKind.values.map((k) => k.name)).toEqual(['body', 'eye', 'hair', 'hairAccessory', 'beard', 'innerTop', 'innerBottom']);
  });

  const manifest = join(process.cwd(), 'public', 'assets', 'manifest.json');
  // Needs the generated asset manifest, so it is skipped where that has not been built.
  it.skipIf(!existsSync(manifest))('names only generated pictures', async () => {
    const { readFile } = await import('node:fs/promises');
    const files = new Set((JSON.parse(await readFile(manifest, 'utf8')) as { files: { path: string }[] }).files.map((f) => f.path));
    // Comparing against a "missing" text puts the absent path into the failure message, where a
    // plain boolean would not say which picture it was.
    for (const kind of AppearancePartKind.values) for (const p of appearancePartTable(kind).values()) expect(files.has(`assets/images/${p}`) ? p : `missing ${p}`).toBe(p);
  });
});

describe('composing a look', () => {
  it('stacks the default look bottom to top, untinted', async () => {
    expect(await layerPaths(defaultAppearance)).toEqual([
      'appearances/male00101.png', 'appearances/eye00101.png', 'appearances/innerTop00101.png', 'appearances/innerBottom00101.png',
      'appearances/none.png', 'appearances/hair00101.png', 'appearances/none.png',
    ]);
  });

  // Two separate rules are checked with one outfit: the head slot acts on the hair and the chest
  // slot on the inner top. Switching both off must bring the covered parts back as well as drop
  // the overlays.
  it('lets a helmet hide the hair until the head is hidden, and armour replace the inner top until hidden', async () => {
    const helmet = gear({ head: 'hlm', chest: 'plt' });
    const worn = await layerPaths(defaultAppearance, helmet);
    expect(worn).toContain('items/equipments/hlm.png');
    expect(worn).not.toContain('appearances/hair00101.png');
    expect(worn).not.toContain('appearances/innerTop00101.png');
    const hidden = await layerPaths(defaultAppearance, helmet, { ...defaultHideEquipment, head: true, chest: true });
    expect(hidden).toContain('appearances/hair00101.png');
    expect(hidden).toContain('appearances/innerTop00101.png');
    expect(hidden).not.toContain('items/equipments/hlm.png');
  });

  // The off hand is hidden here to show that its switch leaves the main hand alone; mainHand is
  // not among the hideable slots.
  it('draws the main hand last, with no switch to hide it', async () => {
    const paths = await layerPaths(defaultAppearance, gear({ mainHand: 'ssd', offHand: 'shd' }), { ...defaultHideEquipment, offHand: true });
    expect(paths.at(-1)).toBe('items/equipments/ssd.png');
    expect(paths).not.toContain('items/equipments/shd.png');
  });

  // The stub answers each code but ssd with the dgr picture, so an unknown code still yields an
  // overlay under its own slot instead of dropping the slot.
  it('takes the default overlay for an item code the picture table lacks', () => {
    const table = { pairOrDefault: (code: string) => ({ overlayPath: code === 'ssd' ? 'items/equipments/ssd.png' : 'items/equipments/dgr.png' }) };
    const overlays = equipmentOverlaysOf(new Map([['mainHand', { gfxCode: 'ssd' }], ['head', { gfxCode: 'zzz' }]]), table);
    expect(overlays.get('head')?.overlayPath).toBe('items/equipments/dgr.png');
    expect(overlays.get('mainHand')?.overlayPath).toBe('items/equipments/ssd.png');
  });

  // Hair keys run from 0 to 66 plus 01903, so 99 has no picture. The error arrives as a rejected
  // promise, hence the awaited expectation.
  it('refuses a part key its table lacks', async () => {
    const { images } = setup();
    await expect(composeCharacterImage(images, { ...defaultAppearance, hair: '99' }, new Map(), defaultHideEquipment)).rejects.toThrow(AppearanceError);
  });
});

describe('tints', () => {
  // The same colour is given as hexadecimal and as decimal text, 4294901760. The tint multiplies
  // channels: 200 stays under full red, 150 and 100 fall to 0, and alpha stays 255.
  it.each(['0xffff0000', String(0xffff0000)])('opaque red written %s keeps only the red channel', (text) => {
    const { images } = setup();
    const src = new PixelImage(1, 1).fillRect(0, 0, 1, 1, [200, 150, 100, 255]);
    const out = new ImageComposer(images.loader).add(src, { tint: parseAppearanceColor(text)! }).compose() as PixelImage;
    expect([...out.data]).toEqual([200, 0, 0, 255]);
  });

  // Zero means that no colour was chosen, not transparent black, so it must give null like an
  // absent value; unreadable text throws instead of passing as untinted.
  it('reads "0" and an absent colour as no tint and refuses text that is no colour', () => {
    expect(parseAppearanceColor('0')).toBeNull();
    expect(parseAppearanceColor(undefined)).toBeNull();
    expect(() => parseAppearanceColor('red')).toThrow(AppearanceError);
  });
});

describe('composition cache', () => {
  it('composes again when one part or colour changes, and not otherwise', async () => {
    const { images } = setup();
    const c = new AppearanceComposer(images);
    const first = await c.setFor(defaultAppearance, new Map(), defaultHideEquipment);
    // The spread makes a new object with equal values, so getting the same set back proves that
    // looks are compared by content, not by identity.
    expect(await c.setFor({ ...defaultAppearance }, new Map(), defaultHideEquipment)).toBe(first);
    expect(c.compositions).toBe(1);
    const hair = await c.setFor({ ...defaultAppearance, hair: '2' }, new Map(), defaultHideEquipment);
    expect(c.compositions).toBe(2);
    const tinted = await c.setFor({ ...defaultAppearance, hair: '2', hairColor: '0xff00ff00' }, new Map(), defaultHideEquipment);
    expect(c.compositions).toBe(3);
    // Reads the RGBA of the top left pixel. In this look the hair is the topmost opaque layer, so
    // that pixel shows the hair's colour.
    const pixel = (s: typeof first) => [...(s.idleDown!.frames[0].sprite.image as PixelImage).data.slice(0, 4)];
    expect(pixel(hair)).not.toEqual(pixel(first));
    expect(pixel(tinted)).not.toEqual(pixel(hair));
    // A hidden helmet adds no layer, so the look equals the previous one and the count must stay
    // at 3.
    await c.setFor({ ...defaultAppearance, hair: '2', hairColor: '0xff00ff00' }, gear({ head: 'hlm' }), { ...defaultHideEquipment, head: true });
    expect(c.compositions).toBe(3);
  });

  it('shows the composed set on the layer with the idle of its owner and attaches the layer', async () => {
    const { images } = setup();
    const owner = new World();
    // Facing left with a fresh velocity is what should make the layer choose the left idle once
    // the composed set arrives.
    const state = { facing: Direction.left, velocity: new Vector2(), size: new Vector2(32, 32) };
    const layer = new PlayerSpriteLayer(state);
    await applyComposedAppearance(layer, new AppearanceComposer(images), owner, defaultAppearance, new Map(), defaultHideEquipment);
    expect(layer.shownSet).toBe(layer.composedSet);
    expect(layer.shownSet!.currentType).toBe(SimpleAnimationType.idleLeft);
  });
});
