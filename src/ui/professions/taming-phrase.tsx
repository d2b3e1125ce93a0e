import type { ScreenKit } from '../kit';

/** How long a taming phrase stands, and how long it takes to fade in. */
export const PHRASE_MS = 3000;
const FADE_IN_MS = 200;

/** A taming phrase: the text in a box on half-transparent black, fading in, at a screen point. */
export function TamingPhraseBubble({ text, at }: { text: string; at: { x: number; y: number } }) {
  return (
    <div
      class="taming-phrase"
      data-testid="taming-phrase"
      style={{
        position: 'absolute', left: `${at.x}px`, top: `${at.y}px`, transform: 'translate(-50%, -100%)', padding: '4px 8px',
        background: 'rgba(0,0,0,0.5)', color: '#fff', whiteSpace: 'nowrap', animation: `taming-phrase-in ${FADE_IN_MS}ms ease-in`,
      }}
    >
      <style>{'@keyframes taming-phrase-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      {text}
    </div>
  );
}

/**
 * Shows a taming phrase over a creature for 3 s as a named overlay under the phrase's text. `at` gives
 * the screen point one creature height above it at each draw. Only this phrase's overlay is taken down
 * at the end, so the HUD's own overlays stay.
 */
export async function showTamingPhraseOverlay(kit: ScreenKit, text: string, at: () => { x: number; y: number }, wait: (ms: number) => Promise<void>): Promise<void> {
  kit.overlays.add(text, () => <TamingPhraseBubble text={text} at={at()} />);
  try {
    await wait(PHRASE_MS);
  } finally {
    kit.overlays.remove(text);
  }
}
