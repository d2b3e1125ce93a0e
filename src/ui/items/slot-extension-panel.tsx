import { z } from 'zod';
import type { CharacterStats } from '../../combat/character-stats';
import { COIN_SOUND, takeCounter } from '../../items';
import type { ApiClient } from '../../net/api-client';
import { SlotType, type MemberOf } from '../../storage';
import type { GameTexts } from '../../text';
import { purchaseConfirmed } from '../../trade';
import { popDialog, showGameDialog, showMessage, withBusyOverlay } from '../dialogs';
import { type ScreenKit, useScreenKit } from '../kit';
import { displayTransform } from '../views/display-transform';
import { ItemIconTile } from '../views/small-views';
import { ZemAmountLabel } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/** A storage that can be enlarged: bank, inventory, recallBook or stable. */
export type SlotTypeMember = MemberOf<typeof SlotType>;

/** The offers, in order: slots added and the price in ZEM (five times that for the recall book). */
export const SLOT_OFFERS: readonly { readonly slots: number; readonly zem: number }[] = [
  { slots: 6, zem: 1 },
  { slots: 30, zem: 5 },
  { slots: 60, zem: 10 },
];

/** The price of an offer for a storage. */
export function slotOfferPrice(type: SlotTypeMember, offer: { readonly zem: number }): number {
  return type === SlotType.recallBook ? offer.zem * 5 : offer.zem;
}

/** What a slot purchase needs beyond the player: the server, the login check and the ZEM shop. */
export interface SlotExtensionServices {
  readonly api: ApiClient;
  /** The online account check; true once the player is logged in. */
  ensureAccountLogin(): Promise<boolean>;
  /** Opens the premium shop (when the balance is too low). */
  openPremiumShop(): Promise<unknown>;
  /** The account id the purchase is made for. */
  accountId(): string;
}

const SLOT_FIELD = {
  bank: 'bankSlot', inventory: 'inventorySlot', recallBook: 'recallBookSlot', stable: 'stableSlot',
} as const satisfies Record<string, keyof CharacterStats>;

/**
 * Adds bought slots to a storage's slot number, tells the listeners (the bag grid draws its new cells
 * at once), plays the coin sound and saves the player record.
 */
export async function grantStorageSlots(player: ItemScreenPlayer, type: SlotTypeMember, count: number): Promise<void> {
  const field = SLOT_FIELD[type.name];
  player.stats[field] = player.stats[field] + count;
  player.stats.notifyListeners();
  if (type === SlotType.inventory) player.inventory.notifyListeners();
  player.actions.playSoundEffect(COIN_SOUND);
  await player.saveHero();
}

/** POSTs a slot purchase; the answer's data. */
export function postSlotExtension(api: ApiClient, body: { tolvaneId: string; price: number; type: number }): Promise<unknown> {
  return api.apiPost('/v1/slots/extend', body, z.unknown());
}

/**
 * Buys slots for ZEM. The server decides: only an answer holding "games" with "rpg" lowers the local
 * ZEM copy and raises the slot number, and nothing else is read from it. A failure shows the
 * catalogue's failure text and changes nothing; the busy overlay and the panel's dialog close after.
 */
export async function extendSlotsWithPremium(
  kit: ScreenKit, player: ItemScreenPlayer, services: SlotExtensionServices, type: SlotTypeMember, offer: { readonly slots: number }, price: number,
): Promise<boolean> {
  if (!(await services.ensureAccountLogin())) return false;
  if (player.stats.zem < price) {
    popDialog(kit);
    await services.openPremiumShop();
    return false;
  }
  let granted = false;
  try {
    await withBusyOverlay(kit, async () => {
      const data = await postSlotExtension(services.api, { tolvaneId: services.accountId(), price, type: type.index });
      if (!purchaseConfirmed(data)) return;
      // The server has charged: a local copy already below the price only drops to 0.
      const zem = Math.min(price, player.inventory.possessions.counter('zem'));
      if (zem > 0) player.inventory.possessions.apply([takeCounter('zem', zem)]);
      await player.saveHero();
      player.stats.notifyListeners();
      await grantStorageSlots(player, type, offer.slots);
      granted = true;
    });
  } catch {
    await showMessage(kit, player.texts().somethingWrongTryAgain);
  }
  popDialog(kit);
  return granted;
}

function storageName(type: SlotTypeMember, t: GameTexts): string {
  return { bank: t.bank, inventory: t.inventory, recallBook: t.recallBook, stable: t.stable }[type.name];
}

/** The three offers to enlarge one storage; a tap buys one. */
export function SlotExtensionPanel({ player, type, services }: { player: ItemScreenPlayer; type: SlotTypeMember; services: SlotExtensionServices }) {
  const kit = useScreenKit();
  const t = player.texts();
  return (
    <div class="slot-extension-panel" data-testid="slot-extension-panel">
      {SLOT_OFFERS.map((offer) => {
        const price = slotOfferPrice(type, offer);
        return (
          <button
            type="button"
            class="slot-offer"
            key={offer.slots}
            data-testid={`slot-offer-${offer.slots}`}
            onClick={() => void extendSlotsWithPremium(kit, player, services, type, offer, price)}
          >
            <ItemIconTile image="ui/border1.png">
              <span class="slot-offer-lines">
                <span>{displayTransform(`${storageName(type, t)} ${t.slot} +${offer.slots}`)}</span>
                <ZemAmountLabel zem={price} />
              </span>
            </ItemIconTile>
          </button>
        );
      })}
    </div>
  );
}

/** Opens the offers for one storage in a game dialog titled with the extend-slot text; resolves when it closes. */
export async function openSlotExtensionPanel(kit: ScreenKit, player: ItemScreenPlayer, type: SlotTypeMember, services: SlotExtensionServices): Promise<void> {
  await showGameDialog(kit, <SlotExtensionPanel player={player} type={type} services={services} />, player.texts().extendSlot);
}
