import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/random';
import { defaultDrawSources } from './default-draw-sources';
import { drawTreasureClass, parseClassCode } from './treasure-class-draw';
import { treasureClassTable } from './treasure-class-table';

/**
 * The exact chance of every outcome of a one-pick class, worked out from the table's cells alone:
 * each class shares its chance out over its entries by weight, nested classes passing theirs on,
 * and a class code shares its chance out over its band's bases by their weights.
 */
function expectedOutcomes(className: string): Map<string, number> {
  const table = treasureClassTable();
  const { catalogue } = defaultDrawSources();
  const out = new Map<string, number>();
  const add = (key: string, p: number) => out.set(key, (out.get(key) ?? 0) + p);
  const spread = (name: string, chance: number): void => {
    const row = table.row(name)!;
    // The classes walked here have no no-drop share and one pick each; the sums below rely on it.
    expect(['', '0']).toContain(row['NoDrop'] ?? '');
    expect(row['Picks']).toBe('1');
    const entries: [string, number][] = [];
    for (let k = 1; row[`Item${k}`] !== undefined; k++) {
      if (row[`Item${k}`] !== '') entries.push([row[`Item${k}`]!, Number(row[`Prob${k}`])]);
    }
    const total = entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [entry, weight] of entries) {
      const p = (chance * weight) / total;
      if (table.has(entry)) {
        spread(entry, p);
        continue;
      }
      const code = parseClassCode(entry);
      const bases = code && Number.isInteger(code.band) ? catalogue.bandBases(code.family, code.band) : [];
      const baseTotal = bases.reduce((sum, b) => sum + b.weight, 0);
      if (bases.length === 0) add(`-${entry}`, p);
      for (const base of bases) add(base.code, (p * base.weight) / baseTotal);
    }
  };
  spread(className, 1);
  return out;
}

/** Pearson's statistic over the outcomes, those expected fewer than 5 times pooled into one cell. */
function chiSquare(expected: Map<string, number>, seen: Map<string, number>, n: number): { statistic: number; cells: number } {
  let statistic = 0;
  let cells = 0;
  let pooledExpected = 0;
  let pooledSeen = 0;
  for (const [key, p] of expected) {
    const e = p * n;
    const o = seen.get(key) ?? 0;
    if (e < 5) {
      pooledExpected += e;
      pooledSeen += o;
      continue;
    }
    statistic += (o - e) ** 2 / e;
    cells++;
  }
  if (pooledExpected > 0) {
    statistic += (pooledSeen - pooledExpected) ** 2 / pooledExpected;
    cells++;
  }
  return { statistic, cells };
}

/** The 99.9 % point of the chi-square distribution (Wilson–Hilferty), for `df` degrees of freedom. */
function chiSquareCritical(df: number): number {
  const z = 3.0902;
  return df * (1 - 2 / (9 * df) + z * Math.sqrt(2 / (9 * df))) ** 3;
}

describe('treasure-class draw distribution', () => {
  it.each(['Boss 15', 'Boss 8'])('draws %s as the table\'s weights say', (className) => {
    const expected = expectedOutcomes(className);
    const total = [...expected.values()].reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(1, 9);
    const n = 200_000;
    const random = Random.seeded(4242);
    const seen = new Map<string, number>();
    let records = 0;
    for (let i = 0; i < n; i++) {
      const drops = drawTreasureClass(className, 99, 0, random).drops;
      records += drops.length;
      const item = drops[0]!.item;
      const key = item.kind === 'none' ? `-${drops[0]!.record.rolleditemtc}` : item.code;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(records).toBe(n);
    expect([...seen.keys()].filter((key) => !expected.has(key))).toEqual([]);
    const { statistic, cells } = chiSquare(expected, seen, n);
    expect(cells).toBeGreaterThan(5);
    expect(statistic).toBeLessThan(chiSquareCritical(cells - 1));
  });
});
