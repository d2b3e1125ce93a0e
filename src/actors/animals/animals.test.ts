/*
 * Exercises creatures built through the monster registry: pets that die, follow, fight, jump and
 * deal bonus damage, a wild animal off screen, taming in the middle of a visit, the level groups
 * and the sounds of spell animals. The arena tests share one path: create the arena, build a
 * creature, mount it with addAll, then usually step the game, because walking and removal take
 * effect over updates. The pet tests mark the animal with tame before it is mounted, while the
 * taming test calls becomePet on one already in the world.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { addAll, arena, heardSounds, HitPlayer, step } from '../testing/fight-arena';
import { buildCreature } from '../monsters/monster-registry';
import type { Monster } from '../monsters/monster';
import { petDamageBonusPercent, rollPetDamage } from '../monsters/fighting';
import type { Animal } from './animal';
import { wildSummonTier } from '../../combat/skills/ultimate-gems';
import { creatureGroups } from './creature-groups';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

class Owner extends HitPlayer {
  /**
   * The damage test rests on this value: 50 points at ten percent each give the expected 500.
   */
  override tamingSkill = 50;
}

/**
 * Sets the pet fields by hand instead of going through becomePet, so a test can prepare an animal
 * that is not in a world yet. The defaults are applied last, when the control flag and the owner
 * are already in place.
 */
function tame(a: Animal, owner: HitPlayer, index = 0): void {
  a.isControlled = true;
  a.owner = owner;
  a.followIndex = index;
  a.applyAnimalDefaults();
}

describe('pets', () => {
  it('a defeated pet stays, faded to a tenth, while a defeated wild animal leaves the world', async () => {
    const owner = new Owner(400, 300);
    const { game } = await arena(owner);
    const pet = buildCreature('dog', { x: 300, y: 300 }) as Animal;
    const wild = buildCreature('dog', { x: 100, y: 100 }) as Animal;
    tame(pet, owner);
    await addAll(game, pet, wild);
    pet.onKindDeath(null);
    wild.onKindDeath(null);
    // Mounting is read only after stepping, which gives the wild dog's removal time to be carried
    // out.
    await step(game, 2);
    expect([pet.isDead, pet.paint.opacity, pet.isMounted]).toEqual([true, 0.1, true]);
    expect([wild.isDead, wild.isMounted]).toEqual([true, false]);
  });

  it('walks after its owner and stops 8 px from it with the attack stance off', async () => {
    const owner = new Owner(400, 300);
    const { game } = await arena(owner);
    const dog = buildCreature('dog', { x: 300, y: 300 }) as Animal;
    tame(dog, owner);
    await addAll(game, dog);
    await step(game, 60 * 6);
    // The dog starts to the left of its owner at the same height, so the gap runs from the dog's
    // right edge to the owner's left. Half a pixel of slack is allowed above 8, and a gap of 0 or
    // less would mean touching or overlapping.
    const gap = owner.worldObjectBounds().left - dog.worldObjectBounds().right;
    expect(gap).toBeLessThanOrEqual(8.5);
    expect(gap).toBeGreaterThan(0);
  });

  it('fights a monster near it while the stance is on and takes another when its target dies', async () => {
    const owner = new Owner(400, 300);
    owner.autoAttack = true;
    const { game } = await arena(owner);
    const dog = buildCreature('dog', { x: 380, y: 300 }) as Animal;
    tame(dog, owner);
    const a = buildCreature('slime1', { x: 450, y: 360 }) as Monster;
    const b = buildCreature('slime1', { x: 350, y: 360 }) as Monster;
    // Slimes without speed stay where they were placed, one on each side, so both remain
    // candidates for the second choice.
    for (const m of [a, b]) m.speed = 0;
    await addAll(game, dog, a, b);
    const first = dog.target;
    expect([a, b]).toContain(first);
    // Only the flag is set and no death method runs, so the dog has to notice the dead target in
    // its own updates. Either slime may be chosen first; the test just expects the other one next.
    (first as Monster).isDead = true;
    await step(game, 2);
    expect(dog.target).toBe(first === a ? b : a);
  });

  it('jumps next to its owner when it is 224 px or more away', async () => {
    const owner = new Owner(400, 300);
    const { game } = await arena(owner);
    // At y 560 the dog is 260 px below its owner, beyond the 224 px limit. The position is read
    // right after addAll, so the jump must be done by then.
    const dog = buildCreature('dog', { x: 400, y: 560 }) as Animal;
    tame(dog, owner);
    await addAll(game, dog);
    expect(Math.abs(dog.position.x - owner.position.x)).toBeLessThanOrEqual(40);
    expect(Math.abs(dog.position.y - owner.position.y)).toBeLessThanOrEqual(40);
  });

  it('adds ten percent per taming point to a pet hit', () => {
    const dog = buildCreature('dog', { x: 0, y: 0 }) as Animal;
    const owner = new Owner(0, 0);
    tame(dog, owner);
    expect(petDamageBonusPercent(dog)).toBe(500);
    // Equal bounds take the chance out of the roll: 10 plus 500 percent of 10 is 60.
    dog.minDamage = 10;
    dog.maxDamage = 10;
    expect(rollPetDamage(dog)).toBe(60);
  });

  it('keeps a wild animal off screen with an inactive hitbox', async () => {
    const { game } = await arena();
    const cow = buildCreature('cow', { x: 5000, y: 5000 }) as Animal;
    await addAll(game, cow);
    expect(cow.hitbox?.collisionType).toBe(CollisionType.inactive);
  });
});

