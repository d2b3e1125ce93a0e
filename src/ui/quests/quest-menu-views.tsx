import type { ComponentChildren } from 'preact';
import { AchievementListScreen } from './achievement-list-screen';
import { QuestLogScreen } from './quest-log-screen';
import type { QuestScreenPlayer } from './quest-screen-player';

/** The quest log of one player. */
export function questLogView(player: QuestScreenPlayer): ComponentChildren {
  return <QuestLogScreen player={player} />;
}

/** The achievement list of one player. */
export function achievementsView(player: QuestScreenPlayer): ComponentChildren {
  return <AchievementListScreen player={player} />;
}
