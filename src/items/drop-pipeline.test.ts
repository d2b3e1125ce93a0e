import { describe, expect, it } from 'vitest';
import { newStatTotals } from '../data/item-properties/stat-totals';
import { itemTypesTable } from '../data/item-types/item-types-table';
import { Logger, type LogLine } from '../platform/logger';
import { Random, scriptedRandom } from '../platform/random';
import { MapType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import { BossLootDrop, KillLoot, killRewardLootRoller } from './kill-loot';
import { createItemServices } from './item-services';
import { dropMagicFind, isClassSpecificType, MissingStatTotalError, pickUniqueOrSet, qualityOdds, rollItemQuality, rollTreasureClass } from './drop-pipeline';
import { ItemRarity } from '.';
import { LootWorldStandIn } from './testing/loot-world-stand-in';

/**
 * Class cells in 1024ths that are taken off the odds figure: 1012 leaves 12/1024 of it, and 0
 * leaves the figure whole.
 */
const tierOne = { unique: 1012, set: 0, rare: 972, magic: 1024 };

describe('quality roll', () => {
  it('works out the odds of a Tier 1 drop of a level 3 base with magic find 5', () => {
    expect(qualityOdds(3, 6, tierOne, 5, 'unique', false)).toBe(567);
    expect(qualityOdds(3, 6, tierOne, 5, 'rare', false)).toBe(610);
    // The set cell is 0, so this is the full figure before any class reduction; the next test
    // builds on it.
    expect(qualityOdds(3, 6, tierOne, 5, 'set', false)).toBe(19331);
  });

  it('takes 800 for an empty class cell, so the chance keeps 224/1024 of itself', () => {
    const noReduction = qualityOdds(3, 6, { ...tierOne, set: 0 }, 5, 'set', false);
    const emptyCell = qualityOdds(3, 6, { ...tierOne, set: 800 }, 5, 'set', false);
    // 1024 - 800 = 224, and 19331 x 224 / 1024 = 4228.66, cut to 4228.
    expect(emptyCell).toBe(Math.trunc((19331.0 * 224) / 1024));
    expect(noReduction).toBeGreaterThan(emptyCell);
  });

  it('raises a small chance to the ratio minimum, and more magic find lowers the odds figure', () => {
    // a base far below the class level: the minimum 6400 holds before the class reduction
    // (100 - 98 / 2) x 128 = 6528, x 100 / (600 + 100) is below the rare minimum 3200
    expect(qualityOdds(1, 99, { ...tierOne, rare: 0 }, 1e12, 'rare', false)).toBe(3200);
    expect(qualityOdds(3, 6, tierOne, 1000, 'rare', false)).toBeLessThan(qualityOdds(3, 6, tierOne, 0, 'rare', false));
  });

  it('succeeds exactly when round(r x v) is at most 127', () => {
    const base = { code: 'dgr' };
    // 610 is the rare figure worked out above. The scripted draw times 610 gives 127.49, which
    // rounds to 127 and succeeds; the next one gives 127.5, which rounds to 128 and fails. A
    // smaller figure therefore means a better chance.
    const hit = rollItemQuality(base, 3, 6, tierOne, 5, 'rare', false, scriptedRandom([127.49 / 610]));
    const miss = rollItemQuality(base, 3, 6, tierOne, 5, 'rare', false, scriptedRandom([127.5 / 610]));
    expect(hit).toMatchObject({ success: true, rarity: ItemRarity.rare, item: base });
    // A miss answers magic with an empty item, so the base must not be read from a failed roll.
    expect(miss).toMatchObject({ success: false, rarity: ItemRarity.magic, item: {} });
  });

  it('falls back to rare or magic with even odds when no unique or set row suits the class level', () => {
    const base = { code: 'dgr' };
    // At class level 0 no row suits, so the scripted draw decides: 0.2 gives rare here and 0.7
    // gives magic below. The base comes back as the same item.
    expect(pickUniqueOrSet(base, 0, 'unique', scriptedRandom([0.2]))).toEqual({ rarity: ItemRarity.rare, item: base });
    expect(pickUniqueOrSet(base, 0, 'set', scriptedRandom([0.7]))).toEqual({ rarity: ItemRarity.magic, item: base });
  });

  it('counts no item type as class-specific', () => {
    for (const type of itemTypesTable().keys()) expect(isClassSpecificType(type)).toBe(false);
  });

  it('adds 5 to the magic bonus and raises it by the tier percent, dropping the fraction', () => {
    const totals = newStatTotals();
    totals.set('item_magicbonus', 10);
    // (10 + 5) x 1.5 = 22.5, cut to 22.
    expect(dropMagicFind(totals, { magicFindPercent: 50 })).toBe(22);
    // A total without the key is an error here, not a 0, so callers must pass a complete set of
    // totals.
    expect(() => dropMagicFind(new Map(), { magicFindPercent: 0 })).toThrow(MissingStatTotalError);
  });
});

describe('rollTreasureClass', () => {
  it('gives light oil of the level-0 class only magic or rare', () => {
    const random = Random.seeded(4);
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const roll = rollTreasureClass('Light Oil', 1000, random);
      if (roll) seen.add(roll.rarity.name);
    }
    // Both names must turn up, so this fails when a quality is never rolled as well as when a
    // third one appears.
    expect([...seen].sort()).toEqual(['magic', 'rare']);
  });

  it('gives nothing for an empty class name', () => {
    expect(rollTreasureClass('', 0, Random.seeded(1))).toBeUndefined();
  });

  it('turns more drops into uniques, sets and rares with more magic find', () => {
    const better = (magicFind: number): number => {
      // Both magic find values start from the same seed, so the two counts do not differ by the
      // luck of the start.
      const random = Random.seeded(8);
      let count = 0;
      for (let i = 0; i < 2000; i++) {
        const roll = rollTreasureClass('Boss 10', magicFind, random);
        if (roll && roll.rarity !== ItemRarity.magic && roll.rarity !== ItemRarity.common) count++;
      }
      return count;
    };
    expect(better(500)).toBeGreaterThan(better(0) * 1.5);
  });
});

