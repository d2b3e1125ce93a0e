/*
 * Checks how a hit turns into lost life, first for the small rules of armour, misses and factions,
 * then for whole hits on other characters and on the player. Targets are plain objects or a
 * FakePlayer whose hooks record texts, deaths and poisons, so a case can show what a hit did and
 * what it left alone. A scripted draw decides misses and poisoning: a low one hits, a high one
 * misses where a miss is possible. The last case runs a real player in a test game, because poison
 * needs frames to pass.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../platform/random';
import { AttackableType, CanReceiveDamageType, DamageType, ItemType } from '../storage/game-enums';
import {
  canHitFaction, dealsHits, playerArmor, receiveDamage, receivePlayerDamage, reduceByArmour, rollMiss,
  type DamageAttacker, type DamageTarget, type DamageWorld, type PoisonSource,
} from './damage-intake';
import type { LifeBarView } from './life-bar-view';
import { fakeAttacker, fakeBar, fakeWorld, FakePlayer } from './testing/fake-player';
import { PlayerCharacter } from '../actors/player/player-character';
import { PoisonEffect } from '../actors/projectiles/poison-effect';
import { fixtureModels, fixtureServices } from '../actors/testing/player-fixture';
import { startTestGame } from '../world/testing/test-game';
import { WorldObject } from '../world/world-object';

type Kind = DamageTarget['targetKind'];

/** A fighting character with recorded hooks. */
function target(kind: Kind, world: DamageWorld | null, life = 100, extra: Partial<DamageTarget> = {}) {
  // Life and maximum both start at the given life. Monsters accept the player's side and other
  // kinds accept all sides, unless a case overrides the filter through extra, which is spread last
  // and so wins.
  const t = {
    targetKind: kind,
    life,
    maxLife: life,
    isDead: false,
    isRemoving: false,
    lastAttacker: null as DamageAttacker | null,
    lifeBar: null as LifeBarView | null,
    canReceiveDamageType: kind === 'monster' ? CanReceiveDamageType.playerOrAlly : CanReceiveDamageType.all,
    damageWorld: world,
    texts: [] as string[],
    deaths: [] as (DamageAttacker | null)[],
    poisons: [] as { duration: number; damage: number }[],
    nameLabelShown: false,
    showFloatingText(text: string) {
      this.texts.push(text);
    },
    attachLifeBar(l: number, m: number) {
      this.lifeBar = fakeBar(l, m);
      return this.lifeBar;
    },
    // Sets the dead flag as part of the death, which is what makes later hits on this target
    // refused. A case that replaces this hook leaves the flag unset.
    onKindDeath(killer: DamageAttacker | null) {
      this.deaths.push(killer);
      this.isDead = true;
      this.life = 0;
    },
    startPoison(_a: DamageAttacker, duration: number, damage: number) {
      this.poisons.push({ duration, damage });
    },
    ...extra,
  };
  // The return type is inferred rather than declared as DamageTarget, so the cases can still read
  // the recording arrays texts, deaths and poisons.
  return t;
}

/**
 * The damage roll is fixed at 5, which a gem level of 20 doubles to 10 in the cases below.
 */
const poisoner = (chance: number): PoisonSource => ({ enabled: true, chance, gemLevel: 20, duration: 4200, rollDamage: () => 5 });

describe('armour reduction', () => {
  // Armour is subtracted first, then a share of the rest: 200 against 100 leaves 100, of which
  // 0.75 x 100 / 200 = 37.5 % goes, giving 62.5. Negative armour adds to the hit, and a hit of 0
  // still counts as 1.
  it.each([
    [0, 10, 10],
    [100, 200, 62.5],
    [1000, 50, 1],
    [0, 0, 1],
    [10, 1000, 1000 - 10 - 990 * (0.75 * 10 / 110)],
    [-20, 10, 30],
    [100, 1e12, (1e12 - 100) * 0.625],
  ])('armour %d against %d leaves %d', (armour, amount, result) => {
    expect(reduceByArmour(armour, amount)).toBeCloseTo(result, 6);
  });

  // Armour far above the amount would leave nothing, so the floor applies: 2 % of 1000 is 20.
  it('never lets a hit fall under 2 % of its amount', () => {
    expect(reduceByArmour(100000, 1000)).toBe(20);
  });

  // The bonus joins the item percent before it is applied. The first tier adds 200, so 100 armour
  // grows by 250 % to 350; compounding the two would give 450.
  it('adds the overcome armour bonus to the player armour percent', () => {
    const p = new FakePlayer().setTotal('armorclass', 100).setTotal('item_armor_percent', 50);
    expect(playerArmor(p)).toBe(150);
    p.stats.overcomeLimits = 1;
    expect(playerArmor(p)).toBe(350);
  });
});

