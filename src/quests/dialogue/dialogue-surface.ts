import type { FrameSource } from '../quest-actor';
import type { DialogueSession } from './dialogue-session';

/** Where dialogues show: the screen presents a session until it closes and feeds it frame time. */
export interface DialogueSurface {
  /** Shows the session over the game; settles when it has closed. */
  present(session: DialogueSession): Promise<void>;
}

/** Feeds a session the frames of a source while it is open. */
export function tickWhileOpen(session: DialogueSession, frames: FrameSource): void {
  const stop = frames.onFrame((dt) => session.update(dt));
  void session.closed.then(stop);
}
