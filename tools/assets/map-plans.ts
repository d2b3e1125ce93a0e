/**
 * What each generated map holds: its file, kind and look, and the object names its spawn table
 * knows, grouped by the object layer they go on. The names mirror the map definitions' spawn
 * tables; portals carry their destination so that the generator can put each portal beside the
 * spot where the way back arrives.
 */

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
}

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
}

const link = (key: string, to: string, x: number, y: number): PlannedLink => ({ key, to, at: [x, y] });
const obj = (key: string, extra: Omit<PlannedObject, 'key'> = {}): PlannedObject => ({ key, ...extra });
const many = (prefix: string, from: number, to: number): PlannedObject[] => Array.from({ length: to - from + 1 }, (_, k) => obj(`${prefix}${from + k}`));

const dungeonFloor = (id: string, file: string, theme: MapTheme, links: PlannedLink[], monsters: number, extra: PlannedObject[] = []): MapPlan => ({
  id,
  file,
  kind: links.some((l) => l.key === 'next') ? 'dungeon' : 'boss',
  theme,
  links,
  people: extra,
  spawners: many('monster', 1, monsters),
  records: [],
});

/** The 29 maps, in the registry's order. */
export const MAP_PLANS: readonly MapPlan[] = [
  {
    id: '1',
    file: 'bredon_town.tmx',
    kind: 'town',
    theme: 'town',
    links: [
      link('passage3', '203', 304, 32),
      link('huntington_beach', '2', 1824, 992),
      link('mystery_canyon', '3', 1728, 1824),
      link('passage2', '202', 32, 304),
      link('inn', '101', 288, 512),
      link('beach_market', '6', 1824, 64),
      link('dungeon1', '1011', 128, 128),
      link('dungeon2', '1021', 256, 64),
    ],
    people: [
      ...['elder1', 'banker', 'provisioner', 'lumber', 'farmer', 'tailor', 'hunter', 'knight1', 'wiki', 'child1', 'child2'].map((k) => obj(k)),
      obj('blacksmith', { size: [32, 48] }),
      obj('anvil_forge', { size: [64, 32] }),
      obj('spinning_wheel', { size: [64, 64] }),
      obj('tanning_bench'),
      obj('fire'),
      obj('realtor'),
      obj('sign1'),
      obj('sign2'),
      obj('stablemaster'),
      obj('angel'),
      obj('carriage', { size: [96, 64] }),
    ],
    spawners: many('animal', 1, 3),
    records: [obj('realty', { count: 2, ids: [302, 303], size: [160, 128] }), obj('tree', { count: 4 }), obj('vein', { count: 3 }), obj('fishes', { count: 2, size: [64, 64] })],
  },
  {
    id: '2',
    file: 'huntington_beach.tmx',
    kind: 'field',
    theme: 'beach',
    links: [link('bredon_town', '1', 64, 992), link('beach_market', '6', 1488, 64), link('dungeon3', '1031', 1760, 96)],
    people: [obj('fisher'), obj('realtor'), obj('stranger'), obj('waterfall', { size: [64, 64] }), obj('sign1'), obj('sign2'), obj('carriage', { size: [96, 64] })],
    spawners: many('animal', 1, 4),
    records: [obj('realty', { count: 2, ids: [17, 23], size: [160, 128] }), obj('tree', { count: 4 })],
  },
  {
    id: '3',
    file: 'mystery_canyon.tmx',
    kind: 'field',
    theme: 'canyon',
    links: [link('bredon_town', '1', 1824, 64), link('dungeon4', '1041', 320, 64), link('passage1', '201', 496, 576)],
    people: [obj('tamanu_tree', { size: [64, 64] }), obj('fairy_bud'), obj('fairy_violet'), obj('miner'), obj('carriage', { size: [96, 64] })],
    spawners: [...many('animal', 1, 4), obj('silver_steed')],
    records: [obj('vein', { count: 4 })],
  },
  {
    id: '4',
    file: 'windham_castle.tmx',
    kind: 'field',
    theme: 'castle',
    links: [link('bredon_town', '1', 1664, 1824), link('passage3', '203', 304, 576)],
    people: [obj('carriage', { size: [96, 64] })],
    spawners: [obj('monster1', { count: 3 })],
    records: [],
  },
  {
    id: '5',
    file: 'yosemite_jungle.tmx',
    kind: 'field',
    theme: 'jungle',
    links: [link('passage2', '202', 576, 304), link('dungeon5', '1051', 1712, 1856)],
    people: [obj('herbania'), obj('alpha_flower'), obj('omega_flower'), obj('security_dog', { size: [64, 32] }), obj('carriage', { size: [96, 64] })],
    spawners: many('animal', 1, 6),
    records: [obj('tree_3', { count: 2 }), obj('tree_4', { count: 2 }), obj('tree_5', { count: 2 })],
  },
  {
    id: '6',
    file: 'beach_market.tmx',
    kind: 'market',
    theme: 'beach',
    links: [link('huntington_beach', '2', 1488, 1824), link('bredon_town', '1', 64, 1472)],
    people: [obj('carriage', { size: [96, 64] }), obj('item_broker'), obj('child3'), obj('child4'), obj('people15'), ...many('vendor', 1, 77)],
    spawners: [],
    records: [],
  },
  {
    id: '7',
    file: 'ancient_tundra.tmx',
    kind: 'field',
    theme: 'tundra',
    links: [link('bredon_town', '1', 1824, 64), link('passage1', '201', 112, 64), link('dungeon4', '1041', 320, 64)],
    people: [obj('carriage', { size: [96, 64] })],
    spawners: many('animal', 1, 2),
    records: [obj('vein', { count: 3 })],
  },
  { id: '201', file: 'passage1.tmx', kind: 'passage', theme: 'canyon', links: [link('mystery_canyon', '3', 1056, 672), link('ancient_tundra', '7', 944, 1856)], people: [], spawners: [], records: [obj('vein', { count: 2 })] },
  { id: '202', file: 'passage2.tmx', kind: 'passage', theme: 'grass', links: [link('bredon_town', '1', 1824, 960), link('yosemite_jungle', '5', 32, 960)], people: [], spawners: [], records: [obj('tree_1', { count: 2 }), obj('tree_2', { count: 2 })] },
  {
    id: '203',
    file: 'passage3.tmx',
    kind: 'passage',
    theme: 'grass',
    links: [link('bredon_town', '1', 1664, 1824), link('windham_castle', '4', 944, 32)],
    people: [],
    spawners: many('animal', 1, 4),
    records: [obj('tree', { count: 3 })],
  },
  { id: '101', file: 'inn1.tmx', kind: 'inn', theme: 'indoor', links: [link('exit', '1', 1216, 832)], people: [obj('innkeeper')], spawners: [], records: [], arrivals: [[320, 64]] },
  { id: '10001', file: 'house1.tmx', kind: 'house', theme: 'indoor', links: [link('exit', '1', 1312, 1312)], people: [], spawners: [], records: [], arrivals: [[304, 416]] },
  {
    id: '10002',
    file: 'house2.tmx',
    kind: 'house',
    theme: 'indoor',
    links: [link('exit', '2', 1216, 384), link('1f', '10002', 656, 448), link('2f', '10002', 1648, 304)],
    people: [],
    spawners: [],
    records: [],
    arrivals: [[448, 896]],
  },
  dungeonFloor('1011', 'dungeon_1_1.tmx', 'slime', [link('prev', '1', 1408, 960), link('next', '1012', 96, 96)], 6),
  dungeonFloor('1012', 'dungeon_1_2.tmx', 'slime', [link('prev', '1011', 1280, 1376), link('next', '1013', 480, 128)], 6),
  dungeonFloor('1013', 'dungeon_1_3.tmx', 'slime', [link('prev', '1012', 1120, 1760)], 1, [obj('knight')]),
  dungeonFloor('1021', 'dungeon_2_1.tmx', 'bat', [link('prev', '1', 1664, 192), link('next', '1022', 224, 64)], 7),
  dungeonFloor('1022', 'dungeon_2_2.tmx', 'bat', [link('prev', '1021', 1600, 1696), link('next', '1023', 464, 96)], 7),
  dungeonFloor('1023', 'dungeon_2_3.tmx', 'bat', [link('prev', '1022', 928, 1760)], 1, [obj('clue')]),
  dungeonFloor('1031', 'dungeon_3_1.tmx', 'ocean', [link('prev', '2', 544, 1344), link('next', '1032', 1760, 160)], 6),
  dungeonFloor('1032', 'dungeon_3_2.tmx', 'ocean', [link('prev', '1031', 1760, 1696), link('next', '1033', 464, 128)], 6),
  dungeonFloor('1033', 'dungeon_3_3.tmx', 'ocean', [link('prev', '1032', 1008, 1088)], 1),
  dungeonFloor('1041', 'dungeon_4_1.tmx', 'fairy', [link('prev', '3', 928, 1504), link('next', '1042', 128, 96)], 8),
  dungeonFloor('1042', 'dungeon_4_2.tmx', 'fairy', [link('prev', '1041', 960, 928), link('next', '1043', 464, 32)], 4),
  dungeonFloor('1043', 'dungeon_4_3.tmx', 'fairy', [link('prev', '1042', 1728, 1568)], 1),
  dungeonFloor('1051', 'dungeon_5_1.tmx', 'nest', [link('prev', '5', 1536, 128), link('next', '1052', 208, 1856)], 6),
  dungeonFloor('1052', 'dungeon_5_2.tmx', 'nest', [link('prev', '1051', 208, 32), link('next', '1053', 464, 896)], 6),
  dungeonFloor('1053', 'dungeon_5_3.tmx', 'nest', [link('prev', '1052', 944, 64)], 1),
  { id: '1000', file: 'infinity.tmx', kind: 'infinity', theme: 'void', links: [], people: [], spawners: [], records: [obj('portal', { count: 8 })] },
];

/** Every object name of a plan, in layer order. */
export function plannedKeys(plan: MapPlan): string[] {
  return [...plan.links.map((l) => l.key), ...plan.people.map((p) => p.key), ...plan.spawners.map((s) => s.key), ...plan.records.map((r) => r.key)];
}
