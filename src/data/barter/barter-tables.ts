import { buildOnce } from '../static-data-table';
import type { BarterTable } from './barter-table';
import { buildGeneralStoreTable } from './general-store';
import { tierBarterTable } from './tier-barter';
import { tierLadder } from './tier-ladders';

/** The lumber vendor's wood tiers. */
export const woodBarterTable: () => BarterTable = buildOnce(() => tierBarterTable(tierLadder('wood')));
/** The miner's ore tiers. */
export const oreBarterTable: () => BarterTable = buildOnce(() => tierBarterTable(tierLadder('ore')));
/** The tailor's cloth tiers. */
export const clothBarterTable: () => BarterTable = buildOnce(() => tierBarterTable(tierLadder('cloth')));
/** The fisher's fish tiers. */
export const fishBarterTable: () => BarterTable = buildOnce(() => tierBarterTable(tierLadder('fish')));
/** The hunter's leather tiers. */
export const leatherBarterTable: () => BarterTable = buildOnce(() => tierBarterTable(tierLadder('leather')));
/** The provisioner's general store. */
export const generalStoreBarterTable: () => BarterTable = buildOnce(buildGeneralStoreTable);

/** The barter tables by the name a vendor refers to them with. */
export const barterTables = Object.freeze({
  wood: woodBarterTable,
  ore: oreBarterTable,
  cloth: clothBarterTable,
  fish: fishBarterTable,
  leather: leatherBarterTable,
  generalStore: generalStoreBarterTable,
});

/** The name of one barter table. */
export type BarterTableName = keyof typeof barterTables;
