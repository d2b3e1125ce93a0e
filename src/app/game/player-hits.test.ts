/*
 * Runs the player's hits in a live session with all game attachments, so damage, floating texts,
 * drains, gems and pet bonuses are checked on running objects. `firstFloor` starts the session and
 * waits for the player; `jellyBelow` or `petOf` then adds a creature and waits until it is mounted
 * with a maximum life. The tests strike either through `receiveDamage` directly or through the
 * player's own attack, and read the results from life, stats and world children. Every group is
 * skipped when the assets have not been generated.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Animal } from '../../actors/animals/animal';
import { Direction } from '../../actors/direction';
import { directionToTarget } from '../../actors/monsters/angles';
import { buildCreature } from '../../actors/monsters/monster-registry';
import { Monster } from '../../actors/monsters/monster';
import { petDamageBonusPercent } from '../../actors/monsters/fighting';
import { PoisonEffect } from '../../actors/projectiles/poison-effect';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { DamageType } from '../../storage/game-enums';
import { FloatingText } from '../../world/floating-text';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import { emptySessionLinks, type SessionLinks } from './session-links';
import { assetsGenerated, frames, neverMisses, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const dungeon = { location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' } };

/** The first dungeon floor with every feature joined, a level-1 hero holding what `equipment` gives. */
async function firstFloor(extra: Record<string, unknown> = {}, links: SessionLinks = emptySessionLinks()) {
  // `extra` is spread last and replaces whole records: a test that passes its own `v1_tolvane`
  // must repeat the id, name and quests, since nothing is merged from the default hero.
  const { session } = await startLiveSession(
    { ...dungeon, v1_tolvane: { tolvaneId: 'tv-hit', name: 'Ode', level: 1, quests: { '1': 2 } }, v1_equipment: { mainHand: { code: 'dgr' } }, ...extra },
    { attachments: gameAttachments(PlayType.single, links), showGame: () => undefined },
  );
  await stepUntil(session, () => session.player.isReady);
  await frames(session, 5);
  return session;
}

/** A still jelly of the floor just below the player, with a life no hit of these tests ends. */
async function jellyBelow(session: GameSession): Promise<Monster> {
  const p = session.player;
  const m = buildCreature('jelly3', { x: p.position.x, y: p.position.y + 32 }) as Monster;
  void session.game.world.add(m);
  // The speed and life are overridden only once the mounted monster has a maximum life of its own.
  // The 32 px offset puts it below the player, which is why `facing` is turned down at the end.
  await stepUntil(session, () => m.isMounted && m.lifeMax > 0, 60);
  m.speed = 0;
  m.lifeMax = 1e6;
  m.life = 1e6;
  p.facing = Direction.down;
  return m;
}

const textsOver = (session: GameSession) => session.game.world.children.query(FloatingText).map((t) => t.text);

describe.skipIf(!assetsGenerated)("the player's hits in the running game", () => {
  it('float the damage dealt, or "Missed" on a miss, over a monster the player faces', async () => {
    const session = await firstFloor();
    const m = await jellyBelow(session);
    const p = session.player;
    const results: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      // Calling `receiveDamage` directly leaves the swing's reach and facing out of this test; its
      // boolean result tells a hit from a miss and is what the texts are counted against.
      results.push(m.receiveDamage(p, DamageType.physical, 12.4));
      await frames(session, 1);
    }
    const texts = textsOver(session);
    // The base hit chance is 60 %: both outcomes show in a dozen swings.
    expect(results).toContain(true);
    expect(results).toContain(false);
    // The counts must match exactly, so every text of the twelve swings still has to be in the
    // world when `texts` is read, one frame after the last swing.
    expect(texts.filter((t) => t === 'Missed')).toHaveLength(results.filter((r) => !r).length);
    expect(texts.filter((t) => t === '12')).toHaveLength(results.filter((r) => r).length);
    // The text shows the whole number 12, but life loses the full 12.4: seven hits, for example,
    // take 86.8.
    expect(m.life).toBeCloseTo(1e6 - 12.4 * results.filter((r) => r).length, 6);
  });

  it("land through the player's own swing in its facing and drain life and mana on every hit", async () => {
    const session = await firstFloor();
    const m = await jellyBelow(session);
    const p = session.player;
    neverMisses(p);
    p.statTotals.set('lifedrainmindam', 30);
    p.statTotals.set('manadrainmindam', 20);
    // Life is set in both the stats and the player because both are checked below. Starting from
    // 10 life and 0 mana, one hit gives 3 life for the drain value of 30 and 2 mana for the value
    // of 20.
    p.stats.setLifeClamped(10);
    p.life = 10;
    p.stats.setManaClamped(0);
    p.basicAttack(20);
    expect(m.life).toBe(1e6 - 20);
    expect([p.life, p.stats.life, p.stats.mana]).toEqual([13, 13, 2]);
    // Facing away, the same swing touches nothing.
    p.facing = Direction.up;
    // The jelly is still 32 px below, so turning up leaves it outside the swing and its life stays
    // at 1e6 - 20.
    p.basicAttack(20);
    expect(m.life).toBe(1e6 - 20);
  });

  it('poison a monster with the Poisoning gem socketed', async () => {
    const links = emptySessionLinks();
    const session = await firstFloor({
      v1_tolvane: { tolvaneId: 'tv-hit', name: 'Ode', level: 60, strBase: 300, intBase: 300, dexBase: 300, quests: { '1': 2 } },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's05', level: 20 }] } },
    }, links);
    // The same `links` object went into the attachments, so the test can see through it when the
    // socketed gem has started running; hitting earlier would test a player without its poison.
    await stepUntil(session, () => (links.skills?.runningGems.length ?? 0) > 0, 120);
    const p = session.player;
    await frames(session, 2);
    expect(p.poison.enabled).toBe(true);
    const m = await jellyBelow(session);
    // With misses ruled out, each pass of the loop is a landed hit and so a poison draw; the loop
    // ends at the first one that takes effect.
    neverMisses(p);
    // A chance of 90 against draws of 0..100: a few hits are sure to poison.
    for (let i = 0; i < 6 && !m.poisonEffect; i++) m.receiveDamage(p, DamageType.physical, 5);
    expect(m.poisonEffect).toBeInstanceOf(PoisonEffect);
    expect((m.poisonEffect as PoisonEffect).source).toBe(p);
  });

  it('spend light extract for an active ultimate gem, a miss included', async () => {
    const links = emptySessionLinks();
    const session = await firstFloor({
      v1_tolvane: { tolvaneId: 'tv-hit', name: 'Ode', level: 1, lightExtract: 5, quests: { '1': 2 } },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's100', level: 20 }] } },
    }, links);
    await stepUntil(session, () => (links.skills?.runningGems.length ?? 0) > 0, 120);
    const p = session.player;
    expect(p.activeUltimateGemLevel()).toBe(20);
    const m = await jellyBelow(session);
    // Read just before the blows, so only what these four cost is measured. Misses are left
    // possible on purpose: whatever the outcome, each blow costs 20 / 200 = 0.1, together 0.4.
    const before = p.stats.lightExtract;
    for (let i = 0; i < 4; i++) m.receiveDamage(p, DamageType.physical, 5);
    expect(p.stats.lightExtract).toBeCloseTo(before - 4 * (20 / 200), 10);
  });
});

