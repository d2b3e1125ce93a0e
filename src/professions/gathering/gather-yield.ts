import { giveItem, type Item, type PossessionMove } from '../../items';
import type { RandomSource } from '../../platform/random';
import { currentGameTexts } from '../../text';
import { newItemOfCode } from '../craft-order';
import type { ProfessionHero } from '../profession-hero';
import { coinFlip } from '../skill-gain';
import { rollSpecialFind } from '../tier-roll';

/** One stack of a gathering yield: a code, the count it is drawn from, its largest amount and whether it sounds. */
export interface YieldStack {
  readonly code: string;
  readonly count: number;
  readonly maximum: number;
  readonly sound: boolean;
}

/** The largest amount of a tier's stack: a tenth of the margin, rounded up. */
function tierCount(margin: number): number {
  return Math.ceil(margin * 0.1);
}

/** The amount of a gathered stack: 1 to the count cut to a whole number and to the maximum; 1 when that is below 1. */
export function gatherAmount(count: number, maximum: number, random: RandomSource): number {
  const a = Math.min(maximum, Math.trunc(count));
  return a < 1 ? 1 : random.nextInt(1, a);
}

/** The rare seed of a chopped tree, or undefined: 2062 chances in 17501, the cheapest seed the likeliest. */
export function rollSeedFind(random: RandomSource): string | undefined {
  const r = random.nextInt(0, 17500);
  if (r <= 161) return 'seed_grass_tile';
  if (r <= 561) return 'seed_hasuo';
  if (r <= 1061) return 'seed_ginseng';
  if (r <= 2061) return 'seed_cotton';
  return undefined;
}

/** A fishing catch: the tier's fish. */
export function fishCatchStacks(tierCode: string, margin: number): YieldStack[] {
  return [{ code: tierCode, count: tierCount(margin), maximum: 12, sound: true }];
}

/** A mining yield: the tier's ore, as much sand, and stone when the vein's own coin flip says so. */
export function miningStacks(tierCode: string, margin: number, veinRandom: RandomSource): YieldStack[] {
  const count = tierCount(margin);
  const stacks: YieldStack[] = [
    { code: tierCode, count, maximum: 12, sound: true },
    { code: 'sand', count, maximum: 12, sound: false },
  ];
  if (coinFlip(veinRandom)) stacks.push({ code: 'stone', count: margin, maximum: 3, sound: false });
  return stacks;
}

/** A wood yield: the tier's wood and perhaps a seed. */
export function woodStacks(tierCode: string, margin: number, random: RandomSource): YieldStack[] {
  const stacks: YieldStack[] = [{ code: tierCode, count: tierCount(margin), maximum: 12, sound: true }];
  const seed = rollSeedFind(random);
  if (seed) stacks.push({ code: seed, count: 1, maximum: 1, sound: false });
  return stacks;
}

/** A drawn yield whose stacks all fit in the bag, ready to be given. */
export interface PreparedYield {
  readonly items: readonly { readonly item: Item; readonly sound: boolean }[];
}

/**
 * Draws and builds the stacks of a yield and checks that the bag has room for all of them together.
 * When it has not, the bag-full message is shown and null answered: nothing may then be given and no
 * charge is used, so no gathered item is ever lost on a full bag.
 */
export function prepareYield(hero: ProfessionHero, stacks: readonly YieldStack[]): PreparedYield | null {
  const items = stacks.map((s) => {
    const item = newItemOfCode(s.code, hero);
    item.amount = gatherAmount(s.count, s.maximum, hero.random);
    return { item, sound: s.sound };
  });
  if (hero.inventory.possessions.check(items.map(({ item }) => giveItem('bag', item))) !== null) {
    hero.showMessage(currentGameTexts().inventoryIsFull);
    return null;
  }
  return { items };
}

/**
 * Gives a prepared yield in one unsaved possessions step with `also` (the node's map state), reporting
 * each stack to the running events, and rolls the rare "Special" find. Nothing runs between the check
 * and this, so every stack finds its room. The caller saves the bag once the node has changed. Answers
 * whether the yield was given.
 */
export function deliverYield(hero: ProfessionHero, prepared: PreparedYield, also: readonly PossessionMove[] = []): boolean {
  const [first, ...rest] = prepared.items;
  if (!first) return false;
  // The first stack carries the other moves: a refused first stack leaves the node's charge as saved.
  if (!hero.inventory.addItemToBag(first.item, { playSound: first.sound, save: false, also })) return false;
  hero.reportEventContribution(first.item);
  for (const { item, sound } of rest) {
    if (hero.inventory.addItemToBag(item, { playSound: sound, save: false })) hero.reportEventContribution(item);
  }
  if (rollSpecialFind(hero.random)) hero.dropSpecialFind();
  return true;
}
