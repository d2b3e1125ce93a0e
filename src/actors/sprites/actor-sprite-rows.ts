import { rows as animalRows } from './actor-sprite-animal-rows.gen';
import { rows as monsterRows } from './actor-sprite-monster-rows.gen';
import { rows as npcRows } from './actor-sprite-npc-rows.gen';
import { rows as specialRows } from './actor-sprite-special-rows.gen';
import { rows as vendorRows } from './actor-sprite-vendor-rows.gen';

/** How one sprite code's set is made. */
export type ActorSpriteRow =
  | { readonly key: string; readonly kind: 'blank' }
  | {
      readonly key: string;
      readonly kind: 'directional';
      readonly sheet: string;
      readonly frameSize: { readonly x: number; readonly y: number };
      /** Origin of the character block. */
      readonly position: { readonly x: number; readonly y: number };
      /** Origin of the block the idle frames come from, when it is another block. */
      readonly idlePosition?: { readonly x: number; readonly y: number };
      readonly alwaysAnimate: boolean;
    }
  | {
      readonly key: string;
      readonly kind: 'threeFrame' | 'singleFrame';
      readonly sheet: string;
      readonly frameSize: { readonly x: number; readonly y: number };
      readonly position: { readonly x: number; readonly y: number };
    };

/** Raised when a row of the sprite tables cannot be read. */
export class ActorSpriteRowError extends Error {
  override readonly name = 'ActorSpriteRowError';
}

/** The keys of a cell: `"a", "b"`, `"x1" to "x4"`, a bare key, or the empty text. */
export function parseKeyCell(cell: string): string[] {
  const text = cell.trim();
  if (text.startsWith('""')) return [''];
  const out: string[] = [];
  for (const part of text.split(/,\s*/)) {
    const range = /^"?([a-z_]+?)(\d+)"? to "?([a-z_]+?)(\d+)"?$/.exec(part.trim());
    if (range) {
      const [, stem, from, stem2, to] = range;
      if (stem !== stem2) throw new ActorSpriteRowError(`key range with two stems: ${part}`);
      for (let i = Number(from); i <= Number(to); i++) out.push(`${stem}${i}`);
      continue;
    }
    const bare = /^"?([a-z0-9_]+)"?$/.exec(part.trim());
    if (!bare) throw new ActorSpriteRowError(`unreadable key cell: ${cell}`);
    out.push(bare[1]);
  }
  return out;
}

/** Whole numbers of a cell: `0, 1, 2`, `0 to 7`, or one number (with a note such as "(both)"). */
export function parseNumberCell(cell: string): number[] {
  const text = cell.replace(/\(.*?\)/g, '').trim();
  const range = /^(\d+) to (\d+)$/.exec(text);
  if (range) {
    const out: number[] = [];
    for (let i = Number(range[1]); i <= Number(range[2]); i++) out.push(i);
    return out;
  }
  if (!/^\d+(,\s*\d+)*$/.test(text)) throw new ActorSpriteRowError(`unreadable number cell: ${cell}`);
  return text.split(/,\s*/).map(Number);
}

/** A frame size cell: `48` or `48 x 72`. */
export function parseFrameCell(cell: string): { x: number; y: number } {
  const m = /^(\d+)(?: x (\d+))?$/.exec(cell.trim());
  if (!m) throw new ActorSpriteRowError(`unreadable frame size: ${cell}`);
  return { x: Number(m[1]), y: Number(m[2] ?? m[1]) };
}

/** A pixel position cell: `(144, 336)`. */
export function parsePositionCell(cell: string): { x: number; y: number } {
  const m = /^\((\d+), (\d+)\)$/.exec(cell.trim());
  if (!m) throw new ActorSpriteRowError(`unreadable position: ${cell}`);
  return { x: Number(m[1]), y: Number(m[2]) };
}

/** The origin of character block b (0..7) of a sheet: four blocks to a row, each 3 x 4 frames. */
export function blockOrigin(b: number, frameSize: { x: number; y: number }): { x: number; y: number } {
  return { x: (b % 4) * 3 * frameSize.x, y: Math.floor(b / 4) * 4 * frameSize.y };
}

function directional(key: string, sheet: string, frameSize: { x: number; y: number }, block: number, alwaysAnimate: boolean): ActorSpriteRow {
  return { key, kind: 'directional', sheet, frameSize, position: blockOrigin(block, frameSize), alwaysAnimate };
}

