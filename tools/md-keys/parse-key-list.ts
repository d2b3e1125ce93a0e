/**
 * Reads an inline key list out of a Markdown section: list items that hold entries such as
 *   `name` "Text"
 *   `name` "First line" and "Second line" on two lines
 *   `name` (what the text says; 120 characters)
 * The last form carries no text; its wording has to come from a supplement.
 */

/** One entry of a key list, in document order. */
export type KeyListEntry =
  | { kind: 'text'; key: string; text: string }
  | { kind: 'described'; key: string; description: string; length: number | null };

/** A list item that announces how many keys it holds, with the entries found in it. */
export interface KeyListGroup {
  label: string;
  announced: number | null;
  entries: KeyListEntry[];
}

/** Raised when the Markdown does not hold the section or holds malformed entries. */
export class KeyListError extends Error {
  override readonly name = 'KeyListError';
}

/** The lines of the section under the heading whose text equals `heading` (without the #s). */
export function sectionLines(markdown: string, heading: string): string[] {
  const lines = markdown.split(/\r?\n/);
  const wanted = heading.trim();
  const start = lines.findIndex((l) => /^#{1,6}\s/.test(l) && l.replace(/^#{1,6}\s+/, '').trim() === wanted);
  if (start < 0) throw new KeyListError(`no heading "${wanted}"`);
  const level = (/^#+/.exec(lines[start]) ?? [''])[0].length;
  const out: string[] = [];
  for (let i = start + 1; i < lines.length; i++) {
    const m = /^(#{1,6})\s/.exec(lines[i]);
    if (m && m[1].length <= level) break;
    out.push(lines[i]);
  }
  return out;
}

const ENTRY =
  /`([A-Za-z_$][\w$]*)` (?:"([^"]*)"(?: and "([^"]*)" on two lines)?|\(((?:[^()]|\([^()]*\))*)\))/g;

/** Parses the entries of one line of Markdown. */
export function parseEntries(line: string): KeyListEntry[] {
  const out: KeyListEntry[] = [];
  for (const m of line.matchAll(ENTRY)) {
    const [, key, first, second, description] = m;
    if (description !== undefined) {
      const len = /;\s*(\d+) characters\s*$/.exec(description);
      out.push({
        kind: 'described',
        key,
        description: description.replace(/;\s*\d+ characters\s*$/, '').trim(),
        length: len ? Number(len[1]) : null,
      });
    } else {
      out.push({ kind: 'text', key, text: second === undefined ? first : `${first}\n${second}` });
    }
  }
  return out;
}

/**
 * The key groups of a section: every list item that holds at least one entry. A label such as
 * "Settings (25 keys):" gives the announced count.
 */
export function parseKeyList(markdown: string, heading: string): KeyListGroup[] {
  const groups: KeyListGroup[] = [];
  for (const line of sectionLines(markdown, heading)) {
    const item = /^\s*[-*]\s+(.*)$/.exec(line);
    if (!item) continue;
    const entries = parseEntries(item[1]);
    if (entries.length === 0) continue;
    const head = /^([^`:]*?)\s*\((\d+) keys?\)\s*:/.exec(item[1]);
    groups.push({
      label: head ? head[1] : item[1].slice(0, 40),
      announced: head ? Number(head[2]) : null,
      entries,
    });
  }
  return groups;
}

/** Checks the groups (announced counts, unique keys) and returns the entries in order. */
export function checkedEntries(groups: KeyListGroup[], expectedTotal?: number): KeyListEntry[] {
  const all: KeyListEntry[] = [];
  for (const g of groups) {
    if (g.announced !== null && g.announced !== g.entries.length) {
      throw new KeyListError(`group "${g.label}" announces ${g.announced} keys but holds ${g.entries.length}`);
    }
    all.push(...g.entries);
  }
  const seen = new Set<string>();
  for (const e of all) {
    if (seen.has(e.key)) throw new KeyListError(`key "${e.key}" appears twice`);
    seen.add(e.key);
  }
  if (expectedTotal !== undefined && all.length !== expectedTotal) {
    throw new KeyListError(`expected ${expectedTotal} keys, found ${all.length}`);
  }
  return all;
}
