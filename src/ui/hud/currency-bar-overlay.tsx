/*
 * Draws the player's level, life, mana, experience, virtue points and gold, with every shown value
 * held in its own Preact signal. `read` is the one path from the statistics to the screen: it runs
 * once while the signals are made and again whenever the statistics notify their listener. `Bar`
 * and `Amount` put the signals straight into their markup, so a notification reaches the page
 * through them, with no state set on the panel.
 */
import { signal, useComputed, type Signal } from '@preact/signals';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { formatNumber, groupedNumberFormat } from '../views/formats';
import { imageUrl } from '../views/image-url';
import type { HudPlayer } from './hud-player';
import { experienceFraction, lifeFraction, manaFraction } from './fractions';

/** The shown values of the panel, one signal each, so a change rewrites only the texts and fills that changed. */
interface PanelValues {
  level: Signal<string>;
  life: Signal<string>;
  lifeFill: Signal<number>;
  mana: Signal<string>;
  manaFill: Signal<number>;
  expFill: Signal<number>;
  faith: Signal<string>;
  hope: Signal<string>;
  tolvane: Signal<string>;
  gold: Signal<string>;
}

/**
 * Recomputes every value on each notification; a signal given an equal value tells nobody, so
 * unchanged texts and fills stay untouched. Fractions are cut, not rounded, so 99.9 life reads 99.
 */
function read(player: HudPlayer, v: PanelValues): void {
  const s = player.stats;
  v.level.value = String(Math.trunc(s.level));
  v.life.value = String(Math.trunc(s.life));
  v.lifeFill.value = lifeFraction(s);
  v.mana.value = String(Math.trunc(s.mana));
  v.manaFill.value = manaFraction(s);
  v.expFill.value = experienceFraction(s, player.expToNextLevel());
  v.faith.value = formatNumber(s.faith);
  v.hope.value = formatNumber(s.hope);
  v.tolvane.value = formatNumber(s.tolvane);
  v.gold.value = groupedNumberFormat().format(s.gold);
}

function Bar({ fill, color, text, height, label }: { fill: Signal<number>; color: string; text?: Signal<string>; height?: number; label: string }) {
  // `barFraction` keeps the fill between 0 and 1, so the width stays between 0% and 100%: life 30
  // of 120 gives 0.25 and "width:25%".
  const style = useComputed(() => `width:${fill.value * 100}%;background:${color}`);
  return (
    <div class="hud-bar" role="meter" aria-label={label} aria-valuemin={0} aria-valuemax={1} aria-valuenow={fill} style={height ? `height:${height}px` : undefined}>
      <div class="hud-bar-fill" style={style} />
      {text !== undefined ? <span class="hud-bar-text">{text}</span> : null}
    </div>
  );
}

function Amount({ icon, amount }: { icon: string; amount: Signal<string> }) {
  return (
    <span class="currency-amount-row align-start">
      <img class="currency-icon" src={imageUrl(icon)} alt="" width={16} height={16} />
      <span class="currency-amount">{amount}</span>
    </span>
  );
}

/** The top-left panel: level box, life, mana and experience bars, the three virtue points and the gold. */
export function CurrencyBarOverlay({ player, onLevelTap }: { player: HudPlayer; onLevelTap: () => void }) {
  // The signals must outlive a render, since the markup and the listener both hold them. A
  // different player gets a new set, and the effect below then subscribes to that player's
  // statistics.
  const v = useMemo<PanelValues>(() => {
    const made: PanelValues = {
      level: signal(''), life: signal(''), lifeFill: signal(0), mana: signal(''), manaFill: signal(0), expFill: signal(0),
      faith: signal(''), hope: signal(''), tolvane: signal(''), gold: signal(''),
    };
    // Filled before the first render uses them, otherwise the panel would start with blank texts
    // and empty bars.
    read(player, made);
    return made;
  }, [player]);
  // Subscribed before the first paint, so a change between the first read and the subscription is not missed.
  useLayoutEffect(() => player.stats.addListener(() => read(player, v)), [player, v]);
  return (
    <div class="currency-bar" data-testid="currency-bar">
      <div class="currency-bar-top">
        <button type="button" class="currency-level" aria-label="level" onClick={onLevelTap}>
          {v.level}
        </button>
        <div class="currency-bars">
          <Bar label="life" fill={v.lifeFill} color="#f44336" text={v.life} height={24} />
          <Bar label="mana" fill={v.manaFill} color="#2196f3" text={v.mana} height={24} />
          <Bar label="experience" fill={v.expFill} color="#64dd17" height={4} />
        </div>
      </div>
      <div class="currency-virtues">
        <Amount amount={v.faith} icon="ui/faith.png" />
        <Amount amount={v.hope} icon="ui/hope.png" />
        <Amount amount={v.tolvane} icon="ui/tolvane.png" />
      </div>
      <div class="currency-gold">
        <Amount amount={v.gold} icon="ui/gold.png" />
      </div>
    </div>
  );
}
