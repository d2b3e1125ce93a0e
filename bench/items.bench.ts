import { newStatTotals } from '../src/data/item-properties';
import { Random } from '../src/platform/random';
import {
  applyItemQualityProperties,
  baseItemJsonForCode,
  createItemFromJson,
  createItemServices,
  EquipmentItem,
  ItemRarity,
  KillLoot,
  type GroundItem,
  type ItemMap,
  type ItemServices,
} from '../src/items';
import { LootWorldStandIn } from '../src/items/testing/loot-world-stand-in';
import { targetRow } from './targets';

const KILLS = 10_000;

/** Turns a ground item into a bag item the way a pick-up does: base map, drop keys over it, identified. */
function makeAndIdentify(ground: GroundItem, services: ItemServices): void {
  const base = baseItemJsonForCode(ground.code, services.random);
  if (!base) return;
  const map: ItemMap = { ...base, amount: ground.item['amount'], level: ground.item['level'], rarity: ground.rarity.index };
  const rowId = ground.item['*ID'];
  if (ground.rarity === ItemRarity.magic || ground.rarity === ItemRarity.rare) map['unidentified'] = ground.rarity.name;
  else if (typeof rowId === 'number' && ground.rarity !== ItemRarity.common) map['unidentified'] = String(rowId);
  const item = createItemFromJson(map, services);
  if (item instanceof EquipmentItem) applyItemQualityProperties(item, services.random);
}

/** 10,000 kills of monsters of every level: each kill's gold and tier roll drawn, laid, made into items and identified. */
export async function run(): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // Two untimed rounds warm the tables and the compiler; the two timed rounds follow.
  kills(0);
  kills(300);
  let slowest = Infinity;
  for (const magicBonus of [0, 300]) {
    const row = kills(magicBonus);
    slowest = Math.min(slowest, row['items/s'] as number);
    rows.push(row);
  }
  rows.push(targetRow("loot items per second over 10,000 kills (slower round)", slowest, 100_000, 'higher', 'items/s'));
  return rows;
}

/** One round of 10,000 kills with the given magic bonus, timed. */
function kills(magicBonus: number): Record<string, unknown> {
  const random = Random.seeded(2026);
  const services = createItemServices({ random });
  const world = new LootWorldStandIn(random);
  const totals = newStatTotals();
  totals.set('item_magicbonus', magicBonus);
  const loot = new KillLoot(world, { statTotals: totals }, services);
  let items = 0;
  const start = performance.now();
  for (let kill = 0; kill < KILLS; kill++) {
    const level = 1 + (kill % 99);
    const centre = { x: 320, y: 320 };
    loot.rollItemDrop('Gold', level, centre, { cell: 5, showRolledRarity: false });
    loot.rollItemDrop(`Tier ${Math.min(15, Math.ceil(level / 6))}`, level, centre, { playDropSound: false });
    if (random.nextInt(0, 4750) < level + 10) loot.rollItemDrop('Special', level, centre, { cell: 3, showRolledRarity: false });
    for (const ground of world.groundItems) makeAndIdentify(ground, services);
    items += world.groundItems.length;
    world.groundItems.length = 0;
  }
  const seconds = (performance.now() - start) / 1000;
  return {
    task: `${KILLS} kills' loot, magic bonus ${magicBonus}`,
    items,
    'items/s': Math.round(items / seconds),
    'kills/s': Math.round(KILLS / seconds),
    seconds: Number(seconds.toFixed(3)),
  };
}
