import { buildOnce } from '..';
import type { AffixTable } from './affix-row';
import { buildMagicPrefixRows } from './magic-prefix-rows';
import { rows as armour } from './prefix-armour-ladder.gen';
import { rows as damage } from './prefix-damage-ladder.gen';
import { rows as mana } from './prefix-mana-ladder.gen';
import { rows as remaining } from './prefix-other-ladders.gen';

/** The number of magic prefixes. */
export const MAGIC_PREFIX_COUNT = 102;

/** The 102 magic prefixes, built on first use from their ladders and never changed. */
export const magicPrefixTable: () => AffixTable = buildOnce(() => {
  const rows = buildMagicPrefixRows({ damage, armour, mana, remaining });
  if (rows.length !== MAGIC_PREFIX_COUNT) throw new Error(`${rows.length} magic prefixes, not ${MAGIC_PREFIX_COUNT}`);
  return new Map(rows);
});
