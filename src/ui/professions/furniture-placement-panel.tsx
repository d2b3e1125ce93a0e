import { useRef } from 'preact/hooks';
import type { FurniturePanel } from '../../professions/housing';
import { currentGameTexts } from '../../text';

/** How long a turn button must be held before it repeats. */
const HOLD_DELAY_MS = 300;

/**
 * The four buttons' glyphs, drawn as small vector paths on a 24-unit square so they need no icon font:
 * an arrow turning left, a check mark, an arrow back into the bag, an arrow turning right.
 */
const GLYPHS = {
  turnDown: 'M7 6 3 10l4 4M3.5 10H13a6 6 0 1 1-6 6',
  confirm: 'M4 12.5 9.5 18 20 6.5',
  takeBack: 'M9 5 4 10l5 5M4.5 10H15a5 5 0 0 1 0 10h-4',
  turnUp: 'M17 6l4 4-4 4M20.5 10H11a6 6 0 1 0 6 6',
} as const;

function Glyph({ path }: { path: string }) {
  return (
    <svg class="furniture-panel-glyph" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
      <path d={path} />
    </svg>
  );
}

function TurnButton({ panel, direction, label, glyph }: { panel: FurniturePanel; direction: 1 | -1; label: string; glyph: string }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    panel.stopTurning();
  };
  return (
    <button
      type="button"
      class="furniture-panel-button"
      aria-label={label}
      onPointerDown={() => {
        panel.turn(direction);
        timer.current = setTimeout(() => {
          timer.current = null;
          void panel.holdTurn(direction);
        }, HOLD_DELAY_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') panel.turn(direction);
      }}
    >
      <Glyph path={glyph} />
    </button>
  );
}

/** The placement panel of a piece of furniture: turn down, confirm, take back and turn up, under a short hint. */
export function FurniturePlacementPanel({ panel }: { panel: FurniturePanel }) {
  const t = currentGameTexts();
  return (
    <div class="furniture-panel" data-testid="furniture-panel" style={{ width: '240px', background: 'rgba(0,0,0,0.5)', color: '#fff', padding: '8px', boxSizing: 'border-box' }}>
      <div class="furniture-panel-title" style={{ whiteSpace: 'pre-line', fontSize: '0.8em' }}>{t.dragDecorToMoveYou}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TurnButton panel={panel} direction={-1} label="turn down" glyph={GLYPHS.turnDown} />
        <button type="button" class="furniture-panel-button" aria-label="confirm" onClick={() => panel.confirm()}>
          <Glyph path={GLYPHS.confirm} />
        </button>
        <button type="button" class="furniture-panel-button" aria-label="take back" onClick={() => panel.takeBack()}>
          <Glyph path={GLYPHS.takeBack} />
        </button>
        <TurnButton panel={panel} direction={1} label="turn up" glyph={GLYPHS.turnUp} />
      </div>
    </div>
  );
}
