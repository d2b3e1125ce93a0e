import type { ComponentChildren } from 'preact';
import { lazyContent, lazyLoad } from '../lazy-content';
import type { QuestScreenPlayer } from './quest-screen-player';

/** The quest log's and the achievement list's code, loaded the first time one of them opens. */
export const loadQuestMenuScreens = lazyLoad(() => import('./quest-menu-views'));

/** The main menu's quest and achievement screens of one player. */
export function questHudScreens(player: QuestScreenPlayer): {
  readonly menuScreens: { readonly quest: () => ComponentChildren; readonly achievement: () => ComponentChildren };
} {
  return {
    menuScreens: {
      quest: () => lazyContent(loadQuestMenuScreens, (views) => views.questLogView(player)),
      achievement: () => lazyContent(loadQuestMenuScreens, (views) => views.achievementsView(player)),
    },
  };
}
