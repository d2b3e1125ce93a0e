/** The longest chat line shown from the server. */
export const MAX_CHAT_LINE = 256;
/** The longest remote player name shown. */
export const MAX_REMOTE_NAME = 40;

// Control characters, and the bidirectional overrides that could make a line read as another.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A peer's text made safe to show: control and direction-override characters become spaces and
 * the text is cut to `max` characters. The HUD shows it as text, never as markup.
 */
export function plainText(text: string, max: number): string {
  const clean = text.replace(UNSAFE, ' ');
  const chars = Array.from(clean);
  return chars.length > max ? chars.slice(0, max).join('') : clean;
}
