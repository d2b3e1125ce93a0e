/*
 * Draws the quest log as one scrolling column read straight from the player's logs, with no copy
 * kept in the view. The item recount sits in a state initialiser, so it runs on the first draw and
 * not on redraws. A notice from the logs redraws the column, and clicking a virtue row hands that
 * quest to the detail dialog.
 */
import './quests.css';
import { useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { VIRTUE_LIST_LIMIT, virtueLineKeys } from '../../quests/quest-logs';
import { displayTransform } from '../views/display-transform';
import { QuestHeading, RequirementLines } from './quest-lines';
import { openQuestDetail } from './quest-detail-dialog';
import type { QuestScreenPlayer } from './quest-screen-player';
import { useQuestLogs } from './use-logs';

/** The accepted main quests, then the faith, hope and tolvane lists with their counts; follows the logs. */
export function QuestLogScreen({ player }: { player: QuestScreenPlayer }) {
  // Collected items of virtue quests are counted once, as the log opens.
  useState(() => player.progress.recountVirtueItems());
  // The returned version goes unused: the state change inside the hook is what redraws this view,
  // and the logs are then read again below.
  useQuestLogs(player.progress.logs);
  const t = currentGameTexts();
  const logs = player.progress.logs;
  // The keys must match the virtue line keys, because each heading looks its name up by the same
  // key as its list.
  const names = { '1': t.faith, '2': t.hope, '3': t.tolvane } as const;
  return (
    <div class="quest-log" data-testid="quest-log" style={{ overflowY: 'auto' }}>
      <QuestHeading text={t.quest} />
      {[...logs.main.values()].map((q) => (
        <div key={q.id} class="quest-log-main" data-quest={q.id}>
          <div class="quest-log-title">{displayTransform(q.title)}</div>
          <div class="quest-log-description">{q.description}</div>
        </div>
      ))}
      <hr class="quest-log-divider" style={{ height: 0, margin: 0 }} />
      {virtueLineKeys.map((key) => {
        // A line without a list counts as empty, so its header still shows with a zero count.
        const list = logs.virtue[key] ?? [];
        return (
          <div key={key} class="quest-log-virtue" data-virtue={key}>
            <div class="quest-log-virtue-header" style={{ display: 'flex', justifyContent: 'space-between' }}>
              <QuestHeading text={`${t.quest} - ${names[key]}`} />
              <span class="quest-log-count">{`${list.length}/${VIRTUE_LIST_LIMIT}`}</span>
            </div>
            {list.map((q, i) => (
              <button key={i} type="button" class="quest-log-row" onClick={() => void openQuestDetail(player, q)}>
                <RequirementLines quest={q} />
              </button>
            ))}
            <hr class="quest-log-divider" style={{ height: 0, margin: 0 }} />
          </div>
        );
      })}
      <div style={{ height: '8px' }} />
    </div>
  );
}
