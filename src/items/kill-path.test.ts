import { describe, expect, it } from 'vitest';
import { bossDeath, normalMonsterDeath, type KilledMonster } from '../combat/kill-rewards';
import { FakePlayer } from '../combat/testing/fake-player';
import { Random } from '../platform/random';
import { MapType, MonsterRarity } from '../storage/game-enums';
import { createItemServices } from './item-services';
import { KillLoot, killRewardLootRoller } from './kill-loot';
import { LootWorldStandIn } from './testing/loot-world-stand-in';

function monster(level: number, rarity: KilledMonster['rarity']): KilledMonster {
  return { code: 'slime', level, rarity, mainQuestId: null, centre: { x: 320, y: 320 }, markDefeated: () => undefined, removeFromWorld: () => undefined };
}

describe('kills through the combat kill rewards', () => {
  it('an ordinary kill lays its gold on the cell right of the monster', () => {
    const random = Random.seeded(4);
    const world = new LootWorldStandIn(random);
    const player = new FakePlayer();
    const loot = new KillLoot(world, player, createItemServices({ random }));
    normalMonsterDeath(monster(20, MonsterRarity.normal), { player, loot: killRewardLootRoller(loot), random });
    const gold = world.groundItems.find((g) => g.code === 'gld');
    // Cell 5 of the drop grid has the offset (32, 0), which takes the centre (320, 320) to (352,
    // 320).
    expect(gold?.position).toEqual({ x: 352, y: 320 });
    // 31 is the lowest gold roll for tier number 4: 10 * 4 - 9.
    expect(gold?.item['amount']).toBeGreaterThanOrEqual(31);
  });

  it('a dungeon boss kill lays its gold where the boss died and its cores around it', () => {
    const random = Random.seeded(4);
    const world = new LootWorldStandIn(random, { id: '3', goldPercent: 0, magicFindPercent: 0 }, MapType.dungeon);
    const player = new FakePlayer();
    const loot = new KillLoot(world, player, createItemServices({ random }));
    bossDeath(monster(40, MonsterRarity.boss), { player, loot: killRewardLootRoller(loot), random });
    const cores = world.groundItems.filter((g) => g.code.endsWith('_core'));
    // Tier 3 exceeds the thresholds -Infinity, 1 and 2 but not 3, where the loop breaks, so only
    // cells 0, 1 and 2 get a core.
    expect(cores.map((g) => [g.position.x - 320, g.position.y - 320])).toEqual([[-32, -32], [0, -32], [32, -32]]);
    // The adapter moves the chest by -24 and its centre adds 24 back.
    expect(world.groundItems.some((g) => g.code === 'gld' && g.position.x === 320 && g.position.y === 320)).toBe(true);
  });
});
