/*
 * Exercises actors from their saved records up to their fighting values: identity and ids, record
 * reading and writing, the statistics step, loading, and which attackers a hit counts from. The
 * two helpers turn plain JSON into a character in the order a restore needs: read and check the
 * record, build from its identity, then apply the creature fields. Neither rolls anything, so
 * cases that look at derived values call initCreatureStats themselves, or go through
 * loadCombatCharacter, which calls it. Seeded random sources keep the rolls repeatable, and the
 * sprite fixtures are shared by every case.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { Random } from '../../platform/random';
import { AttackableType, CanReceiveDamageType, SimpleAnimationType } from '../../storage/game-enums';
import { Direction } from '../direction';
import { loadGameSprites } from '../sprites/game-sprites';
import { UnknownSpriteCodeError } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { ActorIds } from './actor-ids';
import { ActorRecordError, readCreatureRecord, readEntityRecord } from './actor-record';
import { CombatCharacter, type CombatCharacterOptions } from './combat-character';
import { acceptsDamageFrom, worldOnlyReceiveType } from './combat-sides';
import { identityFromRecord, NamedCharacter, newActorIdentity } from './named-character';

/** A saved entity record read back the way the creature registry restores one. */
const namedCharacterFromJson = (json: unknown) => new NamedCharacter(identityFromRecord(readEntityRecord(json)));

/** A saved creature record read back the way the creature registry restores an animal, without its kind's defaults. */
function combatCharacterFromJson(json: unknown, options: CombatCharacterOptions = {}): CombatCharacter {
  const record = readCreatureRecord(json);
  // The identity holds only id, code, sprite code and name, so level, experience, biases and the
  // tamed flag still have their defaults here and need the next call. Biases absent from the
  // record stay null until initCreatureStats rolls them.
  const c = new CombatCharacter(identityFromRecord(record), { x: 0, y: 0 }, options);
  c.applyCreatureRecord(record);
  return c;
}

beforeAll(() => {
  // A character looks its sprite code up while it is being built and throws on an unknown one, so
  // the sprites must be loaded before a case constructs anything.
  loadGameSprites(fixtureSheetCache());
});

describe('named characters', () => {
  it('takes its code as sprite code, is 32 x 32 and gets a decimal id', () => {
    const dog = new NamedCharacter(newActorIdentity('dog0', null, 'Dog'), { x: 5, y: 6 });
    expect(dog.gfxCode).toBe('dog0');
    expect(dog.size).toMatchObject({ x: 32, y: 32 });
    expect(dog.position).toMatchObject({ x: 5, y: 6 });
    expect(dog.id).toMatch(/^\d+$/);
    // The optional chaining still demands a set: without one the value would be undefined, which
    // toBeNull refuses. A freshly built character has its set but no animation chosen yet.
    expect(dog.animationSet?.currentType).toBeNull();
  });

  it('refuses a sprite code without a row when built', () => {
    expect(() => new NamedCharacter(newActorIdentity('dragon', null, 'Dragon'))).toThrow(UnknownSpriteCodeError);
  });

  it('writes the entity record in its stored order and restores it', () => {
    const a = new NamedCharacter(newActorIdentity('elder1', null, 'Elder'));
    const text = a.toJsonText();
    // JSON.parse keeps text keys in the order they were written, so comparing the key list checks
    // the stored order, which toEqual on the objects would not.
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'code', 'gfxCode', 'name']);
    const b = namedCharacterFromJson(JSON.parse(text));
    expect(b.toJson()).toEqual(a.toJson());
  });

  it('restores a record without a sprite code as the blank look, and without an id under a fresh one', () => {
    const a = namedCharacterFromJson({ code: 'dog0', name: 'Dog' });
    const b = namedCharacterFromJson({ code: 'dog0', name: 'Dog' });
    expect(a.gfxCode).toBe('');
    expect(a.id).toMatch(/^\d+$/);
    // Both records read their missing id as "", so this proves that the empty text is replaced by
    // a separate fresh id for each actor rather than shared.
    expect(a.id).not.toBe(b.id);
    expect(namedCharacterFromJson({ id: '42', code: 'x', gfxCode: '' }).id).toBe('42');
  });

  // Each row has a single bad field. The absent ones read as "", so the error can only name the
  // field under test.
  it.each([
    [{ id: 7 }, 'id'],
    [{ code: ['slime1'] }, 'code'],
    [{ name: false }, 'name'],
  ])('names the field of a wrong kind: %j', (json, field) => {
    expect(() => namedCharacterFromJson(json)).toThrow(expect.objectContaining({ name: 'ActorRecordError', field }));
  });
});

