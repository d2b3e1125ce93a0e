import { buildOnce } from '..';
import type { AffixTable } from './affix-row';
import { buildMagicSuffixRows } from './magic-suffix-rows';

/** The number of magic suffixes. */
export const MAGIC_SUFFIX_COUNT = 275;

/** The 275 magic suffixes, built on first use and never changed. */
export const magicSuffixTable: () => AffixTable = buildOnce(() => {
  const rows = buildMagicSuffixRows();
  if (rows.length !== MAGIC_SUFFIX_COUNT) throw new Error(`${rows.length} magic suffixes, not ${MAGIC_SUFFIX_COUNT}`);
  return new Map(rows);
});
