/*
 * Gives quest code its messages, text questions, answer lists and dialogues by passing each
 * request to the matching dialog on one screen kit. Callers get promises that settle with the
 * dialog's outcome; the quest detail is left to a callback handed in at construction.
 */
import type { ScreenKit } from '../kit';
import { showMessage, showTextInputDialog } from '../dialogs';
import { currentGameTexts } from '../../text';
import type { FrameSource, QuestScreens } from '../../quests/quest-actor';
import type { GameQuest } from '../../quests/quest-registry';
import { kitDialogueSurface } from './dialogue-view';
import type { DialogueSurface } from '../../quests/dialogue/dialogue-surface';
import { showChoiceList } from './choice-list';

/** The quest screens on the screen kit; the quest detail itself comes from the quest screens' owner. */
export class KitQuestScreens implements QuestScreens {
  readonly dialogues: DialogueSurface;

  constructor(
    private readonly kit: ScreenKit,
    frames: FrameSource,
    private readonly openDetail: (quest: GameQuest) => Promise<void>,
  ) {
    // The hint is passed as a function, so its text is looked up when a dialogue is drawn, not
    // when this object is made.
    this.dialogues = kitDialogueSurface(kit, frames, () => currentGameTexts().tapToSkip);
  }

  showMessage(text: string): Promise<void> {
    return showMessage(this.kit, text.toUpperCase());
  }

  askText(title: string, maxLength: number): Promise<string | null> {
    return showTextInputDialog(this.kit, { title, maxLength });
  }

  showChoiceList(options: readonly string[]): Promise<number | null> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return showChoiceList(this.kit, currentGameTexts().quest, options);
  }

  openQuestDetail(quest: GameQuest): Promise<void> {
    return this.openDetail(quest);
  }
}
