/*
 * Builds the vendor trade screens by pairing a vendor's tab list with a function that turns the
 * chosen tab into its view. Each screen hands VendorFrame the tabs from the vendor definition, the
 * player's texts and that function, while the views get the same kit and player. The blacksmith
 * has its own screen because it has extra tab kinds and treats sell-all differently; the other
 * vendors share one screen driven by their definition.
 */
import { barterTables } from '../../data/barter';
import { vendorDefinition, type BlacksmithTabKind, type VendorName, type VendorTab, type VendorTabKind } from '../../data/vendors';
import type { ScreenKit } from '../kit';
import type { TradeScreenPlayer } from './trade-screen-player';
import { VendorBarterTab } from './vendor-barter-tab';
import { VendorFrame } from './vendor-frame';
import { VendorBuybackTab, VendorBuyTab } from './vendor-goods-tabs';
import { DecorSellAllList, ExtractList, IdentifyList, RarityMenu, VendorRepairTab, VendorSellTab } from './vendor-own-item-tabs';

/** The blacksmith: buying weapons and armour, buy-back, selling, identifying, extracting and repairing. */
export function BlacksmithShopScreen({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  const view = (tab: VendorTab<BlacksmithTabKind>) => {
    switch (tab.kind) {
      case 'buy':
        // Stock is optional on a tab; a buy tab without one gets an empty list instead of
        // undefined.
        return <VendorBuyTab kit={kit} player={player} stock={tab.stock ?? []} />;
      case 'buyback':
        return <VendorBuybackTab kit={kit} player={player} />;
      case 'sell':
        return <VendorSellTab kit={kit} player={player} />;
      case 'repair':
        return <VendorRepairTab kit={kit} player={player} />;
      case 'identify':
        return <IdentifyList kit={kit} player={player} />;
      case 'extract':
        return <ExtractList kit={kit} player={player} />;
      // The three bulk kinds share one menu, and the kind passed along tells it which bulk action
      // was opened.
      case 'sellAll':
      case 'identifyAll':
      case 'extractAll':
        return <RarityMenu kit={kit} player={player} kind={tab.kind} />;
    }
  };
  return (
    <div class="vendor-screen" data-testid="BlacksmithShopScreen">
      <VendorFrame tabs={vendorDefinition('blacksmith').tabs} texts={player.texts()} view={view} />
    </div>
  );
}

/** The vendors whose tabs are the generic kinds. */
export type ProfessionVendorName = Exclude<VendorName, 'blacksmith'>;

/**
 * The farmer, fisher, hunter, lumber vendor, miner, provisioner and tailor: each its own tab list, buy stock
 * and barter table over the shared views; the provisioner's sell-all sells the decor.
 */
export function VendorShopScreen({ kit, player, vendor }: { kit: ScreenKit; player: TradeScreenPlayer; vendor: ProfessionVendorName }) {
  const definition = vendorDefinition(vendor);
  const view = (tab: VendorTab<VendorTabKind>) => {
    switch (tab.kind) {
      case 'buy':
        return <VendorBuyTab kit={kit} player={player} stock={tab.stock ?? []} />;
      case 'sell':
        return <VendorSellTab kit={kit} player={player} />;
      case 'buyback':
        return <VendorBuybackTab kit={kit} player={player} />;
      case 'sellAll':
        // Unlike the blacksmith's sell-all, which opens the rarity menu, this one leads to the
        // decor list.
        return <DecorSellAllList kit={kit} player={player} />;
      case 'barter':
        // The definition holds only a key into barterTables. The entry is a function, called when
        // this branch renders, so the table is not asked for while another tab is drawn. A
        // definition without a key renders nothing.
        return definition.barter ? <VendorBarterTab kit={kit} player={player} table={barterTables[definition.barter]()} /> : null;
    }
  };
  return (
    <div class="vendor-screen" data-testid={definition.screen}>
      <VendorFrame tabs={definition.tabs} texts={player.texts()} view={view} />
    </div>
  );
}