interface Scene {
  readonly world: LootWorldStandIn;
  readonly loot: KillLoot;
  readonly lines: LogLine[];
}

/**
 * Builds a world and its KillLoot on one shared random source. Item creation and the world draw
 * from the same sequence, so a test's result depends on all rolls made before it in that scene.
 * Log lines are captured for the tests that check errors.
 */
function scene(seed: number, magicBonus = 0, type: MemberOf<typeof MapType> = MapType.map, tierId = '1'): Scene {
  const random = Random.seeded(seed);
  const lines: LogLine[] = [];
  const services = createItemServices({ random, logger: new Logger('items', 'debug', (l) => lines.push(l)) });
  const world = new LootWorldStandIn(random, { id: tierId, goldPercent: 0, magicFindPercent: 0 }, type);
  const totals = newStatTotals();
  totals.set('item_magicbonus', magicBonus);
  return { world, loot: new KillLoot(world, { statTotals: totals }, services), lines };
}

/** Each ground item as code/rarity/level/amount@offset from (100, 100). */
function laid(world: LootWorldStandIn): string[] {
  return world.groundItems.map((g) => `${g.code}/${g.rarity.name}/L${String(g.item['level'])}/A${String(g.item['amount'])}@${g.position.x - 100},${g.position.y - 100}`);
}

const at = { x: 100, y: 100 };

