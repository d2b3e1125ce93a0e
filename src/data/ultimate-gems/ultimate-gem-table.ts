import { initUltimateGemDefinition, statLabel, type UltimateGemDefinition, type UltimateGemStatSource, type UltimateGemTexts } from './ultimate-gem-definition';

/** The upgrade materials of one gem. */
export interface UltimateGemMaterials {
  readonly gemCode: string;
  readonly crystalCode: string;
  readonly fragmentCode: string;
}

/** One stat line of one gem; `place` is 0, 1 or 2 for the first, second and third stat. */
export interface UltimateGemStatLine extends UltimateGemStatSource {
  readonly gemCode: string;
  readonly place: 0 | 1 | 2;
}

/** The gem table's data does not give a gem exactly one first, second and third stat. */
export class UltimateGemDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UltimateGemDataError';
  }
}

/** Builds the gem table from its data, taking every text from `texts` once. */
export function buildUltimateGemTable(
  materials: readonly UltimateGemMaterials[],
  statLines: readonly UltimateGemStatLine[],
  texts: UltimateGemTexts,
): ReadonlyMap<string, UltimateGemDefinition> {
  const table = new Map<string, UltimateGemDefinition>();
  for (const m of materials) {
    const lines = statLines.filter((l) => l.gemCode === m.gemCode);
    const byPlace = ([0, 1, 2] as const).map((place) => {
      const found = lines.filter((l) => l.place === place);
      if (found.length !== 1) throw new UltimateGemDataError(`gem "${m.gemCode}" needs one stat in place ${place + 1}, has ${found.length}`);
      return found[0]!;
    }) as [UltimateGemStatLine, UltimateGemStatLine, UltimateGemStatLine];
    const labels = byPlace.map((l) => statLabel(texts.statText(l.key), l.labelForm)) as [string, string, string];
    table.set(
      m.gemCode,
      initUltimateGemDefinition(
        { crystalCode: m.crystalCode, fragmentCode: m.fragmentCode, effectText: texts.effectText(m.gemCode), stats: byPlace, labels },
        texts,
      ),
    );
  }
  return table;
}
