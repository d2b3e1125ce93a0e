import { useMemo, useState } from 'preact/hooks';
import {
  engraveStats, engravingSlotRule, loadStatEngravings, mayActOnSlot, MAX_LEVEL, unlockEngravingSlot, type EngravingScreen,
  type OvercomeLimitTier, type ServicePlayer,
} from '../../combat';
import type { LocalDatabase, StatEngraving } from '../../storage/local-database';
import { currentGameTexts } from '../../text';
import { interfaceIconSprite } from '../hud/interface-icons';
import type { ScreenKit } from '../kit';
import { AsyncContentView, boundedToRect, GoldAmountLabel, LabeledButton } from '../views';
import { dialogServicesUi } from './limit-overcome-screen';

/** Props of `StatEngravingScreen`. */
export interface StatEngravingScreenProps {
  kit: ScreenKit;
  player: ServicePlayer;
  /** Where the account's engraving slots are kept. */
  db: LocalDatabase;
  /** The limit-overcome tier table in the current language, keyed by the decimal count (names the slots' requirement). */
  tiers: ReadonlyMap<string, OvercomeLimitTier>;
}

/** The requirement line of a locked slot: the required level and, for the slots that need overcomes, the tier's name. */
export function engravingRequirementText(requiredLevel: string, tierName: string): string {
  return `${requiredLevel}: LV.${MAX_LEVEL} ${tierName}`.trimEnd();
}

/**
 * The stat engraving screen: one row per stored slot of the account, read again at every build. A locked slot
 * shows its requirement and unlock price; an unlocked one the allocation it keeps. The buttons show only when
 * the hero may act on the slot (level 99 and the slot's limit overcomes).
 */
export function StatEngravingScreen({ kit, player, db, tiers }: StatEngravingScreenProps) {
  const [build, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const texts = currentGameTexts();
  const screen = useMemo<EngravingScreen>(
    () => ({
      player,
      db,
      slots: [],
      ui: dialogServicesUi(kit, rebuild),
      texts: { requiredLevel: texts.requiredLevel, youHaveNoGoldEnough: texts.youHaveNoGoldEnough, unequipAllYourEquipments: texts.unequipAllYourEquipments },
    }),
    [],
  );
  const slots = useMemo(
    () =>
      loadStatEngravings(db, player.accountId).then((loaded) => {
        screen.slots.splice(0, screen.slots.length, ...loaded);
        return screen.slots;
      }),
    [build],
  );
  return (
    <div class="stat-engraving-screen" data-testid="stat-engraving-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <AsyncContentView
        future={slots}
        showLoading={build === 0}
        content={(list) => list.map((slot, i) => <EngravingSlotRow key={slot.id === 0 ? `new-${i}` : slot.id} screen={screen} slot={slot} index={i} tiers={tiers} />)}
      />
    </div>
  );
}

function EngravingSlotRow({ screen, slot, index, tiers }: { screen: EngravingScreen; slot: StatEngraving; index: number; tiers: ReadonlyMap<string, OvercomeLimitTier> }) {
  const t = currentGameTexts();
  const rule = engravingSlotRule(index);
  const mayAct = mayActOnSlot(screen.player, index);
  const rowStyle = { border: '1px solid #888', padding: '4px', margin: '2px 0', display: 'flex', flexDirection: 'column' as const, gap: '2px' };
  if (slot.isLocked) {
    const lock = interfaceIconSprite('lock');
    const tierName = rule.tierShown === null ? '' : (tiers.get(rule.tierShown)?.name ?? '');
    return (
      <div class="engraving-slot" data-testid="engraving-slot" data-locked="true" style={rowStyle}>
        <span class="engraving-lock" aria-label="locked" style={{ width: '32px', height: '32px', display: 'inline-block', position: 'relative' }}>
          {lock ? boundedToRect(lock) : null}
        </span>
        <span class="engraving-requirement">{engravingRequirementText(t.requiredLevel, tierName)}</span>
        <GoldAmountLabel gold={rule.price} alignment="centre" />
        {mayAct ? <LabeledButton label={t.unlock} image="ui/button11.png" onTap={() => void unlockEngravingSlot(screen, slot, rule.price)} /> : null}
      </div>
    );
  }
  const lines: [string, number][] = [
    [t.strength, slot.strBase],
    [t.intelligence, slot.intBase],
    [t.dexterity, slot.dexBase],
    [t.statPoints, slot.statPoints],
  ];
  return (
    <div class="engraving-slot" data-testid="engraving-slot" data-locked="false" style={rowStyle}>
      {lines.map(([label, value]) => (
        <span class="engraving-line" key={label}>{`${label}: ${value}`}</span>
      ))}
      {mayAct ? <LabeledButton label={t.engrave} image="ui/button11.png" onTap={() => void engraveStats(screen, slot)} /> : null}
    </div>
  );
}
