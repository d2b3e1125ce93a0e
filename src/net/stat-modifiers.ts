/** One change of the player's statistics by stat code. */
export interface StatModifier {
  code: number;
  value: number;
}

/** How a statistic set by code is stored. */
interface StatCodeRule {
  /** The statistic's name, as in the player record. */
  name: string;
  whole: boolean;
  max?: number;
}

/** The statistics a stat code may set; every other code changes nothing. */
export const STAT_CODES: ReadonlyMap<number, StatCodeRule> = new Map([
  [1, { name: 'zem', whole: false }],
  [2, { name: 'level', whole: false }],
  [3, { name: 'experience', whole: false }],
  [4, { name: 'gold', whole: false }],
  [6, { name: 'hunger', whole: false }],
  [32, { name: 'statPoints', whole: false }],
  [33, { name: 'strBase', whole: false, max: 491 }],
  [34, { name: 'intBase', whole: false, max: 491 }],
  [35, { name: 'dexBase', whole: false, max: 491 }],
  [36, { name: 'thirst', whole: false }],
  [38, { name: 'bankSlot', whole: false }],
  [39, { name: 'inventorySlot', whole: false }],
  [40, { name: 'recallBookSlot', whole: false }],
  [41, { name: 'stableSlot', whole: false }],
  [43, { name: 'overcomeLimits', whole: true }],
  [56, { name: 'lightExtract', whole: false }],
  [57, { name: 'faith', whole: true }],
  [58, { name: 'hope', whole: true }],
  [59, { name: 'tolvane', whole: true }],
  [60, { name: 'arrow', whole: true }],
  [61, { name: 'stat61', whole: true }],
]);

/** What the statistics model offers for bulk updates. */
export interface StatSink {
  setStatValue(name: string, value: number): void;
  /** Tells the model's listeners once, after a whole batch. */
  notifyListeners(): void;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Applies the modifiers in list order, then notifies the listeners once. */
export function applyStatModifiers(stats: StatSink, modifiers: readonly StatModifier[]): void {
  for (const m of modifiers) {
    const rule = STAT_CODES.get(m.code);
    if (!rule || !Number.isFinite(m.value)) continue;
    let v = rule.whole ? roundHalfAway(m.value) : m.value;
    if (rule.max !== undefined && v > rule.max) v = rule.max;
    stats.setStatValue(rule.name, v);
  }
  stats.notifyListeners();
}
