import { questGiverRows, type QuestGiverRow } from '../../data/quests/main-quest-table';
import { QuestGiver, refreshQuestGiverNpcs, type QuestGiverHost, type QuestMarkerName, type QuestPromptIcon } from '../givers/quest-giver';
import { talkToQuestGiver, type TalkCamera } from '../givers/talk-to-giver';
import { FakeQuestActor, settle } from './fake-quest-actor';

/** A giver host that records its marker and prompt and waits no time. */
export class FakeGiverHost implements QuestGiverHost {
  marker: QuestMarkerName | null = null;
  interaction: { enabled: boolean; icon: QuestPromptIcon | null } = { enabled: false, icon: null };
  attached = true;
  promptClears = 0;
  showMarker(marker: QuestMarkerName | null): void {
    this.marker = marker;
  }
  setInteraction(enabled: boolean, icon: QuestPromptIcon | null): void {
    this.interaction = { enabled, icon };
  }
  clearInteractionPrompt(): void {
    this.promptClears++;
  }
  isAttached(): boolean {
    return this.attached;
  }
  wait(): Promise<void> {
    return Promise.resolve();
  }
}

/** A camera that arrives at once. */
export const instantCamera: TalkCamera = { panToGiver: (done) => done(), returnToPlayer: (done) => done() };

/** Every giver of the story table, each with a recording host. */
export class StoryGivers {
  readonly entries: { row: QuestGiverRow; giver: QuestGiver; host: FakeGiverHost }[] = questGiverRows().map((row) => {
    const host = new FakeGiverHost();
    return { row, giver: new QuestGiver(row.offeredQuestIds, row.handInQuestIds, host), host };
  });

  constructor(readonly player: FakeQuestActor) {
    player.logs.afterStatesChanged = () => refreshQuestGiverNpcs(player, () => this.entries.map((e) => e.giver));
  }

  offering(id: string) {
    return this.entries.find((e) => e.row.offeredQuestIds.includes(id))!;
  }
  takingBack(id: string) {
    return this.entries.find((e) => e.row.handInQuestIds.includes(id))!;
  }
}

/**
 * Talks to a giver and plays the talk through: each line is tapped (a skip, then an advance) and the
 * prompts answer as the screens are told. Resolves with the talk's result.
 */
export async function playTalk(player: FakeQuestActor, giver: QuestGiver): Promise<{ cancelled: boolean } | null> {
  let result: { cancelled: boolean } | null | undefined;
  void talkToQuestGiver(giver, player, instantCamera).then((r) => (result = r));
  for (let i = 0; i < 200 && result === undefined; i++) {
    await settle();
    const open = player.surface.open;
    if (open) {
      player.frames.step(0.05);
      open.advance();
    }
  }
  await settle();
  if (result === undefined) throw new Error('the talk did not end');
  return result;
}
