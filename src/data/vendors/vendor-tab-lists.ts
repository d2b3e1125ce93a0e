/*
 * Turns generated text tables into frozen vendor definitions: a screen name, an ordered tab menu
 * and, where there is one, a barter table. Farmer, fisher and hunter come from the generic table,
 * four screens from the profession table, and the blacksmith from its own rows with its own tab
 * kinds. The cells are prose, so each parser accepts a few fixed wordings and throws
 * TableDataError on others instead of guessing. Callers go through vendorDefinition, which runs a
 * vendor's builder on demand and gives the hunter the tailor's tab list.
 */
import type { BarterTableName } from '../barter';
import { buildOnce, TableDataError } from '../static-data-table';
import { text as blacksmithStockText } from './blacksmith-stock.gen';
import { rows as blacksmithRows } from './blacksmith-tab-rows.gen';
import { text as genericTitlesText } from './generic-tab-titles.gen';
import { rows as genericRows } from './generic-vendor-rows.gen';
import { rows as professionRows } from './profession-vendor-rows.gen';
import { quotedCodes, titleFromCell, topLevelParts, vendorTab } from './tab-cells';
import type { BlacksmithTabKind, VendorTab, VendorTabKind, VendorTabTitle } from './vendor-tab';
import { rows as stockRows } from './vendor-stock-rows.gen';

/** The vendors that trade through a tab menu. */
export type VendorName = 'blacksmith' | 'farmer' | 'fisher' | 'hunter' | 'lumberjack' | 'miner' | 'provisioner' | 'tailor';

/** What a vendor's screen shows: its tab menu and, for a barter tab, which barter table. */
export interface VendorDefinition<K extends string = VendorTabKind> {
  readonly screen: string;
  readonly tabs: readonly VendorTab<K>[];
  /**
   * Left out altogether, not set to undefined, on vendors without a barter table.
   */
  readonly barter?: BarterTableName;
}

/**
 * The kinds a cell may name. A new kind must be added here and be given a title, or parsing
 * throws.
 */
const genericKinds: readonly VendorTabKind[] = ['buy', 'sell', 'buyback', 'sellAll', 'barter'];
const blacksmithKinds: readonly BlacksmithTabKind[] = ['buy', 'buyback', 'identify', 'repair', 'sell', 'extract', 'sellAll', 'identifyAll', 'extractAll'];

/**
 * Narrows cell text to the union type by exact, case-sensitive match, so callers trim it first.
 */
function genericKind(name: string): VendorTabKind {
  const kind = genericKinds.find((k) => k === name);
  if (!kind) throw new TableDataError(`"${name}" is no vendor tab kind`);
  return kind;
}

/** The sell-all tab's title, "Sell(All)". */
const sellAllTitle: VendorTabTitle = Object.freeze({ text: 'Sell', bracketed: 'All' });

/** The titles of the generic tab kinds ("buy" is "Buy", ...). */
const genericTitles = buildOnce((): ReadonlyMap<VendorTabKind, VendorTabTitle> => {
  // Seeded by hand because the pattern below reads one quoted text per kind and cannot express a
  // bracketed part.
  const titles = new Map<VendorTabKind, VendorTabTitle>([['sellAll', sellAllTitle]]);
  // The closing full stop goes first, as it would keep the last part from matching. Splitting on
  // commas means that a title cannot contain one.
  for (const part of genericTitlesText.replace(/\.$/, '').split(',')) {
    const m = /^\s*(\w+) "([^"]+)"\s*$/.exec(part);
    if (!m) throw new TableDataError(`"${part}" is not a kind and its title`);
    titles.set(genericKind(m[1]!), Object.freeze({ text: m[2]! }));
  }
  return titles;
});

function titleOf(kind: VendorTabKind): VendorTabTitle {
  const title = genericTitles().get(kind);
  if (!title) throw new TableDataError(`no title for tab kind ${kind}`);
  return title;
}

/**
 * A number word missing here yields undefined, which equals no length, so genericStock throws
 * until the word is added.
 */
const countWords: Readonly<Record<string, number>> = { eight: 8 };

