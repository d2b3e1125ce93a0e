/*
 * Checks the limit overcome from its tier bonuses and price through to the saved result, using
 * fakes for the player and the screen's callbacks. Most cases start from a hero that meets the
 * conditions, spoil at most one or two of them, open the screen and run the overcome against it.
 * The screen fixes its price on opening, so a case sets up the hero's overcome count first. The
 * new tier is then read back through armour, damage and kill experience, which ties the stored
 * count to its effects.
 */
import { describe, expect, it } from 'vitest';
import { resetStatAllocation } from './character-services';
import { openOvercomeScreen, overcomeLevelLimit } from './limit-overcome';
import { buildOvercomeTierTable, overcomeArmourBonus, overcomeDamageBonus, overcomeExperienceReduction, overcomeMasteryBonus } from './overcome-tiers';
import { playerArmor } from './damage-intake';
import { killExperienceGain } from './kill-rewards';
import { FakePlayer } from './testing/fake-player';
import { FakeServicesUi } from './testing/fake-services-ui';
import { RecordingPurse } from './testing/recording-purse';

const texts = { requiredLevel: 'Required Level', youHaveNoGoldEnough: 'You have no gold enough', unequipAllYourEquipments: 'Unequip all your equipments' };

/**
 * The fields go in before the two recomputes, so life and mana are worked out for the level 99
 * hero and start full. The defaults pay for a first overcome with 19,000,000 gold left over.
 */
function maxedHero(overcomes = 0, gold = 20_000_000) {
  const p = new FakePlayer();
  Object.assign(p.stats, { level: 99, experience: 5000, gold, strBase: 200, intBase: 150, dexBase: 141, statPoints: 0, overcomeLimits: overcomes });
  p.stats.recomputeMaxHp(true);
  p.stats.recomputeMaxMana({ refill: true });
  return p;
}

describe('limit-overcome tiers', () => {
  // Count 0 has a row of zeros, while 11 has no row at all and reaches 0 through the lookup's
  // fallback.
  it.each([
    [0, 0, 0, 0, 0],
    [1, 100, 200, 10, 2],
    [5, 300, 600, 30, 10],
    [6, 350, 700, 40, 12],
    [10, 550, 1100, 80, 20],
    [11, 0, 0, 0, 0],
  ])('%d overcomes give damage %d, armour %d, experience -%d and mastery %d', (n, damage, armour, xp, mastery) => {
    expect([overcomeDamageBonus(n), overcomeArmourBonus(n), overcomeExperienceReduction(n), overcomeMasteryBonus(n)]).toEqual([damage, armour, xp, mastery]);
  });

  it('name every tier after the difficulty tier one above it, the first one without a name', () => {
    const table = buildOvercomeTierTable((id) => `Tier ${id}`);
    expect(table.size).toBe(11);
    expect(table.get('0')?.name).toBe('');
    expect(table.get('1')?.name).toBe('Tier 2');
    expect(table.get('10')?.name).toBe('Tier 11');
  });
});

