import { parseNumber, unquote } from '../cell-parsing/packed-cells';
import { TableDataError } from '../static-data-table';
import type { UltimateGemDefinition, UltimateGemTexts } from './ultimate-gem-definition';
import { rows as materialLines } from './ultimate-gem-materials.gen';
import { rows as statLines, type Row as StatLine } from './ultimate-gem-stat-lines.gen';
import { buildUltimateGemTable, type UltimateGemStatLine } from './ultimate-gem-table';

const PLACES = { first: 0, second: 1, third: 2 } as const;

/** Reads one converted stat line: "empty" unit, "0.1 (real)" amounts, "whole" labels. */
export function readStatLine(line: StatLine): UltimateGemStatLine {
  const place = PLACES[line.Stat as keyof typeof PLACES];
  if (place === undefined) throw new TableDataError(`gem "${line.Key}": stat place "${line.Stat}"`);
  return {
    gemCode: line.Key,
    place,
    key: line['Stat key'],
    unit: line.Unit === 'empty' ? '' : unquote(line.Unit),
    perLevel: parseNumber(line['Per level'].replace(/\s*\(real\)$/, '')),
    labelForm: line.Label === 'whole' ? undefined : line.Label,
  };
}

let table: ReadonlyMap<string, UltimateGemDefinition> | undefined;

/**
 * The ultimate gem table by gem code. Its first access takes every text from `readTexts` (the
 * current game texts) and keeps that language for the rest of the run; an access before the texts
 * exist fails with the error `readTexts` raises, and a later access builds it.
 */
export function ultimateGemTable(readTexts: () => UltimateGemTexts): ReadonlyMap<string, UltimateGemDefinition> {
  table ??= buildUltimateGemTable(
    materialLines.map((m) => ({ gemCode: m.Key, crystalCode: m.crystalCode, fragmentCode: m.fragmentCode })),
    statLines.map(readStatLine),
    readTexts(),
  );
  return table;
}

/**
 * Forgets the built table; for tests that need a first access again.
 * @internal rebuilds the table between tests
 */
export function resetUltimateGemTableForTests(): void {
  table = undefined;
}
