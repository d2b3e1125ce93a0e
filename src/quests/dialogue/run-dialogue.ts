import type { DialogueLine } from './dialogue-line';
import { DialogueSession, type DialogueChoice, type DialogueDone } from './dialogue-session';
import type { DialogueSurface } from './dialogue-surface';

/**
 * Shows story talk: a modal dialogue of the lines, written out one by one. `onDone` learns whether the
 * player reached the end; `choice` learns when each line after the first starts. Settles when it closes.
 */
export function runDialogue(surface: DialogueSurface, onDone: DialogueDone, lines: readonly DialogueLine[], choice?: DialogueChoice): Promise<void> {
  const session = new DialogueSession(lines, onDone, choice);
  return surface.present(session);
}
