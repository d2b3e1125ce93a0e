import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import {
  dyeItemDescription, EquipmentItem, type Item, ItemType, maxRequirements, type PlayerInventory, SkillGem, touchItem,
} from '../../items';
import { interfaceIconSprite } from '../hud/interface-icons';
import { DialogCloseButton } from '../views/labeled-button';
import { displayTransform } from '../views/display-transform';
import { boundedToRect, ItemIconTile } from '../views/small-views';
import { ItemIconView } from './item-picture';
import {
  attackIntervalMs, BlueLabel, formatSeconds, gemTypeName, itemGrade, ItemNameLabel, propertyLineText, rarityColour, rarityName,
  RedNoticeLabel, skillGemLevelText,
} from './item-labels';
import type { ItemScreenPlayer } from './item-screen-player';
import { SocketListView } from './socket-list-view';

/** The sound of the lock toggle and of other small tool actions. */
export const HAMMER_SOUND = 12;

/** Props of `ItemInfoPanel`. */
export interface ItemInfoPanelProps {
  readonly player: ItemScreenPlayer;
  readonly item: Item;
  /** The player's possessions, or null for a read-only view. */
  readonly holder: PlayerInventory | null;
  /** Set when the item is in the player's bag or equipment: enables the lock toggle and the gem level line. */
  readonly owned: boolean;
  /** The action views, in display order; the close button always follows them. */
  readonly actions?: readonly ComponentChildren[];
}

function InfoLine({ children }: { children: ComponentChildren }) {
  return <div class="info-line-row">{children}</div>;
}

/** The lines under the picture: gem kind and level, sockets, requirements, durability and the equipment values. */
function InformationLines({ player, item, holder, owned }: ItemInfoPanelProps) {
  const t = player.texts();
  const lines: ComponentChildren[] = [];
  if (item instanceof SkillGem) {
    lines.push(<InfoLine key="gem-type">{gemTypeName(item, t)}</InfoLine>);
    if (owned) lines.push(<InfoLine key="gem-level">{skillGemLevelText({ statTotals: player.stats.totals }, item, t)}</InfoLine>);
  }
  if (item instanceof EquipmentItem) lines.push(<SocketListView key="sockets" player={player} item={item} holder={holder} />);
  const req = item instanceof EquipmentItem
    ? maxRequirements(item)
    : { level: item.levelreq, strength: item.reqstr, intelligence: item.reqint, dexterity: item.reqdex };
  if (req.level > 0) lines.push(<InfoLine key="req-level">{`${t.requiredLevel}: ${req.level}`}</InfoLine>);
  if (req.strength > 0) lines.push(<InfoLine key="req-str">{`${t.requiredStrength}: ${req.strength}`}</InfoLine>);
  if (req.intelligence > 0) lines.push(<InfoLine key="req-int">{`${t.requiredIntelligence}: ${req.intelligence}`}</InfoLine>);
  if (req.dexterity > 0) lines.push(<InfoLine key="req-dex">{`${t.requiredDexterity}: ${req.dexterity}`}</InfoLine>);
  if (item.durabilityMax > 0) lines.push(<InfoLine key="durability">{`${t.durability}: ${item.durability}/${item.durabilityMax}`}</InfoLine>);
  if (item instanceof EquipmentItem) {
    if (item.armorclass > 0) lines.push(<InfoLine key="armor">{`${t.armor}: ${item.armorclass}`}</InfoLine>);
    if (item.mindam > 0 && item.armorclass === 0) {
      lines.push(<InfoLine key="damage">{`${t.damage}: ${item.mindam}-${item.maxdam}`}</InfoLine>);
      lines.push(<InfoLine key="speed">{`${t.attackSpeed}: ${formatSeconds(attackIntervalMs(item.type))}`}</InfoLine>);
    }
    if (item.unidentified !== '') lines.push(<InfoLine key="unidentified"><RedNoticeLabel text={displayTransform(t.unidentified)} /></InfoLine>);
    item.equipmentProperties.forEach((property, i) => {
      const text = propertyLineText(property);
      lines.push(<InfoLine key={`property-${i}`}>{text !== '' ? <BlueLabel text={text} /> : null}</InfoLine>);
    });
  }
  return <div class="item-info-lines" data-testid="item-info-lines">{lines}</div>;
}

/** The lock toggle: flips the item's lock and saves the record that holds it at once. */
function LockToggle({ player, item, onChange }: { player: ItemScreenPlayer; item: Item; onChange: () => void }) {
  const sprite = interfaceIconSprite(item.locked ? 'lock' : 'unlock');
  return (
    <button
      type="button"
      class="item-lock-toggle"
      aria-label={item.locked ? 'locked' : 'unlocked'}
      aria-pressed={item.locked}
      onClick={() => {
        player.actions.playSoundEffect(HAMMER_SOUND);
        item.locked = !item.locked;
        // A lock that is not saved would be gone after a restart, and a sale could take the item.
        if (!player.inventory.possessions.apply([touchItem(item)]).ok) item.locked = !item.locked;
        onChange();
      }}
    >
      {sprite ? boundedToRect(sprite) : null}
    </button>
  );
}

/**
 * One item shown in full: grade, rarity, picture, name, lock, amount, bound mark, description, the
 * information lines and the caller's actions followed by the close button.
 */
export function ItemInfoPanel(props: ItemInfoPanelProps) {
  const { player, item, holder, owned } = props;
  const [, redraw] = useState(0);
  const t = player.texts();
  const description = item.type === ItemType.dye
    ? dyeItemDescription(item, { changeBody: t.changeYourBodyColor, changeHair: t.changeYourHairColor, changeBeard: t.changeYourBeardColor })
    : item.description;
  return (
    <div class="item-info-panel" data-testid="item-panel">
      <ItemIconTile image="ui/panel1.png">
        <div class="item-info-column">
          <div class="item-grade-line" data-testid="item-grade">{`${t.grade} ${itemGrade(item.level)}`}</div>
          <div class="item-rarity-line" data-testid="item-rarity" style={{ color: rarityColour(item.rarity) }}>
            {displayTransform(rarityName(item.rarity, t))}
          </div>
          <div class="item-info-picture">
            <ItemIconView item={item} />
          </div>
          <div class="item-name-row">
            {owned && holder ? <LockToggle player={player} item={item} onChange={() => redraw((n) => n + 1)} /> : null}
            <ItemNameLabel item={item} />
          </div>
          {item.stackable ? <div class="item-amount">{`(${item.amount})`}</div> : null}
          {item.bound ? <div class="item-small-text">{t.bound}</div> : null}
          {description ? <div class="item-small-text item-description">{description}</div> : null}
          <InformationLines {...props} />
          <div class="item-panel-actions">
            {props.actions ?? null}
            <DialogCloseButton />
          </div>
        </div>
      </ItemIconTile>
    </div>
  );
}
