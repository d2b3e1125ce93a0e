import { describe, expect, it } from 'vitest';
import { buildSlots, type ItemProperty } from '../data/item-properties/item-property';
import type { EquipmentItem } from './equipment-item';
import { maxRequirements, meetsRequirements } from './requirements';
import type { SkillGem } from './skill-gem';
import { foldEquipmentTotals, StatFolding } from './stat-folding';
import { FoldHeroStandIn } from './testing/fold-hero-stand-in';
import { makeItem } from './testing/make-item';

/** A property feeding stat keys with one value. */
function property(code: string, value: number, ...stats: string[]): ItemProperty {
  // Slot numbers start at 1, so slot n takes stats[n - 1]; slots past the given stats get func 0
  // and no key. Each stat receives the full value, not a share of it.
  return { code, slots: buildSlots((n) => (n <= stats.length ? { func: 1, stat: stats[n - 1]!, val: value } : { func: 0, stat: '', val: 0 })) };
}

function gear(code: string, properties: ItemProperty[] = [], keys: Record<string, number> = {}): EquipmentItem {
  // Durability starts at 10 of 10 because the fold skips an item that has a maximum but less than
  // 1 left. `keys` is spread last, so a case can still break the piece.
  const item = makeItem<EquipmentItem>(code, { durability: 10, durabilityMax: 10, ...keys });
  item.equipmentProperties = properties;
  return item;
}

function gem(code: string, level: number): SkillGem {
  return makeItem<SkillGem>(code, { level });
}

describe('folding equipment into the stat totals', () => {
  const allStats = property('all-stats', 5, 'strength', 'intelligence', 'dexterity');
  it.each([
    ['all attributes raise strength, intelligence and dexterity', [[allStats]], { strength: 5, intelligence: 5, dexterity: 5 }],
    ['accuracy is capped at 30', [[property('att%', 20, 'accuracy_percent')], [property('att%', 20, 'accuracy_percent')]], { accuracy_percent: 30 }],
    ['gold find is capped at 150', [[property('gold%', 120, 'item_goldbonus')], [property('gold%', 80, 'item_goldbonus')]], { item_goldbonus: 150 }],
    ['attack and move speed are capped at 30', [[property('swing3', 40, 'item_fasterattackrate'), property('move3', 31, 'item_fastermovevelocity')]], { item_fasterattackrate: 30, item_fastermovevelocity: 30 }],
    ['a key outside the template is inserted', [[property('odd', 4, 'some_new_key')]], { some_new_key: 4 }],
  ])('%s', (_, propertyLists, expected) => {
    // Each inner list becomes one piece, and caps apply after all pieces are added: accuracy 20 +
    // 20 = 40 ends at 30, gold find 120 + 80 = 200 at 150.
    const totals = foldEquipmentTotals(propertyLists.map((list) => gear('cap', list, { armorclass: 0 })));
    for (const [key, value] of Object.entries(expected)) expect(totals.get(key)).toBe(value);
  });

  it('adds a weapon\'s damage to every damage kind, and a broken piece adds nothing', () => {
    const sword = gear('ssd', [], { mindam: 3, maxdam: 7 });
    // With durability 0 of 20 the whole piece is skipped, so neither its armour of 4 nor its
    // strength of 9 reaches the totals.
    const broken = gear('cap', [property('str', 9, 'strength')], { armorclass: 4, durability: 0, durabilityMax: 20 });
    const totals = foldEquipmentTotals([sword, broken]);
    expect(['mindamage', 'spellmindamage', 'poisonmindamage'].map((k) => totals.get(k))).toEqual([3, 3, 3]);
    expect(['maxdamage', 'spellmaxdamage', 'poisonmaxdamage'].map((k) => totals.get(k))).toEqual([7, 7, 7]);
    expect(totals.get('armorclass')).toBe(0);
    expect(totals.get('strength')).toBe(0);
    expect(totals.size).toBe(44);
  });

  it('sets speed and light radius, and recomputes the maxima with the new totals', async () => {
    const hero = new FoldHeroStandIn();
    hero.stats.strBase = 10;
    hero.slots.set('head', gear('cap', [property('light', 1, 'item_lightradius'), property('move2', 20, 'item_fastermovevelocity'), property('hp', 30, 'maxhp')]));
    const fold = new StatFolding(hero).applyItemStats(true);
    // A light bonus of 1 adds the hero's width once more, so 64 is twice the width; 20 percent on
    // a base speed of 100 gives 120.
    expect(hero.lightRadius).toBe(64);
    expect(hero.speed).toBe(120);
    await hero.releaseWaits();
    expect(await fold).toBe(true);
    expect(hero.stats.maxLife).toBe(5 * 10 + 65 + 30);
    expect(hero.stats.life).toBe(hero.stats.maxLife);
  });
});

