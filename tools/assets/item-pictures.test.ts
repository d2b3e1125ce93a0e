/*
 * Checks that every item a vendor, barter table or drop can give has a usable picture, and that
 * different items do not look the same. The images are generated once before the tests and kept
 * decoded in one shared map, which cutPixels reads. An item code leads to its graphics code, then
 * to its row in the sprite layout, then to the pixels that row cuts out. The tests collect their
 * findings in lists or sets and compare those at the end, so one failure can name several items.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { armourBaseTable } from '../../src/data/armour';
import { barterTables } from '../../src/data/barter';
import { cutRect, itemSpriteLayout, type ItemSpriteLayoutRow } from '../../src/data/items/item-sprite-layout';
import { miscItemTable } from '../../src/data/items';
import { treasureClassTable } from '../../src/data/treasure-classes/treasure-class-table';
import { vendorDefinition, type VendorName } from '../../src/data/vendors';
import { weaponBaseTable } from '../../src/data/weapons';
import { generateFiles } from './generate';

/** Decoded pixels of every image the item sprite table reads, by path below "assets/images/". */
const images = new Map<string, { width: number; height: number; data: Uint8Array }>();

// Generates just the files the layout refers to. The map key drops the "assets/images/" prefix so
// that it equals a layout row's path. The longer timeout covers decoding real images.
beforeAll(() => {
  const wanted = new Set(itemSpriteLayout().map((r) => `assets/images/${r.path}`));
  for (const f of generateFiles({ only: (p) => wanted.has(p) })) {
    images.set(f.entry.path.slice('assets/images/'.length), { width: f.entry.width ?? 0, height: f.entry.height ?? 0, data: f.content });
  }
}, 60_000);

const VENDORS: readonly VendorName[] = ['blacksmith', 'farmer', 'fisher', 'hunter', 'lumberjack', 'miner', 'provisioner', 'tailor'];

/** Every code a vendor sells or a barter table gives or takes. */
function vendorCodes(): Set<string> {
  const out = new Set<string>();
  // The cast changes the type alone; at run time v takes all eight names. Tabs without a stock
  // list add nothing.
  for (const v of VENDORS) for (const tab of vendorDefinition(v as 'farmer').tabs) for (const c of tab.stock ?? []) out.add(c);
  for (const table of Object.values(barterTables)) {
    for (const row of table()) {
      out.add(row.target.code);
      for (const offer of row.offers) for (const c of offer.inputs.keys()) out.add(c);
    }
  }
  return out;
}

/**
 * Every item a drop can give: the item codes the treasure classes name, and every weapon and armour
 * base, which the band entries draw from. Entries that are neither a class nor an item drop nothing.
 */
function dropCodes(): Set<string> {
  const table = treasureClassTable();
  const out = new Set<string>([...weaponBaseTable().keys(), ...armourBaseTable().keys()]);
  for (const row of table.rows()) {
    for (const [column, cell] of Object.entries(row)) {
      // Keeps a cell of an Item1, Item2, ... column when it names a misc item and no treasure
      // class.
      if (/^Item\d+$/.test(column) && cell !== '' && !table.has(cell) && miscItemTable().has(cell)) out.add(cell);
    }
  }
  return out;
}

/**
 * Looks in weapons, then armour, then misc items; a code found in none gives undefined, which the
 * picture test reports as "no base row".
 */
function gfxOf(code: string): string | undefined {
  return weaponBaseTable().row(code)?.gfxCode ?? armourBaseTable().row(code)?.gfxCode ?? miscItemTable().row(code)?.gfxCode;
}

const layoutRow = (gfx: string) => itemSpriteLayout().find((r) => r.code === gfx);

