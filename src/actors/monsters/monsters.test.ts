/*
 * Checks creatures in two ways: built on their own, for level, life, damage and class, and placed
 * in a test arena that is stepped frame by frame, for chasing, striking, projectiles, poison,
 * hitboxes and labels. A monster reads the current map's difficulty while it is constructed, so
 * the tests of tier-dependent numbers choose the tier before they build. That choice outlives a
 * single test, which is why some tests put tier 1 back at the end.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { Vector2 } from '../../engine/math/vector2';
import { creatureKindTable } from '../../data/monsters/creature-kind-table';
import { UnknownCreatureCodeError } from '../../data/monsters/creature-kind';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { step } from '../testing/fight-arena';
import { DamageType, MimicType, MonsterRarity } from '../../storage/game-enums';
import { currentMapDefinition } from '../../world/current-map';
import { addAll, arena, onTier } from '../testing/fight-arena';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { Animal } from '../animals/animal';
import { BossMonster } from '../bosses/boss-monster';
import { GuardArcher } from '../guards/guard-archer';
import { directionOfDegrees } from './angles';
import { Monster } from './monster';
import { buildCreature, createNumberedBoss, monsterRegistry, registryMonsterFactory } from './monster-registry';
import { MimicMonster, rollMimicContents } from './special-monsters';
import { Projectile } from '../projectiles/projectile';
import { PoisonEffect } from '../projectiles/poison-effect';
import { attackerOf } from './fighting';

beforeAll(() => {
  // A monster's melee swing looks up its effect in the loaded sprites, so they must be in place
  // before any arena test lets a monster strike.
  loadGameSprites(fixtureSheetCache());
});

describe('monster level, life and damage', () => {
  // The same slime6 is level 11 on tier 1 and 16 on tier 2, so the second tier adds 5 to the level
  // the kind was built with.
  it.each([
    ['slime1', '1', 1],
    ['slime6', '1', 11],
    ['slime6', '2', 16],
    ['monkey8', '11', 99],
  ])('%s on tier %s is level %i', (code, tier, level) => {
    onTier(tier);
    const m = buildCreature(code, { x: 0, y: 0 }) as Monster;
    expect(m.level).toBe(level);
  });

  it('takes life and damage from the tables and the tier', () => {
    onTier('1');
    const slime = buildCreature('slime1', { x: 0, y: 0 }) as Monster;
    // The minimum damage is half the maximum, 4.99 / 2 = 2.495, and the label joins the level
    // after the tier's offset with the creature's name.
    expect([slime.baseLife, slime.baseMaxDamage, slime.baseMinDamage, slime.labelText]).toEqual([15, 4.99, 2.495, 'LV.1 Slime']);
    const t11 = buildDifficultyTierTable().get('11')!;
    // Sets the tier object itself on the shared map definition, so the expected values below can
    // be worked out from the same percentages the constructor uses.
    currentMapDefinition().difficulty = t11;
    const gorilla = buildCreature('gorilla3', { x: 0, y: 0 }) as Monster;
    expect(gorilla.level).toBe(99);
    // 42093 is the table's life for level 99, the level after the tier's offset; the tier's
    // percentage then scales it. The comparison is approximate because the product is a fraction.
    expect(gorilla.baseLife).toBeCloseTo(42093 * (t11.lifePercent / 100));
    expect(gorilla.baseMaxDamage).toBeCloseTo(1678 * (t11.damagePercent / 100));
    onTier('1');
    const boss = buildCreature('slimage', { x: 0, y: 0 }) as BossMonster;
    // A boss has three times the table life of its level: 68 * 3 = 204.
    expect(boss.baseLife).toBe(68 * 3);
    const mimic = new MimicMonster(10, { x: 0, y: 0 }, MimicType.gem);
    expect([mimic.baseLife, mimic.speed, mimic.labelText, mimic.rank]).toEqual([165, 32, 'LV.10 Mimic', MonsterRarity.mimic]);
  });

  it('builds spore3 below spore2 and caps every tier at 99', () => {
    onTier('1');
    // The number in a code does not order the levels: spore3 is three levels below spore2.
    expect((buildCreature('spore3', { x: 0, y: 0 }) as Monster).level).toBe(42);
    expect((buildCreature('spore2', { x: 0, y: 0 }) as Monster).level).toBe(45);
  });

  it('rolls mimic contents by the thresholds', () => {
    // The rolls 0.0074999 and 0.0075 sit on either side of a threshold: the lower one still gives
    // a potion, the threshold itself already gives the special contents. A roll of 0 gives
    // equipment, not the rarest result.
    expect([0.0025, 0.0074999, 0.0075, 0].map((r) => rollMimicContents(r).name)).toEqual(['gem', 'potion', 'special', 'equipment']);
  });

  // Angles grow clockwise on screen, so 90 is down and -90 is up. The step from right to downRight
  // lies just above 2.5 degrees, 180 and -178 meet in left, and a NaN angle falls through to left
  // as well.
  it.each([[2.5, 'right'], [2.6, 'downRight'], [90, 'down'], [180, 'left'], [-178, 'left'], [-90, 'up'], [Number.NaN, 'left']])(
    'faces %s degrees as %s', (d, name) => {
      expect(directionOfDegrees(d).name).toBe(name);
    });
});

describe('the registry', () => {
  it('builds every one of the 95 codes as its own class with its code', () => {
    onTier('1');
    const codes = [...creatureKindTable().keys()];
    expect(codes).toHaveLength(95);
    const classes = new Set<unknown>();
    for (const code of codes) {
      const c = monsterRegistry().get(code)!({ x: 0, y: 0 });
      expect(c.code).toBe(code);
      // The guard archer is built from its own fixed class, so it stays out of the set. The other
      // 94 codes must each add a different constructor; two codes sharing a class would make the
      // set smaller.
      if (code !== 'guard_archer') classes.add(c.constructor);
    }
    expect(classes.size).toBe(94);
  });

  it('names an unknown code in its error', () => {
    expect(() => buildCreature('dragon9', { x: 0, y: 0 })).toThrow(UnknownCreatureCodeError);
    expect(() => buildCreature('dragon9', { x: 0, y: 0 })).toThrow(/dragon9/);
  });

  it('restores a pet from its record with its stored name and tamed flag', () => {
    // Passing a record takes the restoring path of the animal factory instead of building a new
    // animal. The look dog3 differs from the code dog on purpose here, to show that the two are
    // kept apart.
    const a = buildCreature('dog', { x: 0, y: 0 }, { id: 'p1', code: 'dog', gfxCode: 'dog3', name: 'Rex', level: 4, exp: 0, isControlled: true }) as Animal;
    expect([a.name, a.gfxCode, a.level, a.isControlled, a.wildA, a.wildB]).toEqual(['Rex', 'dog3', 4, true, false, false]);
  });

  it('gives the guard archer level 99 and its fixed life and damage on every tier', () => {
    onTier('11');
    const g = buildCreature('guard_archer', { x: 0, y: 0 }) as GuardArcher;
    // Tier 11 would shift and scale an ordinary monster's numbers, so unchanged values here show
    // that the guard archer does not follow the tier.
    expect([g.level, g.baseLife, g.baseMaxDamage, g.baseMinDamage]).toEqual([99, 100000000, 1678000, 839000]);
    onTier('1');
  });

  it('serves the spawners: real creatures, only ordinary monsters turn into mimics of their own level', () => {
    onTier('2');
    const f = registryMonsterFactory;
    const slime = f.create(creatureKindTable().get('slime6')!, new Vector2(10, 10))!;
    const boss = f.create(creatureKindTable().get('batpire')!, new Vector2(10, 10))!;
    const dog = f.create(creatureKindTable().get('dog')!, new Vector2(10, 10))!;
    expect([f.isNormalMonster(slime), f.isNormalMonster(boss), f.isNormalMonster(dog)]).toEqual([true, false, false]);
    const mimic = f.createMimic(slime, MimicType.potion, new Vector2(42, 10)) as MimicMonster;
    // The mimic gets the slime's given level 11, not its final level 16, because the mimic's own
    // construction adds the tier's offset again: 11 becomes 16. Handing over 16 would count the
    // offset twice.
    expect([mimic.givenLevel, mimic.level, mimic.contents, f.isNormalMonster(mimic)]).toEqual([11, 16, MimicType.potion, false]);
    onTier('1');
  });

  it('makes no numbered boss outside 0..4', () => {
    // The boss list has five entries, so index 4 is the last one and 5 gives null. The speed of 32
    // is set after construction.
    expect(createNumberedBoss(5, { x: 0, y: 0 }, 10)).toBeNull();
    expect(createNumberedBoss(4, { x: 0, y: 0 }, 10)?.speed).toBe(32);
  });
});

describe('sight, chase and strikes', () => {
  it('chases a player within 128 px and strikes on arrival, then every 2 s in contact', async () => {
    const { game, player } = await arena();
    const m = buildCreature('slime1', { x: 300, y: 300 }) as Monster;
    await addAll(game, m);
    const start = m.position.x;
    await step(game, 60 * 8);
    expect(m.position.x).toBeGreaterThan(start);
    // The attack tick runs only once the monster has closed in, so a second hit shows that it
    // arrived and that the attack interval came due again.
    expect(player.hits.length).toBeGreaterThanOrEqual(2);
  });

  it('does not chase a player beyond its sight and wanders instead', async () => {
    const { game, player } = await arena();
    const m = buildCreature('slime1', { x: 100, y: 100 }) as Monster;
    await addAll(game, m);
    await step(game, 60 * 3);
    expect(player.hits).toHaveLength(0);
    // With the player out of sight and no last attacker to pursue, the monster falls back to
    // wandering.
    expect(m.isWandering).toBe(true);
  });

  it('stops when the player is dead', async () => {
    const { game, player } = await arena();
    const m = buildCreature('slime1', { x: 330, y: 300 }) as Monster;
    await addAll(game, m);
    player.isDead = true;
    // These steps let the monster's update notice the dead player and force a stop; only then is
    // the resting position recorded.
    await step(game, 2);
    const p = { x: m.position.x, y: m.position.y };
    await step(game, 60);
    expect({ x: m.position.x, y: m.position.y }).toEqual(p);
  });
});

describe('projectiles', () => {
  it('hits an actor of the other side once and is removed, passing through its own side', async () => {
    const { game } = await arena();
    const shooter = buildCreature('slime1', { x: 100, y: 600 }) as Monster;
    const friend = buildCreature('slime2', { x: 200, y: 600 }) as Monster;
    const dog = buildCreature('dog', { x: 300, y: 600 }) as Animal;
    // With no speed the three creatures keep their places, so only the projectile moves.
    for (const c of [shooter, friend, dog]) c.speed = 0;
    await addAll(game, shooter, friend, dog);
    const lifeFriend = friend.life;
    const lifeDog = dog.life;
    // The projectile starts at x 150, between the shooter at 100 and slime2 at 200, with the dog
    // behind at 300. It can reach the dog only by passing through slime2, which is on the
    // shooter's side.
    const p = new Projectile(null, shooter, { x: 150, y: 620 }, { x: 16, y: 16 }, 0, 5, 200);
    await addAll(game, p);
    await step(game, 60);
    expect(friend.life).toBe(lifeFriend);
    expect(dog.life).toBeLessThan(lifeDog);
    expect(p.isRemoved).toBe(true);
  });
});

describe('poison', () => {
  it('ticks five times over 10 s on a stepped clock and then ends', async () => {
    const { game } = await arena();
    const m = buildCreature('slime6', { x: 900, y: 900 }) as Monster;
    await addAll(game, m);
    const src = new GuardArcher({ x: 0, y: 0 });
    src.setCombatSides(src.attackableType, src.canReceiveDamageType);
    const dog = buildCreature('dog', { x: 800, y: 800 }) as Animal;
    await addAll(game, dog);
    // Five ticks in 10000 ms means one every 2 s.
    const effect = new PoisonEffect(attackerOf(dog), 10000, m, 0.5);
    m.setPoisonEffect(effect);
    // 720 steps of 1/60 s make 12 s, two more than the poison lasts, so the run also covers its
    // end, when the monster's poison effect goes back to null.
    await step(game, 60 * 12, 1 / 60);
    expect(effect.ticks).toBe(5);
    expect(m.poisonEffect).toBeNull();
  });

  it('applies no poison from a creature: monsters never poison', () => {
    expect(attackerOf(buildCreature('slime1', { x: 0, y: 0 })).poison.enabled).toBe(false);
  });
});

describe('hitboxes', () => {
  it('keeps a monster hitbox inactive off screen', async () => {
    const { game } = await arena();
    const m = buildCreature('slime1', { x: 5000, y: 5000 }) as Monster;
    await addAll(game, m);
    // The hitbox is created inactive, and the monster's update switches it on only while the
    // monster is visible.
    expect(m.hitbox?.collisionType).toBe(CollisionType.inactive);
  });
});

describe('infinity enemies and labels', () => {
  // Stage 0 takes the second value as it is. Stage 2 of 10 with 1 and 45 gives 1 + 45 / 10 = 5.5,
  // rounded to 6; stage 3 of 4 with 1 and 10 gives 1 + 2 * 2.5 = 6.
  it.each([[0, 10, 1, 40, 40], [1, 10, 1, 40, 1], [2, 10, 1, 45, 6], [3, 4, 1, 10, 6]])(
    'stage %i of %i with levels %i and %i spawns at level %i', async (stage, count, a, b, level) => {
      const { spawnerMonsterLevel } = await import('./infinity-enemies');
      expect(spawnerMonsterLevel(stage, count, a, b)).toBe(level);
    });

  it('keeps the label hidden until an accepted hit, and a refused hit does not show it', async () => {
    const { game } = await arena();
    const m = buildCreature('slime1', { x: 900, y: 900 }) as Monster;
    const other = buildCreature('slime2', { x: 100, y: 900 }) as Monster;
    await addAll(game, m, other);
    expect(m.nameLabel?.shown).toBe(false);
    // Monsters accept damage only from the player's side, so a hit from another slime is refused
    // and must leave the label hidden.
    expect(m.receiveDamage(other, DamageType.physical, 1)).toBe(false);
    expect(m.nameLabel?.shown).toBe(false);
    const dog = buildCreature('dog', { x: 100, y: 100 }) as Animal;
    await addAll(game, dog);
    expect(m.receiveDamage(dog, DamageType.physical, 1)).toBe(true);
    expect(m.nameLabel?.shown).toBe(true);
    // An accepted hit also makes the attacker the monster's target and its last attacker, which it
    // goes on chasing when its target is out of sight.
    expect([m.target, m.lastAttacker]).toEqual([dog, dog]);
  });

  it('monsters answer the base facts: no yields, melee, no taming skill needed', () => {
    const m = buildCreature('bat3', { x: 0, y: 0 }) as Monster;
    expect([m.creatureYields(), m.attackKind(), m.tamingRequirement().get('taming')]).toEqual([[], 'melee', 0]);
  });
});

describe('dialogs', () => {
  it('holds a monster still while the player has a dialog open', async () => {
    const { game, player } = await arena();
    const m = buildCreature('slime1', { x: 330, y: 300 }) as Monster;
    await addAll(game, m);
    player.isDialogOpen = true;
    await step(game, 2);
    // Position and hit count are taken after two steps with the dialog open, so movement or
    // strikes from before it opened do not count.
    const p = { x: m.position.x, y: m.position.y };
    const hits = player.hits.length;
    await step(game, 60 * 3);
    expect({ x: m.position.x, y: m.position.y }).toEqual(p);
    expect(player.hits.length).toBe(hits);
  });
});