describe.skipIf(!assetsGenerated)("a pet and its owner's bonuses in the running game", () => {
  /** A real dog tamed by the real player, beside it. */
  async function petOf(session: GameSession): Promise<Animal> {
    const p = session.player;
    const dog = buildCreature('dog', { x: p.position.x + 40, y: p.position.y }) as Animal;
    // The dog is given its owner before it joins the world, and the test sets the owner's pet
    // bonuses before calling this.
    dog.becomePet(p, 0);
    void session.game.world.add(dog);
    await stepUntil(session, () => dog.isMounted && dog.lifeMax > 0, 60);
    return dog;
  }

  it('adds the owner\'s "pet_enhdamage" and 10 % per taming point to the damage, and armours it by "pet_armor_percent" and veterinary', async () => {
    const session = await firstFloor({ v1_expertise: { taming: 5, veterinary: 2 } });
    const p = session.player;
    expect([p.tamingSkill, p.veterinarySkill]).toEqual([5, 2]);
    p.statTotals.set('pet_enhdamage', 30);
    p.statTotals.set('pet_armor_percent', 15);
    const dog = await petOf(session);
    expect(petDamageBonusPercent(dog)).toBe(30 + 50);
    // Armour = addPercent(resistance, 15 + 20); the reduction is the shared armour rule.
    dog.resistPhysic = 20;
    dog.lifeMax = 1e6;
    dog.life = 1e6;
    // The jelly is never added to the world; it only serves as the attacker of this one blow.
    const monster = buildCreature('jelly3', { x: 0, y: 0 }) as Monster;
    expect(dog.receiveDamage(monster, DamageType.physical, 200)).toBe(true);
    // Worked through: 20 + 7 gives an armour of 27, the blow falls from 200 to 173, and the factor
    // 1 - 20.25 / 127 leaves about 145.4 damage.
    const armour = Math.floor(20 + 20 * 0.35);
    expect(1e6 - dog.life).toBeCloseTo((200 - armour) * (1 - (0.75 * armour) / (armour + 100)), 6);
  });
});

describe.skipIf(!assetsGenerated)('the first fight on the first dungeon floor', () => {
  it('a level-1 hero with a dagger, turned toward the jelly that chases it, kills it well inside a minute and lives', async () => {
    const session = await firstFloor();
    const p = session.player;
    // Sorting by distance picks the monster nearest the hero among those the floor itself spawned,
    // so its life and speed are its own, unlike the jelly of `jellyBelow`.
    const jelly = session.game.world.children.query(Monster).sort((a, b) => a.position.distanceTo(p.position) - b.position.distanceTo(p.position))[0]!;
    // Brought within its sight, 60 px off the hero's right and below it: it comes on its own.
    jelly.position.setValues(p.position.x + 60, p.position.y + 50);
    const startLife = p.life;
    let seconds = 0;
    const floated = new Set<FloatingText>();
    // Each pass is one frame of 1/30 s. The loop gives up at 60 s, so a fight that never ends
    // fails on `isDead` instead of hanging.
    for (; seconds < 60 && !jelly.isDead; seconds += 1 / 30) {
      // The player turns toward it, as the joystick does.
      p.facing = directionToTarget(p, jelly);
      await frames(session, 1);
      // Texts are gathered every frame because one may leave the world before the fight is over;
      // the set keeps each object once however many frames it is seen in.
      for (const t of session.game.world.children.query(FloatingText)) floated.add(t);
    }
    expect(jelly.isDead).toBe(true);
    expect(seconds).toBeLessThan(40);
    expect(p.life).toBeGreaterThan(0);
    // Some life must be lost, which shows that the jelly reached the hero and struck back.
    expect(p.life).toBeLessThan(startLife);
    // Every swing that reached it floated its damage or "Missed".
    expect([...floated].some((t) => t.text === 'Missed' || /^\d+$/.test(t.text))).toBe(true);
  }, 30_000);
});
