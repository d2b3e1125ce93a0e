// The player casts every active skill once on a real dungeon map, then a kill's loot falls around it.
import { Rect } from '../../../src/engine/math/rect';
import { CollisionBlock } from '../../../src/world/collision-block';
import type { GameRoot } from '../../../src/world/game-root';
import { attachSkills } from '../../../src/actors/skills/attach-skills';
import { buildCreature } from '../../../src/actors/monsters/monster-registry';
import type { Monster } from '../../../src/actors/monsters/monster';
import { PlayerCharacter } from '../../../src/actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../../src/actors/testing/player-fixture';
import { Direction } from '../../../src/actors/direction';
import { gemOf } from '../../../src/combat/skills/testing/skill-player-stand-in';
import { emptyGemSet } from '../../../src/items/stat-folding';
import { attachGroundLoot } from '../../../src/items/ground/attach-ground-loot';
import { BossLootDrop } from '../../../src/items/kill-loot';
import { createItemServices, spritePairsOf } from '../../../src/items/item-services';
import { GroundItemObject } from '../../../src/items/ground/ground-item-object';
import { ItemSprites } from '../../../src/data/items/item-sprite-table';
import { ItemPlayerFixture } from '../../../src/items/testing/item-player-fixture';
import { Random } from '../../../src/platform/random';
import { ItemType } from '../../../src/storage/game-enums';
import { BOW_SKILL_CODES, SKILL_TARGETS } from '../../../src/actors/skills/testing/skill-targets';
import { startDungeonPage } from './dungeon-page';

/** What the scenario saw. */
export interface SkillsScenarioResult {
  /** Per skill code, whether its monster took damage. */
  hits: Record<string, boolean>;
  /**
   * Objects lying on the map at the end, after the boss loot has had 30 frames to appear.
   */
  groundItems: number;
  /**
   * Frames spent waiting for hits; the 30 frames of the loot are not counted.
   */
  frames: number;
}


/**
 * Resolves in the n-th animation frame callback: with n = 3 the counter goes 2, 1, 0 and the third
 * callback resolves. Zero or less still waits for one callback.
 */
function frames(n: number): Promise<void> {
  return new Promise((resolve) => {
    let left = n;
    const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
}

/** The free tile nearest the map's centre with free tiles around it, so that no skill meets a wall. */
function freeSpot(game: GameRoot, width: number, height: number): { x: number; y: number } {
  // The walls are read once, in world coordinates, so the map's collision blocks must be in the
  // world before this is called.
  const walls = game.world.children.query(CollisionBlock).map((b) => b.toAbsoluteRect());
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  // Each r scans the whole square around the centre, inner tiles included. Those have already
  // failed, so the first match lies on the smallest possible ring.
  for (let r = 0; r < Math.max(width, height); r++) {
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        const x = (cx + dx) * 32;
        const y = (cy + dy) * 32;
        // The area keeps three tiles clear to the left and above, and reaches six tiles from the
        // corner to the right and below. On a map 40 tiles wide the centre tile starts at x = 640,
        // so the area spans 544 to 832.
        const area = new Rect(x - 96, y - 96, x + 192, y + 192);
        if (!walls.some((w) => w.overlaps(area))) return { x, y };
      }
    }
  }
  // With no free area anywhere the centre tile is used, walls or not.
  return { x: cx * 32, y: cy * 32 };
}

/**
 * Gives each skill a fresh monster and a limited number of frames to hurt it, then drops boss loot
 * beside the player and counts what lies on the ground. Player and skills are shared by all
 * rounds, so each round must set its gems and hand type again and take its monster away.
 */