/** A generic vendor's buy stock: "the eight goods below" (the stock table's rows), a quoted list, or none. */
function genericStock(vendor: string, cell: string): readonly string[] | undefined {
  // "none" may be followed by a blank and a note; both forms mean that there is no stock.
  if (cell === 'none' || cell.startsWith('none ')) return undefined;
  const listed = stockRows.filter((r) => r.vendor === vendor).map((r) => r.code);
  const counted = /^the (\w+) goods below$/.exec(cell);
  const stock = counted ? listed : quotedCodes(cell);
  // "the eight goods below" captures "eight", which stands for 8, so the vendor must have exactly
  // 8 rows in the stock table.
  if (counted && countWords[counted[1]!] !== stock.length) throw new TableDataError(`${vendor}: "${cell}" but ${stock.length} goods`);
  // Compares order as well as content, so a quoted list must repeat the stock table's codes in the
  // same sequence.
  if (stock.join() !== listed.join()) throw new TableDataError(`${vendor}: stock ${stock.join()} is not the stock table's ${listed.join()}`);
  return stock;
}

/**
 * "none" is a real key with the value undefined, which lets the caller tell a stated absence from
 * an unknown wording.
 */
const genericBarter: Readonly<Record<string, BarterTableName | undefined>> = { none: undefined, 'the fish table': 'fish', 'the leather table': 'leather' };

function buildGenericVendor(vendor: string): VendorDefinition {
  const row = genericRows.find((r) => r['vendor (NPC code)'] === vendor);
  if (!row) throw new TableDataError(`no vendor ${vendor}`);
  const stock = genericStock(vendor, row['buy stock']);
  const tabs = row['tabs in order'].split(',').map((name) => {
    const kind = genericKind(name.trim());
    return vendorTab(titleOf(kind), kind, kind === 'buy' ? stock : undefined);
  });
  // Tests for the key and not the value, because a plain lookup gives undefined both for "none"
  // and for a misspelt table.
  if (!Object.hasOwn(genericBarter, row['barter table'])) throw new TableDataError(`${vendor}: unknown barter table "${row['barter table']}"`);
  const barter = genericBarter[row['barter table']];
  return Object.freeze({ screen: row.screen, tabs: Object.freeze(tabs), ...(barter ? { barter } : {}) });
}

/** One tab of a profession vendor cell: "\"Buy\" (buy; \"hax\")", "\"Sell\" (sell)", "\"Sell\"" or the sell-all title. */
function professionTab(part: string): VendorTab<VendorTabKind> | undefined {
  // Undefined stands for "no tab here"; buildProfessionVendor drops it from the list.
  if (part === '(no buy tab)') return undefined;
  // Has to be handled before the pattern, which demands a quoted title at the start.
  if (part === 'the sell-all title (sellAll)') return vendorTab(sellAllTitle, 'sellAll');
  // The part "Buy" (buy; "hax") yields the title with its quotes, the kind buy and the stock text
  // "hax". Kind and stock are optional, but stock cannot appear without a kind.
  const m = /^("[^"]+")(?: \((\w+)(?:; (.+))?\))?$/.exec(part);
  if (!m) throw new TableDataError(`"${part}" is not a vendor tab`);
  const title = titleFromCell(m[1]!);
  // A bare title is traced back to its kind. Both sell and sellAll have the text "Sell", so the
  // bracket test is what makes "Sell" mean sell alone.
  const kind = m[2] ? genericKind(m[2]) : genericKinds.find((k) => titleOf(k).text === title.text && titleOf(k).bracketed === undefined);
  if (!kind) throw new TableDataError(`"${part}" names no tab kind`);
  // When the cell gives both title and kind, they have to agree with the generic titles.
  if (titleOf(kind).text !== title.text) throw new TableDataError(`"${part}": kind ${kind} is titled ${titleOf(kind).text}`);
  return vendorTab(title, kind, m[3] ? quotedCodes(m[3]) : undefined);
}

// The profession vendors' screens and the barter tables their barter tabs show.
const professionBarter: Readonly<Record<string, BarterTableName>> = {
  LumberShopScreen: 'wood',
  MinerShopScreen: 'ore',
  ProvisionerShopScreen: 'generalStore',
  TailorShopScreen: 'cloth',
};