describe('actor ids', () => {
  it('never hands out an id in use, even when the random source repeats itself', () => {
    // An id takes two draws, a high and a low part. With one value per draw, the first pair makes
    // the first id, the second pair repeats it and must be refused, and the pair of 0.25 gives the
    // second id.
    const values = [0.5, 0.5, 0.5, 0.5, 0.25, 0.25];
    const ids = new ActorIds(new Random(() => values.shift() ?? 0.75));
    const first = ids.next();
    const second = ids.next();
    expect(second).not.toBe(first);
    ids.claim('123');
    expect(ids.has('123')).toBe(true);
    ids.release(first);
    expect(ids.has(first)).toBe(false);
  });
});

describe('fighting characters', () => {
  it('starts with the construction defaults', () => {
    // create does not run the statistics step, so these are the plain field defaults; levelMax,
    // for one, is replaced by 10 plus its bias once initCreatureStats has run.
    const c = CombatCharacter.create('slime1', { x: 0, y: 0 });
    expect({ level: c.level, levelMax: c.levelMax, speed: c.speed, life: c.life, lifeMax: c.lifeMax, sight: c.sightRange }).toEqual({
      level: 0, levelMax: 99, speed: 80, life: 100, lifeMax: 100, sight: 224,
    });
    expect(c.facing).toBe(Direction.down);
    expect(c.horizontalFacing).toBe(Direction.right);
    expect(c.attackableType).toBe(AttackableType.world);
    expect(c.canReceiveDamageType).toBe(CanReceiveDamageType.all);
    expect(c.attackMargin).toBe(8);
  });

  it('writes the creature record with reals as reals and reads back the same biases, unrolled at load', async () => {
    const c = CombatCharacter.create('dog3', { x: 0, y: 0 }, { level: 4, random: Random.seeded(3) });
    c.isControlled = true;
    c.initCreatureStats();
    // A whole number is needed here to show the fraction part being kept: plain JSON.stringify
    // would write 0, while the record text writes 0.0. Zero also tests that a stored bias counts
    // as present, because only null is rolled.
    c.lifeMaxBias = 0;
    const text = c.toJsonText();
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id', 'code', 'gfxCode', 'name', 'level', 'exp', 'levelMaxBias', 'lifeMaxBias', 'attackSpeedBias', 'damageBias', 'resistPhysicBias', 'resistMagicBias', 'isControlled',
    ]);
    expect(text).toContain('"lifeMaxBias":0.0');
    // The different seed would expose a bias rolled again at load, since the new value would be
    // unlikely to match the saved one.
    const back = combatCharacterFromJson(JSON.parse(text), { random: Random.seeded(99) });
    back.initCreatureStats();
    expect(back.toJson()).toEqual(c.toJson());
  });

  it('rolls missing biases at load and restores a record without level at level 0', () => {
    const c = combatCharacterFromJson({ id: '1', code: 'cat1', gfxCode: 'cat1', name: 'Cat', isControlled: false }, { random: Random.seeded(5) });
    expect(c.level).toBe(0);
    expect(c.lifeMaxBias).toBeNull();
    c.initCreatureStats();
    // The three roll bands give 20, 15 to 19, or 10 to 14, so 10 is the lowest bias possible. The
    // cap adds it to the base of 10: a bias of 12 makes levelMax 22.
    expect(c.levelMaxBias).toBeGreaterThanOrEqual(10);
    expect(c.levelMax).toBe(10 + c.levelMaxBias!);
    // These biases are whole rolls from -300 to 300 divided by 1000; attack speed uses -50 to 50,
    // hence its tighter bound of 0.05.
    for (const b of [c.lifeMaxBias!, c.damageBias!, c.resistPhysicBias!, c.resistMagicBias!]) expect(Math.abs(b)).toBeLessThanOrEqual(0.3);
    expect(Math.abs(c.attackSpeedBias!)).toBeLessThanOrEqual(0.05);
  });

  // The tamed flag is read first and has no default, so the later rows must supply it to reach
  // their own bad field. Text such as '3' is refused, not converted.
  it.each([
    [{}, 'isControlled'],
    [{ isControlled: null }, 'isControlled'],
    [{ isControlled: 'yes' }, 'isControlled'],
    [{ isControlled: true, level: 2.5 }, 'level'],
    [{ isControlled: true, exp: '3' }, 'exp'],
    [{ isControlled: true, levelMaxBias: 1.5 }, 'levelMaxBias'],
    [{ isControlled: true, damageBias: '0.1' }, 'damageBias'],
  ])('refuses a creature record %j, naming %s', (json, field) => {
    expect(() => readCreatureRecord(json)).toThrow(ActorRecordError);
    expect(() => readCreatureRecord(json)).toThrow(new RegExp(`"${field}"`));
  });

  it('works its fighting values out from its kind, keeping the stored biases', () => {
    class Kind extends CombatCharacter {
      /**
       * Returning base values sends initCreatureStats down its kind branch, which also fills
       * damage, attack interval and resistances.
       */
      override creatureKindBase() {
        return { levelCap: 10, life: 200, minDamage: 4, maxDamage: 8, attackInterval: 1500, physicalResistance: 5, magicResistance: 5 };
      }
    }
    const record = readCreatureRecord({ id: '9', code: 'dog2', gfxCode: 'dog2', name: 'Dog', isControlled: false, levelMaxBias: 12, lifeMaxBias: 0.1, damageBias: 0.0, attackSpeedBias: 0.0, resistPhysicBias: 0.0, resistMagicBias: 0.0 });
    const c = new Kind({ id: record.id, code: record.code, gfxCode: record.gfxCode, name: record.name }, { x: 0, y: 0 }, { random: Random.seeded(1) });
    c.applyCreatureRecord(record);
    c.initCreatureStats();
    // Base life 200 with a bias of 0.1 gives 200 × 1.1 = 220, compared loosely because the product
    // is not exact in floating point.
    expect(c.lifeMax).toBeCloseTo(220, 10);
    expect(c.life).toBe(c.lifeMax);
    // The cap is 10 + 12 = 22. The zero biases leave the other base values unchanged.
    expect([c.levelMax, c.minDamage, c.maxDamage, c.attackIntervalMs, c.resistPhysic]).toEqual([22, 4, 8, 1500, 5]);
    expect(c.toJson().lifeMaxBias).toBe(0.1);
  });

  it('shows the idle of its facing after load', async () => {
    const c = CombatCharacter.create('banker', { x: 0, y: 0 }, { random: Random.seeded(1) });
    await c.loadCombatCharacter();
    // Loading moves the named set into the animation slot and plays the idle of the facing, which
    // is down by default.
    expect(c.animation?.currentType).toBe(SimpleAnimationType.idleDown);
    expect(c.wanderPauseMs).toBeGreaterThanOrEqual(5000);
    expect(c.wanderPauseMs).toBeLessThanOrEqual(10000);
  });
});

