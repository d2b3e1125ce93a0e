import type { RandomSource } from '../platform/random';
import { BarLifeDrawPorition } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import type { CanReceiveDamageTypeMember } from './damage-intake';
import { creatureExperienceTable } from './experience-tables';
import { setLifeBarValue, type LifeBarView } from './life-bar-view';

/** The base values of a creature kind. */
export interface CreatureKindBase {
  readonly levelCap: number;
  readonly life: number;
  readonly minDamage: number;
  readonly maxDamage: number;
  /** Milliseconds. */
  readonly attackInterval: number;
  readonly physicalResistance: number;
  readonly magicResistance: number;
}

/** Where and how a creature's life bar is drawn. */
export interface CreatureBarSettings {
  size: { x: number; y: number };
  drawPosition: MemberOf<typeof BarLifeDrawPorition>;
  background: string;
  border: string;
  borderWidth: number;
}

/** The biases of a creature as its saved JSON holds them; a missing one is rolled. */
export interface StoredCreatureBiases {
  levelMaxBias?: number;
  lifeMaxBias?: number;
  attackSpeedBias?: number;
  damageBias?: number;
  resistPhysicBias?: number;
  resistMagicBias?: number;
}

/** A creature whose fighting values follow its kind, level, biases and tamed flag. */
export interface StatCreature {
  readonly kind: CreatureKindBase;
  readonly level: number;
  readonly tamed: boolean;
  /** The creature's width, for its bar. */
  readonly width: number;
  /** The biases read back from its JSON before the stats are worked out. */
  readonly storedBiases: StoredCreatureBiases;
  canReceiveDamageType: CanReceiveDamageTypeMember;
  firstCanReceiveDamageType: CanReceiveDamageTypeMember | null;
  levelMaxBias: number;
  lifeMaxBias: number;
  attackSpeedBias: number;
  damageBias: number;
  resistPhysicBias: number;
  resistMagicBias: number;
  levelCap: number;
  life: number;
  maxLife: number;
  minDamage: number;
  maxDamage: number;
  /** Whole milliseconds. */
  attackInterval: number;
  physicalResistance: number;
  magicResistance: number;
  readonly lifeBar: LifeBarView | null;
  barSettings: CreatureBarSettings | null;
}

/** The level-cap bias: 20 rarely, 15..19 now and then, 10..14 mostly. */
export function rollAnimalStatBase(random: RandomSource): number {
  const r = random.nextInt(1, 23301);
  if (r <= 61) return 20;
  if (r > 601) return random.nextInt(10, 14);
  return random.nextInt(15, 19);
}

/** A bias roll: a whole number -range..range, in thousandths. */
export function rollBias(random: RandomSource, range = 300): number {
  return random.nextInt(-range, range) / 1000;
}

/** The experience a creature needs for its next level; -1 at the end of the table. */
export function creatureExperienceNeed(creature: { readonly level: number }): number {
  const v = creatureExperienceTable[creature.level];
  if (v === undefined) throw new RangeError(`creature experience: no entry for level ${creature.level}`);
  return v;
}

/** A stored bias when it is a number (0 included), else a fresh roll. */
function biasOr(stored: number | undefined, roll: () => number): number {
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : roll();
}

/** Takes or rolls the creature's biases and works out every derived value, then its bar settings. */
export function initCreatureStats(c: StatCreature, random: RandomSource): void {
  if (c.firstCanReceiveDamageType === null) c.firstCanReceiveDamageType = c.canReceiveDamageType;
  const s = c.storedBiases;
  const k = c.kind;
  const L = c.level;
  const t = c.tamed;

  c.levelMaxBias = biasOr(s.levelMaxBias, () => rollAnimalStatBase(random));
  c.levelCap = k.levelCap + c.levelMaxBias;

  c.lifeMaxBias = biasOr(s.lifeMaxBias, () => rollBias(random, 300));
  c.maxLife = k.life * (t ? 2 * L + 1 : 1) * (1 + c.lifeMaxBias);
  c.life = c.maxLife;
  if (c.lifeBar) {
    setLifeBarValue(c.lifeBar, c.life);
    c.lifeBar.maximumLife = c.maxLife;
  }

  c.attackSpeedBias = biasOr(s.attackSpeedBias, () => rollBias(random, 100));
  const speed = t ? 0.015 * L + c.attackSpeedBias : 0;
  c.attackInterval = Math.trunc(k.attackInterval - k.attackInterval * speed);

  c.damageBias = biasOr(s.damageBias, () => rollBias(random, 300));
  const df = t ? 0.5 * L + 1 : 1;
  c.minDamage = k.minDamage * df * (1 + c.damageBias);
  c.maxDamage = k.maxDamage * df * (1 + c.damageBias);

  c.resistPhysicBias = biasOr(s.resistPhysicBias, () => rollBias(random, 300));
  c.resistMagicBias = biasOr(s.resistMagicBias, () => rollBias(random, 300));
  const add = t ? 10 * L : 0;
  c.physicalResistance = (k.physicalResistance + add) * (1 + c.resistPhysicBias);
  c.magicResistance = (k.magicResistance + add) * (1 + c.resistMagicBias);

  c.barSettings = {
    size: { x: c.width, y: 2 },
    drawPosition: BarLifeDrawPorition.top,
    background: '#000000',
    border: '#ffffff',
    borderWidth: 2,
  };
}