/** Blocks of a cell for its keys: one per key, one for all, or the variant digit ("v"). */
function blocksForKeys(keys: readonly string[], cell: string): number[] {
  if (cell.trim() === 'v') return keys.map((k) => Number(/(\d)$/.exec(k)?.[1] ?? Number.NaN));
  const blocks = parseNumberCell(cell);
  if (blocks.length === 1) return keys.map(() => blocks[0]);
  if (blocks.length !== keys.length) throw new ActorSpriteRowError(`${keys.length} keys but ${blocks.length} blocks in "${cell}"`);
  return blocks;
}

function npcRowsOf(): ActorSpriteRow[] {
  const out: ActorSpriteRow[] = [];
  for (const r of npcRows) {
    const keys = parseKeyCell(r.keys);
    const size = parseFrameCell(r.frame);
    const cell = r['block or position'];
    if (r.kind === 'directional') {
      const blocks = blocksForKeys(keys, cell);
      keys.forEach((k, i) => out.push(directional(k, r.sheet, size, blocks[i], false)));
    } else if (r.kind === 'three-frame' || r.kind === 'single-frame') {
      const kind = r.kind === 'three-frame' ? 'threeFrame' : 'singleFrame';
      for (const k of keys) out.push({ key: k, kind, sheet: r.sheet, frameSize: size, position: parsePositionCell(cell) });
    } else throw new ActorSpriteRowError(`unknown row kind ${r.kind}`);
  }
  return out;
}

function monsterRowsOf(): ActorSpriteRow[] {
  const out: ActorSpriteRow[] = [];
  for (const r of monsterRows) {
    const keys = parseKeyCell(r.keys);
    const size = parseFrameCell(r.frame);
    const blocks = blocksForKeys(keys, r['blocks in key order']);
    keys.forEach((k, i) => out.push(directional(k, r.sheet, size, blocks[i], r.AA === 'AA')));
  }
  return out;
}

function animalRowsOf(): ActorSpriteRow[] {
  const out: ActorSpriteRow[] = [];
  for (const r of animalRows) {
    const keys = parseKeyCell(r.keys);
    const size = parseFrameCell(r.frame);
    const split = /^run from block (\d+), idle frames from block (\d+)/.exec(r.blocks);
    if (split) {
      const run = blockOrigin(Number(split[1]), size);
      const idle = blockOrigin(Number(split[2]), size);
      for (const k of keys) out.push({ key: k, kind: 'directional', sheet: r.sheet, frameSize: size, position: run, idlePosition: idle, alwaysAnimate: false });
      continue;
    }
    const blocks = blocksForKeys(keys, r.blocks);
    keys.forEach((k, i) => out.push(directional(k, r.sheet, size, blocks[i], false)));
  }
  return out;
}

/** Number of market vendor codes ("vendor1".."vendor77"). */
export const vendorCount = 77;
/** Vendor looks repeat after this many. */
export const vendorCycle = 35;

function vendorRowsOf(): ActorSpriteRow[] {
  const look = new Map<number, { sheet: string; block: number }>();
  for (const r of vendorRows) {
    const cs = parseNumberCell(r.c);
    const blocks = parseNumberCell(r.block);
    if (cs.length !== blocks.length) throw new ActorSpriteRowError(`vendor looks ${r.c} and blocks ${r.block} differ in count`);
    cs.forEach((c, i) => look.set(c, { sheet: r.sheet, block: blocks[i] }));
  }
  const out: ActorSpriteRow[] = [];
  for (let n = 1; n <= vendorCount; n++) {
    const l = look.get(((n - 1) % vendorCycle) + 1);
    if (!l) throw new ActorSpriteRowError(`no vendor look for vendor${n}`);
    out.push(directional(`vendor${n}`, l.sheet, { x: 32, y: 32 }, l.block, false));
  }
  return out;
}

/**
 * Creature kinds of the registry that have no sheet of their own get the look of a close kind: the lion a
 * free block of the tiger sheet, the unicorn the white steed, so that building them never fails.
 */
export const borrowedLookRows: readonly ActorSpriteRow[] = Object.freeze([
  directional('lion', 'mobiles/animals/tiger1.png', { x: 48, y: 48 }, 1, false),
  directional('unicorn', 'mobiles/animals/firehorse.png', { x: 72, y: 72 }, 3, false),
]);

/** Every row of the actor sprite table: the blank codes, NPCs, monsters, animals, vendors and borrowed looks. */
export function actorSpriteRows(): ActorSpriteRow[] {
  const blanks: ActorSpriteRow[] = specialRows.flatMap((r) => parseKeyCell(r.key).map((key) => ({ key, kind: 'blank' as const })));
  return [...blanks, ...npcRowsOf(), ...monsterRowsOf(), ...animalRowsOf(), ...vendorRowsOf(), ...borrowedLookRows];
}
