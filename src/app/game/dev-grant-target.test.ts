/*
 * Tries the developer command and its grant target on a live session's real player, bag and
 * records. `startAs` enters the game with a known hero and takes the target from the session's
 * parameters. Some tests go through `run`, which answers the command's dialogs as a player would;
 * others call the target directly. Changes to the bag and counters are visible at once, while
 * saved records and refolded totals follow later, so those are awaited with `stepUntil`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SkillGem } from '../../items/skill-gem';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { devGrantCommand, type DevGrantTarget } from '../../ui/hud/dev-grant-command';
import { lifeFraction, manaFraction } from '../../ui/hud/fractions';
import type { ScreenKit } from '../../ui/kit/screen-kit';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const gate = { playerName: 'Harbwick', code: '0586' };

/**
 * The figures expected below start from this hero: 1000 gold, 3 faith, level 5 and, unless given,
 * no equipment.
 */
async function startAs(name: string, equipment: Record<string, unknown> = {}) {
  const live = await startLiveSession({
    location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-d', name, level: 5, gold: 1000, faith: 3 },
    v1_equipment: equipment,
  });
  await stepUntil(live.session, () => live.session.player.isReady);
  const target = live.params.devTarget!(live.session.player);
  return { ...live, target };
}

/** Runs the command, answering its text dialogs in turn; answers left over mean the command ended early. */
async function run(kit: ScreenKit, target: DevGrantTarget, answers: (string | null)[]) {
  const outcome = devGrantCommand(kit, target, gate);
  const left = [...answers];
  let done = false;
  // The command cannot be awaited yet, because it waits for the answers given in the loop; the
  // flag tells the loop when to stop.
  void outcome.finally(() => (done = true));
  while (!done) {
    await new Promise((r) => setTimeout(r, 0));
    // Once the answers are used up, dialogs are closed with null, so a command that asks more than
    // expected is not left waiting on an open dialog.
    if (kit.dialogs.open.value.length > 0) kit.dialogs.closeTop(left.shift() ?? null);
  }
  return { outcome: await outcome, unasked: left.length };
}

