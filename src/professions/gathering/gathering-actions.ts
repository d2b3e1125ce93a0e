import type { ResourceMaterial } from '../../data/professions';
import { OreVein } from '../../items';
import { currentGameTexts, type GameTexts } from '../../text';
import type { ProfessionAchievementEvent, ProfessionHero } from '../profession-hero';
import { pickResourceTier } from '../tier-roll';
import { facingForAngle } from './facing';
import { deliverYield, fishCatchStacks, miningStacks, prepareYield, woodStacks, type PreparedYield, type YieldStack } from './gather-yield';
import { gatheredChargeMove, takeGatheredCharge, type GatheringNode } from './gathering-node';
import type { MapItemStore } from './world-state-items';

/** Sound effects of the gathering actions. */
export const LUMBER_SWING_SOUND = 26;
export const MINING_SWING_SOUND = 27;
export const FISHING_SOUND = 29;

/** The emote cells of "ui/emotes.png" shown after a cast. */
export const gatherSuccessEmote = { column: 9, row: 0 } as const;
export const gatherFailureEmote = { column: 21, row: 9 } as const;

/** Swings of a chop or a mine, one second apart. */
const swings = 3;
const swingMs = 1000;
const castMs = 3000;

/** How a gathering action is done with its tool. */
interface GatherKind {
  readonly tool: string;
  readonly toolMessage: (t: GameTexts) => string;
  readonly material: ResourceMaterial;
  readonly profession: 'lumberjacking' | 'mining' | 'fishing';
  readonly achievement: ProfessionAchievementEvent;
}

const lumberjacking: GatherKind = { tool: 'axe', toolMessage: (t) => t.youNeedToEquipAn, material: 'wood', profession: 'lumberjacking', achievement: 'lumberjacking' };
const mining: GatherKind = { tool: 'paxe', toolMessage: (t) => t.youNeedToEquipA, material: 'ore', profession: 'mining', achievement: 'mining' };
const fishing: GatherKind = { tool: 'fpole', toolMessage: (t) => t.youNeedToEquipA2, material: 'fish', profession: 'fishing', achievement: 'fishing' };

/**
 * The start of every gathering action: an unavailable node does nothing, a wrong tool shows its
 * message, a busy hero starts nothing and a bag without a free slot says so before any work. Else the
 * hero becomes busy and still. Answers whether the action goes on.
 */
function startGathering(node: GatheringNode, hero: ProfessionHero, kind: GatherKind): boolean {
  if (!node.available) return false;
  if (hero.mainHandTypeName() !== kind.tool) {
    hero.showMessage(kind.toolMessage(currentGameTexts()));
    return false;
  }
  if (hero.busy) return false;
  if (!hero.inventory.hasBagSpace(1)) return false;
  hero.busy = true;
  hero.mayMove = false;
  return true;
}

function release(hero: ProfessionHero): void {
  hero.busy = false;
  hero.mayMove = true;
}

function interrupted(node: GatheringNode, hero: ProfessionHero): boolean {
  return node.isLeaving() || !hero.isInGame();
}

async function swingThreeTimes(node: GatheringNode, hero: ProfessionHero, sound: number): Promise<boolean> {
  for (let i = 0; i < swings; i++) {
    const facing = facingForAngle(hero.angleTo(node.centre()));
    hero.swingToward(facing, () => hero.playSoundEffect(sound));
    await hero.wait(swingMs);
    if (interrupted(node, hero)) return false;
  }
  return true;
}

async function swingAndGather(
  node: GatheringNode,
  hero: ProfessionHero,
  store: MapItemStore,
  kind: GatherKind,
  sound: number,
  stacks: (tierCode: string, margin: number) => YieldStack[],
): Promise<boolean> {
  if (!startGathering(node, hero, kind)) return false;
  try {
    if (!(await swingThreeTimes(node, hero, sound))) return false;
    const roll = pickResourceTier(kind.material, hero.skills.value(kind.profession), hero.random);
    if (!roll.tier) return false;
    // The yield is drawn and its room checked before anything else happens: a full bag keeps the charge.
    const prepared = prepareYield(hero, stacks(roll.tier.code, roll.margin));
    if (!prepared) return false;
    hero.skills.rollGain(kind.profession, { succeeded: roll.succeeded });
    if (!gatherInOneStep(node, hero, store, prepared)) return false;
  } finally {
    release(hero);
  }
  hero.onAchievementEvent(kind.achievement);
  return true;
}

