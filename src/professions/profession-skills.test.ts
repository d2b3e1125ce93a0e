/*
 * Checks how finished actions raise profession values and how scrolls raise mastery counts,
 * against stores and heroes that only record. Rolls are made repeatable by a seeded or scripted
 * random source, so exact gains can be expected. A roll passes from the model to the value, the
 * floated text, the store and the listeners, and the tests read all four ends.
 */
import '../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { makeItem } from '../items/testing/make-item';
import { MemoryPreferenceStore } from '../platform/prefs';
import { Random, scriptedRandom } from '../platform/random';
import { PreferenceRecords } from '../storage/preference-records';
import { RecordCipher } from '../storage/record-cipher';
import { RecordKeys } from '../storage/preference-keys';
import { useMasteryScroll, useScrollItem } from './mastery-scroll-use';
import { loadProfessionSkills, ProfessionSkills } from './profession-skills';
import { ProfessionHeroStandIn, RecordingSkillsStore } from './testing/profession-hero-stand-in';

/**
 * Builds a model whose effects land in arrays and a counter. `told` is handed back as a function
 * because a plain number would be copied at 0 on return.
 */
function skills(values: Record<string, number>, masteries: Record<string, number> = {}, random = Random.seeded(3)) {
  const store = new RecordingSkillsStore();
  const floats: string[] = [];
  const model = new ProfessionSkills({ values, masteries, store, random, floatText: (t) => floats.push(t) });
  let told = 0;
  model.listen(() => told++);
  return { model, store, floats, told: () => told };
}

describe('profession skills', () => {
  it('stores a capped gain, floats the drawn gain, saves the values and tells the listeners', () => {
    // Below 30 the gain is k / 10 with k drawn from 0..3: 0.99 draws 3.
    const s = skills({ mining: 29.9 }, {}, scriptedRandom([0.99]));
    expect(s.model.rollGain('mining')?.gain).toBe(0.3);
    // 29.9 + 0.3 passes 30 in one step: the gain drawn below 30 is applied whole, not cut at the
    // threshold.
    expect(s.model.value('mining')).toBe(30.2);
    expect(s.floats).toEqual(['+0.3']);
    // Each save writes the whole map, so untouched professions appear as 0.
    expect(s.store.values.at(-1)).toMatchObject({ mining: 30.2, fishing: 0 });
    expect(s.told()).toBe(1);
  });

  it('at the cap keeps the value but still shows the drawn gain', () => {
    // With no masteries the value stops at 50, so the drawn 0.1 is floated but not added.
    const s = skills({ weaving: 50 }, {}, scriptedRandom([0]));
    s.model.rollGain('weaving', { succeeded: true });
    expect([s.model.value('weaving'), s.floats]).toEqual([50, ['+0.1']]);
  });

  it('does nothing at 120 or for a task easier by more than 15', () => {
    const s = skills({ tanning: 120, mining: 40 }, { tanning: 70 });
    expect(s.model.rollGain('tanning', { succeeded: true })).toBeUndefined();
    // The margin limit is inclusive: 15.1 is refused here, while 15 still rolls below.
    expect(s.model.rollGain('mining', { margin: 15.1 })).toBeUndefined();
    // Has to be checked before the next roll, which does float, save and notify.
    expect([s.floats, s.store.values, s.told()]).toEqual([[], [], 0]);
    expect(s.model.rollGain('mining', { margin: 15, succeeded: true })?.value).toBe(40.1);
  });

  it('serves the farming and taming actions through the same roll', () => {
    const s = skills({ harvest: 31 }, {}, scriptedRandom([0]));
    // `rollActionGain` returns nothing, so the outcome is read back through the value, the floats
    // and the listener count.
    s.model.rollActionGain('harvest', { banded: true, succeeded: true, margin: 2 });
    expect([s.model.skillValue('harvest'), s.floats, s.told()]).toEqual([31.1, ['+0.1'], 1]);
  });

  it('reads the saved records over the defaults and refuses an unknown profession', () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    // Not awaited: the load on the next line relies on the record being readable at once.
    void records.writeRecord(RecordKeys.expertise, { mining: 37.4 });
    const model = loadProfessionSkills(records, { random: Random.seeded(1) });
    expect([model.value('mining'), model.value('alchemy'), model.masteryCount('tanning')]).toEqual([37.4, 0, 0]);
    // `value` throws for an unknown name, unlike `skillValue`, which falls back to 0.
    expect(() => model.value('sailing')).toThrow(RangeError);
  });
});

describe('mastery scrolls', () => {
  it('"ms14" raises tanning and uses one scroll', () => {
    const hero = new ProfessionHeroStandIn();
    const scroll = hero.give('ms14', 2);
    expect(useMasteryScroll(scroll, hero)).toBe(true);
    // One of the two scrolls is left.
    expect([hero.skills.masteryCount('tanning'), hero.amountOf('ms14'), hero.sounds.at(-1)]).toEqual([1, 1, 12]);
    expect(hero.skillsStore.masteries.at(-1)).toMatchObject({ tanning: 1 });
  });

  it('at the limit shows the refusal and keeps the scroll', () => {
    // A count of 50 is already this hero's limit.
    const hero = new ProfessionHeroStandIn({ masteries: { mining: 50 } });
    const scroll = hero.give('ms8');
    expect(useMasteryScroll(scroll, hero)).toBe(false);
    expect(hero.messages).toEqual(['You cannot use it more! If your maximum is not 120, try increasing it by overcomeLimit.']);
    expect(hero.amountOf('ms8')).toBe(1);
  });

  it('ignores a scroll that is no mastery scroll, and hands a quest scroll to the virtue quest draw', () => {
    const hero = new ProfessionHeroStandIn();
    expect(useMasteryScroll(makeItem('qs_faith'), hero)).toBe(false);
    const drawn: string[] = [];
    // The hero is passed as a function, and the draw receives the virtue without its prefix:
    // "qs_hope" gives "hope".
    useScrollItem(makeItem('qs_hope'), () => hero, (virtue) => drawn.push(virtue));
    useScrollItem(hero.give('ms1'), () => hero, (virtue) => drawn.push(virtue));
    // `drawn` holds one entry, so "ms1" took the mastery path and never reached the quest draw.
    expect([drawn, hero.skills.masteryCount('alchemy')]).toEqual([['hope'], 1]);
    // Without the hero's professions a mastery scroll stays in the bag.
    expect(useScrollItem(hero.give('ms2'), () => null, () => true)).toBe(false);
    expect(hero.amountOf('ms2')).toBe(1);
  });
});
