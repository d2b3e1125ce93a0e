import type { BarterOffer, BarterTarget } from '../../data/barter';
import { type Item, SeedItem } from '../../items';
import { exchangeForResources as exchangeResources } from '../../trade';
import { askQuantity, showGameDialog, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { currentGameTexts } from '../../text';
import { ItemSlotView } from '../views/item-slot-view';
import { ItemPicture } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';
import { EmptyNotice } from '../screens/empty-notice';

/** The seeds of the bag, in bag order; a tap closes the dialog with the seed, which stays in the bag. */
export function PlantSeedDialog({ bag, close }: { bag: readonly Item[]; close: (seed: SeedItem) => void }) {
  const seeds = bag.filter((item): item is SeedItem => item instanceof SeedItem);
  if (seeds.length === 0) return <EmptyNotice />;
  return (
    <div class="seed-picker" data-testid="seed-picker">
      {seeds.map((seed, i) => (
        <ItemSlotView key={i} label={seed.code} onTap={() => close(seed)}>
          <ItemPicture item={seed} />
        </ItemSlotView>
      ))}
    </div>
  );
}

/** Opens the seed picker of a bag under the picking title; resolves with the chosen seed, or undefined. */
export function openSeedPicker(kit: ScreenKit, bag: readonly Item[]): Promise<SeedItem | undefined> {
  return showGameDialog<SeedItem>(kit, (close) => <PlantSeedDialog bag={bag} close={(seed) => close(seed)} />, currentGameTexts().chooseOne);
}

/**
 * The tap of one barter offer: how many exchanges (at most the "maxBarter" setting), room for the
 * goods, then the exchange, which takes the materials, points and gold and gives the goods in one
 * checked step, so nothing is taken without the goods. Answers the goods given, or null (also when the
 * exchange was made but could not be saved: the save notice tells the player, and the next save writes it);
 * `redraw` runs after an exchange (the tab builds new offer items).
 */
export async function exchangeForResources(kit: ScreenKit, player: ItemScreenPlayer, target: BarterTarget, offer: BarterOffer, redraw?: () => void): Promise<Item | null> {
  const times = await askQuantity(kit, { max: player.maxBarter() });
  if (times === null) return null;
  if (!player.inventory.hasBagSpace(1, true)) return null;
  const { result, item } = await exchangeResources(player.trader, target, offer, times);
  if (result === 'bagFull') {
    player.inventory.hasBagSpace(1, true);
    return null;
  }
  if ((result !== 'done' && result !== 'saveFailed') || !item) {
    await showMessage(kit, player.texts().youHaveNoResources);
    return null;
  }
  player.inventory.showPickupText(item);
  player.inventory.playObtainSound();
  player.inventory.notifyListeners();
  redraw?.();
  return result === 'done' ? item : null;
}
