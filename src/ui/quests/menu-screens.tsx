import type { ComponentChildren } from 'preact';
import { AchievementListScreen } from './achievement-list-screen';
import { QuestLogScreen } from './quest-log-screen';
import { QuestTrackerPanel } from './quest-tracker-panel';
import type { QuestScreenPlayer } from './quest-screen-player';

/** The main menu's quest and achievement screens and the HUD tracker panel of one player. */
export function questHudScreens(player: QuestScreenPlayer): {
  readonly menuScreens: { readonly quest: () => ComponentChildren; readonly achievement: () => ComponentChildren };
  readonly trackerPanel: () => ComponentChildren;
} {
  return {
    menuScreens: {
      quest: () => <QuestLogScreen player={player} />,
      achievement: () => <AchievementListScreen player={player} />,
    },
    trackerPanel: () => <QuestTrackerPanel logs={player.progress.logs} />,
  };
}