describe('miss roll', () => {
  // The limit itself still hits: a sword lands at 0.6 and misses at 0.61. A bow with an empty off
  // hand already misses at 0.41, which either the quv type in the off hand or enough accuracy
  // prevents.
  it.each([
    [ItemType.swor, ItemType.none, 0, 0.6, false],
    [ItemType.swor, ItemType.none, 0, 0.61, true],
    [ItemType.bow, ItemType.none, 0, 0.41, true],
    [ItemType.bow, ItemType.quv, 0, 0.41, false],
    [ItemType.bow, ItemType.none, 15, 0.55, false],
  ])('%s with %s and accuracy %d misses on roll %d: %s', (main, off, accuracy, roll, miss) => {
    const p = new FakePlayer();
    p.mainHandType = main;
    p.offHandType = off;
    p.accuracy = accuracy;
    expect(rollMiss(p, scriptedRandom([roll]))).toBe(miss);
  });
});

describe('receive-damage filters', () => {
  // The world side passes both one-sided filters, while the two opposing sides are refused by each
  // other's filter.
  it.each([
    ['all', 'enemy', true],
    ['enemy', 'enemy', true],
    ['enemy', 'world', true],
    ['enemy', 'playerOrAlly', false],
    ['playerOrAlly', 'playerOrAlly', true],
    ['playerOrAlly', 'world', true],
    ['playerOrAlly', 'enemy', false],
  ] as const)('%s accepts %s: %s', (filter, side, ok) => {
    expect(canHitFaction(CanReceiveDamageType[filter], AttackableType[side])).toBe(ok);
  });
});

