import { OutlinedText } from '../views/outlined-text';
import type { GameQuest } from '../../quests';

/** A heading of the quest screens: white on green, through the display transform. */
export function QuestHeading({ text }: { text: string }) {
  // A heading is a line of its own: the outlined text alone is an inline run that joins its neighbours.
  return (
    <div class="quest-heading">
      <OutlinedText text={text} outlineColor="#4caf50" strokeWidth={1} transform />
    </div>
  );
}

/** One line per described requirement: the description, then progress "/" amount at the far end. */
export function RequirementLines({ quest }: { quest: GameQuest }) {
  return (
    <div class="quest-requirements">
      {quest.requirements
        .filter((r) => r.description !== undefined)
        .map((r, i) => (
          <div key={i} class="quest-requirement" style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{String(r.description)}</span>
            <span class="quest-requirement-count">{`${r.progress}/${r.amount}`}</span>
          </div>
        ))}
    </div>
  );
}