describe('drops at fixed seeds', () => {
  // Each row holds the seed, the items laid and the sounds played. At seed 1 the tier roll gives
  // nothing, so only the gold is laid. At seed 8 the legendary item adds sound 20 although its
  // roll asks for no drop sound.
  it.each([
    [2, ['gld/common/L0/A34@32,0', 'lrg/magic/L20/A1@0,0'], [43]],
    [4, ['gld/common/L0/A34@32,0', 'hp1/common/L0/A1@0,0'], [43]],
    [8, ['gld/common/L0/A37@32,0', 'spc/legendary/L20/A1@0,0'], [43, 20]],
    [1, ['gld/common/L0/A31@32,0'], [43]],
  ])('an ordinary level-20 monster at seed %i drops its gold and its tier roll', (seed, expected, sounds) => {
    const { world, loot } = scene(seed);
    // Cells count row by row from the top left: cell 5 is the right column of the middle row,
    // hence the gold at 32,0. The roll below names no cell and lands at the centre.
    loot.rollItemDrop('Gold', 20, at, { cell: 5, showRolledRarity: false });
    loot.rollItemDrop('Tier 4', 20, at, { playDropSound: false });
    expect(laid(world)).toEqual(expected);
    expect(world.sounds).toEqual(sounds);
  });

  it('a mimic lays gold on all nine cells and its boss-class item at the centre', () => {
    const { world, loot } = scene(3);
    // Only the first of the nine gold rolls asks for a sound, so 43 is heard once for the whole
    // pile.
    for (let cell = 0; cell < 9; cell++) loot.rollItemDrop('Gold', 30, at, { cell, playDropSound: cell === 0, showRolledRarity: false });
    loot.rollItemDrop('Boss 5', 30, at);
    expect(laid(world).map((s) => s.split('@')[1])).toEqual(['-32,-32', '0,-32', '32,-32', '-32,0', '0,0', '32,0', '-32,32', '0,32', '32,32', '0,0']);
    expect(laid(world).at(-1)).toBe('lbw/legendary/L30/A1@0,0');
    for (const gold of world.groundItems.slice(0, 9)) expect(gold.item['amount']).toBeGreaterThanOrEqual(41);
    expect(world.sounds).toEqual([43, 20]);
  });

  it('a dungeon boss at difficulty 11 drops gold, its boss class as rare at cell 3 and eleven cores', () => {
    const { world, loot } = scene(1, 0, MapType.dungeon, '11');
    // The drop is given at 76,76 and its gold lands at 100,100, that is 24 further on both axes.
    loot.spawnKillLoot(new BossLootDrop({ x: 76, y: 76 }, 50));
    // Gold takes the centre and the boss item cell 3. The eleven cores go through the cells left,
    // 0, 1, 2, 5, 6, 7 and 8, and then start again at 0, so the eighth core shares cell 0 with the
    // first.
    expect(laid(world)).toEqual([
      'gld/common/L0/A81@0,0',
      'bsd/rare/L50/A1@-32,0',
      'white_core/common/L1/A1@-32,-32',
      'red_core/common/L1/A1@0,-32',
      'red_core/common/L1/A1@32,-32',
      'blue_core/common/L1/A1@32,0',
      'purple_core/common/L1/A1@-32,32',
      'purple_core/common/L1/A1@0,32',
      'blue_core/common/L1/A2@32,32',
      'red_core/common/L1/A2@-32,-32',
      'blue_core/common/L1/A2@0,-32',
      'white_core/common/L1/A3@32,-32',
      'blue_core/common/L1/A5@32,0',
    ]);
    expect(world.sounds).toEqual([43]);
  });

  it('an infinity boss adds light oil by the tier, shown with its rarity', () => {
    const { world, loot } = scene(2, 0, MapType.infinity, '6');
    loot.spawnKillLoot(new BossLootDrop({ x: 76, y: 76 }, 99));
    const oil = world.groundItems.filter((g) => g.code === 'light_oil');
    // Tier 6 gives six separate oil drops, and the later ones hold larger amounts.
    expect(oil.map((g) => g.item['amount'])).toEqual([1, 1, 1, 2, 3, 4]);
    for (const g of oil) expect([ItemRarity.magic, ItemRarity.rare]).toContain(g.rarity);
  });

  it.each([
    [0, ['6sb/magic', 'uhl/magic', 'ulg/magic']],
    [400, ['6sb/magic', 'uhl/legendary', 'ulg/legendary']],
  ])('a level-70 boss-class roll with magic bonus %i gives these qualities over seeds 12, 13 and 16', (bonus, expected) => {
    // Each seed gets its own scene, so no roll shifts the next. The base code stays the same in
    // both rows, and only the quality changes with the magic bonus.
    const got = [12, 13, 16].map((seed) => {
      const { world, loot } = scene(seed, bonus);
      loot.rollItemDrop('Boss 12', 70, at);
      const [g] = world.groundItems;
      expect(g!.item['level']).toBe(70);
      return `${g!.code}/${g!.rarity.name}`;
    });
    expect(got).toEqual(expected);
  });
});