describe('taming during a visit', () => {
  it('gives a pet tamed now its hitbox at once, even when the old one was taken away', async () => {
    const owner = new Owner(400, 300);
    const { game } = await arena(owner);
    const sheep = buildCreature('sheep', { x: 300, y: 300 }) as Animal;
    await addAll(game, sheep);
    // The hitbox is detached and a step taken before taming, so the mounted, active hitbox found
    // at the end must come from becomePet and the steps after it.
    sheep.hitbox?.removeFromParent();
    await step(game, 1);
    sheep.becomePet(owner, 0);
    await step(game, 30);
    expect([sheep.isControlled, sheep.wildA, sheep.wildB]).toEqual([true, false, false]);
    expect(sheep.hitbox?.isMounted).toBe(true);
    expect(sheep.hitbox?.collisionType).toBe(CollisionType.active);
  });
});

describe('creature groups', () => {
  // Levels 5 and 6 lie on either side of the first boundary and 25 and 26 on either side of the
  // last; 90 shows that far higher levels stay in group 6.
  it.each([[0, '1'], [5, '1'], [6, '2'], [25, '5'], [26, '6'], [90, '6']])('level %i summons from group %s', (level, group) => {
    expect(wildSummonTier(level)).toBe(group);
  });

  it('builds the listed kinds in order', () => {
    expect(creatureGroups().get('1')!.map((f) => f({ x: 0, y: 0 }).code)).toEqual(['chicken', 'cat', 'sheep', 'rabbit', 'goat']);
  });
});

describe('spell animals', () => {
  /** A spell animal of `code` in the arena that has just attacked the player, with the sounds heard from then on. */
  const attackingThePlayer = async (code: string) => {
    const { game, player } = await arena();
    // Listening starts before the attack, and the tests read this same array again after stepping,
    // so it must keep filling as sounds play.
    const sounds = heardSounds(game);
    const animal = buildCreature(code, { x: 600, y: 300 }) as Animal;
    await addAll(game, animal);
    animal.attack(player);
    return { game, player, sounds };
  };

  it.each([
    ['monkey', 14],
    ['cockatoo', 40],
  ])('%s is heard as its shot is aimed, not before (sound %i)', async (code, sound) => {
    const { game, sounds } = await attackingThePlayer(code);
    expect(sounds).toEqual([]);
    await step(game, 6);
    expect(sounds).toEqual([sound]);
  });

  it.each([
    ['silver_steed', 33],
    ['panda', 42],
  ])('%s strikes its target at once and is heard only as its effect ends (sound %i)', async (code, sound) => {
    const { game, player, sounds } = await attackingThePlayer(code);
    // No step has run since the attack, so the hit must land inside the attack call itself, while
    // the sound needs later updates.
    expect(player.hits).toHaveLength(1);
    await step(game, 2);
    expect(sounds).toEqual([]);
    await step(game, 60 * 3);
    expect(sounds).toEqual([sound]);
  });
});
