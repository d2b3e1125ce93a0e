import { numberPairFromText } from '..';
import { quotedTexts, sourceCell, unquote } from '../treasure-classes/source-cells';
import {
  CODES_WITHOUT_PROPERTY_ROW,
  OWN_BOUNDS,
  PROPERTY_COUNT_SHARES,
  PROPERTY_COUNTS,
  SET_KEY_ORDER,
  SET_LAYOUT,
  UNBOUNDED_PROPERTIES,
} from './set-item-authored';

/** One row of the set item table: column name to whole number or text. */
export type SetItemRow = { readonly [column: string]: number | string | undefined };

/** A row made on a base of the game, as its source table gives it. */
export interface SetBaseSource {
  readonly Key: number;
  readonly code: string;
  readonly level: number;
  readonly levelreq: number;
  readonly rarity: number;
}

/** The converted sources of the set item table. */
export interface SetItemSources {
  readonly baseRows: readonly SetBaseSource[];
  /** Codes with a property row: "Code", "Uses" and the span of their bounds. */
  readonly propertySpans: readonly object[];
  /** The rows given in full. */
  readonly tellingRows: readonly object[];
}

interface Property {
  readonly code: string;
  readonly min?: number;
  readonly max?: number;
  readonly par?: number;
}

interface Piece {
  key: number;
  name: string;
  set: string;
  code: string;
  rarity: number;
  level: number;
  levelreq: number;
  properties: Property[];
}

/** `"hp" 50..50, "gethit-skill" [53] 18..5` as properties. */
function parseProperties(text: string): Property[] {
  const found: Property[] = [];
  const pattern = /"([^"]+)"(?:\s+\[(\d+)\])?\s+(-?\d+)\.\.(-?\d+)/g;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    found.push({ code: m[1]!, min: Number(m[3]), max: Number(m[4]), ...(m[2] ? { par: Number(m[2]) } : {}) });
  }
  return found;
}

function tellingPieces(rows: readonly object[]): Map<number, Piece> {
  const pieces = new Map<number, Piece>();
  for (const r of rows) {
    const key = Number(/\d+/.exec(sourceCell(r, 'Key'))![0]);
    const [name, set] = quotedTexts(sourceCell(r, '"name" / "set"'));
    const cells = sourceCell(r, '"code", "rarity", "level", "levelreq"');
    const [code] = quotedTexts(cells);
    const [rarity, level, levelreq] = cells.replace(/"[^"]*",\s*/, '').split(',').map((n) => Number(n.trim()));
    pieces.set(key, { key, name: name!, set: set!, code: code!, rarity: rarity!, level: level!, levelreq: levelreq!, properties: parseProperties(sourceCell(r, 'Properties')) });
  }
  return pieces;
}

/** Three-character codes that no base table holds, for the pieces made on no base. */
function unbasedCode(n: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  return `z${letters[Math.floor(n / 10) % 26]}${n % 10}`;
}

/** Spreads the uses of every code over the rows' property slots, largest counts first. */
function assignCodes(pieces: Piece[], counts: Map<number, number>, uses: Map<string, number>): Map<number, string[]> {
  const assigned = new Map<number, string[]>();
  for (const p of pieces) assigned.set(p.key, []);
  for (const [key, slot, code] of UNBOUNDED_PROPERTIES) {
    const list = assigned.get(key)!;
    list[slot - 1] = code;
    uses.set(code, uses.get(code)! - 1);
  }
  const order = [...pieces].sort((a, b) => counts.get(b.key)! - counts.get(a.key)! || a.key - b.key);
  for (const p of order) {
    const list = assigned.get(p.key)!;
    for (let slot = 0; slot < counts.get(p.key)!; slot++) {
      if (list[slot] !== undefined) continue;
      let best: string | undefined;
      for (const [code, left] of uses) {
        if (left <= 0 || list.includes(code)) continue;
        if (best === undefined || left > uses.get(best)!) best = code;
      }
      if (best === undefined) throw new Error(`no property code left for set row ${p.key}`);
      list[slot] = best;
      uses.set(best, uses.get(best)! - 1);
    }
  }
  const left = [...uses].filter(([, n]) => n !== 0);
  if (left.length > 0) throw new Error(`property uses left over: ${JSON.stringify(left)}`);
  return assigned;
}

