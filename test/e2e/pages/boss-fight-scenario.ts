// A boss fight on a real dungeon map, run by the browser's own frames for a few seconds.
import { CollisionType } from '../../../src/engine/collision/collision-type';
import { RectangleHitbox } from '../../../src/engine/collision/rectangle-hitbox';
import { WorldObject } from '../../../src/world/world-object';
import { playerCharacterMark } from '../../../src/world/world-marks';
import { receivesHits } from '../../../src/actors/monsters/fighting';
import { AttackableType } from '../../../src/storage/game-enums';
import { buildCreature } from '../../../src/actors/monsters/monster-registry';
import { BossAttackWarning } from '../../../src/actors/bosses/boss-attack-warning';
import type { BossMonster } from '../../../src/actors/bosses/boss-monster';
import { Projectile } from '../../../src/actors/projectiles/projectile';
import { startDungeonPage } from './dungeon-page';
import { mortalMark, type Mortal } from '../../../src/world/world-marks';
import { fightsOnSide, type SideMember } from '../../../src/combat/damage-intake';

/**
 * Takes blows without dying: receiveDamage raises hits and leaves isDead false, so the hero stays
 * a living target for the whole run.
 */
class Hero extends WorldObject implements Mortal, SideMember {
  readonly [mortalMark] = true as const;
  readonly [fightsOnSide] = true as const;
  readonly attackableType = AttackableType.playerOrAlly;
  readonly [playerCharacterMark] = true;
  readonly [receivesHits] = true;
  isDialogOpen = false;
  isDead = false;
  hits = 0;
  constructor(x: number, y: number) {
    super({ position: { x, y }, size: { x: 32, y: 32 } });
    // The hitbox covers the full 32 by 32 body. A constructor can't await the promise that add
    // returns, hence the void.
    void this.add(new RectangleHitbox({ size: { x: 32, y: 32 }, collisionType: CollisionType.active }));
  }
  receiveDamage(): boolean {
    this.hits++;
    return true;
  }
}

/** What the fight showed. */
export interface BossFightResult {
  projectiles: number;
  warnings: number;
  hits: number;
  /**
   * Runs of the look callback, which is at least 1 even when seconds is 0.
   */
  frames: number;
}

/** Runs the slimage and the aquaria (below its threshold) against a stand-in hero for `seconds`. */
export async function runBossFight(options: { mapId: string; seconds: number }): Promise<BossFightResult> {
  const { game, player: hero } = await startDungeonPage({ mapId: options.mapId, makePlayer: () => new Hero(480, 480) });
  const slimage = buildCreature('slimage', { x: 400, y: 380 }) as BossMonster;
  const aquaria = buildCreature('aquaria', { x: 600, y: 380 }) as BossMonster;
  await game.world.add(slimage);
  await game.world.add(aquaria);
  // Half of lifeMax brings the boss under its threshold at once, without waiting for damage.
  aquaria.life = aquaria.lifeMax * 0.5;
  // Sets, because the same object is met again in frame after frame and must count once.
  const seenProjectiles = new Set<Projectile>();
  const seenWarnings = new Set<BossAttackWarning>();
  let frames = 0;
  // Measured after both bosses are in, so loading doesn't shorten the fight; 3 seconds end 3,000
  // ms from here.
  const end = performance.now() + options.seconds * 1000;
  await new Promise<void>((resolve) => {
    // Looks at the world's direct children once per frame; an object that comes and goes between
    // two looks isn't counted.
    const look = () => {
      frames++;
      for (const c of game.world.children.list) {
        if (c instanceof Projectile) seenProjectiles.add(c);
        if (c instanceof BossAttackWarning) seenWarnings.add(c);
      }
      // Tested after the sampling, so the last frame still counts, and no further callback is
      // requested once the promise resolves.
      if (performance.now() >= end) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The view keeps running so the test's screenshot shows the fight.
  return { projectiles: seenProjectiles.size, warnings: seenWarnings.size, hits: hero.hits, frames };
}
