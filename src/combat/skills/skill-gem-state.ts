import type { MemberOf } from '../../storage/enumeration';
import type { SkillGemType } from '../../storage/game-enums';

/**
 * A socketed skill gem as the skills read and raise it: its code and kind of skill, its gem level and
 * experience, and the requirements the hero must meet to use it. The item model's skill gem is one; the
 * skills need nothing else of the item.
 */
export interface SkillGemState {
  readonly code: string;
  readonly skillGemType: MemberOf<typeof SkillGemType>;
  /** The gem level. */
  level: number;
  /** The highest level the gem can reach. */
  levelMax: number;
  /** Gem experience. */
  exp: number;
  /** The hero level, strength, intelligence and dexterity the gem requires. */
  readonly levelreq: number;
  readonly reqstr: number;
  readonly reqint: number;
  readonly reqdex: number;
}