describe.skipIf(!assetsGenerated)('the developer command in the running game', () => {
  // The last column counts unused answers and so shows where the command stopped: 3 means it asked
  // nothing, 2 that it ended after the number.
  it.each([
    ['another player name', 'Mira', ['0586', 'gld', '500'], 'notDeveloper', 3],
    ['a wrong number', 'Harbwick', ['1234', 'gld', '500'], 'wrongCode', 2],
  ])('does nothing for %s', async (_case, name, answers, expected, unasked) => {
    const { kit, target, session } = await startAs(name);
    expect(await run(kit, target, answers)).toEqual({ outcome: expected, unasked });
    expect(session.player.stats.gold).toBe(1000);
  });

  it('grants gold through the possessions step, which saves it with the hero', async () => {
    const { kit, target, session, records } = await startAs('Harbwick');
    expect((await run(kit, target, ['0586', 'gld', '500'])).outcome).toBe('applied');
    expect(session.player.stats.gold).toBe(1500);
    // The amount is added to what the hero has: 1500 - 2000 would be -500, and the counter stops
    // at 0.
    await run(kit, target, ['0586', 'gld', '-2000']);
    expect(session.player.stats.gold).toBe(0);
    await run(kit, target, ['0586', 'faith', '2']);
    expect(session.player.stats.faith).toBe(5);
    // Saving runs behind the change in memory, so the record is polled until the new faith
    // arrives.
    await stepUntil(session, () => (records.readMapRecord(RecordKeys.hero) as { faith?: number }).faith === 5, 30);
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ gold: 0, faith: 5 });
  });

  it('adds separate items, a stack, or a gem of the granted level, and nothing for an unknown code', async () => {
    const { target, session } = await startAs('Harbwick');
    const bag = () => session.models.inventory.possessions!.bag;
    const before = bag().length;
    expect(await target.grantItemCode('cap', 3)).toBe('granted');
    expect(bag().filter((i) => i.code === 'cap')).toHaveLength(3);
    // An amount of 0 still answers "granted", though no empty stack may enter the bag.
    expect(await target.grantItemCode('hp1', 0)).toBe('granted');
    expect(bag().some((i) => i.code === 'hp1')).toBe(false);
    expect(await target.grantItemCode('hp1', 7)).toBe('granted');
    expect(bag().filter((i) => i.code === 'hp1').map((i) => [i.stackable, i.amount])).toEqual([[true, 7]]);
    // For a gem the number is its level, not an amount, so 12 gives a single gem.
    expect(await target.grantItemCode('s01', 12)).toBe('granted');
    const gem = bag().find((i) => i.code === 's01') as SkillGem;
    expect([gem.level, gem.levelMax]).toEqual([12, 12]);
    expect(await target.grantItemCode('no-such-code', 1)).toBe('unknown');
    // Five new entries: three caps, since they do not stack, one stack of 7 and one gem. The grant
    // of 0 and the unknown code add none.
    expect(bag().length).toBe(before + 5);
  });

  it('grants nothing when the bag has no room for all of it', async () => {
    const { target, session } = await startAs('Harbwick');
    const p = session.models.inventory.possessions!;
    const room = p.room('bag');
    // One cap more than fits: the grant is refused as a whole instead of filling the bag with the
    // first ones.
    expect(await target.grantItemCode('cap', room + 1)).toBe('noRoom');
    expect(p.bag.some((i) => i.code === 'cap')).toBe(false);
  });

  it('wears out every equipped item and refolds the stats', async () => {
    const { target, session } = await startAs('Harbwick', { head: { code: 'cap', durability: 20, durabilityMax: 20, armorclass: 5 } });
    const cap = session.models.inventory.possessions!.equipment.get('head')!;
    expect(session.models.statTotals.get('armorclass')).toBe(5);
    // The item is changed in place, so the `cap` fetched before shows the new durability.
    target.wearOutEquipment();
    expect(cap.durability).toBe(0);
    // A worn-out item no longer counts toward the totals, which takes the armour from 5 to 0 once
    // they have been folded again.
    await stepUntil(session, () => session.models.statTotals.get('armorclass') === 0, 30);
    expect(session.models.statTotals.get('armorclass')).toBe(0);
  });

  it('fills life and mana to the new maxima on "lvl", which the HUD reads full; "int" raises the mana maximum alone', async () => {
    const { kit, target, session } = await startAs('Harbwick');
    const stats = session.player.stats;
    // Lowered first, so that full life afterwards must come from the level change.
    stats.setLifeClamped(10);
    expect(await run(kit, target, ['0586', 'lvl', '30'])).toEqual({ outcome: 'applied', unasked: 0 });
    // The condition never holds, so this just lets the game run up to the limit; reaching it is
    // not an error, which is why other tests assert again after waiting.
    await stepUntil(session, () => false, 30);
    expect([stats.level, stats.life, stats.mana]).toEqual([30, stats.maxLife, stats.maxMana]);
    expect([lifeFraction(stats), manaFraction(stats), session.player.life]).toEqual([1, 1, stats.maxLife]);
    const mana = stats.mana;
    await run(kit, target, ['0586', 'int', '100']);
    expect(stats.maxMana).toBeGreaterThan(mana);
    // Raising the base moves only the maximum; the current mana stays as it was, so the bar is no
    // longer full.
    expect(stats.mana).toBe(mana);
  });

  it('sets the bases, the level and every profession value', async () => {
    const { target, session } = await startAs('Harbwick');
    const stats = session.player.stats;
    target.setStrengthBase(30);
    target.setCharacterLevel(20);
    target.setAllProfessionSkills(120);
    expect([stats.strBase, stats.level]).toEqual([30, 20]);
    await stepUntil(session, () => Object.values(session.models.professions.values).every((v) => v === 120), 60);
    // `every` is also true for an empty object, so the count makes sure there were values to
    // check.
    expect(Object.keys(session.models.professions.values)).toHaveLength(14);
    expect(Object.values(session.models.professions.values).every((v) => v === 120)).toBe(true);
  });
});
