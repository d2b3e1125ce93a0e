import { saveMapState, type PossessionMove, type ResourceNode } from '../../items';
import type { ProfessionHero } from '../profession-hero';
import { removeWorldStateItem, type MapItemStore } from './world-state-items';

/** The three kinds of gathering node. */
export type GatheringKind = 'tree' | 'vein' | 'fishes';

/** A gathering node standing in the world, as the gathering actions and the refill see it. */
export interface GatheringNode {
  /** The node's item: id, code, charges left ("amount"), next action time and map. */
  readonly item: ResourceNode;
  readonly kind: GatheringKind;
  /** True while the node can be used. */
  available: boolean;
  /** Whether the camera sees it. */
  readonly visible: boolean;
  /** The centre of the node in world pixels. */
  centre(): { x: number; y: number };
  /** True once the node is being taken out of the game (a map change). */
  isLeaving(): boolean;
  /** Draws the node's full picture, or nothing while it is empty. */
  showFull(full: boolean): void;
  /** The water effect of a cast, on the spot's centre. */
  showWaterEffect(): void;
}

/** The minutes an emptied or used node waits before it may refill, both ends included. */
export function refillMinutes(kind: GatheringKind): readonly [number, number] {
  return kind === 'tree' ? [20, 30] : [10, 20];
}

/** The interval key of a node's refill check. */
export function refillCheckKey(node: GatheringNode): string {
  const prefix = node.kind === 'tree' ? 'checkTree' : node.kind === 'vein' ? 'checkVein' : 'checkFishes';
  return prefix + node.item.id;
}

/**
 * The write of the node's map state that goes with a gathering, for the same possessions step as the
 * gathered items: the map loses a charge as the bag gains them. The snapshot is read when the write runs,
 * after `takeGatheredCharge`; once the live map no longer holds this node (another map was entered),
 * nothing is written and the map keeps its saved state.
 */
export function gatheredChargeMove(node: GatheringNode, store: MapItemStore): PossessionMove {
  const item = node.item;
  return saveMapState(item.mapId ?? '', 'loss', () => (store.groundItems.get(item.id) === item ? store.mapStateJson() : null));
}

/**
 * Takes one charge, its map state written with the gathered items (see `gatheredChargeMove`): the refill
 * countdown starts again, the world state is told, and the last charge empties the node (no prompt, nothing
 * drawn, not usable).
 */
export function takeGatheredCharge(node: GatheringNode, hero: ProfessionHero, store: MapItemStore): void {
  takeCharge(node, hero);
  store.groundItems.set(node.item.id, node.item);
  store.notify();
}

function takeCharge(node: GatheringNode, hero: ProfessionHero): void {
  const item = node.item;
  item.amount -= 1;
  const [min, max] = refillMinutes(node.kind);
  item.nextActionTime = hero.now() + hero.random.nextInt(min, max) * 60_000;
  if (item.amount <= 0) {
    hero.clearInteractionPrompt();
    node.available = false;
    node.showFull(false);
  }
}

/**
 * The refill of an empty node once its check is due and its time has come: new charges, out of the
 * saved state (the next visit builds it afresh from its marker) and drawn again. Answers whether it refilled.
 */
export function refillGatheringNode(node: GatheringNode, now: number, random: { nextInt(min: number, max: number): number }, store: MapItemStore): boolean {
  const item = node.item;
  if (item.nextActionTime >= now) return false;
  node.available = true;
  item.amount = random.nextInt(item.refillMin, item.refillMax);
  removeWorldStateItem(store, item.mapId ?? '', item.id);
  node.showFull(true);
  return true;
}