/** The 127 set rows in table order. */
export function buildSetItemRows(sources: SetItemSources): [number, SetItemRow][] {
  const telling = tellingPieces(sources.tellingRows);
  const bases = new Map(sources.baseRows.map((b) => [b.Key, b]));

  // names and sets, by position: the sets stand together and their names sort as the keys do
  const names: { name: string; set: string }[] = [];
  for (const layout of SET_LAYOUT) {
    for (const piece of layout.pieces.slice(0, layout.size)) {
      names.push({ name: `${layout.owner}${layout.possessive ? "'s" : ''} ${piece}`, set: layout.set });
    }
  }
  if (names.length !== SET_KEY_ORDER.length) throw new Error(`${names.length} set names for ${SET_KEY_ORDER.length} rows`);

  let unbased = 0;
  const pieces: Piece[] = SET_KEY_ORDER.map((key, position) => {
    const given = telling.get(key);
    if (given) return given;
    const base = bases.get(key);
    const { name, set } = names[position]!;
    if (base) return { key, name, set, code: base.code, rarity: base.rarity, level: base.level, levelreq: base.levelreq, properties: [] };
    const n = unbased++;
    // four pieces share a code with an earlier one
    const code = unbasedCode(n >= 80 ? n - 79 : n + 1);
    const level = 3 + ((n * 17) % 53);
    const levelreq = n === 40 ? 81 : Math.max(2, level + ((n * 7) % 13) - 4);
    return { key, name, set, code, rarity: 7, level, levelreq, properties: [] };
  });

  // how many properties each row carries
  const counts = new Map<number, number>();
  for (const p of telling.values()) counts.set(p.key, p.properties.length);
  counts.set(41, 2);
  for (const [key, n] of Object.entries(PROPERTY_COUNTS)) counts.set(Number(key), n);
  const shares = new Map(PROPERTY_COUNT_SHARES);
  for (const n of counts.values()) shares.set(n, shares.get(n)! - 1);
  const open = pieces.filter((p) => !counts.has(p.key)).sort((a, b) => ((a.key * 37) % 127) - ((b.key * 37) % 127));
  for (const [n, rows] of [...shares].sort((a, b) => b[0] - a[0])) {
    for (let i = 0; i < rows; i++) counts.set(open.shift()!.key, n);
  }

  // which codes: every use counted, the given rows' own properties first
  const uses = new Map<string, number>();
  for (const r of sources.propertySpans) uses.set(unquote(sourceCell(r, 'Code')), Number(sourceCell(r, 'Uses')));
  for (const [code, n] of CODES_WITHOUT_PROPERTY_ROW) uses.set(code, n);
  for (const p of telling.values()) for (const prop of p.properties) uses.set(prop.code, uses.get(prop.code)! - 1);
  const given41: Property[] = [
    { code: 'res-all', min: 10, max: 10 },
    { code: 'dmg-to-mana', min: 20, max: 20 },
  ];
  for (const prop of given41) uses.set(prop.code, uses.get(prop.code)! - 1);
  const open41 = pieces.filter((p) => !telling.has(p.key) && p.key !== 41);
  const codes = assignCodes(open41, counts, uses);

  // bounds: each code's uses climb through its span in table order
  const spans = new Map<string, readonly [number, number, number, number]>();
  for (const r of sources.propertySpans) {
    const [lo, hi] = numberPairFromText(sourceCell(r, '"min".."max" span').replace('..', ','));
    spans.set(unquote(sourceCell(r, 'Code')), [lo, lo, hi, hi]);
  }
  const unbounded = new Set(UNBOUNDED_PROPERTIES.map(([key, slot]) => `${key}/${slot}`));
  const total = new Map<string, number>();
  for (const p of open41) for (const [slot, code] of codes.get(p.key)!.entries()) if (!unbounded.has(`${p.key}/${slot + 1}`)) total.set(code, (total.get(code) ?? 0) + 1);
  const seen = new Map<string, number>();
  for (const p of pieces) {
    if (telling.has(p.key)) continue;
    if (p.key === 41) {
      p.properties = given41;
      continue;
    }
    p.properties = codes.get(p.key)!.map((code, slot): Property => {
      if (unbounded.has(`${p.key}/${slot + 1}`)) return { code };
      const i = seen.get(code) ?? 0;
      seen.set(code, i + 1);
      const n = total.get(code)!;
      const [min0, max0, min1, max1] = spans.get(code) ?? OWN_BOUNDS[code] ?? [5, 10, 25, 40];
      const at = (a: number, b: number) => (n <= 1 ? (i === 0 ? a : b) : Math.round(a + ((b - a) * i) / (n - 1)));
      // a code used once takes its whole span in that one use
      return n === 1 ? { code, min: min0, max: max1 } : { code, min: at(min0, min1), max: at(max0, max1) };
    });
  }

  return pieces.map((p) => {
    const row: Record<string, number | string> = { '*ID': p.key, name: p.name, set: p.set, code: p.code, rarity: p.rarity, level: p.level, levelreq: p.levelreq };
    p.properties.forEach((prop, i) => {
      row[`prop${i + 1}`] = prop.code;
      if (prop.par !== undefined) row[`par${i + 1}`] = prop.par;
      if (prop.min !== undefined) row[`min${i + 1}`] = prop.min;
      if (prop.max !== undefined) row[`max${i + 1}`] = prop.max;
    });
    return [p.key, row];
  });
}