describe('combat sides', () => {
  // The first type says whose hits the actor takes, not which side it is on: a monster holds
  // playerOrAlly, so it takes the player's hits and refuses those of other enemies.
  it.each([
    ['playerOrAlly side (the player) from an enemy', CanReceiveDamageType.enemy, AttackableType.enemy, true],
    ['an animal from an enemy', CanReceiveDamageType.enemy, AttackableType.enemy, true],
    ['a monster from an enemy', CanReceiveDamageType.playerOrAlly, AttackableType.enemy, false],
    ['a monster from the player side', CanReceiveDamageType.playerOrAlly, AttackableType.playerOrAlly, true],
    ['the player from the player side', CanReceiveDamageType.enemy, AttackableType.playerOrAlly, false],
    ['a monster from the world', CanReceiveDamageType.playerOrAlly, AttackableType.world, true],
    ['anyone open to all from an enemy', CanReceiveDamageType.all, AttackableType.enemy, true],
    ['the world-only rule from an enemy', worldOnlyReceiveType, AttackableType.enemy, false],
    ['the world-only rule from the world', worldOnlyReceiveType, AttackableType.world, true],
  ] as const)('%s: %s', (_label, own, attacker, accepted) => {
    expect(acceptsDamageFrom(own, attacker)).toBe(accepted);
  });
});
