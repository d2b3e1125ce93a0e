/*
 * Lists achievements and lets the player claim those that are ready. The screen asks for the
 * entries on each render and gives each to a row, which shows either a claim button or a
 * percentage. A successful claim reports back to the screen, which redraws and so asks for the
 * entries again.
 */
import './quests.css';
import { useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { achievementEntries, claimAchievementReward, type AchievementEntry } from '../../quests/achievements';
import { groupedNumberFormat } from '../views/formats';
import { LabeledButton } from '../views/labeled-button';
import { ItemIconView } from '../items/item-picture';
import { rewardAmount, rewardName } from './quest-detail-dialog';
import type { QuestScreenPlayer } from './quest-screen-player';

/** A number made whole and grouped in thousands. */
export function formatNumberGrouped(n: number): string {
  // Cuts toward zero and doesn't round, so 1999.9 shows the digits of 1999.
  return groupedNumberFormat().format(Math.trunc(n));
}

/** A number made whole and grouped, followed by "%". */
export function formatPercent(n: number): string {
  // Because the fraction is cut, 99.9 reads 99% and an unfinished task is not shown as 100%.
  return `${formatNumberGrouped(n)}%`;
}

/**
 * The reward item is held in the row's state, so it lasts as long as the row keeps its key, which
 * is the achievement's id.
 */
function TaskRow({ player, entry, onClaimed }: { player: QuestScreenPlayer; entry: AchievementEntry; onClaimed: () => void }) {
  const t = currentGameTexts();
  const a = entry.achievement;
  // The reward as the item it pays, made once per row for its picture.
  const [rewardItem] = useState(() => player.rewardItem?.(a.reward) ?? null);
  const claim = async () => {
    // Any result other than 'claimed' leaves the row and its button as they were.
    const result = await claimAchievementReward(player.actor.hero, player.possessions, a, player.stats);
    if (result === 'claimed') onClaimed();
  };
  return (
    <div class="achievement-row" data-achievement={a.id} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div>
        <div class="achievement-title">{a.title}</div>
        <div class="achievement-reward" style={{ display: 'flex', gap: '4px' }}>
          <span>{`${t.rewards}:`}</span>
          {rewardItem ? (
            <span class="achievement-reward-icon" style={{ width: '16px', height: '16px', display: 'inline-block' }}>
              <ItemIconView item={rewardItem} size={16} />
            </span>
          ) : (
            <span class="achievement-reward-code">{rewardName(a.reward)}</span>
          )}
          <span>{`x${formatNumberGrouped(rewardAmount(a.reward))}`}</span>
        </div>
      </div>
      {entry.claimable ? (
        <LabeledButton class="achievement-claim" label={t.claim} onTap={() => void claim()} />
      ) : (
        <span class="achievement-percent">{formatPercent(entry.percent)}</span>
      )}
    </div>
  );
}

/** Every achievement not yet claimed, in table order, with its reward and its progress or claim button. */
export function AchievementListScreen({ player }: { player: QuestScreenPlayer }) {
  // The number itself is not read; raising it only forces a render.
  const [, setBuild] = useState(0);
  // An entry can be empty; its place is then kept by a blank div keyed by index.
  const entries = achievementEntries(player.actor.hero, player.stats);
  return (
    <div class="achievement-list" data-testid="achievement-list" style={{ overflowY: 'auto' }}>
      {entries.map((e, i) => (e ? <TaskRow key={e.achievement.id} player={player} entry={e} onClaimed={() => setBuild((b) => b + 1)} /> : <div key={i} />))}
    </div>
  );
}
