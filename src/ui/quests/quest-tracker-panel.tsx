import { OutlinedText } from '../views/outlined-text';
import type { QuestLogs } from '../../quests';
import type { HudHeroState } from '../hud/hud-player';
import { useNotified } from '../hud/use-notifier';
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

/**
 * The tracker of the HUD's quest column over the live player record: it follows the record's notices, so
 * logs the restore sets after the HUD was built show at once, and nothing shows while there are none.
 */
export function HeroQuestTracker({ hero }: { hero: HudHeroState }) {
  const v = useNotified(hero);
  void v.value;
  return hero.questLogs ? <QuestTrackerPanel logs={hero.questLogs} /> : null;
}