describe('damage intake of fighting characters', () => {
  // Drains give back a tenth of their stat: 30 restores 3 life and 20 restores 2 mana. The maximum
  // mana must be set first, since it starts at 0 and mana is clamped to it. The text drops the
  // fraction of 12.4.
  it('lowers life, shows the amount, shows the bar from the first hit and drains for the player', () => {
    const p = new FakePlayer().setTotal('lifedrainmindam', 30).setTotal('manadrainmindam', 20);
    p.stats.maxMana = 50;
    p.life = 50;
    const m = target('monster', fakeWorld(p), 100);
    expect(receiveDamage(m, fakeAttacker('player'), DamageType.physical, 12.4, scriptedRandom([0]))).toBe(true);
    expect(m.life).toBeCloseTo(87.6);
    expect(m.texts).toEqual(['12']);
    expect(m.lifeBar).toMatchObject({ maximumLife: 100, shown: true });
    expect(m.nameLabelShown).toBe(true);
    expect([p.life, p.stats.mana]).toEqual([53, 2]);
  });

  // A miss is settled after the attacker is remembered but before life or the bar is touched, so
  // lastAttacker is set while the bar stays null.
  it('on a miss shows "Missed", spends light extract for the active ultimate gem and does nothing else', () => {
    const p = new FakePlayer();
    p.ultimateGemLevel = 10;
    p.stats.lightExtract = 5;
    const m = target('monster', fakeWorld(p), 100, { canReceiveDamageType: CanReceiveDamageType.all });
    expect(receiveDamage(m, fakeAttacker('player'), DamageType.physical, 30, scriptedRandom([0.99]))).toBe(false);
    expect(m.texts).toEqual(['Missed']);
    expect(p.lightExtractSpentCalls).toEqual([0.05]);
    expect([m.life, m.lifeBar, m.lastAttacker?.attackerKind]).toEqual([100, null, 'player']);
  });

  it('never misses with poison or ultimate hits, nor on targets that are not monsters', () => {
    const p = new FakePlayer();
    // Builds a fresh script for each hit, so all three face the same 0.99 that would make a
    // physical hit on a monster miss.
    const r = () => scriptedRandom([0.99]);
    const monster = target('monster', fakeWorld(p), 100, { canReceiveDamageType: CanReceiveDamageType.all });
    expect(receiveDamage(monster, fakeAttacker('player'), DamageType.poison, 5, r())).toBe(true);
    expect(receiveDamage(monster, fakeAttacker('player'), DamageType.ultimate, 5, r())).toBe(true);
    const guard = target('guardArcher', fakeWorld(p));
    expect(receiveDamage(guard, fakeAttacker('player'), DamageType.physical, 5, r())).toBe(true);
  });

  // The first draw misses and the second hits, so both kinds of text are covered.
  it('hides every floating text, misses included, with "hideDamage" on', () => {
    const p = new FakePlayer();
    const m = target('monster', fakeWorld(p, { hideDamage: true }), 100, { canReceiveDamageType: CanReceiveDamageType.all });
    receiveDamage(m, fakeAttacker('player'), DamageType.physical, 5, scriptedRandom([0.99]));
    receiveDamage(m, fakeAttacker('player'), DamageType.physical, 5, scriptedRandom([0]));
    expect(m.texts).toEqual([]);
  });

  it.each([
    ['being removed', { isRemoving: true }, false],
    ['marked dead', { isDead: true }, false],
    ['whose filter refuses the attacker', { canReceiveDamageType: CanReceiveDamageType.enemy }, false],
  ] as const)('refuses a hit on a target %s', (_name, extra, taken) => {
    const p = new FakePlayer();
    const m = target('monster', fakeWorld(p), 100, extra);
    expect(receiveDamage(m, fakeAttacker('player'), DamageType.physical, 10, scriptedRandom([0]))).toBe(taken);
    expect(m.life).toBe(100);
  });

  // The attacker is not the player here, which shows that the block comes from the player's state
  // in the world and not from who strikes.
  it('refuses every hit while the player is interacting', () => {
    const p = new FakePlayer();
    p.isInteracting = true;
    const m = target('monster', fakeWorld(p), 100, { canReceiveDamageType: CanReceiveDamageType.all });
    expect(receiveDamage(m, fakeAttacker('other'), DamageType.physical, 10, scriptedRandom([0]))).toBe(false);
  });

  // A negative amount must not raise life and a NaN must not spread into it, since a NaN life
  // would fail every later comparison with 0. The huge amount stops at 0 instead of going below.
  it.each([
    ['zero', 0, 100],
    ['negative', -50, 100],
    ['not a number', Number.NaN, 100],
    ['huge', 1e300, 0],
  ])('takes a %s amount without healing or NaN life', (_name, amount, life) => {
    const p = new FakePlayer();
    const m = target('guardArcher', fakeWorld(p));
    receiveDamage(m, fakeAttacker('other'), DamageType.physical, amount, scriptedRandom([0]));
    expect(m.life).toBe(life);
    expect(Number.isNaN(m.life)).toBe(false);
  });

  it('runs the death once at 0 life, and again only while the dead flag is unset', () => {
    const p = new FakePlayer();
    const m = target('guardArcher', fakeWorld(p), 10);
    const killer = fakeAttacker('other');
    receiveDamage(m, killer, DamageType.physical, 15, scriptedRandom([0]));
    expect(m.deaths).toEqual([killer]);
    expect(receiveDamage(m, killer, DamageType.physical, 15, scriptedRandom([0]))).toBe(false);

    // This target's death hook only counts and never sets the dead flag, so a hit at 0 life runs
    // the death again.
    let stuckDeaths = 0;
    const stuck = target('guardArcher', fakeWorld(p), 0, { onKindDeath: () => void stuckDeaths++ });
    receiveDamage(stuck, killer, DamageType.physical, 1, scriptedRandom([0]));
    receiveDamage(stuck, killer, DamageType.physical, 1, scriptedRandom([0]));
    expect(stuckDeaths).toBe(2);
    expect(stuck.life).toBe(0);
  });

  // The chance must be strictly above the draw. Life of 1000 keeps the target alive through all
  // the hits, and the poison hit in the third call starts nothing even at a chance of 100.
  it('poisons by the attacker chance against a roll of 0..100, with damage scaled by the gem level', () => {
    const p = new FakePlayer();
    const m = target('guardArcher', fakeWorld(p), 1000);
    // nextInt(0, 100) of 0.5 is 50: a chance of 51 poisons, 50 does not.
    receiveDamage(m, fakeAttacker('player', poisoner(50)), DamageType.physical, 1, scriptedRandom([0.5]));
    receiveDamage(m, fakeAttacker('player', poisoner(51)), DamageType.physical, 1, scriptedRandom([0.5]));
    receiveDamage(m, fakeAttacker('player', poisoner(100)), DamageType.poison, 1, scriptedRandom([0]));
    expect(m.poisons).toEqual([{ duration: 4200, damage: 10 }]);
    // The top draw is 100, which even a chance of 100 does not beat; a draw of 0 beats any chance above 0.
    receiveDamage(m, fakeAttacker('player', poisoner(100)), DamageType.physical, 1, scriptedRandom([0.9999]));
    receiveDamage(m, fakeAttacker('player', poisoner(0)), DamageType.physical, 1, scriptedRandom([0]));
    expect(m.poisons).toHaveLength(1);
    receiveDamage(m, fakeAttacker('player', poisoner(0.5)), DamageType.physical, 1, scriptedRandom([0]));
    expect(m.poisons).toHaveLength(2);
  });

  // The world is null here, so an animal can be hit without one; its armour comes from its own
  // resistance and its keeper.
  it('raises a whole resistance by the pet armour percent as whole armour', () => {
    const keeper = new FakePlayer().setTotal('pet_armor_percent', 10);
    const pet = target('animal', null, 500, { physicalResistance: 15, keeper: { statTotals: keeper.statTotals, veterinarySkill: 0 } });
    receiveDamage(pet, fakeAttacker('other'), DamageType.physical, 100, scriptedRandom([0]));
    // 15 + 10 % is 16.5, floored to 16.
    expect(pet.life).toBeCloseTo(500 - (100 - 16) * (1 - (0.75 * 16) / 116));
  });

  // Without a keeper the resistance counts as it stands: 200 against 100 costs 62.5 life, the same
  // as in the armour table.
  it('reduces hits on an animal by its resistance raised by the keeper\'s pet armour and veterinary skill', () => {
    const keeper = new FakePlayer().setTotal('pet_armor_percent', 20);
    const wild = target('animal', null, 500, { physicalResistance: 100, keeper: null });
    receiveDamage(wild, fakeAttacker('other'), DamageType.physical, 200, scriptedRandom([0]));
    expect(wild.life).toBeCloseTo(500 - 62.5);
    const pet = target('animal', null, 500, { physicalResistance: 100, keeper: { statTotals: keeper.statTotals, veterinarySkill: 1 } });
    // 20 % + 1 / 120 x 1200 = 30 %: armour 130.
    receiveDamage(pet, fakeAttacker('other'), DamageType.physical, 200, scriptedRandom([0]));
    expect(pet.life).toBeCloseTo(500 - 70 * (1 - (0.75 * 130) / 230));
    expect(pet.lifeBar?.shown).toBe(true);
  });

  // The drain stat is the same 30 that restores 3 life from a monster, so unchanged life shows
  // that the target's kind decides.
  it('drains nothing when the player hits an animal', () => {
    const p = new FakePlayer().setTotal('lifedrainmindam', 30);
    p.life = 50;
    const a = target('animal', fakeWorld(p), 100, { physicalResistance: 0, keeper: null });
    receiveDamage(a, fakeAttacker('player'), DamageType.physical, 10, scriptedRandom([0]));
    expect(p.life).toBe(50);
  });

  // The first hit creates the bar but leaves it hidden, unlike a monster's, which is shown at
  // once. The last hit is refused because the enemy filter does not accept the player.
  it('gives a remote player a bar of maximum 100 on its first hit, shown from the next', () => {
    const p = new FakePlayer();
    const remote = target('remotePlayer', fakeWorld(p), 100, { canReceiveDamageType: CanReceiveDamageType.enemy });
    receiveDamage(remote, fakeAttacker('other'), DamageType.physical, 30, scriptedRandom([0]));
    expect(remote.lifeBar).toMatchObject({ currentLife: 70, maximumLife: 100, shown: false });
    receiveDamage(remote, fakeAttacker('other'), DamageType.physical, 30, scriptedRandom([0]));
    expect(remote.lifeBar).toMatchObject({ currentLife: 40, shown: true });
    expect(receiveDamage(remote, fakeAttacker('player'), DamageType.physical, 30, scriptedRandom([0]))).toBe(false);
  });
});

