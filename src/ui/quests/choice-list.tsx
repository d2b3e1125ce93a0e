import './choice-list.css';
import type { ScreenKit } from '../kit';
import { showGameDialog } from '../dialogs';

/** The emote sheet cell the choice pointer's three frames start at. */
export const choicePointerCell = { column: 9, row: 11 } as const;
const cell = 32;

/** The animated pointer in front of each option: three frames of the emote sheet, 0.2 s each. */
export function ChoicePointer() {
  return (
    <span
      class="choice-pointer"
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: `${cell}px`,
        height: `${cell}px`,
        backgroundImage: 'url(assets/images/ui/emotes.png)',
        backgroundPosition: `-${choicePointerCell.column * cell}px -${choicePointerCell.row * cell}px`,
        imageRendering: 'pixelated',
        animation: 'choice-pointer 0.6s steps(3) infinite',
        ['--pointer-x' as string]: `-${choicePointerCell.column * cell}px`,
        ['--pointer-y' as string]: `-${choicePointerCell.row * cell}px`,
      }}
    />
  );
}

/**
 * The list of answers a talk offers: a framed game dialog, one row per option; a tap closes it with the
 * row's index, a tap outside with null.
 */
export async function showChoiceList(kit: ScreenKit, title: string, options: readonly string[]): Promise<number | null> {
  const picked = await showGameDialog<number>(
    kit,
    (close) => (
      <div class="choice-list" data-testid="choice-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {options.map((o, i) => (
          <button type="button" key={i} class="choice-row" onClick={() => close(i)} style={{ display: 'flex', alignItems: 'center' }}>
            <ChoicePointer />
            <span>{o}</span>
          </button>
        ))}
      </div>
    ),
    title.toUpperCase(),
  );
  return picked ?? null;
}
