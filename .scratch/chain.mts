/*
 * Prints the tree of treasure classes under one root class, depth first, one indented line per
 * class with its picks and each item beside its Prob value.
 */
import { defaultDrawSources } from '/work/wt/v3perf/src/data/treasure-classes';
const { reader } = defaultDrawSources();
const seen = new Set<string>();
function show(name: string, depth: number) {
  // A class reached by several paths prints once, which also ends cycles.
  if (depth > 30 || seen.has(name)) return; seen.add(name);
  const row = reader.row(name); if (!row) return;
  const items = Object.keys(row).filter(k => k.startsWith('Item') && row[k] !== '').map(k => row[k] + ':' + row['Prob' + k.slice(4)]);
  console.log('  '.repeat(Math.min(depth, 12)) + name, 'NoDrop', row['NoDrop'], 'Picks', row['Picks'], items.join(' | '));
  for (const k of Object.keys(row)) if (k.startsWith('Item') && row[k] !== '') show(row[k]!.split(',mul=')[0]!, depth + 1);
}
show('Boss 15', 0);