describe('damage intake of the player', () => {
  // Passes no poison source, so these hits cannot poison and any life lost comes from the hit
  // itself.
  const enemy = () => fakeAttacker('other', undefined, AttackableType.enemy);

  // With no strength and level 1 the maximum life is 65. The hit of 200 against 100 armour costs
  // 62.5, and the remaining 2.5 must agree in the actor, the statistics and the bar.
  it('takes armour off first, mirrors the statistics and gets a bar', () => {
    const p = new FakePlayer().setTotal('armorclass', 100);
    p.stats.recomputeMaxHp(true);
    p.setActorLifeAndMax(65, 65);
    expect(receivePlayerDamage(p, enemy(), DamageType.physical, 200, scriptedRandom([0]))).toBe(true);
    expect(p.life).toBeCloseTo(2.5);
    expect(p.stats.life).toBeCloseTo(2.5);
    expect(p.lifeBar?.currentLife).toBeCloseTo(2.5);
    expect(p.deaths).toEqual([]);
  });

  // Setup and attacker are functions, so each row changes its own new player. The animal is
  // refused although it stands on the enemy side, so its kind is checked apart from its faction.
  it.each([
    ['invulnerable after a paid revival', (p: FakePlayer) => (p.invulnerable = true), enemy],
    ['hit by itself', () => {}, () => fakeAttacker('player')],
    ['hit by an animal', () => {}, () => fakeAttacker('animal', undefined, AttackableType.enemy)],
    ['interacting', (p: FakePlayer) => (p.isInteracting = true), enemy],
    ['hit by its own side', () => {}, () => fakeAttacker('other', undefined, AttackableType.playerOrAlly)],
  ])('refuses a hit while %s', (_name, setup, attacker) => {
    const p = new FakePlayer();
    setup(p);
    expect(receivePlayerDamage(p, attacker(), DamageType.physical, 50, scriptedRandom([0]))).toBe(false);
    expect(p.life).toBe(100);
  });

  // Both statistics are set to 100 first, because they start at 0 and the case would otherwise
  // prove nothing. The -1 stays if the death never starts, so a missing call fails too.
  it('starts the death at 0 life with the statistics already at 0', () => {
    const p = new FakePlayer();
    p.stats.maxLife = 100;
    p.stats.life = 100;
    let lifeAtDeath = -1;
    p.startDeath = () => {
      lifeAtDeath = p.stats.life;
    };
    const killer = enemy();
    receivePlayerDamage(p, killer, DamageType.physical, 500, scriptedRandom([0]));
    expect(lifeAtDeath).toBe(0);
    expect(p.lastAttacker).toBe(killer);
  });

  it('is poisoned by a poisoning enemy, not by poison hits, and the poison takes its life every 2 s for its duration', async () => {
    const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models: fixtureModels(), services: fixtureServices().services });
    const game = await startTestGame({ player });
    // A real world object that can also attack: it carries the dealsHits mark, stands on the enemy
    // side and has a poison source with a chance of 100.
    class Poisoner extends WorldObject implements DamageAttacker {
      readonly [dealsHits] = true as const;
      readonly attackableType = AttackableType.enemy;
      readonly attackerKind = 'other' as const;
      readonly poison = poisoner(100);
      clearTarget(): void {}
    }
    const enemy = new Poisoner({ position: { x: 300, y: 300 } });
    void game.world.add(enemy);
    game.updateFrame(0);
    const full = player.life;
    // The poison hit comes first, while no effect is running, so the null check shows that it
    // starts none. Together with the physical hit it costs 2 life, the base of the numbers below.
    player.receiveDamage(enemy, DamageType.poison, 1);
    expect(player.poisonEffect).toBeNull();
    player.receiveDamage(enemy, DamageType.physical, 1);
    const poison = player.poisonEffect;
    expect(poison).toBeInstanceOf(PoisonEffect);
    let elapsed = 0;
    // Returns the life lost so far, not the life left. The elapsed time is kept between calls, so
    // arguments are moments since the poisoning and must rise. The small tolerance absorbs the
    // rounding error of adding 0.1 repeatedly, which could otherwise run one frame too many.
    const lifeAt = (seconds: number) => {
      for (; elapsed < seconds - 1e-9; elapsed += 0.1) game.updateFrame(0.1);
      return Math.round(full - player.life);
    };
    // 5 a tick, doubled by the gem level of 20, over 4200 ms: ticks at 2 s and 4 s, and one more on the last 200 ms.
    expect([lifeAt(1.9), lifeAt(2.1), lifeAt(4.1), lifeAt(6.1), lifeAt(9)]).toEqual([2, 12, 22, 32, 32]);
    // The loss stays at 32 between 6.1 s and 9 s, and the player has let go of the finished effect
    // by then.
    expect(player.poisonEffect).toBeNull();
  });
});
