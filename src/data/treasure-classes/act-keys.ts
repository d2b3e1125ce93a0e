/** The difficulty series of the act classes: the normal one has no mark. */
export type Series = '' | ' (N)' | ' (H)';

/** The three series in table order. */
export const SERIES: readonly Series[] = ['', ' (N)', ' (H)'];

/** Acts 1 to 5. */
export const ACTS: readonly number[] = [1, 2, 3, 4, 5];

/** The key of an act class: "Act 3 (N) Melee B", or "Act 2 Junk" without a letter. */
export function actKey(act: number, series: Series, kind: string, letter?: string): string {
  return `Act ${act}${series} ${kind}${letter === undefined ? '' : ` ${letter}`}`;
}

/** Which letters an act of a series has, for one family shape. */
export type LetterRule = (act: number, series: Series) => readonly string[];

const ABC = ['A', 'B', 'C'] as const;
const AB = ['A', 'B'] as const;

/** A to C everywhere. */
export const allLetters: LetterRule = () => ABC;

/** A to C, but act 4 has only A and B (the hand-to-hand shape, shared by most families). */
export const noAct4C: LetterRule = (act) => (act === 4 ? AB : ABC);

/** The melee, bow and magic shape: (N) and (H) have C rows in act 5 only. */
export const weaponKindLetters: LetterRule = (act, series) =>
  series === '' ? noAct4C(act, series) : act === 5 ? ABC : AB;

/** The champion shape: the (N) series alone has "Act 4 (N) Champ C". */
export const champLetters: LetterRule = (act, series) => (series === ' (N)' ? ABC : noAct4C(act, series));

/** One place of a lettered family: series, act and letter, in table order. */
export interface ActPlace {
  readonly series: Series;
  readonly act: number;
  readonly letter: string;
}

/** Every place of a family in table order: normal, (N), (H); acts 1 to 5; letters in order. */
export function actPlaces(rule: LetterRule): ActPlace[] {
  const places: ActPlace[] = [];
  for (const series of SERIES) {
    for (const act of ACTS) {
      for (const letter of rule(act, series)) places.push({ series, act, letter });
    }
  }
  return places;
}
