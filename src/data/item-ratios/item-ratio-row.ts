/** One row of the item ratio table; every cell is a text, numbers too. */
export type ItemRatioRow = Readonly<Record<string, string>>;

/** The four qualities the ratio rows rate. */
export type RatedQuality = 'Unique' | 'Set' | 'Rare' | 'Magic';
