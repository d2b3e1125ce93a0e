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

/** A service NPC kind: its screen, its name text and size (the screen's sound and title are the opener table's). */
export interface ServiceNpcKind {
  readonly code: string;
  readonly screen: NpcScreenId;
  /** The NPC's name over its head. */
  readonly name: (texts: GameTexts) => string;
  readonly size: { readonly x: number; readonly y: number };
}

const normal = { x: 32, y: 32 } as const;

function rowsOf(family: string): PlacementRow[] {
  return placementRows.filter((r) => r.family === family || r.family.startsWith(`${family},`));
}

/** What a service NPC's tap opens and where its name text lives. */
const serviceOpens: Readonly<Record<string, Omit<ServiceNpcKind, 'code' | 'size'>>> = {
  angel: { screen: 'characterServices', name: (t) => t.angel },
  stablemaster: { screen: 'stable', name: (t) => t.stablemaster },
  realtor: { screen: 'realtyShop', name: (t) => t.realtor },
  wiki: { screen: 'wiki', name: (t) => t.wiki },
  hunter: { screen: 'vendorShop', name: (t) => t.hunter },
  tailor: { screen: 'vendorShop', name: (t) => t.tailor },
  farmer: { screen: 'vendorShop', name: (t) => t.farmer },
  lumber: { screen: 'vendorShop', name: (t) => t.lumberjack },
  provisioner: { screen: 'vendorShop', name: (t) => t.provisioner },
  blacksmith: { screen: 'blacksmithShop', name: (t) => t.blacksmith },
  banker: { screen: 'bank', name: (t) => t.bank },
  item_broker: { screen: 'itemBroker', name: (t) => t.itemBroker },
  fisher: { screen: 'vendorShop', name: (t) => t.fisher },
  miner: { screen: 'vendorShop', name: (t) => t.miner },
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
