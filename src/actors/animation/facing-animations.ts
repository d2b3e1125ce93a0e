import { SimpleAnimationType } from '../../storage/game-enums';
import { Direction, type DirectionMember } from '../direction';
import type { DirectionalAnimationSet } from './directional-animation-set';

type AnimationType = (typeof SimpleAnimationType.values)[number];

/** The idle shown for each facing; sets without diagonal idles use their own table. */
export type IdleTable = Readonly<Record<DirectionMember['name'], AnimationType>>;

/** The idles of a set with an idle for every facing, diagonals included. */
export const IDLE_FOR_EVERY_FACING: IdleTable = {
  left: SimpleAnimationType.idleLeft,
  right: SimpleAnimationType.idleRight,
  upLeft: SimpleAnimationType.idleUpLeft,
  upRight: SimpleAnimationType.idleUpRight,
  downLeft: SimpleAnimationType.idleDownLeft,
  downRight: SimpleAnimationType.idleDownRight,
  up: SimpleAnimationType.idleUp,
  down: SimpleAnimationType.idleDown,
};

/**
 * Shows the idle of a facing. Up and down fall back to the horizontal facing on sets without them;
 * `idleFor` says what the other facings show.
 */
export function playIdleForFacing(
  set: DirectionalAnimationSet,
  facing: DirectionMember,
  horizontalFacing: DirectionMember | null,
  idleFor: IdleTable,
): void {
  const side = horizontalFacing === Direction.left ? SimpleAnimationType.idleLeft : SimpleAnimationType.idleRight;
  if (facing === Direction.up) set.playAnimation(set.hasIdleUp ? SimpleAnimationType.idleUp : side);
  else if (facing === Direction.down) set.playAnimation(set.hasIdleDown || set.hasIdleUp ? SimpleAnimationType.idleDown : side);
  else set.playAnimation(idleFor[facing.name]);
}

/** Shows the run of a facing: diagonals run sideways, up and down fall back to the horizontal facing. */
export function playRunForFacing(set: DirectionalAnimationSet, facing: DirectionMember, horizontalFacing: DirectionMember | null): void {
  const f = facing.name;
  const side = horizontalFacing === Direction.left ? SimpleAnimationType.runLeft : SimpleAnimationType.runRight;
  if (f === 'left' || f === 'upLeft' || f === 'downLeft') set.playAnimation(SimpleAnimationType.runLeft);
  else if (f === 'right' || f === 'upRight' || f === 'downRight') set.playAnimation(SimpleAnimationType.runRight);
  else if (f === 'up') set.playAnimation(set.hasRunUp ? SimpleAnimationType.runUp : side);
  else set.playAnimation(set.hasRunDown || set.hasRunUp ? SimpleAnimationType.runDown : side);
}
