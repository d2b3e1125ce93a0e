import {
  BagActionError, canDiscard, EquipmentItem, equipFromBag, type Item, itemPanelActions, ItemType, meetsRequirements, SkillGem,
  socketGem, socketTargets, unequipToBag,
} from '../../items';
import { AchievementType } from '../../storage';
import type { ScreenKit } from '../kit';
import { askConfirmation, askQuantity, showGameDialog, showMessage } from '../dialogs';
import { DiscardItemButton } from '../dialogs/discard-item-button';
import { LabeledButton } from '../views/labeled-button';
import { ItemSlotView } from '../views/item-slot-view';
import { ItemInfoPanel } from './item-info-panel';
import { ItemPicture } from './item-picture';
import { ItemNameLabel } from './item-labels';
import type { ItemScreenPlayer } from './item-screen-player';
import { openQuickBarSlotDialog } from './quick-bar-slot-dialog';

/** Where the panel's item is: a bag place, or worn. */
export type ItemPlace = { readonly bagPosition: number } | { readonly equipped: true };

/** The label of the load action (no catalogue text names it). */
const RECHARGE = 'Recharge';

/**
 * The socket action of a bag gem: a picker of the worn items whose slots take the gem's kind; the
 * chosen one receives the gem, and a gem it gives up returns to the bag in the same step.
 */
export function GemSocketPicker({ kit, player, gem, disabled, close }: { kit: ScreenKit; player: ItemScreenPlayer; gem: SkillGem; disabled: boolean; close: () => void }) {
  const t = player.texts();
  const hero = player.actions;
  return (
    <LabeledButton label={t.socket} disabled={disabled} onTap={() => {
      void showGameDialog<boolean>(kit, (closePicker) => (
        <div class="gem-socket-picker">
          {socketTargets(hero, gem).map((target) => (
            <ItemSlotView key={target.equipmentSlot?.name} label={target.code} title={<ItemNameLabel item={target} alignment="start" />} onTap={async () => {
              if (!player.inventory.hasBagSpace(1, true)) return;
              if (await socketGem(hero, gem, target, () => askConfirmation(kit, t.thisItemWillBindTo))) {
                player.reportAchievement(AchievementType.equip, ItemType.gemk);
                closePicker(true);
                close();
              }
            }}>
              <ItemPicture item={target} />
            </ItemSlotView>
          ))}
        </div>
      ), t.chooseOne);
    }} />
  );
}

/** The panel of one owned item: its information and the actions it offers. `close` ends the panel. */
export function ItemPanel({ kit, player, item, place, close }: { kit: ScreenKit; player: ItemScreenPlayer; item: Item; place: ItemPlace; close: () => void }) {
  const t = player.texts();
  const equipped = 'equipped' in place;
  const cannotUse = !meetsRequirements(item, player.stats);
  const actions = itemPanelActions(item, { equipped, usable: player.isUsable(item), quickBarItem: player.isQuickBarItem(item) });
  const hero = player.actions;
  const buttons = actions.map((action) => {
    switch (action) {
      case 'unequip':
        return (
          <LabeledButton key={action} label={t.unequip} onTap={() => {
            const slot = item instanceof EquipmentItem ? item.equipmentSlot : undefined;
            if (slot && unequipToBag(hero, slot)) close();
          }} />
        );
      case 'equip':
        return (
          <LabeledButton key={action} label={t.equip} disabled={cannotUse} onTap={() => {
            if (item instanceof EquipmentItem && equipFromBag(hero, item)) close();
          }} />
        );
      case 'recharge':
        return (
          <LabeledButton key={action} label={RECHARGE} onTap={async () => {
            const count = await askQuantity(kit, { start: 1, max: item.amount });
            if (count === null) return;
            try {
              await player.inventory.loadAmmoFromBag(item.code, count);
              close();
            } catch (error) {
              // The load's own failure text says what went wrong; anything else is a fault of the game.
              if (!(error instanceof BagActionError)) throw error;
              await showMessage(kit, error.message);
            }
          }} />
        );
      case 'socket':
        return item instanceof SkillGem ? <GemSocketPicker key={action} kit={kit} player={player} gem={item} disabled={cannotUse} close={close} /> : null;
      case 'use':
        return (
          <LabeledButton key={action} label={t.use} onTap={() => {
            close();
            void player.useItem(item, false);
          }} onLongPress={() => {
            close();
            void player.useItem(item, false);
          }} />
        );
      case 'toQuick':
        return (
          <LabeledButton key={action} label={t.toQuick} onTap={() => void openQuickBarSlotDialog(kit, player, item, close)} />
        );
      case 'toHeaven':
        return canDiscard(item, equipped) ? <DiscardItemButton key={action} kit={kit} player={hero} item={item} onDiscarded={close} /> : null;
      default:
        return null;
    }
  });
  return <ItemInfoPanel player={player} item={item} holder={player.inventory} owned actions={buttons} />;
}

/** Opens the panel of an owned item over the screen. */
export function openItemPanel(kit: ScreenKit, player: ItemScreenPlayer, item: Item, place: ItemPlace): Promise<unknown> {
  return showGameDialog(kit, (close) => <ItemPanel kit={kit} player={player} item={item} place={place} close={() => close()} />, {
    framed: true, showCloseButton: false,
  });
}

/**
 * Opens the panel of an item with the caller's actions, outside the bag's own panel: a vendor's goods or
 * a bank entry. With no actions it is read-only; an item the player owns (a buy-back entry, a banked
 * item) also offers the lock toggle.
 */
export function openItemInfo(
  kit: ScreenKit,
  player: ItemScreenPlayer,
  item: Item,
  actions: readonly preact.ComponentChildren[] = [],
  owned = false,
): Promise<unknown> {
  return showGameDialog(kit, <ItemInfoPanel player={player} item={item} holder={owned ? player.inventory : null} owned={owned} actions={actions} />, {
    framed: true, showCloseButton: false,
  });
}
