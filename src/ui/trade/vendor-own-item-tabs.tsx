import type { ComponentChildren } from 'preact';
import type { EquipmentItem, Item } from '../../items';
import { ItemRarity } from '../../items';
import {
  extractAllOfRarity, extractOneItem, extractYieldOf, identifyAllOfRarity, identifyOneItem, identifyPriceOf, isExtractable, isIdentifiable,
  isSellable, needsRepair, repairOneItem, repairPriceOf, sellAllDecor, sellAllOfRarity, sellOneItem, sellPriceOf, type TradeResult,
} from '../../trade';
import { rarityMenus } from '../../data/vendors';
import { popDialog, showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { formatGold } from '../views';
import { reportTrade } from './trade-messages';
import { EmptyTradeSlot, TradeSlot } from './trade-slot';
import type { TradeScreenPlayer } from './trade-screen-player';
import { useTradeRedraw } from './use-trade-redraw';

/** A list of the player's own items: a slot per item that takes part, an empty place for the rest. */
function OwnItemList({ items, testId, row }: { items: readonly Item[]; testId: string; row: (item: Item) => ComponentChildren | null }) {
  return (
    <div class="trade-list" data-testid={testId}>
      {items.map((item, i) => <span key={i}>{row(item) ?? <EmptyTradeSlot />}</span>)}
    </div>
  );
}

/** The bag for sale: each sellable item at its stack's price; a tap sells it at once. */
export function VendorSellTab({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  useTradeRedraw(player);
  const t = player.texts();
  return (
    <OwnItemList items={player.trader.possessions.bag} testId="vendor-sell-tab" row={(item) =>
      isSellable(item) ? <TradeSlot item={item} badge={formatGold(sellPriceOf(item))} onTap={() => void reportTrade(kit, sellOneItem(player.trader, item), t)} /> : null
    } />
  );
}

/**
 * The equipped items that need repair, each at its price; with a repair potion there is no price and each
 * repair uses one unit, and the dialog closes when the last unit is used.
 */
export function VendorRepairTab({ kit, player, potion }: { kit: ScreenKit; player: TradeScreenPlayer; potion?: Item }) {
  useTradeRedraw(player);
  const t = player.texts();
  const repair = async (item: Item) => {
    const lastUnit = potion !== undefined && potion.amount < 2;
    const result = await repairOneItem(player.trader, item, potion);
    await reportTrade(kit, result, t);
    // The last unit is used once the repair is made, whether or not its save held.
    if ((result === 'done' || result === 'saveFailed') && lastUnit) popDialog(kit);
  };
  return (
    <OwnItemList items={[...player.trader.possessions.equipment.values()]} testId="vendor-repair-tab" row={(item) =>
      needsRepair(item) ? <TradeSlot item={item} badge={potion ? undefined : formatGold(repairPriceOf(item))} onTap={() => void repair(item)} /> : null
    } />
  );
}

/** The unidentified equipment of the bag, each at its identify price; a tap identifies it behind the busy overlay. */
export function IdentifyList({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  useTradeRedraw(player);
  const t = player.texts();
  const identify = async (item: EquipmentItem) => {
    const price = identifyPriceOf(item, player.stats.overcomeLimits);
    if (player.trader.possessions.counter('gold') < price) return void showMessage(kit, t.youHaveNoGoldEnough);
    const busy = showBusyOverlay(kit);
    let result: TradeResult = 'nothing';
    try {
      result = await identifyOneItem(player.trader, item, player.stats.overcomeLimits);
    } finally {
      busy.close();
    }
    await reportTrade(kit, result, t);
  };
  return (
    <OwnItemList items={player.trader.possessions.bag} testId="vendor-identify-list" row={(item) =>
      isIdentifiable(item) ? <TradeSlot item={item} badge={formatGold(identifyPriceOf(item, player.stats.overcomeLimits))} onTap={() => void identify(item)} /> : null
    } />
  );
}

/** The equipment that yields light extract, each at the gold it costs (its yield); a tap extracts it. */
export function ExtractList({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  useTradeRedraw(player);
  const t = player.texts();
  return (
    <OwnItemList items={player.trader.possessions.bag} testId="vendor-extract-list" row={(item) =>
      isExtractable(item) ? <TradeSlot item={item} badge={formatGold(extractYieldOf(item))} onTap={() => void reportTrade(kit, extractOneItem(player.trader, item), t)} /> : null
    } />
  );
}

/** Which all-of-a-rarity action a rarity menu runs. */
export type RarityMenuKind = keyof typeof rarityMenus;

const rarityWord: Record<RarityMenuKind, 'sell' | 'identify' | 'extract'> = { sellAll: 'sell', identifyAll: 'identify', extractAll: 'extract' };

/** The rows of an all-of-a-rarity menu, "Sell(Common)" and so on; a tap runs the action at once and the menu stays. */
export function RarityMenu({ kit, player, kind }: { kit: ScreenKit; player: TradeScreenPlayer; kind: RarityMenuKind }) {
  const t = player.texts();
  const run = async (name: (typeof rarityMenus)[RarityMenuKind][number]): Promise<void> => {
    const rarity = ItemRarity.byName(name)!;
    let result: TradeResult;
    if (kind === 'sellAll') result = await sellAllOfRarity(player.trader, rarity);
    else if (kind === 'extractAll') result = await extractAllOfRarity(player.trader, rarity);
    else {
      const done = await identifyAllOfRarity(player.trader, rarity, player.stats.overcomeLimits);
      result = done.stoppedForGold ? 'noGold' : done.saved ? 'done' : 'saveFailed';
    }
    await reportTrade(kit, result, t);
  };
  return (
    <div class="trade-menu" data-testid="rarity-menu">
      {rarityMenus[kind].map((name) => (
        <button type="button" class="list-tile" key={name} onClick={() => void run(name)}>
          {`${t[rarityWord[kind]]}(${t[name]})`}
        </button>
      ))}
    </div>
  );
}

/** The provisioner's one row that sells every decor item of the bag at once. */
export function DecorSellAllList({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  const t = player.texts();
  return (
    <div class="trade-menu" data-testid="decor-sell-all">
      <button type="button" class="list-tile" onClick={() => void reportTrade(kit, sellAllDecor(player.trader), t)}>
        {t.decor}
      </button>
    </div>
  );
}
