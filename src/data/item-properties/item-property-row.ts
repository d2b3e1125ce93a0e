/** A row of the item property table: the code and, per slot, its roll-function id and stat key. */
export type ItemPropertyRow = {
  readonly code: string;
  readonly func1?: number;
  readonly stat1?: string;
  readonly func2?: number;
  readonly stat2?: string;
  readonly func3?: number;
  readonly stat3?: string;
  readonly func4?: number;
  readonly stat4?: string;
  readonly func5?: number;
  readonly stat5?: string;
};
