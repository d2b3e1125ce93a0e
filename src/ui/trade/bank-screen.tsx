import { useState } from 'preact/hooks';
import type { Item } from '../../items';
import { depositToBank, packGoldIntoBag, sortBank, withdrawFromBank } from '../../trade';
import { askQuantity, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';
import { reportTrade } from './trade-messages';
import { offlineSlotExtension, openItemInfo, SlotExtensionPanel } from '../items';
import { SlotType } from '../../storage';
import { TradeSlot } from './trade-slot';
import type { SlotExtensionServices, TradeScreenPlayer } from './trade-screen-player';
import { useTradeRedraw } from './use-trade-redraw';

/** The slot panel's services of the game; a game without the online side says so at the first tap. */
export function bankSlotServices(services: SlotExtensionServices | undefined): SlotExtensionServices {
  return services ?? offlineSlotExtension();
}

/** The bank screen's mode; it starts in none and is not stored. */
export type BankMode = 'none' | 'deposit' | 'withdraw' | 'extendSlot';

/** The detail of one of the player's items, without actions. */
function showItemDetail(kit: ScreenKit, player: TradeScreenPlayer, item: Item) {
  return openItemInfo(kit, player, item, [], true);
}

/** Withdraws a bank entry: a full bag is refused before any question; a stack asks how much, starting at all of it. */
export async function withdrawWithQuantity(kit: ScreenKit, player: TradeScreenPlayer, entry: Item): Promise<boolean> {
  const t = player.texts();
  if (player.trader.possessions.room('bag') < 1) {
    void showMessage(kit, t.inventoryIsFull);
    return false;
  }
  let amount = entry.amount;
  if (entry.stackable) {
    const chosen = await askQuantity(kit, { start: entry.amount, min: 1, max: entry.amount });
    if (chosen === null) return false;
    amount = chosen;
  }
  return reportTrade(kit, withdrawFromBank(player.trader, entry, amount), t);
}

/** "Buy Gold Bag": asks an amount up to the gold and packs it into a locked gold bag. */
export async function buyGoldBag(kit: ScreenKit, player: TradeScreenPlayer): Promise<boolean> {
  const t = player.texts();
  const gold = player.trader.possessions.counter('gold');
  if (gold <= 0) {
    void showMessage(kit, t.youHaveNoGoldEnough);
    return false;
  }
  const amount = await askQuantity(kit, { start: 1, min: 1, max: gold });
  if (amount === null) return false;
  return reportTrade(kit, packGoldIntoBag(player.trader, amount), t);
}

function ItemList({ kit, player, heading, items, onTap, testId }: { kit: ScreenKit; player: TradeScreenPlayer; heading: string; items: readonly Item[]; onTap: (item: Item) => unknown; testId: string }) {
  return (
    <div class="bank-list" data-testid={testId}>
      <p class="bank-list-heading" data-testid={`${testId}-heading`}>{heading}</p>
      <div class="trade-list">
        {items.map((item, i) => <TradeSlot key={i} item={item} onTap={() => onTap(item)} onLongPress={() => void showItemDetail(kit, player, item)} />)}
      </div>
    </div>
  );
}

/** The bank: deposit from the bag, withdraw from the bank, a gold bag from the gold, sorting and the slot extension. */
export function BankScreen({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  useTradeRedraw(player);
  const [mode, setMode] = useState<BankMode>('none');
  const t = player.texts();
  const p = player.trader.possessions;
  const shown = (m: BankMode) => ({ hidden: mode !== m });
  return (
    <div class="bank-screen" data-testid="BankScreen">
      <div class="bank-mode-area" data-mode={mode}>
        <p class="bank-hint" {...shown('none')}>{t.chooseOne}</p>
        <div {...shown('deposit')}>
          <ItemList kit={kit} player={player} testId="bank-deposit-list" heading={`${t.inventory} ${p.bag.length}/${player.stats.inventorySlot}`} items={p.bag}
            onTap={(item) => void reportTrade(kit, depositToBank(player.trader, item), t)} />
        </div>
        <div {...shown('withdraw')}>
          <ItemList kit={kit} player={player} testId="bank-withdraw-list" heading={`${t.bank} ${p.bank.length}/${player.stats.bankSlot}`} items={p.bank}
            onTap={(item) => void withdrawWithQuantity(kit, player, item)} />
        </div>
        <div {...shown('extendSlot')}>
          <SlotExtensionPanel player={player} type={SlotType.bank} services={bankSlotServices(player.slotExtension)} />
        </div>
      </div>
      <div class="bank-buttons">
        <div class="bank-button-row">
          <LabeledButton label={t.buyGoldBag} image="ui/button11.png" onTap={() => void buyGoldBag(kit, player)} />
        </div>
        <div class="bank-button-row">
          <LabeledButton label={t.extendSlot} image="ui/button11.png" onTap={() => setMode('extendSlot')} />
          <LabeledButton label={t.deposit} image="ui/button11.png" onTap={() => setMode('deposit')} />
        </div>
        <div class="bank-button-row">
          <LabeledButton label={t.organize} image="ui/button11.png" onTap={() => {
            void reportTrade(kit, sortBank(player.trader), t);
            setMode('none');
          }} />
          <LabeledButton label={t.withdraw} image="ui/button11.png" onTap={() => setMode('withdraw')} />
        </div>
      </div>
    </div>
  );
}
