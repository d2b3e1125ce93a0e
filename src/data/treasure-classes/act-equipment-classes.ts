import { SHAPE_S, SHAPE_T } from './act-families';
import { buildTreasureClassRow, type ClassEntry, type KeyedClass } from './treasure-class-row';
import { quotedTexts, sourceCell, unquote, type SourceRow } from './source-cells';

/** No class code names a band above this. */
const TOP_BAND = 87;

/** The weights of the class codes of one row: a shape letter or the weights in full. */
function codeWeights(text: string): number[] {
  const t = text.trim();
  if (t === 'S') return [...SHAPE_S];
  if (t === 'T') return [...SHAPE_T];
  return quotedTexts(t).map(Number);
}

/**
 * The act equipment classes from their source table: weapon and armour codes in pairs over
 * consecutive bands from the row's lowest band L (L, L + 3, ...; never above 87, so the last row
 * repeats its top pair), then the nested class.
 */
export function actEquipmentClasses(source: readonly SourceRow[]): KeyedClass[] {
  return source.map((s) => {
    const key = unquote(sourceCell(s, 'Key'));
    const low = Number(sourceCell(s, 'L'));
    const weights = codeWeights(sourceCell(s, 'Prob1 to Prob8'));
    if (weights.length % 2 !== 0 || weights.length === 0) throw new Error(`"${key}" has ${weights.length} code weights`);
    const entries: ClassEntry[] = [];
    for (let i = 0; i < weights.length; i++) {
      const band = Math.min(low + 3 * Math.floor(i / 2), TOP_BAND);
      entries.push([`${i % 2 === 0 ? 'weap' : 'armo'}${band}`, weights[i]!]);
    }
    const nested = sourceCell(s, 'Item9 (nested class)').trim();
    if (nested !== 'none') entries.push([unquote(nested), Number(unquote(sourceCell(s, 'Prob9')))]);
    const cells = { group: '1', level: unquote(sourceCell(s, 'level')), picks: '1' };
    return [key, buildTreasureClassRow(key, cells, entries)];
  });
}
