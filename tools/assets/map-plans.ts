/**
 * What each generated map holds: its file, kind and look, and the object names its spawn table
 * knows, grouped by the object layer they go on. The names and the portals' destinations are read
 * from the game's spawn tables themselves; portals carry their destination so that the generator
 * can put each portal beside the spot where the way back arrives.
 */
import { spawnEntries, type SpawnRowKind } from '../../src/world/spawn';

/** The kinds of map, which decide size and furnishing. */
export type MapKind = 'town' | 'field' | 'market' | 'passage' | 'inn' | 'house' | 'dungeon' | 'boss' | 'infinity';

/** The ground a map is made of. */
export type MapTheme = 'town' | 'grass' | 'beach' | 'canyon' | 'jungle' | 'tundra' | 'castle' | 'indoor' | 'slime' | 'bat' | 'ocean' | 'fairy' | 'nest' | 'void';

/** A portal, dungeon entrance or warp: where it leads. */
export interface PlannedLink {
  readonly key: string;
  /** Destination map id (the same map for an in-map warp). */
  readonly to: string;
  readonly at: readonly [number, number];
}

/** An object placed by name, with how many copies and an optional fixed size or fixed ids. */
export interface PlannedObject {
  readonly key: string;
  readonly count?: number;
  readonly size?: readonly [number, number];
  /** Tiled object ids that other tables look the object up by. */
  readonly ids?: readonly number[];
  /** A point (pixels) the first copy stands as near to as it fits, instead of anywhere on the map. */
  readonly near?: readonly [number, number];
}

/** How the ground round a dungeon entrance is dressed: a forest, or a hillside of boulders behind it. */
export type EntranceLook = 'forest' | 'hill';

/** One map to generate. */
export interface MapPlan {
  readonly id: string;
  readonly file: string;
  readonly kind: MapKind;
  readonly theme: MapTheme;
  /** Layer "og1": portals, entrances and warps. */
  readonly links: readonly PlannedLink[];
  /** Layer "og2": people, quest objects, stations, signs, the carriage. */
  readonly people: readonly PlannedObject[];
  /** Layer "og3": spawners. */
  readonly spawners: readonly PlannedObject[];
  /** Layer "og4": recorded spots (realty lots, gathering spots, infinity gates). */
  readonly records: readonly PlannedObject[];
  /** Extra places where the player arrives (saved start, realty doors). */
  readonly arrivals?: readonly (readonly [number, number])[];
  /** The look round each dungeon entrance by its key; a hillside where not given. */
  readonly entranceLooks?: Readonly<Record<string, EntranceLook>>;
}

const obj = (key: string, extra: Omit<PlannedObject, 'key'> = {}): PlannedObject => ({ key, ...extra });

/** What the generator decides about a map beyond its keys: kind, look, arrivals and per-key layout extras. */
interface MapLayout {
  readonly id: string;
  readonly file: string;
  readonly kind: MapKind;
  readonly theme: MapTheme;
  readonly arrivals?: readonly (readonly [number, number])[];
  /** Copies, fixed sizes, fixed ids or fixed places of some keys. */
  readonly extras?: Readonly<Record<string, Omit<PlannedObject, 'key'>>>;
  readonly entranceLooks?: Readonly<Record<string, EntranceLook>>;
}

const linkKinds = new Set<SpawnRowKind>(['portal', 'entrance', 'warp']);
const peopleKinds = new Set<SpawnRowKind>(['npc', 'questObject', 'station', 'signpost', 'carriage']);

/** A plan whose keys, by layer, come from the map's spawn table, so the two cannot drift apart. */
function planOf(layout: MapLayout): MapPlan {
  const entries = spawnEntries(layout.id);
  const extra = (key: string) => obj(key, layout.extras?.[key]);
  const links: PlannedLink[] = [];
  for (const { key, row } of entries) {
    if (row.kind === 'portal' || row.kind === 'entrance') links.push({ key, to: row.to, at: row.at });
    else if (row.kind === 'warp') links.push({ key, to: layout.id, at: row.at });
  }
  const of = (kinds: ReadonlySet<SpawnRowKind>) => entries.filter((e) => kinds.has(e.row.kind)).map((e) => extra(e.key));
  const ofKind = (kind: SpawnRowKind) => entries.filter((e) => e.row.kind === kind).map((e) => extra(e.key));
  const plan: MapPlan = {
    id: layout.id,
    file: layout.file,
    kind: layout.kind,
    theme: layout.theme,
    links,
    people: of(peopleKinds),
    spawners: ofKind('spawner'),
    records: ofKind('record'),
    ...(layout.arrivals ? { arrivals: layout.arrivals } : {}),
    ...(layout.entranceLooks ? { entranceLooks: layout.entranceLooks } : {}),
  };
  if (links.length + plan.people.length + plan.spawners.length + plan.records.length !== entries.length || entries.some((e) => !linkKinds.has(e.row.kind) && !peopleKinds.has(e.row.kind) && e.row.kind !== 'spawner' && e.row.kind !== 'record')) {
    throw new Error(`map ${layout.id}: a spawn-table key has no layer`);
  }
  return plan;
}

