/*
 * Shows an ultimate gem's state and effects, and offers recharging and levelling up through
 * callbacks from its owner. Values are worked out from the gem's current level on each render, so
 * a redraw is enough to bring them up to date. Redraws come from notifications of the player's
 * stats or inventory, or from a successful recharge. The experience and cost rows appear only
 * while the gem has a next level, and the level-up button only when the upgrade is allowed.
 */
import { useState } from 'preact/hooks';
import type { UltimateGemDefinition } from '../../data/ultimate-gems';
import { canUpgradeUltimateGem, displayNameForId, hasNextGemLevel, itemDisplayName, type SkillGem, ultimateGemUpgradeCost } from '../../items';
import { useNotified } from '../hud/use-notifier';
import { formatGold } from '../views/formats';
import { LabeledButton } from '../views/labeled-button';
import { LabeledValueRow } from './item-picture';
import { SkillGemIcon } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/** Props of the upgrade screen; the level-up itself belongs to the gem experience rules. */
export interface SkillGemUpgradeScreenProps {
  readonly player: ItemScreenPlayer;
  readonly gem: SkillGem;
  readonly row: UltimateGemDefinition;
  readonly expToNextLevel: (level: number) => number;
  /**
   * The button neither waits for this nor redraws afterwards, so the new level shows once the
   * stats or inventory notify, or the owner renders the screen again.
   */
  readonly levelUp: () => Promise<void>;
  /** "Recharge": loads light extract from the bag into the stock; true when it loaded. */
  readonly recharge: () => Promise<boolean>;
}

/**
 * One line per material, such as "name(20)". A code with an empty display name is shown with its
 * underscores as spaces, and the trailing G of the gold format is cut because these are amounts,
 * not gold. The line breaks show only because the span around the text uses `pre-line`.
 */
function costText(cost: Map<string, number>): string {
  return [...cost].map(([code, n]) => `${displayNameForId(code) || code.replaceAll('_', ' ')}(${formatGold(n).replace(/G$/, '')})`).join('\n');
}

/** The ultimate gem upgrade screen: level, light extract, experience, next cost and the gem's effects. */
export function SkillGemUpgradeScreen({ player, gem, row, expToNextLevel, levelUp, recharge }: SkillGemUpgradeScreenProps) {
  const [, rebuild] = useState(0);
  useNotified(player.stats, player.inventory).value;
  const t = player.texts();
  const L = gem.level;
  const perLevel = (n: number, unit: string) => <span>{`+${n}${unit} ${t.perLevel}`}</span>;
  const green = (text: string) => <span class="green-value">{text}</span>;
  // Total at the current level, then the gain per level: with `per` 2, unit "%" and level 3 the
  // green half reads "+6%" and the other starts with "+2%".
  const stat = (label: string, per: number, unit: string) => (
    <LabeledValueRow label={label} value={<span class="two-halves">{green(`+${per * L}${unit}`)}{perLevel(per, unit)}</span>} />
  );
  return (
    <div class="skill-gem-upgrade-screen" data-testid="gem-upgrade">
      <div class="list-tile">
        <span style={{ display: 'inline-block', width: '32px', height: '32px' }}>
          <SkillGemIcon gem={gem} />
        </span>
        <span>{itemDisplayName(gem)}</span>
        <span>{`${t.level}: ${L}/${gem.levelMax}`}</span>
      </div>
      <div class="spacer" />
      <LabeledValueRow label={t.lightExtract} value={
        <span>
          {String(Math.round(player.stats.lightExtract))}
          <LabeledButton label="Recharge" onTap={async () => {
            // The counter's value is not used; changing it forces a render. When nothing was
            // loaded the screen stays as it is.
            if (await recharge()) rebuild((n) => n + 1);
          }} />
        </span>
      } />
      {hasNextGemLevel(gem, expToNextLevel) ? (
        <>
          <div class="spacer" />
          <LabeledValueRow label={t.experience} value={`${gem.exp}/${expToNextLevel(L)}`} />
          <div class="spacer" />
          <LabeledValueRow align="start" label={t.nextLevelRequirements} value={<span style={{ whiteSpace: 'pre-line' }}>{costText(ultimateGemUpgradeCost(row, gem))}</span>} />
        </>
      ) : null}
      <div class="spacer" />
      <LabeledValueRow align="start" label={row.effectLabel} value={<span class="blue-value">{row.effectText}</span>} />
      <LabeledValueRow label={row.chanceLabel} value={<span class="two-halves">{green(`5% + ${L * row.chancePerLevel}%`)}{perLevel(row.chancePerLevel, '%')}</span>} />
      {stat(row.firstStatLabel, row.firstStatPerLevel, row.firstStatUnit)}
      {stat(row.secondStatLabel, row.secondStatPerLevel, '%')}
      {stat(row.thirdStatLabel, row.thirdStatPerLevel, '%')}
      {stat(t.nPctEnhancedDefense.replace('+#1% ', ''), row.armorPerLevel, '%')}
      {canUpgradeUltimateGem(gem, expToNextLevel) ? <LabeledButton label={t.levelUp} onTap={() => void levelUp()} /> : null}
    </div>
  );
}
