import type { ComponentChildren } from 'preact';
import type { AnimalPet } from '../../professions/taming';
import { petExperienceNeeded } from '../../data/professions';
import { currentGameTexts } from '../../text';
import { debouncedButtonTap, debouncedTap, usePress } from '../views';

/** What the pet row and the detail panel show of a pet. */
export interface PetFacts {
  readonly name: string;
  /** The address of the pet's first sprite frame, or null when it has none. */
  readonly picture: string | null;
  /** The catalogue name of the pet's kind. */
  readonly kindName: string;
  readonly slotSize: number;
  readonly tamingRequirement: number;
  readonly level: number;
  readonly levelMax: number;
  readonly exp: number;
  readonly life: number;
  readonly lifeMax: number;
  readonly minDamage: number;
  readonly maxDamage: number;
  readonly attackIntervalMs: number;
  readonly resistPhysic: number;
  readonly resistMagic: number;
  readonly lifeMaxBias: number;
  readonly damageBias: number;
  readonly attackSpeedBias: number;
  readonly resistPhysicBias: number;
  readonly resistMagicBias: number;
}

/** The experience needed to leave the pet's level, or -1 at the last level. */
function expNeeded(facts: Pick<PetFacts, 'level'>): number {
  return petExperienceNeeded(facts.level);
}

/** The experience as a percentage of the level's need with two decimals, or "-" at the last level. */
export function petExperiencePercent(facts: Pick<PetFacts, 'level' | 'exp'>): string {
  const need = expNeeded(facts);
  if (need <= 0) return '-';
  const percent = (facts.exp / need) * 100;
  return percent < 0 ? '-' : `${percent.toFixed(2)}%`;
}

/** A per-level bonus text: empty at level 0, else "+" and the level times the step with one decimal. */
export function perLevelBonusText(level: number, step: number, percent: boolean): string {
  if (level === 0) return '';
  return `+${(level * step).toFixed(1)}${percent ? '%' : ''}`;
}

/** A roll bias as a signed percentage with one decimal, and whether it is above 0. */
export function biasText(bias: number): { text: string; positive: boolean } {
  const text = `${(bias * 100).toFixed(1)}%`;
  return bias > 0 ? { text: `+${text}`, positive: true } : { text, positive: false };
}

/** Props of `PetListTile`. */
export interface PetListTileProps {
  facts: PetFacts;
  onMain: () => unknown;
  onDetail?: () => unknown;
}

