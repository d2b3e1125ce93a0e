/** A code list written as "a … b" (same stem, consecutive indexes), "a, b", "a and b" or one code. */
export function expandCodeList(text: string): string[] {
  const codes: string[] = [];
  for (const part of text.split(/,|\band\b/).map((p) => p.trim())) {
    if (part === '') throw new Error(`empty code in "${text}"`);
    const range = /^([a-z_]+)(\d+)\s*…\s*([a-z_]+)(\d+)$/.exec(part);
    if (range) {
      const [, stem, from, stemTo, to] = range;
      if (stem !== stemTo || Number(from) > Number(to)) throw new Error(`bad code range "${part}"`);
      for (let i = Number(from); i <= Number(to); i++) codes.push(`${stem}${i}`);
    } else if (/^[a-z_]+\d*$/.test(part)) {
      codes.push(part);
    } else {
      throw new Error(`not a code list: "${part}"`);
    }
  }
  return codes;
}

/** The facts a monster family's notes state: which codes throw and which are also built by level. */
export interface FamilyNotes {
  readonly projectile: readonly string[];
  readonly byLevel: readonly string[];
}

const numberWords: Readonly<Record<string, number>> = { two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8 };

/**
 * Reads a family's notes ("monkey1 … monkey4 are projectile monsters; monkey1 and monkey5 by
 * level"): a bare "by level" means the family's one code, "all four" all of its codes; any
 * other sentence is a remark and says nothing.
 */
export function readFamilyNotes(notes: string, familyCodes: readonly string[]): FamilyNotes {
  const projectile: string[] = [];
  const byLevel: string[] = [];
  const subject = (text: string): string[] => {
    const all = /^all (\w+)$/.exec(text);
    if (all) {
      if (numberWords[all[1]!] !== familyCodes.length) throw new Error(`"${text}" does not count the family's ${familyCodes.length} codes`);
      return [...familyCodes];
    }
    if (text === '') {
      if (familyCodes.length !== 1) throw new Error(`a bare note on a family of ${familyCodes.length} codes`);
      return [...familyCodes];
    }
    const codes = expandCodeList(text);
    for (const c of codes) if (!familyCodes.includes(c)) throw new Error(`note names "${c}", which is not in the family`);
    return codes;
  };
  for (const sentence of notes.split(';').map((s) => s.trim())) {
    const level = /^(.*?)\s*by level$/.exec(sentence);
    const thrown = /^(.*?)\s*(?:are|is a) projectile monsters?$/.exec(sentence);
    if (level) byLevel.push(...subject(level[1]!));
    else if (thrown) projectile.push(...subject(thrown[1]!));
  }
  return { projectile, byLevel };
}