describe('folding socketed gems', () => {
  it('keeps the higher aura of one code, the earlier at equal levels, and the later melee gem', async () => {
    const hero = new FoldHeroStandIn();
    const [aura3, aura5, melee1, melee2] = [gem('s01', 3), gem('s01', 5), gem('s04', 1), gem('s06', 1)];
    // The main hand enters the map first, yet gems are read in EquipmentSlot order, head before
    // main hand. So aura3 is met first and gives way to aura5, and melee2 follows melee1 and wins.
    hero.slots.set('mainHand', Object.assign(gear('ssd'), { sockets: [aura5, melee2] }));
    hero.slots.set('head', Object.assign(gear('cap'), { sockets: [aura3, melee1] }));
    const folding = new StatFolding(hero);
    void folding.applyItemStats();
    expect(hero.gemSet.running).toEqual([]);
    await hero.releaseWaits();
    expect(hero.gemSet.running).toEqual([aura5]);
    expect(hero.gemSet.melee).toBe(melee2);
    expect(hero.components).toEqual([aura5]);

    const [first, second] = [gem('s01', 4), gem('s01', 4)];
    hero.slots.set('head', Object.assign(gear('cap'), { sockets: [first] }));
    hero.slots.set('mainHand', Object.assign(gear('ssd'), { sockets: [second] }));
    void folding.applyItemStats();
    await hero.releaseWaits();
    // The head gem is read first and stays, because 4 < 4 is false and an equal level does not
    // replace it.
    expect(hero.gemSet.running[0]).toBe(first);
  });

  it('adds the bonus of two ultimate gems of one code once, from the chosen one', async () => {
    const hero = new FoldHeroStandIn();
    hero.stats.lightExtract = 10;
    hero.ultimates.set('s100', { firstStatKey: 'strength', firstStatPerLevel: 2, secondStatKey: 'maxhp', secondStatPerLevel: 0, thirdStatKey: 'maxmana', thirdStatPerLevel: 0 });
    const [low, high] = [gem('s100', 2), gem('s100', 3)];
    hero.slots.set('head', Object.assign(gear('cap'), { sockets: [low] }));
    hero.slots.set('chest', Object.assign(gear('cap'), { sockets: [high] }));
    void new StatFolding(hero).applyItemStats();
    await hero.releaseWaits();
    // Only the level 3 gem counts: 2 per level gives 6, where both gems together would give 10.
    // The fold adds this after its wait to the totals object it handed over earlier, so the hero
    // must keep that object, not a copy.
    expect(hero.statTotals.get('strength')).toBe(6);
    expect(hero.statTotals.get('item_armor_percent')).toBe(150);
    expect(hero.gemSet.ultimate).toBe(high);
  });

  it('lets only the latest of two overlapping folds build the gem set', async () => {
    const hero = new FoldHeroStandIn();
    const folding = new StatFolding(hero);
    const aura = gem('s01', 1);
    hero.slots.set('head', Object.assign(gear('cap'), { sockets: [aura] }));
    const first = folding.applyItemStats();
    hero.slots.clear();
    // This call raises the generation to 2, so the first fold, still holding 1, stops after its
    // wait and answers false. The second reads the equipment again after waiting and finds the
    // cleared slots, hence no running gems.
    const second = folding.applyItemStats();
    await hero.releaseWaits();
    expect([await first, await second]).toEqual([false, true]);
    expect(hero.gemSet.running).toEqual([]);
    expect(hero.components).toEqual([]);
  });
});

describe('requirements', () => {
  // Each failing row misses its requirement by exactly one; the first row shows that an equal
  // value is enough.
  it.each([
    ['meets a level requirement equal to its level', { levelreq: 10 }, { level: 10 }, true],
    ['fails a level requirement above it', { levelreq: 11 }, { level: 10 }, false],
    ['fails too little strength', { reqstr: 20 }, { strBase: 19 }, false],
    ['fails too little dexterity', { reqdex: 5 }, { dexBase: 4 }, false],
    ['fails too little intelligence', { reqint: 5 }, { intBase: 4 }, false],
  ])('%s', (_, keys, heroStats, ok) => {
    const hero = new FoldHeroStandIn();
    Object.assign(hero.stats, heroStats);
    expect(meetsRequirements(gear('cap', [], keys), hero.stats)).toBe(ok);
  });

  it('counts the stat totals and the socketed gems\' requirements', () => {
    const hero = new FoldHeroStandIn();
    hero.stats.level = 20;
    const helm = Object.assign(gear('cap'), { sockets: [makeItem<SkillGem>('s15')] });
    expect(maxRequirements(helm).level).toBe(30);
    expect(meetsRequirements(helm, hero.stats)).toBe(false);
    hero.stats.strBase = 1;
    // Base strength and the folded total are added: 1 + 19 just reaches the required 20.
    hero.statTotals.set('strength', 19);
    expect(meetsRequirements(gear('cap', [], { reqstr: 20 }), hero.stats)).toBe(true);
  });
});
