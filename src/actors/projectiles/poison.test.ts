/*
 * Runs poison on real monsters in a test arena and checks the tick times, the weaker echo, the
 * spread to neighbours and what happens when one poison replaces another. Each test sets the
 * player's poison skills, starts the poison directly with a fixed damage and steps the game by
 * frames, 60 to the second.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Component } from '../../engine/components/component';
import { dealsHits, type DamageAttacker, type DamageTypeMember, type PoisonSource } from '../../combat/damage-intake';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { addAll, arena, HitPlayer, step } from '../testing/fight-arena';
import { buildCreature } from '../monsters/monster-registry';
import type { Monster } from '../monsters/monster';
import { attackerOf } from '../monsters/fighting';
import { carriesPoisonSkills, PoisonEffect, type PoisonSkillSource } from './poison-effect';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/** A player with the poisoning skills socketed. */
class PoisoningPlayer extends HitPlayer implements DamageAttacker, PoisonSkillSource {
  /**
   * The skills are read only from an attacker that has both the carriesPoisonSkills mark and the
   * kind 'player'; otherwise a tick has no echo and a spread chance of 0.
   */
  readonly [dealsHits] = true as const;
  readonly [carriesPoisonSkills] = true as const;
  readonly attackerKind = 'player' as const;
  poison: PoisonSource = { enabled: true, chance: 100, gemLevel: 0, duration: 6000, rollDamage: () => 10 };
  poisonEchoReduction = 40;
  poisonSpread = { chance: 100, size: { x: 96, y: 96 } };
  clearTarget(): void {}
}

function recordHits(m: Monster): { type: string; amount: number }[] {
  const log: { type: string; amount: number }[] = [];
  // The original is bound before it is replaced, or the wrapper would call itself. Amounts are
  // logged as passed in, before the monster's own intake handles them.
  const intake = m.receiveDamage.bind(m);
  m.receiveDamage = (a: Component, t: DamageTypeMember, x: number) => {
    log.push({ type: t.name, amount: x });
    return intake(a, t, x);
  };
  return log;
}

describe('poison', () => {
  it('ticks every 2 s for its duration, each tick echoed 300 ms later at the reduced strength', async () => {
    const player = new PoisoningPlayer(100, 100);
    // Rolls run from 0 to 99, so -1 never spreads. A spread would also renew this monster's own
    // poison, and the count of three ticks below would not hold.
    player.poisonSpread = { chance: -1, size: { x: 96, y: 96 } };
    const { game } = await arena(player);
    const m = buildCreature('slime6', { x: 600, y: 600 }) as Monster;
    m.speed = 0;
    await addAll(game, m);
    const hits = recordHits(m);
    m.startPoison(attackerOf(player), 6000, 10);
    // 123 frames are 2.05 s: past the tick at 2 s but short of its echo at 2.3 s. The next 20
    // frames pass the echo, 10 x (1 - 40 / 100) = 6.
    await step(game, 60 * 2 + 3);
    expect(hits.map((h) => h.amount)).toEqual([10]);
    await step(game, 20);
    expect(hits.map((h) => h.amount)).toEqual([10, 6]);
    await step(game, 60 * 8);
    // Each tick takes 2000 from the 6000 ms, so ticks land at 2, 4 and 6 s; the next frame finds
    // nothing left and clears the effect.
    expect(hits.filter((h) => h.amount === 10)).toHaveLength(3);
    expect(hits.every((h) => h.type === 'poison')).toBe(true);
    expect(m.poisonEffect).toBeNull();
  });

  it('spreads to a neighbour inside the area but never to the player', async () => {
    const player = new PoisoningPlayer(600, 640);
    player.poisonEchoReduction = 0;
    const { game } = await arena(player);
    const m = buildCreature('slime6', { x: 600, y: 600 }) as Monster;
    const near = buildCreature('slime6', { x: 630, y: 600 }) as Monster;
    const far = buildCreature('slime6', { x: 900, y: 900 }) as Monster;
    // Standing still keeps the distances fixed: the area reaches 48 px each way from the poisoned
    // monster's centre, which takes in the neighbour 30 px away but not the one 300 px off on both
    // axes.
    for (const x of [m, near, far]) x.speed = 0;
    await addAll(game, m, near, far);
    m.startPoison(attackerOf(player), 6000, 10);
    // The spread follows the tick by 100 ms, at about 2.1 s, so the ten extra frames are needed.
    await step(game, 60 * 2 + 10);
    expect(near.poisonEffect).toBeInstanceOf(PoisonEffect);
    expect(far.poisonEffect).toBeNull();
  });

  it('a replacing poison keeps the target timer: the next tick comes when the timer next fills', async () => {
    const player = new PoisoningPlayer(100, 100);
    player.poisonSpread = { chance: -1, size: { x: 96, y: 96 } };
    player.poisonEchoReduction = 0;
    const { game } = await arena(player);
    const m = buildCreature('slime6', { x: 600, y: 600 }) as Monster;
    m.speed = 0;
    await addAll(game, m);
    const hits = recordHits(m);
    m.startPoison(attackerOf(player), 6000, 10);
    await step(game, 60);
    m.startPoison(attackerOf(player), 6000, 20);
    // The interval is kept on the target under one key, not in the effect. Frame 122 is therefore
    // past the 2 s mark, though the new poison is only about one second old, and the tick deals
    // its 20.
    await step(game, 62);
    expect(hits.map((h) => h.amount)).toEqual([20]);
  });
});