/** The pixels a row cuts, row after row, and how many of them are visible. */
function cutPixels(row: ItemSpriteLayoutRow): { bytes: Uint8Array; visible: number } {
  const image = images.get(row.path);
  if (!image) throw new Error(`no image ${row.path}`);
  const rect = row.cut.kind === 'cell' ? cutRect(row.cut) : { x: 0, y: 0, width: image.width, height: image.height };
  const bytes = new Uint8Array(rect.width * rect.height * 4);
  let visible = 0;
  for (let y = 0; y < rect.height; y++) {
    // Byte offset of the cut's left edge in row y, at four bytes a pixel: with x 32, y 0 and an
    // image 64 wide, row 1 starts at (64 + 32) * 4 = 384.
    const from = ((rect.y + y) * image.width + rect.x) * 4;
    bytes.set(image.data.subarray(from, from + rect.width * 4), y * rect.width * 4);
  }
  // Steps through the alpha bytes; alpha of 64 or less counts as invisible.
  for (let i = 3; i < bytes.length; i += 4) if (bytes[i] > 64) visible++;
  return { bytes, visible };
}

const cutKey = (row: ItemSpriteLayoutRow) => `${row.path}@${row.cut.kind === 'cell' ? JSON.stringify(cutRect(row.cut)) : 'whole'}`;

describe('item pictures', () => {
  it.each([
    ['vendor stocks and barter tables', vendorCodes],
    ['drop tables', dropCodes],
  ])('gives every item of the %s a picture with visible pixels', (_name, codes) => {
    const faults: string[] = [];
    const list = [...codes()];
    // An empty list would pass without checking anything, so a broken collector has to fail here.
    expect(list.length).toBeGreaterThan(20);
    for (const code of list) {
      const gfx = gfxOf(code);
      const row = gfx === undefined ? undefined : layoutRow(gfx);
      // A row marked as the shared default counts as having no picture.
      if (!row || row.shared === 'default') faults.push(`${code}: no picture (${gfx ?? 'no base row'})`);
      else if (cutPixels(row).visible < 40) faults.push(`${code}: picture of "${gfx}" is nearly empty`);
    }
    expect(faults).toEqual([]);
  });

  it('draws no two item kinds alike: pictures cut from different places differ', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const row of itemSpriteLayout()) {
      if (row.shared) continue;
      const hash = createHash('sha1').update(cutPixels(row).bytes).digest('hex');
      const other = seen.get(hash);
      // Equal pixels are fine when both rows cut the same place, since their keys match then.
      if (other !== undefined && other !== cutKey(row)) clashes.push(`${row.code} looks like ${other}`);
      seen.set(hash, cutKey(row));
    }
    expect(clashes).toEqual([]);
  });

  it('tells the tiers of one kind apart: potions, weapons of a family and armour of a slot', () => {
    const groups = [
      ['hp1', 'hp2', 'hp3', 'hp4', 'hp5', 'hpf'],
      ['dgr', 'ssd', 'bsd'],
      ['hax', 'axe'],
      ['sbw', 'lbw'],
      ['cap', 'skp', 'hlm', 'fhl'],
      ['qui', 'lea', 'hla', 'stu', 'chn'],
      ['buc', 'sml', 'lrg', 'kit'],
      ['lbt', 'vbt', 'mbt'],
    ];
    for (const group of groups) {
      const shapes = group.map((g) => {
        const row = layoutRow(g);
        if (!row) throw new Error(`no row ${g}`);
        // Compare the silhouettes too, not only the colours: a tier differs in shape or in size.
        const { bytes, visible } = cutPixels(row);
        // Keeps each pixel's alpha byte, reduces it to 1 or 0 and hashes the result, so a mere
        // change of colour does not count as a difference.
        return `${visible}:${createHash('sha1').update(bytes.filter((_, i) => i % 4 === 3).map((a) => (a > 64 ? 1 : 0))).digest('hex')}`;
      });
      // The set is as large as the group only if no two silhouettes match; the joined codes name
      // the failing group.
      expect(new Set(shapes).size, group.join()).toBe(group.length);
    }
  });
});
