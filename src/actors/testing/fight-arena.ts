import { mortalMark, playerCharacterMark, type Mortal } from '../../world/world-marks';
import { fightsOnSide, type SideMember } from '../../combat/damage-intake';
import '../testing/english-texts';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { newStatTotals } from '../../combat/stat-keys';
import { AttackableType } from '../../storage/game-enums';
import { receivesHits, type PetOwner } from '../monsters/fighting';
import { currentMapDefinition } from '../../world/current-map';
import type { GameRoot } from '../../world/game-root';
import type { WorldObject } from '../../world/world-object';
import { settle, startTestGame, TestPlayer } from '../../world/testing/test-game';

/** Makes a difficulty tier the current map's. */
export function onTier(id: string): void {
  const tier = buildDifficultyTierTable().get(id);
  if (!tier) throw new Error(`no tier ${id}`);
  currentMapDefinition().difficulty = tier;
}

/** A player stand-in on the player's side that records the hits it takes and can die. */
export class HitPlayer extends TestPlayer implements PetOwner, Mortal, SideMember {
  readonly [mortalMark] = true as const;
  readonly [fightsOnSide] = true as const;
  readonly attackableType = AttackableType.playerOrAlly;
  statTotals = newStatTotals();
  tamingSkill = 0;
  veterinarySkill = 0;
  readonly [playerCharacterMark] = true;
  readonly [receivesHits] = true;
  hits: number[] = [];
  isDead = false;
  autoAttack = false;
  receiveDamage(_a: unknown, _t: unknown, amount: number): boolean {
    this.hits.push(amount);
    return true;
  }
}

/** Frames of `dt` seconds, letting timed sequences continue between them. */
export async function step(game: GameRoot, frames: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < frames; i++) {
    game.updateFrame(dt);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** A started game on a large map with the stand-in player, tier "1". */
export async function arena(player = new HitPlayer(400, 300)): Promise<{ game: GameRoot; player: HitPlayer }> {
  onTier('1');
  const game = await startTestGame({ player, size: { x: 1280, y: 960 } });
  return { game, player };
}

/** The sound effects the game plays from now on, in the order played. */
export function heardSounds(game: GameRoot): number[] {
  const sounds: number[] = [];
  (game.services as { playSound?: (n: number) => Promise<void> }).playSound = (n) => {
    sounds.push(n);
    return Promise.resolve();
  };
  return sounds;
}

/** Adds objects and lets them load, mount and become visible. */
export async function addAll(game: GameRoot, ...objs: WorldObject[]): Promise<void> {
  for (const o of objs) void game.world.add(o);
  await settle();
  await step(game, 40);
}
