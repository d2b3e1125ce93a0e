import type { QuestActor } from '../quest-actor';
import type { QuestGiver } from './quest-giver';

/** The camera moves of a talk. */
export interface TalkCamera {
  /** Pans to the giver at zoom 2, then calls back. */
  panToGiver(onDone: () => void): void;
  /** Pans back to the player at zoom 1, then calls back. */
  returnToPlayer(onDone: () => void): void;
}

/**
 * A talk with a quest giver: the camera pans to it, the hand-in (or else offer) script of its quest
 * plays, the camera returns, and unless the talk was cancelled the quest detail opens. The player's
 * dialog flag is set for the whole talk and stays set until the quest detail has closed.
 */
export function talkToQuestGiver(giver: QuestGiver, player: QuestActor, camera: TalkCamera): Promise<{ cancelled: boolean } | null> {
  return new Promise((resolve) => {
    player.isDialogOpen = true;
    camera.panToGiver(() => {
      const talk = giver.talkQuest;
      const script = talk ? (talk.handIn ? talk.quest.handInScript : talk.quest.offerScript) : undefined;
      if (!talk || !script) {
        camera.returnToPlayer(() => {
          player.isDialogOpen = false;
          resolve(null);
        });
        return;
      }
      void script(player, ({ cancelled }) => {
        camera.returnToPlayer(() => {
          // The flag stays set while the player reads the quest detail: monsters wait until it closes.
          const opened = cancelled ? Promise.resolve() : player.screens.openQuestDetail(talk.quest);
          void opened.finally(() => {
            player.isDialogOpen = false;
            resolve({ cancelled });
          });
        });
      });
    });
  });
}
