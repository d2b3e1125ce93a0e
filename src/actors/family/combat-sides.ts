import { canHitFaction } from '../../combat';
import { AttackableType, CanReceiveDamageType, type MemberOf } from '../../storage';

/** The side an actor attacks as. */
export type AttackableTypeMember = MemberOf<typeof AttackableType>;

/** The fourth receive rule: only world-side attackers hurt it (no actor is given it today). */
export const worldOnlyReceiveType = Object.freeze({
  enumName: 'CanReceiveDamageType' as const,
  index: 3,
  name: 'worldOnly' as const,
  toString: () => 'CanReceiveDamageType.worldOnly',
});

/** Which attacker sides may hurt an actor. */
export type CanReceiveDamageTypeMember = MemberOf<typeof CanReceiveDamageType> | typeof worldOnlyReceiveType;

/** Whether an actor with the receive rule `own` takes a hit from an attacker of side `attacker`. */
export function acceptsDamageFrom(own: CanReceiveDamageTypeMember, attacker: AttackableTypeMember): boolean {
  if (own.name === 'worldOnly') return attacker === AttackableType.world;
  return canHitFaction(own, attacker);
}

export { AttackableType, CanReceiveDamageType };
