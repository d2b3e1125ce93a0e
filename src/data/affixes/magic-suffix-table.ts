import type { AffixTable } from './affix-row';
import { buildMagicSuffixRows } from './magic-suffix-rows';

let table: AffixTable | undefined;

/** The 275 magic suffixes, built on first use and never changed. */
export function magicSuffixTable(): AffixTable {
  table ??= new Map(buildMagicSuffixRows());
  return table;
}
