export { magicPrefixTable } from './magic-prefix-table';
export { magicSuffixTable } from './magic-suffix-table';
export { rollMagicAffixes, rollRareAffixes, type AffixRollOptions } from './affix-pick';
