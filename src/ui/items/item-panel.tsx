import {
  bindQuickBarSlot, canDiscard, confirmAndDiscardItem, dyeItemDescription, EquipmentItem, equipFromBag, type Item, itemDisplayName,
  itemPanelActions, ItemType, maxRequirements, meetsRequirements, SkillGem, socketGem, socketTargets, unequipToBag,
} from '../../items';
import { miscItemTable } from '../../data/items';
import type { ScreenKit } from '../kit';
import { askConfirmation, askQuantity, showGameDialog, showMessage } from '../dialogs';
import { LabeledButton } from '../views/labeled-button';
import { ItemSlotView } from '../views/item-slot-view';
import { ItemPicture } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/** Where the panel's item is: a bag place, or worn. */
export type ItemPlace = { readonly bagPosition: number } | { readonly equipped: true };

/** The label of the load action (no catalogue text names it). */
const RECHARGE = 'Recharge';

/** The information card: picture, name, amount, description and requirement lines. */
function ItemInfoCard({ player, item }: { player: ItemScreenPlayer; item: Item }) {
  const t = player.texts();
  const description = item.type === ItemType.dye
    ? dyeItemDescription(item, { changeBody: t.changeYourBodyColor, changeHair: t.changeYourHairColor, changeBeard: t.changeYourBeardColor })
    : item.description;
  const req = item instanceof EquipmentItem ? maxRequirements(item) : { level: item.levelreq, strength: item.reqstr, intelligence: item.reqint, dexterity: item.reqdex };
  return (
    <div class="item-info-card">
      <span style={{ display: 'inline-block', width: '48px', height: '48px' }}>
        <ItemPicture item={item} />
      </span>
      <p class="item-name" data-testid="item-name">{itemDisplayName(item)}</p>
      {item.stackable ? <p>{`x${item.amount}`}</p> : null}
      {description ? <p class="item-description">{description}</p> : null}
      {req.level > 0 ? <p>{`${t.requiredLevel}: ${req.level}`}</p> : null}
      {req.strength > 0 ? <p>{`${t.requiredStrength}: ${req.strength}`}</p> : null}
      {req.intelligence > 0 ? <p>{`${t.requiredIntelligence}: ${req.intelligence}`}</p> : null}
      {req.dexterity > 0 ? <p>{`${t.requiredDexterity}: ${req.dexterity}`}</p> : null}
    </div>
  );
}

/** The quick-bar slot picker: five slots, bound ones by their base row's name. */
function ItemOptionDialog({ player, onPick }: { player: ItemScreenPlayer; onPick: (slot: number) => void }) {
  const t = player.texts();
  return (
    <div class="item-option-dialog">
      {[0, 1, 2, 3, 4].map((slot) => {
        const bound = player.inventory.quickBar.get(String(slot));
        const label = bound ? (miscItemTable().row(bound.code)?.name ?? bound.code) : t.empty;
        return (
          <button type="button" class="list-tile" key={slot} onClick={() => onPick(slot)}>
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The panel of one owned item: its card and the actions it offers. `close` ends the panel. */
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
            const count = await askQuantity(kit, item.amount);
            if (count === null) return;
            try {
              await player.inventory.loadAmmoFromBag(item.code, count);
              close();
            } catch {
              await showMessage(kit, `Exception: ${t.youHaveNoResources}`);
            }
          }} />
        );
      case 'socket':
        return (
          <LabeledButton key={action} label={t.socket} disabled={cannotUse} onTap={() => {
            if (!(item instanceof SkillGem)) return;
            void showGameDialog<boolean>(kit, (closePicker) => (
              <div class="gem-socket-picker">
                {socketTargets(hero, item).map((target) => (
                  <ItemSlotView key={target.equipmentSlot?.name} label={itemDisplayName(target)} onTap={async () => {
                    if (await socketGem(hero, item, target, () => askConfirmation(kit, t.thisItemWillBindTo))) {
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
          <LabeledButton key={action} label={t.toQuick} onTap={() => {
            void showGameDialog<number>(kit, (closeOptions) => <ItemOptionDialog player={player} onPick={(slot) => closeOptions(slot)} />).then((slot) => {
              if (slot === undefined) return;
              close();
              void bindQuickBarSlot(hero, item, slot, player.quickBarStore);
            });
          }} />
        );
      case 'toHeaven':
        return canDiscard(item, equipped) ? (
          <LabeledButton key={action} label={t.toHeaven} onTap={async () => {
            if (await confirmAndDiscardItem(hero, item, () => askConfirmation(kit))) close();
          }} />
        ) : null;
      default:
        return null;
    }
  });
  return (
    <div class="item-panel" data-testid="item-panel">
      <ItemInfoCard player={player} item={item} />
      <div class="item-panel-actions">{buttons}</div>
    </div>
  );
}

/** Opens the panel of an owned item over the screen. */
export function openItemPanel(kit: ScreenKit, player: ItemScreenPlayer, item: Item, place: ItemPlace): Promise<unknown> {
  return showGameDialog(kit, (close) => <ItemPanel kit={kit} player={player} item={item} place={place} close={() => close()} />, { framed: true });
}
