import type { GameTexts } from '../../text';

/** The screens a service NPC's tap opens. */
export type NpcScreenId =
  | 'characterServices'
  | 'stable'
  | 'realtyShop'
  | 'bank'
  | 'blacksmithShop'
  | 'vendorShop'
  | 'itemBroker'
  | 'vendorStall'
  | 'wiki';

/** A service NPC kind: its screen, the sound played first, its name text and size. */
export interface ServiceNpcKind {
  readonly code: string;
  readonly screen: NpcScreenId;
  /** Sound effect number, or null for none. */
  readonly sound: number | null;
  /** The NPC's name, which is also the screen's title. */
  readonly name: (texts: GameTexts) => string;
  readonly size: { readonly x: number; readonly y: number };
}

const normal = { x: 32, y: 32 } as const;

/** The service NPCs, by code. */
export const serviceNpcKinds: ReadonlyMap<string, ServiceNpcKind> = new Map(
  (
    [
      { code: 'angel', screen: 'characterServices', sound: null, name: (t) => t.angel, size: normal },
      { code: 'stablemaster', screen: 'stable', sound: 35, name: (t) => t.stablemaster, size: normal },
      { code: 'realtor', screen: 'realtyShop', sound: 9, name: (t) => t.realtor, size: normal },
      { code: 'wiki', screen: 'wiki', sound: null, name: (t) => t.wiki, size: normal },
      { code: 'hunter', screen: 'vendorShop', sound: 9, name: (t) => t.hunter, size: normal },
      { code: 'tailor', screen: 'vendorShop', sound: 9, name: (t) => t.tailor, size: normal },
      { code: 'farmer', screen: 'vendorShop', sound: 9, name: (t) => t.farmer, size: normal },
      { code: 'lumber', screen: 'vendorShop', sound: 9, name: (t) => t.lumberjack, size: normal },
      { code: 'provisioner', screen: 'vendorShop', sound: 9, name: (t) => t.provisioner, size: normal },
      { code: 'blacksmith', screen: 'blacksmithShop', sound: 0, name: (t) => t.blacksmith, size: { x: 32, y: 48 } },
      { code: 'banker', screen: 'bank', sound: 9, name: (t) => t.bank, size: normal },
      { code: 'item_broker', screen: 'itemBroker', sound: null, name: (t) => t.itemBroker, size: normal },
      { code: 'fisher', screen: 'vendorShop', sound: 9, name: (t) => t.fisher, size: normal },
      { code: 'miner', screen: 'vendorShop', sound: 9, name: (t) => t.miner, size: normal },
    ] satisfies ServiceNpcKind[]
  ).map((k) => [k.code, k]),
);

/** A quest NPC's or quest object's two lists: the quests it hands out and the quests that end at it. */
export interface QuestLists {
  readonly handsOut: readonly string[];
  readonly endsHere: readonly string[];
}

/** A quest NPC placed on a map. */
export interface QuestNpcPlacement extends QuestLists {
  readonly code: string;
  /** The map, and the map object's name where the map names it. */
  readonly mapId: string;
  readonly objectName?: string;
}

/** The quest NPCs of the maps; "knight1" carries other lists in the dungeon than in the town. */
export const questNpcPlacements: readonly QuestNpcPlacement[] = [
  { code: 'innkeeper', mapId: '101', handsOut: ['1'], endsHere: [] },
  { code: 'elder1', mapId: '1', handsOut: ['2', '5', '6'], endsHere: ['1', '4'] },
  { code: 'knight1', mapId: '1013', objectName: 'knight', handsOut: ['3'], endsHere: ['2', '3'] },
  { code: 'knight1', mapId: '1', handsOut: ['4'], endsHere: [] },
  { code: 'stranger1', mapId: '2', objectName: 'stranger', handsOut: ['7', '9'], endsHere: ['6', '8'] },
  { code: 'fairy_bud', mapId: '3', handsOut: ['12'], endsHere: ['11', '12'] },
  { code: 'fairy_violet', mapId: '3', handsOut: ['13', '14'], endsHere: ['13'] },
  { code: 'herbania', mapId: '5', objectName: 'herbania', handsOut: ['15'], endsHere: ['14'] },
  { code: 'security_dog', mapId: '5', objectName: 'security_dog', handsOut: ['17'], endsHere: ['17'] },
];

/** The quest NPC left where the boss "aquaria" falls. */
export const damagedAquariaQuests: QuestLists = { handsOut: ['11'], endsHere: ['9'] };

/** The quest lists of a quest NPC on a map, or undefined when the map has no such NPC. */
export function questListsFor(code: string, mapId: string): QuestLists | undefined {
  if (code === 'aquaria_damaged') return damagedAquariaQuests;
  return questNpcPlacements.find((p) => p.code === code && p.mapId === mapId);
}

/** A quest spot or clue: a map object carrying quest lists. */
export interface QuestObjectPlacement extends QuestLists {
  readonly className: string;
  readonly kind: 'spot' | 'clue';
  readonly mapId: string;
  readonly objectName: string;
}

/** The quest objects of the maps. */
export const questObjectPlacements: readonly QuestObjectPlacement[] = [
  { className: 'QuestSpot16', kind: 'spot', mapId: '5', objectName: 'omega_flower', handsOut: ['16'], endsHere: ['16'] },
  { className: 'QuestSpot15', kind: 'spot', mapId: '5', objectName: 'alpha_flower', handsOut: [], endsHere: ['15'] },
  { className: 'QuestSpot8', kind: 'spot', mapId: '3', objectName: 'tamanu_tree', handsOut: ['8'], endsHere: ['7'] },
  { className: 'QuestClue5', kind: 'clue', mapId: '1023', objectName: 'clue', handsOut: ['5'], endsHere: ['5'] },
  { className: 'QuestClue10', kind: 'clue', mapId: '2', objectName: 'waterfall', handsOut: ['10'], endsHere: ['10'] },
];

/** The townsfolk codes and their maps. */
export const townsfolkPlacements: readonly { readonly code: string; readonly mapId: string }[] = [
  { code: 'child1', mapId: '1' },
  { code: 'child2', mapId: '1' },
  { code: 'child3', mapId: '6' },
  { code: 'child4', mapId: '6' },
  { code: 'people15', mapId: '6' },
];

/** Number of stall keepers on the market map ("vendor1" .. "vendor77"). */
export const STALL_KEEPER_COUNT = 77;

/** True for a stall keeper's code. */
export function isStallKeeperCode(code: string): boolean {
  const m = /^vendor([1-9]\d*)$/.exec(code);
  return m !== null && Number(m[1]) <= STALL_KEEPER_COUNT;
}
