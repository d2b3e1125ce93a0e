import type { GameTextTable } from './game-text-table';

const PLACEHOLDERS = ['#1', '#2', 'playerName'] as const;

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * What is wrong with a locale table against the English one: missing or unknown keys,
 * placeholders lost or doubled, line breaks lost or added, and HTML entities left in.
 * An empty list means the table is sound.
 */
export function checkLocaleTable(table: Readonly<Record<string, unknown>>, english: GameTextTable): string[] {
  const problems: string[] = [];
  const englishRecord: Readonly<Record<string, string>> = english;
  for (const key of Object.keys(english)) {
    if (!(key in table)) problems.push(`${key}: missing`);
  }
  for (const [key, value] of Object.entries(table)) {
    const source = englishRecord[key];
    if (source === undefined) {
      problems.push(`${key}: not a key of the catalogue`);
      continue;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${key}: empty`);
      continue;
    }
    for (const p of PLACEHOLDERS) {
      const want = count(source, p);
      const got = count(value, p);
      if (want !== got) problems.push(`${key}: "${p}" ${got} times, English has it ${want} times`);
    }
    if (count(value, '\n') !== count(source, '\n')) problems.push(`${key}: line breaks differ from English`);
    if (/&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(value)) problems.push(`${key}: holds an HTML entity`);
  }
  return problems;
}
