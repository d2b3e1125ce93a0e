import './dialogue.css';
import { useEffect, useRef } from 'preact/hooks';
import type { OpenDialog, ScreenKit } from '../kit';
import type { FrameSource } from '../../quests/quest-actor';
import type { DialogueSession } from '../../quests/dialogue/dialogue-session';
import { tickWhileOpen, type DialogueSurface } from '../../quests/dialogue/dialogue-surface';

/**
 * The dialogue box at the bottom of the screen: the typing line, the skip hint, taps and keys. `onTop` is
 * false while another dialog (an answer list) stands over it: taps and keys are then that dialog's alone, and
 * the view takes the keyboard back when it is on top again.
 */
export function DialogueView({ session, skipLabel, onTop = true }: { session: DialogueSession; skipLabel: string; onTop?: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!onTop) return;
    const t = setTimeout(() => root.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [onTop]);
  const line = session.currentLine.value;
  const shown = session.typewriter.shown.value;
  return (
    <div
      ref={root}
      class="dialogue-view"
      data-testid="dialogue-view"
      tabIndex={0}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', background: 'transparent', outline: 'none' }}
      onClick={() => {
        if (onTop) session.advance();
      }}
      onKeyDown={(e) => {
        // A held key advances once: the auto-repeats of the same press are not presses.
        if (!onTop || e.repeat || e.key === 'AudioVolumeUp' || e.key === 'AudioVolumeDown') return;
        session.keyDown(e.key);
      }}
    >
      <div style={{ display: 'flex', width: '100%' }}>
        <div />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <div class="dialogue-skip" style={{ textAlign: 'right', color: 'white' }}>
            {skipLabel}
          </div>
          <div
            class="dialogue-box"
            data-side={line.side}
            style={{
              minHeight: '100px',
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px',
              background: 'rgba(0,0,0,0.49)',
              border: '1px solid rgba(255,255,255,0.49)',
              borderRadius: '10px',
              color: 'white',
              whiteSpace: 'pre-wrap',
              overflow: 'hidden',
              textAlign: 'start',
            }}
          >
            <span class="typewriter-text" data-testid="typewriter-text">
              {shown.map((s, i) => (
                <span key={i} style={s.style}>
                  {s.text}
                </span>
              ))}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The dialogue view in the kit's dialog stack, on top while no later dialog stands over it. */
function KitDialogueView({ kit, session, skipLabel, isOwn }: { kit: ScreenKit; session: DialogueSession; skipLabel: string; isOwn: (d: OpenDialog | undefined) => boolean }) {
  return <DialogueView session={session} skipLabel={skipLabel} onTop={isOwn(kit.dialogs.open.value.at(-1))} />;
}

/** Settles once no dialog is open in the kit. */
function whenNoDialogOpen(kit: ScreenKit): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let settled = false;
    stop = kit.dialogs.open.subscribe((open) => {
      if (settled || open.length > 0) return;
      settled = true;
      queueMicrotask(() => stop?.());
      resolve();
    });
  });
}

/**
 * Dialogues in the screen kit's dialog stack: modal, not closed by a tap outside, over a clear barrier
 * so the game stays visible; frame time comes from the running game. A talk that starts while another
 * dialog is open (one the player opened between two lines of a story) waits until that one is closed,
 * so it never lies over a dialog the player cannot reach any more.
 */
export function kitDialogueSurface(kit: ScreenKit, frames: FrameSource, skipLabel: () => string): DialogueSurface {
  return {
    async present(session: DialogueSession): Promise<void> {
      if (kit.dialogs.open.value.length > 0) await whenNoDialogOpen(kit);
      tickWhileOpen(session, frames);
      let closeDialog: (() => void) | null = null;
      let own: OpenDialog | undefined;
      const shown = kit.dialogs.show<void>(
        (close) => {
          closeDialog = () => close(undefined);
          return <KitDialogueView kit={kit} session={session} skipLabel={skipLabel()} isOwn={(d) => own === undefined || d === own} />;
        },
        { dismissible: false },
      );
      own = kit.dialogs.open.value.at(-1);
      // A dialog closed from outside (the whole screen changing) ends the talk cancelled.
      void shown.then(() => session.close());
      await session.closed;
      (closeDialog as (() => void) | null)?.();
      await shown;
    },
  };
}
