import './difficulty-picker.css';
import type { DifficultyLabels, DifficultyRow } from '../../world/travel';
import { difficultyRowLines } from '../../world/travel';

/** The dungeon's difficulty list: one row per tier with its six lines; a locked tier is shown dimmed and answers its tap with a message. */
export function DifficultyPickerList({ rows, labels, onTap }: { rows: readonly DifficultyRow[]; labels: DifficultyLabels; onTap: (row: DifficultyRow) => void }) {
  return (
    <ul class="difficulty-picker" data-testid="difficulty-picker">
      {rows.map((row) => (
        <li key={row.tier.id} data-testid="difficulty-row" data-tier={row.tier.id} data-locked={row.locked ? 'true' : 'false'}>
          <button type="button" class={row.locked ? 'difficulty-row locked' : 'difficulty-row'} onClick={() => onTap(row)}>
            <span class="difficulty-name">{row.tier.name}</span>
            {difficultyRowLines(row.tier, labels).map((line) => (
              <span key={line} class="difficulty-line">
                {line}
              </span>
            ))}
          </button>
        </li>
      ))}
    </ul>
  );
}
