import { newStatTotals } from '../../combat/stat-keys';
import { WorldObject } from '../../world/world-object';
import type { PetOwner } from '../monsters/fighting';

/** A pet owner in the world with no bonuses of its own: what screens and pages that keep pets need of the player. */
export class PetOwnerStandIn extends WorldObject implements PetOwner {
  statTotals = newStatTotals();
  tamingSkill = 0;
  veterinarySkill = 0;
  autoAttack = false;

  constructor(x = 0, y = 0) {
    super({ position: { x, y }, size: { x: 32, y: 32 } });
  }
}
