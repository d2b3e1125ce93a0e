import { useLayoutEffect, useState } from 'preact/hooks';
import type { QuestLogs } from '../../quests';

/**
 * Redraws the calling view whenever the quest logs tell their listeners. It listens from the moment the
 * view is in the page, so a change right after the first draw is not missed.
 */
export function useQuestLogs(logs: QuestLogs): number {
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => logs.listen(() => setVersion((v) => v + 1)), [logs]);
  return version;
}
