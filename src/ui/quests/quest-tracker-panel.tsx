import { OutlinedText } from '../views/outlined-text';
import type { QuestLogs } from '../../quests';
import { useQuestLogs } from './use-logs';

/** The HUD reminder of the earliest accepted main quest not yet rewarded: its title and description. */
export function QuestTrackerPanel({ logs }: { logs: QuestLogs }) {
  useQuestLogs(logs);
  const first = logs.main.values().next();
  if (first.done) return null;
  const quest = first.value;
  return (
    <div class="quest-tracker" data-testid="quest-tracker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <OutlinedText text={quest.title} outlineColor="#4caf50" alignment="start" strokeWidth={1} transform />
      <OutlinedText text={quest.description} outlineColor="#000" alignment="start" strokeWidth={1} />
    </div>
  );
}
