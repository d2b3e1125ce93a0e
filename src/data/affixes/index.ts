export { magicPrefixTable, MAGIC_PREFIX_COUNT } from './magic-prefix-table';
export { magicSuffixTable, MAGIC_SUFFIX_COUNT } from './magic-suffix-table';
export { affixNumber, affixText, type AffixCell, type AffixRow, type AffixTable } from './affix-row';
export {
  affixCandidates,
  affixFrequency,
  affixLevelFilter,
  DEFAULT_AFFIX_FREQUENCY,
  NARROW_WINDOW,
  pickAffix,
  rollMagicAffixes,
  rollRareAffixes,
  type AffixRollOptions,
  type AffixTarget,
  type PropertyMaker,
} from './affix-pick';