describe('overcoming the limit', () => {
  // The price is (count + 1) x 1,000,000, so nine finished overcomes make the tenth cost
  // 10,000,000.
  it.each([
    [0, 1_000_000],
    [9, 10_000_000],
  ])('prices overcome %d + 1 at %d gold', (done, price) => {
    expect(openOvercomeScreen(maxedHero(done), new FakeServicesUi(), texts).price).toBe(price);
  });

  it('sends the hero back to level 1 with reset stats, full life and mana and the new tier at once', async () => {
    const p = maxedHero();
    const ui = new FakeServicesUi();
    expect(await overcomeLevelLimit(openOvercomeScreen(p, ui, texts))).toBe(true);
    const s = p.stats;
    // Experience restarts at 1 here, unlike a level-up, which starts the new level at 0.
    expect([s.level, s.experience, s.strBase, s.intBase, s.dexBase, s.statPoints]).toEqual([1, 1, 1, 1, 1, 0]);
    expect([s.gold, s.overcomeLimits]).toEqual([19_000_000, 1]);
    expect([s.maxLife, s.life, s.maxMana, s.mana]).toEqual([70, 70, 5, 5]);
    expect(p.alerts).toEqual([{ tolvaneId: 'acct-1', type: 'overcomeLimit', name: 'Hero', value: 1 }]);
    // Two hero saves are expected: one started inside the logging step without waiting, and one
    // awaited after it.
    expect([p.saves, ui.closed, p.serviceEffects]).toEqual([2, 1, [6]]);
    p.setTotal('armorclass', 100);
    // Tier 1 adds 200 percent armour, so 100 becomes 100 + 200 = 300.
    expect(playerArmor(p)).toBe(300);
    expect(s.overcomeDamageBonus()).toBe(100);
    p.setTotal('item_addexperience', 50);
    // The tier's 10 percent comes off after the item bonus has been added: a raised value of 30
    // loses 3 and leaves 27.
    expect(killExperienceGain(p, 1)).toBe(27);
  });

  it.each([
    ['a level 98 hero, even with the gold', (p: FakePlayer) => (p.stats.level = 98), 'Required Level: 99'],
    ['a hero short of gold', (p: FakePlayer) => (p.stats.gold = 999_999), 'You have no gold enough'],
    ['a hero with an item equipped, before the confirmation', (p: FakePlayer) => (p.equipped = true), 'Unequip all your equipments'],
  ])('refuses %s', async (_name, setup, message) => {
    const p = maxedHero();
    setup(p);
    // Taken after the setup has altered the hero, so the comparison at the end covers only what
    // the refused attempt might write.
    const before = p.stats.toRecordFields();
    const ui = new FakeServicesUi();
    expect(await overcomeLevelLimit(openOvercomeScreen(p, ui, texts))).toBe(false);
    expect(ui.messages).toEqual([message]);
    expect(ui.confirms).toBe(0);
    expect(p.stats.toRecordFields()).toEqual(before);
  });

  // This hero fails all three conditions at once; the first failed check returns, so a single
  // message shows which one ran first.
  it('checks the level before the gold and the gold before the equipment', async () => {
    const p = maxedHero(0, 0);
    p.stats.level = 50;
    p.equipped = true;
    const ui = new FakeServicesUi();
    await overcomeLevelLimit(openOvercomeScreen(p, ui, texts));
    expect(ui.messages).toEqual(['Required Level: 99']);
  });

  it('changes nothing when the confirmation is declined, nor past the tenth overcome', async () => {
    const p = maxedHero();
    const ui = new FakeServicesUi();
    ui.confirmAnswer = false;
    expect(await overcomeLevelLimit(openOvercomeScreen(p, ui, texts))).toBe(false);
    expect([p.stats.level, p.stats.gold]).toEqual([99, 20_000_000]);
    // The 1e9 gold more than covers the 11,000,000 this screen would ask, so the refusal can only
    // come from the cap on the count.
    const top = maxedHero(10, 1e9);
    expect(await overcomeLevelLimit(openOvercomeScreen(top, new FakeServicesUi(), texts))).toBe(false);
    expect(top.stats.overcomeLimits).toBe(10);
  });

  it('writes the gold taken in the same player-record save as the new level and tier', async () => {
    const p = maxedHero();
    const log: string[] = [];
    Object.assign(p, { purse: new RecordingPurse(p.stats, log) });
    // Logs the statistics as they stand at the moment of each save, which reveals whether the
    // payment, level and count were already in place together.
    p.saveHero = () => {
      const { gold, level, overcomeLimits } = p.stats;
      log.push(`save hero ${gold} ${level} ${overcomeLimits}`);
      return Promise.resolve();
    };
    expect(await overcomeLevelLimit(openOvercomeScreen(p, new FakeServicesUi(), texts))).toBe(true);
    // The payment is held back from saving, so the first record written already carries the
    // reduced gold, level 1 and count 1. The purse's own save comes last.
    expect(log).toEqual(['pay 1000000 held', 'save hero 19000000 1 1', 'save hero 19000000 1 1', 'save gold']);
  });

  it('overcomes once when tapped again while the confirmation is open', async () => {
    const p = maxedHero();
    const ui = new FakeServicesUi();
    // Holds the resolver of the pending confirmation, letting the test decide when the player
    // answers; the empty function only stands in until the dialog opens.
    let answer: (yes: boolean) => void = () => {};
    ui.confirm = () => {
      ui.confirms++;
      return new Promise((resolve) => (answer = resolve));
    };
    const state = openOvercomeScreen(p, ui, texts);
    // Left unawaited on purpose: it cannot finish before `answer` is called, and the second
    // attempt has to arrive while it waits.
    const first = overcomeLevelLimit(state);
    expect(await overcomeLevelLimit(state)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect([ui.confirms, p.stats.overcomeLimits, p.stats.gold, p.alerts.length]).toEqual([1, 1, 19_000_000, 1]);
  });

  // The points follow the level and not what was spent: 5 x (50 - 1) = 245, which is also why a
  // hero back at level 1 has 0.
  it('a reset at level 50 frees 245 points and saves', () => {
    const p = maxedHero();
    p.stats.level = 50;
    let saved = 0;
    resetStatAllocation(p.stats, { saveHero: () => saved++ });
    expect([p.stats.statPoints, p.stats.strBase, saved]).toEqual([245, 1, 1]);
  });
});
