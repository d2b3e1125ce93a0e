/** What the game knows of one ultimate skill gem beyond its item row. */
export interface UltimateGemDefinition {
  /** Item code of the crystal an upgrade consumes. */
  readonly crystalCode: string;
  /** Item code of the fragment an upgrade consumes, as many as crystals. */
  readonly fragmentCode: string;
  /** Label of the activation-chance line of the detail view. */
  readonly chanceLabel: string;
  /** Activation chance gained per gem level, in percentage points over a base of 5. */
  readonly chancePerLevel: number;
  /** Label of the effect line of the detail view. */
  readonly effectLabel: string;
  /** What the gem does when it fires. */
  readonly effectText: string;
  readonly firstStatKey: string;
  readonly firstStatLabel: string;
  /** "%" or "". */
  readonly firstStatUnit: string;
  /** Whole, or real for the poison gem. */
  readonly firstStatPerLevel: number;
  readonly secondStatKey: string;
  readonly secondStatLabel: string;
  readonly secondStatUnit: string;
  readonly secondStatPerLevel: number;
  readonly thirdStatKey: string;
  readonly thirdStatLabel: string;
  readonly thirdStatUnit: string;
  readonly thirdStatPerLevel: number;
  /** "item_armor_percent" in every row. */
  readonly armorStatKey: string;
  /** Percent of armour per gem level. */
  readonly armorPerLevel: number;
}

/** The texts the table takes from the game text object when it is built. */
export interface UltimateGemTexts {
  /** Label of the activation-chance line. */
  readonly chanceLabel: string;
  /** Label of the effect line. */
  readonly effectLabel: string;
  /** The effect description of gem `gemCode` ("s100" to "s106"). */
  effectText(gemCode: string): string;
  /** The catalogue text of stat `statKey`: its whole name, or its item line with the "#1" placeholder. */
  statText(statKey: string): string;
}

/** One stat of a gem as the row gives it. */
export interface UltimateGemStatSource {
  readonly key: string;
  readonly unit: string;
  readonly perLevel: number;
  /** The "#1" form to strip from the stat's item line, or undefined when the text names the stat whole. */
  readonly labelForm: string | undefined;
}

/** The values of one row that are the gem's own. */
export interface UltimateGemSource {
  readonly crystalCode: string;
  readonly fragmentCode: string;
  readonly effectText: string;
  readonly stats: readonly [UltimateGemStatSource, UltimateGemStatSource, UltimateGemStatSource];
  readonly labels: readonly [string, string, string];
}

/** Fills one definition from the gem's own values; the common cells are the same in every row. */
export function initUltimateGemDefinition(source: UltimateGemSource, texts: Pick<UltimateGemTexts, 'chanceLabel' | 'effectLabel'>): UltimateGemDefinition {
  const [first, second, third] = source.stats;
  return Object.freeze({
    crystalCode: source.crystalCode,
    fragmentCode: source.fragmentCode,
    chanceLabel: texts.chanceLabel,
    chancePerLevel: 0.5,
    effectLabel: texts.effectLabel,
    effectText: source.effectText,
    firstStatKey: first.key,
    firstStatLabel: source.labels[0],
    firstStatUnit: first.unit,
    firstStatPerLevel: first.perLevel,
    secondStatKey: second.key,
    secondStatLabel: source.labels[1],
    secondStatUnit: '%',
    secondStatPerLevel: second.perLevel,
    thirdStatKey: third.key,
    thirdStatLabel: source.labels[2],
    thirdStatUnit: '%',
    thirdStatPerLevel: third.perLevel,
    armorStatKey: 'item_armor_percent',
    armorPerLevel: 50,
  });
}

/**
 * A stat's display label: its catalogue text with the first occurrence of its "#1" form removed.
 * A translation that writes the placeholder another way ("+#1 %") still loses it, with its sign,
 * percent and spacing, so no label ever shows a raw placeholder.
 */
export function statLabel(text: string, form: string | undefined): string {
  if (form === undefined) return text;
  if (text.includes(form)) return text.replace(form, '');
  return text.replace(/[+-]?\s*#1\s*%?/, ' ').replace(/\s{2,}/g, ' ').trim();
}
