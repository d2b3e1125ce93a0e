/*
 * Checks the vendor menus built by vendorDefinition against hand-written expectations: tab order,
 * barter table, titles and stock. The item codes in a stock are looked up in the misc item and
 * weapon base tables, so a change to either can fail a test here. Several tests read tabs[0] as
 * the buy tab, which the tab-order test pins down for the vendors concerned. List sharing is
 * tested by identity, the rest by value.
 */
import { describe, expect, it } from 'vitest';
import { MenuType, MenuTypeBlacksmith } from '../../storage/game-enums';
import { miscItemTable } from '../items/misc-item-table';
import { unknownItemCodes } from '../recipes/test-support/known-item-code';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import { rows as stockRows } from './vendor-stock-rows.gen';
import { vendorTabTitleText } from './vendor-tab';
import { sellBuybackBarterTabs, vendorDefinition, type VendorName } from './vendor-tab-lists';

const names: readonly VendorName[] = ['blacksmith', 'farmer', 'fisher', 'hunter', 'lumberjack', 'miner', 'provisioner', 'tailor'];
/**
 * The cast selects the overload for the vendors other than the blacksmith, since a plain
 * VendorName fits neither signature. The name itself reaches the function unchanged, so
 * 'blacksmith' still works here.
 */
const kindsOf = (name: VendorName) => vendorDefinition(name as 'farmer').tabs.map((t) => t.kind);
/**
 * A code without a misc row falls through to the weapon table; a cost of 0 would be kept, as ??
 * passes over null and undefined only.
 */
const costOf = (code: string) => miscItemTable().row(code)?.cost ?? weaponBaseTable().row(code)?.cost;

describe('vendor tab lists', () => {
  it.each([
    ['blacksmith', ['buy', 'buyback', 'sell', 'sellAll', 'identify', 'identifyAll', 'extract', 'extractAll', 'repair'], undefined],
    ['farmer', ['buy', 'sell', 'buyback'], undefined],
    ['fisher', ['buy', 'sell', 'buyback', 'barter'], 'fish'],
    ['hunter', ['sell', 'buyback', 'barter'], 'leather'],
    ['lumberjack', ['buy', 'sell', 'buyback', 'barter'], 'wood'],
    ['miner', ['buy', 'sell', 'buyback', 'barter'], 'ore'],
    ['provisioner', ['buy', 'sell', 'buyback', 'sellAll', 'barter'], 'generalStore'],
    ['tailor', ['sell', 'buyback', 'barter'], 'cloth'],
  ] as const)('gives the %s its tabs in order and its barter table', (name, kinds, barter) => {
    expect(kindsOf(name)).toEqual(kinds);
    expect(vendorDefinition(name as 'farmer').barter).toBe(barter);
  });

  it('uses only the kinds of the tab enumerations', () => {
    for (const name of names) {
      // The blacksmith has an enumeration of its own, with kinds such as 'repair' that the generic
      // list lacks.
      const members = name === 'blacksmith' ? MenuTypeBlacksmith : MenuType;
      for (const kind of kindsOf(name)) expect(members.byName(kind)).toBeDefined();
    }
  });

  it('titles the tabs, joining the all-of-a-rarity forms without blanks', () => {
    const upper = (text: string) => text.toUpperCase();
    expect(vendorDefinition('blacksmith').tabs.map((t) => vendorTabTitleText(t.title, (s) => s))).toEqual(['Buy', 'Buyback', 'Sell', 'Sell(All)', 'Identify', 'Identify(All)', 'Extract', 'Extract(All)', 'Repair']);
    expect(vendorDefinition('provisioner').tabs.map((t) => vendorTabTitleText(t.title, upper))).toEqual(['BUY', 'SELL', 'BUYBACK', 'SELL(ALL)', 'BARTER']);
  });

  it('shares one list between the hunter and the tailor, built once', () => {
    // toBe compares identity, so an equal copy of the list would fail.
    expect(vendorDefinition('hunter').tabs).toBe(sellBuybackBarterTabs());
    expect(vendorDefinition('tailor').tabs).toBe(sellBuybackBarterTabs());
    expect(vendorDefinition('blacksmith').tabs).toBe(vendorDefinition('blacksmith').tabs);
  });

  it('stocks only buy tabs, with items the tables know', () => {
    for (const name of names) {
      for (const tab of vendorDefinition(name as 'farmer').tabs) {
        // Works both ways: a buy tab without stock fails, and so does stock on another kind of
        // tab.
        expect(tab.stock !== undefined).toBe(tab.kind === 'buy');
        expect(unknownItemCodes(tab.stock ?? [])).toEqual([]);
      }
    }
    expect(vendorDefinition('blacksmith').tabs[0]!.stock).toHaveLength(31);
  });

  it('sells the stock at the cost of its base rows', () => {
    // The code is compared along with the cost so that a failure names the item.
    for (const row of stockRows) expect([row.code, costOf(row.code)]).toEqual([row.code, row['cost per unit (gold)']]);
    const stock = ['lumberjack', 'miner', 'provisioner'].flatMap((n) => vendorDefinition(n as 'miner').tabs[0]!.stock!);
    expect(stock.map((code) => [code, costOf(code)])).toEqual([
      ['hax', 1570], ['axe', 803], ['pax', 1570], ['toolbox', 5000], ['hp1', 124], ['mp1', 192], ['hp2', 295], ['mp2', 396],
    ]);
  });

  it('stocks stackable farm goods in stacks of 20 and the fishing pole as a single weapon', () => {
    for (const code of vendorDefinition('farmer').tabs[0]!.stock!) {
      const row = miscItemTable().row(code)!;
      // The values are exact: stackable must be 1 and maxstack 20, and a code without a misc row
      // fails as well.
      expect([code, row.stackable, row.maxstack]).toEqual([code, 1, 20]);
    }
    expect(weaponBaseTable().has('fpl')).toBe(true);
    expect(miscItemTable().has('fpl')).toBe(false);
  });
});
