import type { SkillGemState } from './skill-gem-state';

/** A 2-D size or offset in world pixels. */
export interface Vec2 {
  readonly x: number;
  readonly y: number;
}

/** The chance (whole percent) and area of a poison spreading to nearby fighters. */
export interface PoisonSpread {
  readonly chance: number;
  readonly area: Vec2;
}

/**
 * The player's skill state: the chosen active gems and the values the assist gems refresh. A fresh one is built
 * on every equipment fold and map change, so every value returns to its initial value then. `Gem` is the
 * gem as its owner holds it (the player's are items), which the skills read as a `SkillGemState`.
 */
export class PlayerSkillState<Owner = unknown, Gem extends SkillGemState = SkillGemState> {
  activeMeleeGem: Gem | null = null;
  activeRangeGem: Gem | null = null;
  activeSpellGem: Gem | null = null;
  activeUltimateGem: Gem | null = null;
  /** Percent added to the attack speed. */
  attackSpeedBonus = 0;
  /** Added to the accuracy percent total. */
  accuracyBonus = 0;
  meleeScale: Vec2 = { x: 0, y: 0 };
  rangeScale: Vec2 = { x: 0, y: 0 };
  spellScale: Vec2 = { x: 0, y: 0 };
  /** Added to the unit mana cost of the active skills; the scale gem that fired last decides it. */
  scaleManaSurcharge = 0;
  meleeEchoReduction = 0;
  rangeEchoReduction = 0;
  spellEchoReduction = 0;
  poisonEchoReduction = 0;
  /** Arrows per shot, bolts and pulses per cast. */
  projectileCount = 1;
  /** The initial chance of -2 never succeeds against a draw of 0..100. */
  poisonSpread: PoisonSpread = { chance: -2, area: { x: 0, y: 0 } };
  lightExtractRetrieval = 0;
  arrowRetrieval = 0;
  /** Every gem socketed in the equipment; they all take kill experience. */
  socketedGems: Gem[] = [];

  constructor(readonly owner: Owner) {}
}
