import { useRef } from 'preact/hooks';
import type { FurniturePanel } from '../../professions/housing';
import { currentGameTexts } from '../../text';

/** How long a turn button must be held before it repeats. */
const HOLD_DELAY_MS = 300;

/** The four buttons' icons (Material icon code points) and labels. */
const ICONS = { turnDown: 0xe53f, confirm: 0xe156, takeBack: 0xe16a, turnUp: 0xe540 } as const;

function TurnButton({ panel, direction, label, icon }: { panel: FurniturePanel; direction: 1 | -1; label: string; icon: number }) {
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
      <span class="material-icon">{String.fromCodePoint(icon)}</span>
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
        <TurnButton panel={panel} direction={-1} label="turn down" icon={ICONS.turnDown} />
        <button type="button" class="furniture-panel-button" aria-label="confirm" onClick={() => panel.confirm()}>
          <span class="material-icon">{String.fromCodePoint(ICONS.confirm)}</span>
        </button>
        <button type="button" class="furniture-panel-button" aria-label="take back" onClick={() => panel.takeBack()}>
          <span class="material-icon">{String.fromCodePoint(ICONS.takeBack)}</span>
        </button>
        <TurnButton panel={panel} direction={1} label="turn up" icon={ICONS.turnUp} />
      </div>
    </div>
  );
}