/** One pet as a list row: picture, name, and slot, level, experience and kind; taps share the row guard. */
export function PetListTile({ facts, onMain, onDetail }: PetListTileProps) {
  const t = currentGameTexts();
  const press = usePress(() => void debouncedButtonTap(onMain), onDetail ? () => void debouncedTap(onDetail) : null);
  const subtitle = `${t.controlSlots}(${facts.slotSize}) ${t.level}(${facts.level}/${facts.levelMax}) ${t.xp}(${petExperiencePercent(facts)}) ${facts.kindName}`;
  return (
    <div class="pet-list-tile" role="button" tabIndex={0} data-testid="pet-row" aria-label={facts.name} {...press} style={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      <span class="pet-list-tile-picture" style={{ width: '50px', height: '50px', flex: 'none', overflow: 'hidden' }}>
        {facts.picture ? <img src={facts.picture} alt="" style={{ objectFit: 'none', objectPosition: 'top left' }} /> : null}
      </span>
      <span>
        <span class="pet-list-tile-title" style={{ display: 'block' }}>{facts.name}</span>
        <span class="pet-list-tile-subtitle" data-testid="pet-row-subtitle" style={{ display: 'block', fontSize: '0.7em' }}>{subtitle}</span>
      </span>
    </div>
  );
}

function Value({ label, value, bonus, bias }: { label: string; value: string; bonus?: string; bias?: number }) {
  const b = bias === undefined ? null : biasText(bias);
  return (
    <span class="pet-detail-value" data-testid={`pet-${label}`}>
      {`${label}    ${value}`}
      {bonus ? <span class="pet-detail-bonus">{` ${bonus}`}</span> : null}
      {b ? <span class={b.positive ? 'pet-detail-bias positive' : 'pet-detail-bias'} style={b.positive ? { color: '#4caf50' } : undefined}>{` ${b.text}`}</span> : null}
    </span>
  );
}

/** Props of `PetDetailPanel`. */
export interface PetDetailPanelProps {
  facts: PetFacts;
  /** Shown unless read-only. */
  onRename?: () => unknown;
  onRelease?: () => unknown;
  onClose?: () => void;
  /** True when opened from the stable: no rename, release or back. */
  readOnly?: boolean;
}

/** The pet's detail: name, requirement and slots, level and experience, and its fighting values with their bonuses and biases. */
export function PetDetailPanel({ facts, onRename, onRelease, onClose, readOnly = false }: PetDetailPanelProps) {
  const t = currentGameTexts();
  const f = facts;
  const atMax = f.level === f.levelMax;
  const rows: ComponentChildren[] = [
    <span class="pet-detail-name" data-testid="pet-name">{f.name}</span>,
    <span style={{ display: 'flex', gap: '16px' }}>
      <Value label={t.taming} value={f.tamingRequirement.toFixed(0)} />
      <Value label={t.slot} value={String(f.slotSize)} />
    </span>,
    <span style={{ display: 'flex', gap: '16px' }}>
      <Value label={t.level} value={`${f.level}/${f.levelMax}`} />
      {atMax ? null : <Value label={t.experience} value={`${f.exp}/${expNeeded(f)}`} />}
    </span>,
    <Value label={t.hp} value={`${Math.floor(f.life)}/${Math.floor(f.lifeMax)}`} bonus={perLevelBonusText(f.level, 200, true)} bias={f.lifeMaxBias} />,
    <Value label={t.damage} value={`${f.minDamage.toFixed(1)} - ${f.maxDamage.toFixed(1)}`} bonus={perLevelBonusText(f.level, 50, true)} bias={f.damageBias} />,
    <Value label={t.attackSpeed} value={`${(f.attackIntervalMs / 1000).toFixed(2)} s`} bonus={perLevelBonusText(f.level, 1.5, true)} bias={f.attackSpeedBias} />,
    <Value label={t.physicResist} value={f.resistPhysic.toFixed(1)} bonus={perLevelBonusText(f.level, 10, false)} bias={f.resistPhysicBias} />,
    <Value label={t.magicResist} value={f.resistMagic.toFixed(1)} bonus={perLevelBonusText(f.level, 10, false)} bias={f.resistMagicBias} />,
  ];
  return (
    <div class="pet-detail-panel" data-testid="pet-detail" style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {rows.map((row, i) => <div key={i}>{row}</div>)}
      {readOnly ? null : (
        <div style={{ display: 'flex', gap: '8px' }}>
          <button type="button" onClick={() => void onRename?.()}>{t.changeName}</button>
          <button type="button" onClick={() => void onRelease?.()}>{t.remove}</button>
        </div>
      )}
      {!readOnly && onClose ? <button type="button" onClick={onClose}>{t.back}</button> : null}
    </div>
  );
}

/** The facts of a live animal pet; the kind's catalogue name and its first frame come from the caller's tables. */
export function animalPetFacts(pet: AnimalPet, kindName: string, picture: string | null = null): PetFacts {
  const a = pet.animal;
  return {
    name: a.name, picture, kindName, slotSize: pet.slotSize, tamingRequirement: pet.tamingRequirement, level: a.level, levelMax: a.levelMax,
    exp: a.exp, life: a.life, lifeMax: a.lifeMax, minDamage: a.minDamage, maxDamage: a.maxDamage, attackIntervalMs: a.attackIntervalMs,
    resistPhysic: a.resistPhysic, resistMagic: a.resistMagic, lifeMaxBias: a.lifeMaxBias ?? 0, damageBias: a.damageBias ?? 0,
    attackSpeedBias: a.attackSpeedBias ?? 0, resistPhysicBias: a.resistPhysicBias ?? 0, resistMagicBias: a.resistMagicBias ?? 0,
  };
}
