import { rows as placementRows, type Row as PlacementRow } from '../../data/npcs/npc-placement-rows.gen';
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

/** Quoted texts of a cell ("2", "5", "6"), or the cell itself when it holds one bare word. */
function listOf(cell: string): string[] {
  const quoted = [...cell.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  if (quoted.length > 0) return quoted;
  return cell.trim() === '' ? [] : [cell.trim()];
}

/** The first quoted text of a map cell, or the bare map id; and the object named after it, if any. */
function mapCell(cell: string): { mapId: string; objectName?: string } {
  const m = /^"?(\w+)"?(?: \(object "([^"]+)"\))?/.exec(cell);
  if (!m) throw new Error(`unreadable NPC map cell "${cell}"`);
  return m[2] === undefined ? { mapId: m[1] } : { mapId: m[1], objectName: m[2] };
}

function rowsOf(family: string): PlacementRow[] {
  return placementRows.filter((r) => r.family === family || r.family.startsWith(`${family},`));
}

/** What a service NPC's tap opens, the sound played first and where its name text lives. */
const serviceOpens: Readonly<Record<string, Omit<ServiceNpcKind, 'code' | 'size'>>> = {
  angel: { screen: 'characterServices', sound: null, name: (t) => t.angel },
  stablemaster: { screen: 'stable', sound: 35, name: (t) => t.stablemaster },
  realtor: { screen: 'realtyShop', sound: 9, name: (t) => t.realtor },
  wiki: { screen: 'wiki', sound: null, name: (t) => t.wiki },
  hunter: { screen: 'vendorShop', sound: 9, name: (t) => t.hunter },
  tailor: { screen: 'vendorShop', sound: 9, name: (t) => t.tailor },
  farmer: { screen: 'vendorShop', sound: 9, name: (t) => t.farmer },
  lumber: { screen: 'vendorShop', sound: 9, name: (t) => t.lumberjack },
  provisioner: { screen: 'vendorShop', sound: 9, name: (t) => t.provisioner },
  blacksmith: { screen: 'blacksmithShop', sound: 0, name: (t) => t.blacksmith },
  banker: { screen: 'bank', sound: 9, name: (t) => t.bank },
  item_broker: { screen: 'itemBroker', sound: null, name: (t) => t.itemBroker },
  fisher: { screen: 'vendorShop', sound: 9, name: (t) => t.fisher },
  miner: { screen: 'vendorShop', sound: 9, name: (t) => t.miner },
};

/** The size a family cell names ("service, size 32 x 48"), else the usual 32 x 32. */
function sizeOf(family: string): { readonly x: number; readonly y: number } {
  const m = /size (\d+) x (\d+)/.exec(family);
  return m ? { x: Number(m[1]), y: Number(m[2]) } : normal;
}

/** The service NPCs, by code. */
export const serviceNpcKinds: ReadonlyMap<string, ServiceNpcKind> = new Map(
  rowsOf('service').map((r) => {
    const opens = serviceOpens[r.code];
    if (!opens) throw new Error(`service NPC "${r.code}" opens nothing`);
    return [r.code, { code: r.code, ...opens, size: sizeOf(r.family) }] as const;
  }),
);

/** The townsfolk codes and their maps. */
export const townsfolkPlacements: readonly { readonly code: string; readonly mapId: string }[] = rowsOf('townsfolk').flatMap((r) => {
  const { mapId } = mapCell(r.map);
  return listOf(r.code).map((code) => ({ code, mapId }));
});

/** Number of stall keepers on the market map ("vendor1" .. "vendor77"). */
export const STALL_KEEPER_COUNT: number = (() => {
  const r = rowsOf('stall keeper')[0];
  const m = r && /^"vendor1" \.\. "vendor(\d+)"$/.exec(r.code);
  if (!m) throw new Error('the stall keepers have no code range');
  return Number(m[1]);
})();

/** True for a stall keeper's code. */
export function isStallKeeperCode(code: string): boolean {
  const m = /^vendor([1-9]\d*)$/.exec(code);
  return m !== null && Number(m[1]) <= STALL_KEEPER_COUNT;
}
