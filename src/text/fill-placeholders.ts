/**
 * Puts values in place of the first "#1" and the first "#2" of a text, as stat lines and
 * counters need: `fillPlaceholders("Adds #1-#2 Damage", 3, 7)` is "Adds 3-7 Damage". The
 * placeholders are found in the text itself, so a translation may order them as its language
 * needs and a value that happens to hold "#2" is never filled again; values go in as plain text.
 */
export function fillPlaceholders(text: string, first: string | number, second?: string | number): string {
  const spots: [at: number, value: string][] = [];
  const a = text.indexOf('#1');
  if (a >= 0) spots.push([a, String(first)]);
  if (second !== undefined) {
    const b = text.indexOf('#2');
    if (b >= 0) spots.push([b, String(second)]);
  }
  spots.sort((x, y) => x[0] - y[0]);
  let out = '';
  let from = 0;
  for (const [at, value] of spots) {
    out += text.slice(from, at) + value;
    from = at + 2;
  }
  return out + text.slice(from);
}

/** Puts the player's name in place of every "playerName" of the text. */
export function fillPlayerName(text: string, name: string): string {
  return text.split('playerName').join(name);
}
