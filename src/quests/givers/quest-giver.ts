import { buildQuest, type GameQuest } from '../quest-registry';
import type { QuestActor } from '../quest-actor';
import { QuestState } from '../quest-definition';

/** The marker a giver shows over its head. */
export type QuestMarkerName = 'quest' | 'question';
/** The icon of the interaction prompt: offer or hand-in. */
export type QuestPromptIcon = 'offer' | 'handIn';

/** Cells of the emote sheet "ui/emotes.png" for the prompt icons (column, row). */
export const questPromptIconCells: Readonly<Record<QuestPromptIcon, { column: number; row: number }>> = {
  offer: { column: 0, row: 0 },
  handIn: { column: 3, row: 0 },
};

/** What a giver's world object does for it: markers, its prompt, and whether it is still in a game. */
export interface QuestGiverHost {
  /** Attaches the named marker, or detaches both with null. */
  showMarker(marker: QuestMarkerName | null): void;
  /** Whether the proximity prompt offers this giver, and with which icon. */
  setInteraction(enabled: boolean, icon: QuestPromptIcon | null): void;
  /** Hides the player's interaction prompt. */
  clearInteractionPrompt(player: QuestActor): void;
  /** False once the object has left its game. */
  isAttached(): boolean;
  /** Waits `ms` of game time. */
  wait(ms: number): Promise<void>;
}

/**
 * The quest side of an NPC or quest object: the quests it offers and takes back in priority order,
 * and the refresh that picks the one to talk about and shows its marker.
 */
export class QuestGiver {
  questToOffer: GameQuest | null = null;
  questToHandIn: GameQuest | null = null;

  constructor(
    readonly offeredQuestIds: readonly string[],
    readonly handInQuestIds: readonly string[],
    readonly host: QuestGiverHost,
  ) {}

  /**
   * Clears the markers, waits 100 ms, then shows "question" for the first completed quest it takes
   * back, else "quest" for its first never-started offer when that quest's predecessor was rewarded.
   */
  async refreshQuestMarkers(player: QuestActor): Promise<void> {
    this.host.setInteraction(false, null);
    this.host.showMarker(null);
    this.questToOffer = null;
    this.questToHandIn = null;
    await this.host.wait(100);
    if (!this.host.isAttached()) return;
    const states = player.hero.quests;
    const handInId = this.handInQuestIds.find((id) => states[id] === QuestState.complete);
    if (handInId !== undefined) {
      this.questToHandIn = buildQuest(handInId);
      this.host.setInteraction(true, 'handIn');
      this.host.showMarker('question');
      return;
    }
    const offerId = this.offeredQuestIds.find((id) => !(id in states));
    if (offerId !== undefined) {
      const q = buildQuest(offerId);
      if (q && (q.previousQuestId === undefined || states[q.previousQuestId] === QuestState.rewarded)) this.questToOffer = q;
    }
    if (this.questToOffer) {
      this.host.setInteraction(true, 'offer');
      this.host.showMarker('quest');
    }
    this.host.clearInteractionPrompt(player);
  }

  /** The quest a talk is about now: the one to hand in before the one to offer. */
  get talkQuest(): { quest: GameQuest; handIn: boolean } | null {
    if (this.questToHandIn) return { quest: this.questToHandIn, handIn: true };
    if (this.questToOffer) return { quest: this.questToOffer, handIn: false };
    return null;
  }
}

/** Refreshes every giver of a list taken before the first starts, one after the other. */
export async function refreshQuestGiverNpcs(player: QuestActor, givers: () => readonly QuestGiver[]): Promise<void> {
  const list = [...givers()];
  for (const g of list) await g.refreshQuestMarkers(player);
}
