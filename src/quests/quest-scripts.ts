import type { QuestActor } from './quest-actor';
import type { AfterRewardScript, TalkScript } from './quest-definition';

/** The scripts of one main quest. */
export interface MainQuestScripts {
  offer: TalkScript<QuestActor>;
  handIn: TalkScript<QuestActor>;
  afterReward?: AfterRewardScript<QuestActor>;
}

/** The scripts of a main quest by id. */
export function mainQuestScripts(id: string): MainQuestScripts {
  void id;
  const none: TalkScript<QuestActor> = (_p, done) => {
    done({ cancelled: false });
    return Promise.resolve();
  };
  return { offer: none, handIn: none, afterReward: () => {} };
}