const carriage = { size: [96, 64] as const };

const dungeonFloor = (id: string, file: string, theme: MapTheme): MapLayout => ({
  id,
  file,
  kind: spawnEntries(id).some((e) => e.key === 'next') ? 'dungeon' : 'boss',
  theme,
});

/** The layout of the 29 maps, in the registry's order. */
const layouts: readonly MapLayout[] = [
    {
      id: '1',
      file: 'bredon_town.tmx',
      kind: 'town',
      theme: 'town',
      // The inn's door lets out at (1216, 832): the Elder waits just outside it, where a newcomer sees him
      // on stepping out, and the blacksmith he sends the hero to stands a few steps up the street.
      entranceLooks: { dungeon1: 'forest' },
      extras: {
        elder1: { near: [1120, 928] },
        blacksmith: { size: [32, 48], near: [1088, 768] },
        anvil_forge: { size: [64, 32] },
        spinning_wheel: { size: [64, 64] },
        carriage,
        realty: { count: 2, ids: [302, 303], size: [160, 128] },
        tree: { count: 4 },
        vein: { count: 3 },
        fishes: { count: 2, size: [64, 64] },
      },
    },
    {
      id: '2',
      file: 'huntington_beach.tmx',
      kind: 'field',
      theme: 'beach',
      extras: { waterfall: { size: [64, 64] }, carriage, realty: { count: 2, ids: [17, 23], size: [160, 128] }, tree: { count: 4 } },
    },
    { id: '3', file: 'mystery_canyon.tmx', kind: 'field', theme: 'canyon', extras: { tamanu_tree: { size: [64, 64] }, carriage, vein: { count: 4 } } },
    { id: '4', file: 'windham_castle.tmx', kind: 'field', theme: 'castle', extras: { carriage, monster1: { count: 3 } } },
    {
      id: '5',
      file: 'yosemite_jungle.tmx',
      kind: 'field',
      theme: 'jungle',
      extras: { security_dog: { size: [64, 32] }, carriage, tree_3: { count: 2 }, tree_4: { count: 2 }, tree_5: { count: 2 } },
    },
    { id: '6', file: 'beach_market.tmx', kind: 'market', theme: 'beach', extras: { carriage } },
    { id: '7', file: 'ancient_tundra.tmx', kind: 'field', theme: 'tundra', extras: { carriage, vein: { count: 3 } } },
    { id: '201', file: 'passage1.tmx', kind: 'passage', theme: 'canyon', extras: { vein: { count: 2 } } },
    { id: '202', file: 'passage2.tmx', kind: 'passage', theme: 'grass', extras: { tree_1: { count: 2 }, tree_2: { count: 2 } } },
    { id: '203', file: 'passage3.tmx', kind: 'passage', theme: 'grass', extras: { tree: { count: 3 } } },
    // The innkeeper stands halfway between where the hero wakes and the door, in sight of both and clear of the door.
    { id: '101', file: 'inn1.tmx', kind: 'inn', theme: 'indoor', arrivals: [[320, 64]], extras: { innkeeper: { near: [320, 288] } } },
    { id: '10001', file: 'house1.tmx', kind: 'house', theme: 'indoor', arrivals: [[304, 416]] },
    { id: '10002', file: 'house2.tmx', kind: 'house', theme: 'indoor', arrivals: [[448, 896]] },
    dungeonFloor('1011', 'dungeon_1_1.tmx', 'slime'),
    dungeonFloor('1012', 'dungeon_1_2.tmx', 'slime'),
    dungeonFloor('1013', 'dungeon_1_3.tmx', 'slime'),
    dungeonFloor('1021', 'dungeon_2_1.tmx', 'bat'),
    dungeonFloor('1022', 'dungeon_2_2.tmx', 'bat'),
    dungeonFloor('1023', 'dungeon_2_3.tmx', 'bat'),
    dungeonFloor('1031', 'dungeon_3_1.tmx', 'ocean'),
    dungeonFloor('1032', 'dungeon_3_2.tmx', 'ocean'),
    dungeonFloor('1033', 'dungeon_3_3.tmx', 'ocean'),
    dungeonFloor('1041', 'dungeon_4_1.tmx', 'fairy'),
    dungeonFloor('1042', 'dungeon_4_2.tmx', 'fairy'),
    dungeonFloor('1043', 'dungeon_4_3.tmx', 'fairy'),
    dungeonFloor('1051', 'dungeon_5_1.tmx', 'nest'),
    dungeonFloor('1052', 'dungeon_5_2.tmx', 'nest'),
    dungeonFloor('1053', 'dungeon_5_3.tmx', 'nest'),
    { id: '1000', file: 'infinity.tmx', kind: 'infinity', theme: 'void', extras: { portal: { count: 8 } } },
];

/** The 29 maps, in the registry's order. */
export const MAP_PLANS: readonly MapPlan[] = layouts.map(planOf);

/** Every object name of a plan, in layer order. */
export function plannedKeys(plan: MapPlan): string[] {
  return [...plan.links.map((l) => l.key), ...plan.people.map((p) => p.key), ...plan.spawners.map((s) => s.key), ...plan.records.map((r) => r.key)];
}
