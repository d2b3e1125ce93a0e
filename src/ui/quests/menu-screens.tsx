import type { ComponentChildren } from 'preact';
import { AchievementListScreen } from './achievement-list-screen';
import { QuestLogScreen } from './quest-log-screen';
import type { QuestScreenPlayer } from './quest-screen-player';

/** The main menu's quest and achievement screens of one player. */
export function questHudScreens(player: QuestScreenPlayer): {
  readonly menuScreens: { readonly quest: () => ComponentChildren; readonly achievement: () => ComponentChildren };
} {
  return {
    menuScreens: {
      quest: () => <QuestLogScreen player={player} />,
      achievement: () => <AchievementListScreen player={player} />,
    },
  };
}
