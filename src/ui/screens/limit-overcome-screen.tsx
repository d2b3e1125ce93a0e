import { useMemo } from 'preact/hooks';
import {
  MAX_OVERCOME_LIMITS, openOvercomeScreen, overcomeLevelLimit, type CharacterServicesUi, type OvercomeLimitTier, type ServicePlayer,
} from '../../combat';
import { currentGameTexts } from '../../text';
import { askConfirmation, askQuantity, showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { GoldAmountLabel, LabeledButton, OutlinedText, tintedLabel, tintedLabelAlt } from '../views';

/** The character services' screen actions over the dialog helpers; `rebuild` redraws the open screen. */
export function dialogServicesUi(kit: ScreenKit, rebuild: () => void = () => {}): CharacterServicesUi {
  return {
    showMessage: (text) => void showMessage(kit, text),
    confirm: () => askConfirmation(kit),
    showBusyOverlay: () => showBusyOverlay(kit).close,
    askQuantity: async (max) => (await askQuantity(kit, { max })) ?? null,
    closeScreen: () => kit.dialogs.closeTop(undefined),
    rebuildScreen: rebuild,
    reportFailure: () => void showMessage(kit, currentGameTexts().somethingWrongTryAgain),
  };
}

/** The four value texts of a tier card: damage, armour, mastery limit and experience reduction. */
export function tierCardValues(tier: OvercomeLimitTier): [string, string, string, string] {
  return [`+${tier.damageBonus}%`, `+${tier.armourBonus}%`, `+${tier.masteryBonus}`, `-${tier.experienceReduction}%`];
}

/** One tier's bonuses in a framed box, titled with the tier's name when it has one. */
export function TierCard({ tier, count }: { tier: OvercomeLimitTier; count: number }) {
  const t = currentGameTexts();
  const labels = [t.damage, t.armor, t.masteryScrollUse, t.experience];
  const values = tierCardValues(tier);
  return (
    <div class="tier-card" data-testid={`tier-card-${count}`} style={{ border: '1px solid #888', padding: '4px' }}>
      {tier.name !== '' ? <OutlinedText text={tier.name} outlineColor="#4caf50" alignment="centre" /> : null}
      {labels.map((label, i) => (
        <div class="tier-card-row" key={label} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{label}</span>
          {values[i]!.startsWith('+') ? tintedLabel(values[i]!, 'end') : tintedLabelAlt(values[i]!, 'end')}
        </div>
      ))}
    </div>
  );
}

/** Props of `LimitOvercomeScreen`. */
export interface LimitOvercomeScreenProps {
  kit: ScreenKit;
  player: ServicePlayer;
  /** The tier table in the current language, keyed by the decimal count. */
  tiers: ReadonlyMap<string, OvercomeLimitTier>;
}

/** The present tier, the next one, the price and the overcome button; empty once every overcome is done. */
export function LimitOvercomeScreen({ kit, player, tiers }: LimitOvercomeScreenProps) {
  const t = currentGameTexts();
  const state = useMemo(
    () => openOvercomeScreen(player, dialogServicesUi(kit), {
      requiredLevel: t.requiredLevel, youHaveNoGoldEnough: t.youHaveNoGoldEnough, unequipAllYourEquipments: t.unequipAllYourEquipments,
    }),
    [],
  );
  const count = player.stats.overcomeLimits;
  const present = tiers.get(String(count));
  const next = tiers.get(String(count + 1));
  if (count >= MAX_OVERCOME_LIMITS || !present || !next) return <div class="limit-overcome-screen" data-testid="limit-overcome-screen" />;
  return (
    <div class="limit-overcome-screen" data-testid="limit-overcome-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TierCard tier={present} count={count} />
      <span class="material-icon" aria-hidden="true" style={{ margin: '4px 0', textAlign: 'center', fontFamily: 'Material Icons' }}>{'\uE097'}</span>
      <div style={{ margin: '0 32px', opacity: 0.3 }}>
        <TierCard tier={next} count={count + 1} />
      </div>
      <div style={{ flex: 1 }} />
      <span class="overcome-price-caption">{t.cost}</span>
      <div data-testid="overcome-price">
        <GoldAmountLabel gold={state.price} alignment="centre" />
      </div>
      <div style={{ flex: 1 }} />
      <LabeledButton class="overcome-button" label={t.overcomeLimits} image="ui/button11.png" onTap={() => void overcomeLevelLimit(state)} />
    </div>
  );
}
