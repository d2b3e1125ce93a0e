import './dialogue.css';
import { useEffect, useRef } from 'preact/hooks';
import type { ScreenKit } from '../../ui/kit';
import type { FrameSource } from '../quest-actor';
import type { DialogueSession } from './dialogue-session';
import { tickWhileOpen, type DialogueSurface } from './dialogue-surface';

/** The dialogue box at the bottom of the screen: the typing line, the skip hint, taps and keys. */
export function DialogueView({ session, skipLabel }: { session: DialogueSession; skipLabel: string }) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const t = setTimeout(() => root.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);
  const line = session.currentLine.value;
  const shown = session.typewriter.shown.value;
  return (
    <div
      ref={root}
      class="dialogue-view"
      data-testid="dialogue-view"
      tabIndex={0}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', background: 'transparent', outline: 'none' }}
      onClick={() => session.advance()}
      onKeyDown={(e) => {
        if (e.key === 'AudioVolumeUp' || e.key === 'AudioVolumeDown') return;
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

/**
 * Dialogues in the screen kit's dialog stack: modal, not closed by a tap outside, over a clear barrier
 * so the game stays visible; frame time comes from the running game.
 */
export function kitDialogueSurface(kit: ScreenKit, frames: FrameSource, skipLabel: () => string): DialogueSurface {
  return {
    async present(session: DialogueSession): Promise<void> {
      tickWhileOpen(session, frames);
      let closeDialog: (() => void) | null = null;
      const shown = kit.dialogs.show<void>(
        (close) => {
          closeDialog = () => close(undefined);
          return <DialogueView session={session} skipLabel={skipLabel()} />;
        },
        { dismissible: false },
      );
      // A dialog closed from outside (the whole screen changing) ends the talk cancelled.
      void shown.then(() => session.close());
      await session.closed;
      (closeDialog as (() => void) | null)?.();
      await shown;
    },
  };
}
