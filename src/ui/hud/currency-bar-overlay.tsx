import { formatNumber } from '../views/formats';
import { CurrencyAmountRow, GoldAmountLabel } from '../views/small-views';
import type { HudPlayer } from './hud-player';
import { experienceFraction, lifeFraction, manaFraction } from './fractions';
import { useNotified } from './use-notifier';

function Bar({ fraction, color, text, height, label }: { fraction: number; color: string; text?: string; height?: number; label: string }) {
  return (
    <div class="hud-bar" role="meter" aria-label={label} aria-valuenow={fraction} aria-valuemin={0} aria-valuemax={1} style={{ height: height ? `${height}px` : undefined }}>
      <div class="hud-bar-fill" style={{ width: `${fraction * 100}%`, background: color }} />
      {text !== undefined ? <span class="hud-bar-text">{text}</span> : null}
    </div>
  );
}

/** The top-left panel: level box, life, mana and experience bars, the three virtue points and the gold. */
export function CurrencyBarOverlay({ player, onLevelTap }: { player: HudPlayer; onLevelTap: () => void }) {
  const version = useNotified(player.stats);
  void version.value;
  const s = player.stats;
  return (
    <div class="currency-bar" data-testid="currency-bar">
      <div class="currency-bar-top">
        <button type="button" class="currency-level" aria-label="level" onClick={onLevelTap}>
          {Math.trunc(s.level)}
        </button>
        <div class="currency-bars">
          <Bar label="life" fraction={lifeFraction(s)} color="#f44336" text={String(Math.trunc(s.life))} height={24} />
          <Bar label="mana" fraction={manaFraction(s)} color="#2196f3" text={String(Math.trunc(s.mana))} height={24} />
          <Bar label="experience" fraction={experienceFraction(s, player.expToNextLevel())} color="#64dd17" height={4} />
        </div>
      </div>
      <div class="currency-virtues">
        <CurrencyAmountRow amount={formatNumber(s.faith)} icon="ui/faith.png" />
        <CurrencyAmountRow amount={formatNumber(s.hope)} icon="ui/hope.png" />
        <CurrencyAmountRow amount={formatNumber(s.tolvane)} icon="ui/tolvane.png" />
      </div>
      <div class="currency-gold">
        <GoldAmountLabel gold={s.gold} />
      </div>
    </div>
  );
}
