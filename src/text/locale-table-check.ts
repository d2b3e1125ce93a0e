import type { GameTextTable } from './game-text-table';

const PLACEHOLDERS = ['#1', '#2', 'playerName'] as const;

/**
 * Some tables show a stat line without its number by cutting these pieces off its start
 * (or, for the last one, its end), so a translation keeps them where English has them.
 */
const LEADING_FORMS = ['+#1 ', '+#1% ', '#1 '] as const;
const TRAILING_FORMS = [' #1%'] as const;

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * What is wrong with a locale table against the English one: missing or unknown keys,
 * placeholders lost, doubled or written apart from their sign and percent, line breaks lost or added, and HTML entities left in.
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
    for (const token of source.match(/[+-]?#[12]%?/g) ?? []) {
      if (!value.includes(token)) problems.push(`${key}: lacks "${token}" as English writes it`);
    }
    for (const form of LEADING_FORMS) {
      if (source.startsWith(form) && !value.startsWith(form)) problems.push(`${key}: does not start with "${form}"`);
    }
    for (const form of TRAILING_FORMS) {
      if (source.endsWith(form) && !value.endsWith(form)) problems.push(`${key}: does not end with "${form}"`);
    }
    if (count(value, '\n') !== count(source, '\n')) problems.push(`${key}: line breaks differ from English`);
    if (/&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(value)) problems.push(`${key}: holds an HTML entity`);
  }
  return problems;
}
