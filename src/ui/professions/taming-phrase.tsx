import type { PositionComponent } from '../../engine';
import type { ScreenKit } from '../kit';
import { clearNamedOverlays, registerNamedOverlay } from '../game/named-overlays';

/** How long a taming phrase stands, and how long it takes to fade in. */
export const PHRASE_MS = 3000;
const FADE_IN_MS = 200;

/** A taming phrase: the text in a box on half-transparent black, fading in, its bottom centre on its place. */
export function TamingPhraseBubble({ text }: { text: string }) {
  return (
    <div
      class="taming-phrase"
      data-testid="taming-phrase"
      style={{
        transform: 'translate(-50%, -100%)', padding: '4px 8px',
        background: 'rgba(0,0,0,0.5)', color: '#fff', whiteSpace: 'nowrap', animation: `taming-phrase-in ${FADE_IN_MS}ms ease-in`,
      }}
    >
      <style>{'@keyframes taming-phrase-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      {text}
    </div>
  );
}

/**
 * Shows a taming phrase over a creature for 3 s as a named overlay under the phrase's text that follows the
 * creature, centred over it; then the named overlays are cleared.
 */
export async function showTamingPhraseOverlay(kit: ScreenKit, text: string, creature: PositionComponent, wait: (ms: number) => Promise<void>): Promise<void> {
  registerNamedOverlay({ x: creature.size.x / 2, y: 0 }, <TamingPhraseBubble text={text} />, kit, text, creature);
  try {
    await wait(PHRASE_MS);
  } finally {
    clearNamedOverlays();
  }
}
