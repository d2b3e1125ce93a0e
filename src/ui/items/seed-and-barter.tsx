import { giveItem, type Item, ItemType, type PossessionMove, takeCounter, takeItem } from '../../items';
import { goldCostKey, scaleCost } from '../../trade';
import { askQuantity, showGameDialog, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { ItemSlotView } from '../views/item-slot-view';
import { ItemPicture } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';
import { EmptyNoticeView } from './list-views';

/** The seeds of the bag, in bag order; a tap closes the dialog with the seed, which stays in the bag. */
export function PlantSeedDialog({ player, close }: { player: ItemScreenPlayer; close: (seed: Item) => void }) {
  const seeds = player.inventory.bag.filter((item) => item.type === ItemType.seed);
  if (seeds.length === 0) return <EmptyNoticeView />;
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

/** Opens the seed picker under the picking title; resolves with the chosen seed, or undefined. */
export function openSeedPicker(kit: ScreenKit, player: ItemScreenPlayer): Promise<Item | undefined> {
  return showGameDialog<Item>(kit, (close) => <PlantSeedDialog player={player} close={(seed) => close(seed)} />, player.texts().chooseOne);
}

/** One offer of a barter tab: the item given, how many of it one exchange gives, and what one exchange costs ("gld" for gold). */
export interface BarterExchangeOffer {
  readonly item: Item;
  readonly count: number;
  readonly cost: ReadonlyMap<string, number>;
}

/** The moves that pay a cost map from the bag's stacks (first stack first) and the gold; null when something is short. */
function paymentMoves(player: ItemScreenPlayer, cost: ReadonlyMap<string, number>): PossessionMove[] | null {
  const moves: PossessionMove[] = [];
  for (const [code, amount] of cost) {
    if (amount <= 0) continue;
    if (code === goldCostKey) {
      moves.push(takeCounter('gold', amount));
      continue;
    }
    let left = amount;
    for (const item of player.inventory.bag) {
      if (left === 0) break;
      if (item.code !== code || item.amount <= 0) continue;
      const units = Math.min(left, item.amount);
      moves.push(takeItem('bag', item, units === item.amount ? undefined : units));
      left -= units;
    }
    if (left > 0) return null;
  }
  return moves;
}

/**
 * One barter exchange: how many times, room for the item, then the materials, points and gold and the
 * offered item move in one step, checked whole first, so nothing is taken without the item. Answers
 * whether the exchange was made; `redraw` runs after one.
 */
export async function exchangeForResources(kit: ScreenKit, player: ItemScreenPlayer, offer: BarterExchangeOffer, redraw?: () => void): Promise<boolean> {
  const times = await askQuantity(kit, { max: player.maxBarter() });
  if (times === null) return false;
  if (!player.inventory.hasBagSpace(1, true)) return false;
  let moves: PossessionMove[] | null;
  let amount: number;
  try {
    moves = paymentMoves(player, scaleCost(offer.cost, times));
    amount = scaleCost(new Map([['items', offer.count]]), times).get('items')!;
  } catch {
    moves = null;
    amount = 0;
  }
  const before = offer.item.amount;
  if (moves) offer.item.amount = amount;
  const result = moves ? player.inventory.possessions.apply([...moves, giveItem('bag', offer.item)]) : null;
  if (!result?.ok) {
    offer.item.amount = before;
    await showMessage(kit, player.texts().youHaveNoResources);
    return false;
  }
  player.inventory.showPickupText(offer.item);
  player.inventory.playObtainSound();
  player.inventory.notifyListeners();
  redraw?.();
  return true;
}