export async function runSkillsScenario(options: { mapId: string }): Promise<SkillsScenarioResult> {
  const f = fixtureServices();
  f.map.info = { id: options.mapId, mapType: 'dungeon', difficultyId: '1' };
  const { game, player, images } = await startDungeonPage({
    mapId: options.mapId,
    makePlayer: () => new PlayerCharacter({ position: { x: 0, y: 0 }, facing: Direction.down, models: fixtureModels(), services: f.services }),
    // The player is made at 0, 0 and moved here, because the free spot can only be worked out from
    // the loaded map.
    place: (g, p) => {
      const map = g.tiledMap!.map;
      const spot = freeSpot(g, map.width, map.height);
      p.position.setValues(spot.x, spot.y);
    },
  });
  // Spawned monsters of the floor would stand in the way; this fight is the player's own.
  for (const c of [...game.world.children.list]) if ((c as { targetKind?: string }).targetKind === 'monster') c.removeFromParent();
  player.isReady = true;
  player.invulnerable = true;
  // The maximum is raised first, so that a clamp against it leaves room for the full amount.
  player.stats.setMaxMana(1e6);
  player.stats.setManaClamped(1e6);
  player.stats.arrow = 1000;
  const skills = attachSkills(player, game, { playSound: () => undefined });
  const hits: Record<string, boolean> = {};
  let frameCount = 0;
  for (const [, code, dx, dy] of SKILL_TARGETS) {
    const set = emptyGemSet();
    set.running = [gemOf('s02', 20)];
    // A bow skill goes into the range slot and needs the hand type forced to bow. The other branch
    // refreshes the hand types, as the same player may still carry the bow of an earlier round.
    if (BOW_SKILL_CODES.has(code)) {
      set.range = gemOf(code, 10);
      player.mainHandType = ItemType.bow;
    } else {
      if (['s04', 's06', 's07'].includes(code)) set.melee = gemOf(code, 10);
      else set.spell = gemOf(code, 10);
      player.refreshHandTypes();
    }
    // The list must repeat what the slots hold: the running gem first, then the filled slot, with
    // empty ones dropped.
    set.gems = [...set.running, ...[set.melee, set.spell, set.range].filter((g) => g !== null)];
    skills.installGemSet(set);
    await skills.addGemComponents(set.running);
    // Each skill gets one short window to land: the player's own misses would make the check a gamble.
    player.statTotals.set('accuracy_percent', 40);
    const monster = buildCreature('slime1', { x: player.position.x + dx, y: player.position.y + dy }) as Monster;
    await game.world.add(monster);
    // With this much life the monster outlasts the window, and anything below the starting value
    // proves a hit. Speed 0 keeps it at the offset chosen for the skill.
    monster.life = 1e9;
    monster.lifeMax = 1e9;
    monster.speed = 0;
    // At most 40 checks of 15 frames, so 600 frames per skill. A hit in frame 20 is seen at the
    // second check, which ends the wait with 30 frames counted.
    for (let i = 0; i < 40 && monster.life >= 1e9; i++) {
      await frames(15);
      frameCount += 15;
    }
    hits[code] = monster.life < 1e9;
    // Removed even when it was never hit, so the next skill meets only its own target.
    monster.removeFromParent();
  }
  // A picture that is not loaded yields undefined instead of reaching the cache's get.
  const itemSprites = new ItemSprites({ get: (path: string) => (images.has(path) ? images.get(path) : undefined) });
  itemSprites.createEmptySprite();
  // A boss's loot on this floor: gold, its boss class and the cores of the difficulty.
  const hero = new ItemPlayerFixture(20);
  // The loot sees a composite player: bag and stat totals come from the item fixture, while
  // position, prompt and waiting come from the character on the map.
  const loot = attachGroundLoot(game, {
    bag: hero.inventory,
    get statTotals() {
      return hero.statTotals;
    },
    position: () => ({ x: player.position.x, y: player.position.y }),
    activeMagnet: () => null,
    clearInteractionPrompt: () => player.clearInteractionPrompt(),
    wait: (ms) => player.wait(ms),
  }, createItemServices({ random: Random.seeded(3), spritePair: spritePairsOf(itemSprites) }), { playSound: async () => undefined, isMuteItemDrop: () => true });
  // The last round's gems are taken out before the loot falls.
  skills.installGemSet(emptyGemSet());
  loot.loot.spawnKillLoot(new BossLootDrop({ x: player.position.x + 64, y: player.position.y - 24 }, 30));
  await frames(30);
  return { hits, groundItems: game.world.children.query(GroundItemObject).length, frames: frameCount };
}