function buildProfessionVendor(screen: string): VendorDefinition {
  const row = professionRows.find((r) => r.screen === screen);
  if (!row) throw new TableDataError(`no vendor screen ${screen}`);
  // Removes a closing "(no buy tab)" note, since professionTab's pattern has no room for such
  // words after a title.
  const cell = row['tabs in order: title (kind; stock)'].replace(/ \(no buy tab\)$/, '');
  // Mapping undefined to an empty array makes flatMap skip that part, so the list has no holes.
  const tabs = topLevelParts(cell).flatMap((part) => professionTab(part) ?? []);
  return Object.freeze({ screen, tabs: Object.freeze(tabs), barter: professionBarter[screen]! });
}

function buildBlacksmith(): VendorDefinition<BlacksmithTabKind> {
  const stock = blacksmithStockText.split(',').map((c) => c.trim());
  const tabs = blacksmithRows.map((row, i) => {
    // The table counts from 1 and the index from 0: the first row must carry 1. This catches rows
    // that are missing or out of order.
    if (row['#'] !== i + 1) throw new TableDataError(`blacksmith tab ${row['#']} is at position ${i + 1}`);
    const kind = blacksmithKinds.find((k) => k === row.kind);
    if (!kind) throw new TableDataError(`"${row.kind}" is no blacksmith tab kind`);
    const stated = /^the (\d+) codes below$/.exec(row.stock);
    // A cell reading "the 31 codes below" passes only if the stock text splits into 31 codes.
    if (stated && Number(stated[1]) !== stock.length) throw new TableDataError(`blacksmith stock: ${stock.length} codes, ${stated[1]} stated`);
    // Any wording other than a count or "none" throws, so a misspelt cell cannot turn into a tab
    // without stock.
    if (!stated && row.stock !== 'none') throw new TableDataError(`blacksmith tab ${kind}: stock "${row.stock}"`);
    return vendorTab(titleFromCell(row.title), kind, stated ? stock : undefined);
  });
  return Object.freeze({ screen: 'BlacksmithShopScreen', tabs: Object.freeze(tabs) });
}

/**
 * Each vendor is wrapped on its own, so a bad cell surfaces when that vendor is asked for, not
 * when the module loads.
 */
const builders = {
  blacksmith: buildOnce(buildBlacksmith),
  farmer: buildOnce(() => buildGenericVendor('farmer')),
  fisher: buildOnce(() => buildGenericVendor('fisher')),
  hunter: buildOnce(() => buildGenericVendor('hunter')),
  lumberjack: buildOnce(() => buildProfessionVendor('LumberShopScreen')),
  miner: buildOnce(() => buildProfessionVendor('MinerShopScreen')),
  provisioner: buildOnce(() => buildProfessionVendor('ProvisionerShopScreen')),
  tailor: buildOnce(() => buildProfessionVendor('TailorShopScreen')),
};

/** The tabs shared by the hunter and the tailor: Sell, Buyback, Barter. */
export const sellBuybackBarterTabs = (): readonly VendorTab<VendorTabKind>[] => builders.tailor().tabs;

/** Every vendor's screen, tabs and barter table, built at first use. */
export function vendorDefinition(name: 'blacksmith'): VendorDefinition<BlacksmithTabKind>;
/**
 * A caller holding a plain VendorName matches neither overload and must narrow it first.
 */
export function vendorDefinition(name: Exclude<VendorName, 'blacksmith'>): VendorDefinition;
export function vendorDefinition(name: VendorName): VendorDefinition<BlacksmithTabKind> | VendorDefinition {
  if (name === 'hunter') {
    // The hunter's menu is the tailor's list, so both screens share the one list.
    const hunter = builders.hunter();
    const shared = sellBuybackBarterTabs();
    // Compares the kinds in order before the hunter's own list is replaced; titles are not
    // compared.
    if (hunter.tabs.map((t) => t.kind).join() !== shared.map((t) => t.kind).join()) throw new TableDataError('hunter tabs differ from the shared list');
    // This wrapper is a new object on each call, so compare the hunter's tabs by identity, not the
    // definition.
    return Object.freeze({ ...hunter, tabs: shared });
  }
  return builders[name]();
}

/** The rarities each all-of-a-rarity menu offers; set items are only handled one at a time. */
export const rarityMenus = Object.freeze({
  sellAll: Object.freeze(['common', 'magic', 'rare', 'legendary'] as const),
  identifyAll: Object.freeze(['magic', 'rare', 'legendary'] as const),
  extractAll: Object.freeze(['magic', 'rare', 'legendary'] as const),
});
