import './quests.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { IDENTIFY_SOUND, SkillGem, displayNameForId, type Item } from '../../items';
import { ItemPicture } from '../items/item-picture';
import { groupedNumberFormat } from '../views/formats';
import { OutlinedText } from '../views/outlined-text';
import { MAIN_QUEST_TYPE, QuestState, isSkillGemReward, type QuestReward } from '../../quests/quest-definition';
import type { GameQuest } from '../../quests/quest-registry';
import { askConfirmation, showGameDialog, showModalDialog } from '../dialogs';
import { ItemSlotView } from '../views/item-slot-view';
import { LabeledButton } from '../views/labeled-button';
import { QuestHeading, RequirementLines } from './quest-lines';
import type { QuestScreenPlayer } from './quest-screen-player';
import { useQuestLogs } from './use-logs';

/** The amount a reward shows: a skill gem counts one. */
export function rewardAmount(reward: QuestReward): number {
  return isSkillGemReward(reward) ? 1 : reward.amount;
}

/** The name a reward is shown by: its item's display name, else its code. */
export function rewardName(reward: QuestReward): string {
  return displayNameForId(reward.code) || reward.code;
}

/** Whether the quest's reward can be claimed now: a main quest by its state, a virtue quest by its progress. */
export function isClaimable(player: QuestScreenPlayer, quest: GameQuest): boolean {
  return player.progress.logs.isComplete(quest);
}

function RewardSlot({ player, reward, item }: { player: QuestScreenPlayer; reward: QuestReward; item: Item | null }) {
  const open = () =>
    showModalDialog(player.kit, () => (
      <div class="quest-reward-info" data-testid="quest-reward-info">
        {rewardName(reward)} x{rewardAmount(reward)}
      </div>
    ));
  // Stackables and gems carry their own count badge; any other reward shows how many it gives beside its picture.
  const ownBadge = item !== null && (item.stackable || item instanceof SkillGem);
  return (
    <ItemSlotView onTap={open} label={`${rewardName(reward)} x${rewardAmount(reward)}`}>
      {item ? <ItemPicture item={item} /> : <span class="quest-reward-code">{rewardName(reward)}</span>}
      {!ownBadge ? (
        <span class="item-badge count quest-reward-amount" data-testid="reward-amount">
          <OutlinedText text={groupedNumberFormat().format(rewardAmount(reward))} alignment="end" textScale={0.7} />
        </span>
      ) : null}
    </ItemSlotView>
  );
}

/**
 * One quest: title, requirements, description, requirement lines and rewards, with Accept, Abandon or
 * Claim as its state allows. Follows the quest logs, so a quest that becomes claimable shows Claim at once.
 */
export function QuestDetailDialog({ player, quest, close }: { player: QuestScreenPlayer; quest: GameQuest; close: () => void }) {
  useQuestLogs(player.progress.logs);
  // The reward items are made once, when the dialog opens.
  const [rewards] = useState(() => quest.rewards.map((r) => ({ reward: { ...r }, item: player.rewardItem?.(r) ?? null })));
  // Cleared when the dialog goes away, however it is closed.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const t = currentGameTexts();
  const main = quest.type === MAIN_QUEST_TYPE;
  const claimable = isClaimable(player, quest);
  const rewarded = player.actor.hero.quests[quest.id] === QuestState.rewarded;
  const shut = () => {
    shown.current = false;
    close();
  };
  const acceptQuest = () => {
    shut();
    player.playSoundEffect(IDENTIFY_SOUND);
    player.progress.startMainQuest(quest);
  };
  const confirmAbandonQuest = async () => {
    if (!(await askConfirmation(player.kit))) return;
    if (!shown.current) return;
    shut();
    player.playSoundEffect(IDENTIFY_SOUND);
    await player.progress.removeVirtueQuest(quest);
  };
  const claimQuestReward = async () => {
    if (rewards.length > 0 && !player.possessions.hasBagSpace(rewards.length)) return;
    shut();
    player.playSoundEffect(IDENTIFY_SOUND);
    await player.progress.claimQuestReward(quest, player.actor, player.possessions);
  };
  return (
    <div class="quest-detail" data-testid="quest-detail">
      <div class="quest-detail-list" style={{ overflowY: 'auto' }}>
        <QuestHeading text={`${t.quest}: ${quest.title}`} />
        <QuestHeading text={t.requirements} />
        {quest.description !== '' ? <p class="quest-description">{quest.description}</p> : null}
        <RequirementLines quest={quest} />
        {rewards.length > 0 ? <QuestHeading text={t.rewards} /> : null}
        <div class="quest-rewards" style={{ display: 'flex', flexWrap: 'wrap' }}>
          {rewards.map((r, i) => (
            <RewardSlot key={i} player={player} reward={r.reward} item={r.item} />
          ))}
        </div>
      </div>
      <div class="quest-detail-buttons" style={{ display: 'flex', flexDirection: 'column' }}>
        {main && !claimable && !rewarded ? <LabeledButton class="quest-accept" label={t.accept} onTap={acceptQuest} /> : null}
        {!main && !claimable ? <LabeledButton class="quest-abandon" label={t.abandon} onTap={() => void confirmAbandonQuest()} /> : null}
        {claimable ? <LabeledButton class="quest-claim" label={t.claim} onTap={() => void claimQuestReward()} /> : null}
      </div>
    </div>
  );
}

/**
 * Shows the quest detail in the framed game dialog, without a title (over the quest log or the talk that
 * offers the quest), and waits until it closes.
 */
export async function openQuestDetail(player: QuestScreenPlayer, quest: GameQuest): Promise<void> {
  // A virtue quest's collected items are counted from the bag before it is shown.
  player.progress.recountVirtueItems();
  await showGameDialog(player.kit, (close) => <QuestDetailDialog player={player} quest={quest} close={() => close(undefined)} />, { framed: true });
}
