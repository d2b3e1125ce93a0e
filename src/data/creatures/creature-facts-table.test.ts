/*
 * Compares the hand-written animal facts with the generated operation, value and yield tables and
 * with the creature kind registry, so that a change on one side alone shows up. Most counts use a
 * facts table built once while the module loads, whereas single-creature answers go through
 * `creatureFacts`, which adds the base fallback for codes outside that table.
 */
import { describe, expect, it } from 'vitest';
import { creatureKindTable } from '../monsters/creature-kind-table';
import { animalFacts } from './animal-facts';
import { rows as operationRows } from './creature-operation-rows.gen';
import { TAMING_SKILL } from './creature-facts';
import { baseStatValues, createAnimalFactsTable, creatureFacts, parseYieldList } from './creature-facts-table';

/** The "taming" value of a kind's requirement, as the pet reads it. */
const tamingRequirementValue = (code: string) => creatureFacts(code).tamingRequirement.get(TAMING_SKILL)!;
import { rows as yieldRows } from './yield-list-rows.gen';

/**
 * Taken from the registry rather than from `animalFacts`, so the two key sets can disagree and be
 * caught.
 */
const animals = [...creatureKindTable().values()].filter((k) => k.family === 'animal').map((k) => k.code);
/**
 * Building throws on an unknown yield list or statistic, which would stop the whole suite before a
 * case runs.
 */
const facts = createAnimalFactsTable();

/** The number of implementations the operation table states ("10 kinds", "three implementations"). */
function statedImplementations(operation: string): number {
  // Only the first word counts. A number word other than "three" becomes NaN, which matches no
  // count.
  const cell = operationRows.find((r) => r.operation === operation)!['kinds that override'];
  const first = cell.split(' ')[0]!;
  return first === 'three' ? 3 : Number(first);
}

/**
 * Objects count by identity: kinds with the same yield list share one frozen array from the table
 * build and add one to the total.
 */
const distinct = (values: readonly unknown[]) => new Set(values).size;

describe('creature facts', () => {
  it('answers for exactly the 26 animal kinds of the registry', () => {
    expect(Object.keys(animalFacts).sort()).toEqual([...animals].sort());
  });

  it('uses each stated value exactly as often as the operation table says it is implemented', () => {
    const all = [...facts.values()];
    const values = baseStatValues();
    expect(all.filter((f) => f.yields.length > 0)).toHaveLength(statedImplementations('creatureYields'));
    expect(distinct(all.filter((f) => f.yields.length > 0).map((f) => f.yields))).toBe(yieldRows.length);
    // `slime1` brings in the base answer for a kind outside the animal table.
    expect(distinct([...all.map((f) => f.attackKind), creatureFacts('slime1').attackKind])).toBe(statedImplementations('attackKind'));
    for (const op of ['baseLife', 'baseMinDamage', 'baseMaxDamage'] as const) {
      const used = new Set(all.map((f) => f[op]));
      expect(used.size).toBe(statedImplementations(op));
      // The numeric comparator matters, as the default sort compares text and would put 110 before
      // 20.
      expect([...used].sort((a, b) => a! - b!)).toEqual(values[op]);
    }
  });

  it('answers the seventeen taming requirements, each once as a value', () => {
    // The 0 comes from chicken and rabbit, which omit `taming` and receive the base requirement.
    const used = new Set(animals.map(tamingRequirementValue));
    expect(used.size).toBe(statedImplementations('tamingRequirement'));
    expect([...used].sort((a, b) => a - b)).toEqual([0, 10, 20, 25, 35, 40, 45, 50, 55, 65, 75, 80, 85, 90, 95, 110, 115]);
    for (const code of animals) expect([...creatureFacts(code).tamingRequirement.keys()]).toEqual(['taming']);
  });

  it('keeps yield lists in their stated order', () => {
    expect(creatureFacts('sheep').yields).toEqual([
      { material: 'hide', amount: 1 },
      { material: 'meat', amount: 1 },
      { material: 'wool', amount: 5 },
    ]);
    expect(creatureFacts('sand_crab').yields).toEqual([{ material: 'sand', amount: 5 }]);
    expect(creatureFacts('cockatoo').yields[0]!.material).toBe('feather');
  });

  it('gives the base answers to kinds that are no animal', () => {
    expect(creatureFacts('slimage')).toMatchObject({ yields: [], attackKind: 'melee' });
    expect(creatureFacts('slimage').baseLife).toBeUndefined();
    expect(tamingRequirementValue('guard_archer')).toBe(0);
  });

  it('gives ranged animals the range kind and the special attackers the spell kind', () => {
    expect(['monkey', 'gorilla'].map((c) => creatureFacts(c).attackKind)).toEqual(['range', 'range']);
    expect(['cockatoo', 'panda', 'silver_steed'].map((c) => creatureFacts(c).attackKind)).toEqual(['spell', 'spell', 'spell']);
    expect(creatureFacts('tiger').attackKind).toBe('melee');
  });

  // A negative margin means too little skill: 114.9 against 115 gives about -0.1, inexact in
  // floating point, hence the close comparison.
  it.each([
    ['chicken', 0, 0],
    ['unicorn', 115, 0],
    ['unicorn', 114.9, -0.1],
    ['tiger', 120, 25],
  ])('leaves %s a taming margin at skill %d of %d', (code, skill, margin) => {
    expect(skill - tamingRequirementValue(code)).toBeCloseTo(margin, 10);
  });

  it('refuses a malformed yield list', () => {
    expect(parseYieldList('("hide", 3), ("meat", 5)')).toHaveLength(2);
    // Each pair must be followed by a comma or the end of the text, so two pairs parted by a space
    // fail.
    expect(() => parseYieldList('("hide", 3) ("meat", 5)')).toThrow();
    expect(() => parseYieldList('("hide", -3)')).toThrow();
  });
});
