import type { SkillGemState } from './skill-gem-state';
import { SkillGemType } from '../../storage/game-enums';
import { initSkillTable } from './skill-handlers';
import type { SkillPlayer } from './skill-player';

/** A gem updated without an owner: the fold sets the owner before it adds the gem. */
export class GemWithoutOwnerError extends Error {
  constructor(readonly code: string) {
    super(`skill gem ${code} updated without an owner`);
    this.name = 'GemWithoutOwnerError';
  }
}

/** Gem kinds that run their own handler every frame; the others run from the attack step. */
const SELF_RUNNING = new Set<unknown>([SkillGemType.assist, SkillGemType.aura, SkillGemType.ultimate]);

/**
 * The per-frame update of a socketed gem: nothing while the owner is busy (its intervals do not advance);
 * assist, aura and ultimate gems run their handler with no damage and no reduction. Answers whether the frame
 * went on, so the caller runs the gem's own world-object update only then.
 */
export function updateSkillGem(gem: SkillGemState, owner: SkillPlayer | null | undefined, dt: number): boolean {
  if (owner === null || owner === undefined) throw new GemWithoutOwnerError(gem.code);
  if (owner.busy) return false;
  if (SELF_RUNNING.has(gem.skillGemType)) {
    const entry = initSkillTable().get(gem.code);
    if (entry === undefined) throw new RangeError(`no skill for gem code ${gem.code}`);
    entry.handler(dt, owner, gem, 0, 0);
  }
  return true;
}
