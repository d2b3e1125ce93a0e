import { COIN_SOUND } from '../../items';
import type { ApiClient } from '../../net/api-client';
import type { SlotType, MemberOf } from '../../storage';
import type { GameTexts } from '../../text';
import { extendSlotsWithPremium, slotExtensionOffers, type SlotExtensionOption } from '../../trade';
import { popDialog, showMessage, withBusyOverlay } from '../dialogs';
import { type ScreenKit, useScreenKit } from '../kit';
import { displayTransform } from '../views/display-transform';
import { ItemIconTile } from '../views/small-views';
import { ZemAmountLabel } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/** A storage that can be enlarged: bank, inventory, recallBook or stable. */
export type SlotTypeMember = MemberOf<typeof SlotType>;

/** What a slot purchase needs beyond the player: the server, the login check and the ZEM shop. */
export interface SlotExtensionServices {
  /** The server; absent in a game without the online side, where a tap says the purchase failed. */
  readonly api?: ApiClient;
  /** The online account check; true once the player is logged in. */
  ensureAccountLogin(): Promise<boolean>;
  /** Opens the premium shop (when the balance is too low). */
  openPremiumShop(): Promise<unknown>;
  /** The account id the purchase is made for. */
  accountId(): string;
}

/**
 * The tap of an offer: the login, the ZEM shop instead when the balance is too low, then the purchase
 * behind the busy overlay. The server decides: only an accepted purchase lowers the local ZEM copy and
 * raises the slot number (the coin sound plays); otherwise the failure text shows and nothing changed.
 * The panel's dialog closes after a purchase attempt. Answers whether slots were added.
 */
export async function buySlotOffer(
  kit: ScreenKit, player: ItemScreenPlayer, services: SlotExtensionServices, type: SlotTypeMember, option: SlotExtensionOption,
): Promise<boolean> {
  if (!(await services.ensureAccountLogin())) return false;
  const api = services.api;
  if (!api) {
    await showMessage(kit, player.texts().somethingWrongTryAgain);
    return false;
  }
  if (player.stats.zem < option.price) {
    popDialog(kit);
    await services.openPremiumShop();
    return false;
  }
  const outcome = await withBusyOverlay(kit, () =>
    extendSlotsWithPremium(
      { api, possessions: player.inventory.possessions, accountId: () => services.accountId(), saveHero: () => player.saveHero(), bagChanged: () => player.inventory.notifyListeners() },
      type.name, option, option.price,
    ),
  );
  if (outcome === 'done') player.actions.playSoundEffect(COIN_SOUND);
  else await showMessage(kit, player.texts().somethingWrongTryAgain);
  popDialog(kit);
  return outcome === 'done';
}

function storageName(type: SlotTypeMember, t: GameTexts): string {
  return { bank: t.bank, inventory: t.inventory, recallBook: t.recallBook, stable: t.stable }[type.name];
}

/** The services of a game without the online side: every tap says the purchase failed, nothing changes. */
export function offlineSlotExtension(): SlotExtensionServices {
  return { accountId: () => '', ensureAccountLogin: async () => true, openPremiumShop: async () => undefined };
}

/** The three offers to enlarge one storage; a tap buys one. */
export function SlotExtensionPanel({ player, type, services }: { player: ItemScreenPlayer; type: SlotTypeMember; services: SlotExtensionServices }) {
  const kit = useScreenKit();
  const t = player.texts();
  return (
    <div class="slot-extension-panel" data-testid="slot-extension-panel">
      {slotExtensionOffers(type.name).map((option) => (
        <button
          type="button"
          class="slot-offer"
          key={option.slots}
          data-testid={`slot-offer-${option.slots}`}
          onClick={() => void buySlotOffer(kit, player, services, type, option)}
        >
          <ItemIconTile image="ui/border1.png">
            <span class="slot-offer-lines">
              <span>{displayTransform(`${storageName(type, t)} ${t.slot} +${option.slots}`)}</span>
              <ZemAmountLabel zem={option.price} />
            </span>
          </ItemIconTile>
        </button>
      ))}
    </div>
  );
}