/**
 * Gives the yield and uses the node's charge in one journaled step: the charge is written with the
 * gathered items, so a page closed mid-save can neither gather the same charge twice nor lose the items.
 */
function gatherInOneStep(node: GatheringNode, hero: ProfessionHero, store: MapItemStore, prepared: PreparedYield): boolean {
  if (!deliverYield(hero, prepared, [gatheredChargeMove(node, store)])) return false;
  takeGatheredCharge(node, hero, store);
  // Saved once the charge is taken, so the map state written with the bag holds the used charge.
  void hero.inventory.saveBag();
  return true;
}

/** Chops a tree with an axe: three swings, then wood (perhaps a seed) by the lumberjacking value. Answers whether wood was given. */
export function chopTree(node: GatheringNode, hero: ProfessionHero, store: MapItemStore): Promise<boolean> {
  return swingAndGather(node, hero, store, lumberjacking, LUMBER_SWING_SOUND, (code, margin) => woodStacks(code, margin, hero.random));
}

/** Mines a vein with a pickaxe: three swings, then ore, sand and perhaps stone by the mining value. Answers whether ore was given. */
export function mineVein(node: GatheringNode, hero: ProfessionHero, store: MapItemStore): Promise<boolean> {
  const vein = node.item;
  const veinRandom = vein instanceof OreVein && vein.random ? vein.random : hero.random;
  return swingAndGather(node, hero, store, mining, MINING_SWING_SOUND, (code, margin) => miningStacks(code, margin, veinRandom));
}

/**
 * Casts at a fishing spot with a fishing pole: the water effect and a 3 s wait, then the tier roll;
 * only a successful cast gives fish and uses a charge. Every cast that reaches its roll ends with the
 * success or failure emote, a good cast into a full bag included. Answers whether fish was given.
 */
export async function fishAtSpot(node: GatheringNode, hero: ProfessionHero, store: MapItemStore): Promise<boolean> {
  if (!startGathering(node, hero, fishing)) return false;
  let cast: CastOutcome | null;
  try {
    cast = await castAtSpot(node, hero, store);
  } finally {
    release(hero);
  }
  if (!cast) return false;
  if (cast.caught) hero.onAchievementEvent('fishing');
  const emote = cast.succeeded ? gatherSuccessEmote : gatherFailureEmote;
  hero.showEmote(emote.column, emote.row);
  return cast.caught;
}

/** How a cast ended: whether the fish bit (the tier roll succeeded) and whether it reached the bag. */
interface CastOutcome {
  readonly succeeded: boolean;
  readonly caught: boolean;
}

/** The cast itself, from the water effect to the catch; null when it was cut off before its roll. */
async function castAtSpot(node: GatheringNode, hero: ProfessionHero, store: MapItemStore): Promise<CastOutcome | null> {
  node.showWaterEffect();
  hero.playSoundEffect(FISHING_SOUND);
  await hero.wait(castMs);
  if (interrupted(node, hero)) return null;
  const roll = pickResourceTier('fish', hero.skills.value('fishing'), hero.random);
  if (!roll.tier) return null;
  const prepared = roll.succeeded ? prepareYield(hero, fishCatchStacks(roll.tier.code, roll.margin)) : null;
  // A full bag on a good cast keeps the charge and teaches nothing (its message has been shown); the
  // cast still ends with the success emote, since the fish did bite.
  if (roll.succeeded && !prepared) return { succeeded: true, caught: false };
  hero.skills.rollGain('fishing', { succeeded: roll.succeeded });
  if (!prepared) return { succeeded: false, caught: false };
  return { succeeded: true, caught: gatherInOneStep(node, hero, store, prepared) };
}