describe('drop rules of the world side', () => {
  it('lays every item as common when the rolled rarity is not shown', () => {
    for (let seed = 0; seed < 30; seed++) {
      // The bonus of 400 makes better qualities likely, so common here comes from the option and
      // not from poor rolls.
      const { world, loot } = scene(seed, 400);
      loot.rollItemDrop('Boss 12', 70, at, { showRolledRarity: false });
      for (const g of world.groundItems) expect(g.rarity).toBe(ItemRarity.common);
    }
  });

  it('lays a set piece as rare, with the drop sound only when asked', () => {
    const { world, loot } = scene(1, 2000);
    for (let i = 0; i < 5000; i++) {
      // Cleared before each roll, because an earlier drop may have left a sound that would spoil
      // the check on the set piece.
      world.sounds.length = 0;
      const ground = loot.rollItemDrop('Tier 10', 60, at, { playDropSound: false });
      // The laid rarity of a set piece is rare, so it can be told from a plain rare only by the
      // "set" key of its item.
      if (ground && typeof ground.item['set'] === 'string') {
        expect(ground.rarity).toBe(ItemRarity.rare);
        expect(ground.glow.colour).toEqual({ r: 255, g: 235, b: 59 });
        expect(world.sounds).toEqual([]);
        return;
      }
    }
    // Without this the test would pass when no set piece ever came up and nothing was checked.
    throw new Error('no set piece dropped in 5000 rolls');
  });

  it('plays no drop sound at all while drop sounds are muted', () => {
    const { world, loot } = scene(8);
    world.muted = true;
    loot.rollItemDrop('Tier 4', 20, at);
    // The item must still be laid; otherwise the empty sound list would prove nothing about
    // muting.
    expect(world.groundItems).toHaveLength(1);
    expect(world.sounds).toEqual([]);
  });

  it('rolls gold by loot tier: 1 to 11 at level 6 and 141 to 151 from level 85', () => {
    const { loot } = scene(1);
    // Each call takes 300 fresh rolls, enough to meet both ends of a range of eleven amounts.
    const amounts = (level: number): number[] => Array.from({ length: 300 }, () => loot.rollGoldAmount(level));
    expect(Math.min(...amounts(6))).toBe(1);
    expect(Math.max(...amounts(6))).toBe(11);
    expect(Math.min(...amounts(90))).toBe(141);
    expect(Math.max(...amounts(90))).toBe(151);
  });

  it('raises gold by the tier and item gold percents, truncating', () => {
    const { world, loot } = scene(1);
    world.dropTier = { id: '3', goldPercent: 50, magicFindPercent: 0 };
    (loot.player.statTotals as Map<string, number>).set('item_goldbonus', 10);
    for (let i = 0; i < 50; i++) {
      const g = loot.rollGoldAmount(6);
      // The percents multiply: 1 x 1.5 x 1.1 = 1.65, cut to 1, and 11 x 1.5 x 1.1 = 18.15, cut to
      // 18.
      expect(g).toBeGreaterThanOrEqual(Math.trunc(1 * 1.5 * 1.1));
      expect(g).toBeLessThanOrEqual(Math.trunc(11 * 1.5 * 1.1));
    }
  });

  it('drops nothing and logs for an unknown class instead of failing the kill', () => {
    const { world, loot, lines } = scene(1);
    expect(loot.rollItemDrop('No Such Class', 10, at)).toBeUndefined();
    expect(world.groundItems).toEqual([]);
    expect(world.sounds).toEqual([]);
    // The class name must be in the error line, since the undefined result alone does not tell a
    // failed roll from an empty one.
    expect(lines.some((l) => l.level === 'error' && l.message.includes('No Such Class'))).toBe(true);
  });

  it('answers the kill rewards through their option names', () => {
    const { world, loot } = scene(2);
    const roller = killRewardLootRoller(loot);
    // The roller takes other option names than KillLoot: slot for cell, keepRarityColour for
    // showRolledRarity and playSound for playDropSound. Slot 8 is the bottom right cell, so the
    // gold lands at 32,32.
    roller.rollItemDrop('Gold', 20, at, { slot: 8, keepRarityColour: false, playSound: false });
    expect(laid(world)).toEqual(['gld/common/L0/A34@32,32']);
    expect(world.sounds).toEqual([]);
    roller.spawnBossLoot(40, { x: 100, y: 100 });
    // Index 1 is the first item of the boss loot, after the gold above. It lands exactly on the
    // point given to the roller, without the shift of 24 seen with BossLootDrop.
    expect(world.groundItems[1]!.position).toEqual({ x: 100, y: 100 });
  });
});
