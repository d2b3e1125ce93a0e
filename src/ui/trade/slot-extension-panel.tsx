import { extendSlotsWithPremium, slotExtensionOffers, type SlotExtensionOption, type SlotTypeName } from '../../trade';
import type { GameTexts } from '../../text';
import { popDialog, showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { ZemAmountLabel } from '../items';
import { imageUrl, playCoinSound } from '../views';
import type { TradeScreenPlayer } from './trade-screen-player';

const storageName: Record<SlotTypeName, (t: GameTexts) => string> = {
  bank: (t) => t.bank,
  inventory: (t) => t.inventory,
  recallBook: (t) => t.recallBook,
  stable: (t) => t.stable,
};

/**
 * Buys slots for ZEM: the login first, the ZEM shop instead when the balance is short, then the request behind
 * the busy overlay. A confirmed answer adds the slots; anything else says "Something wrong. Try again.".
 * The dialog holding the panel closes once the request is over.
 */
export async function buySlotExtension(kit: ScreenKit, player: TradeScreenPlayer, type: SlotTypeName, option: SlotExtensionOption): Promise<void> {
  const t = player.texts();
  const services = player.slotExtension;
  if (!services) return showMessage(kit, t.somethingWrongTryAgain);
  if (!(await services.ensureAccountLogin())) return;
  if (player.trader.possessions.counter('zem') < option.price) {
    popDialog(kit);
    services.openPremiumShop();
    return;
  }
  const busy = showBusyOverlay(kit);
  let outcome: 'done' | 'failed' = 'failed';
  try {
    outcome = await extendSlotsWithPremium(services, type, option, option.price);
  } finally {
    busy.close();
  }
  if (outcome === 'done') void playCoinSound();
  else await showMessage(kit, t.somethingWrongTryAgain);
  popDialog(kit);
}

/** The three slot offers of a storage, each a tile with the storage's name, the slots it adds and its ZEM price. */
export function SlotExtensionPanel({ kit, player, type }: { kit: ScreenKit; player: TradeScreenPlayer; type: SlotTypeName }) {
  const t = player.texts();
  return (
    <div class="slot-extension-panel" data-testid="slot-extension-panel">
      {slotExtensionOffers(type).map((option) => (
        <button type="button" class="slot-extension-offer" key={option.slots} data-slots={option.slots}
          style={{ backgroundImage: `url("${imageUrl('ui/border1.png')}")` }}
          onClick={() => void buySlotExtension(kit, player, type, option)}>
          <span class="slot-extension-name">{storageName[type](t)}</span>
          <span class="slot-extension-slots">{`${t.slot} +${option.slots}`}</span>
          <ZemAmountLabel zem={option.price} />
        </button>
      ))}
    </div>
  );
}
