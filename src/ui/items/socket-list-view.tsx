/*
 * Draws the sockets of an equipment item as rows and supplies the small button that takes a gem
 * out. Each filled row reads its gem straight from the item, and the holder decides whether
 * controls appear beside it. Taking a gem out goes through unsocketGemToBag and closes the
 * surrounding dialog on success. Upgrading opens another dialog on top and redraws the list once
 * that one closes, since the gem is not held in component state.
 */
import { useState } from 'preact/hooks';
import { gemExpToNextLevel } from '../../combat/skills/gem-experience';
import { type EquipmentItem, type PlayerInventory, SkillGemType, unsocketGemToBag } from '../../items';
import { popDialog, showGameDialog } from '../dialogs';
import { useScreenKit } from '../kit';
import { cssImageUrl } from '../views/image-url';
import { OutlinedText } from '../views/outlined-text';
import { SmallIconButton } from '../views/small-views';
import { SkillGemIcon } from './item-picture';
import { formatPercentOrDash, ItemNameLabel, skillGemLevelText } from './item-labels';
import type { ItemScreenPlayer } from './item-screen-player';
import { SkillGemUpgradeScreen } from './skill-gem-upgrade-screen';

/** The small "X" sprite button. */
export function SmallCloseButton({ onTap, label = 'remove' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      class="small-close-button"
      aria-label={label}
      style={{ backgroundImage: cssImageUrl('ui/small_button1.png') }}
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an element around the button.
        e.stopPropagation();
        onTap();
      }}
    >
      <OutlinedText text="X" outlineColor="rgb(255, 152, 0)" strokeWidth={1} alignment="centre" />
    </button>
  );
}

/**
 * The gems of an equipment item, one row per socket. With a holder each gem can be taken out to the
 * bag, and an ultimate gem can open its upgrade screen; without one the rows are read-only.
 */
export function SocketListView({ player, item, holder }: { player: ItemScreenPlayer; item: EquipmentItem; holder: PlayerInventory | null }) {
  const kit = useScreenKit();
  // The counter's value is never read. Raising it forces a new render, which reads the gems' level
  // and experience again.
  const [, redraw] = useState(0);
  const t = player.texts();
  return (
    <div class="socket-list-view" data-testid="socket-list">
      {item.sockets.map((gem, index) => {
        // An empty socket still takes a row and keeps its index, so the index of a later gem
        // matches its place in item.sockets, as unsocketGemToBag needs.
        if (!gem) return <div class="socket-row empty" key={index} data-testid="socket-empty" />;
        // Null without a holder, for a gem that is not ultimate, or when the player offers no
        // upgrade; the button is then left out. Otherwise the result is spread into the upgrade
        // screen as its props.
        const upgrade = holder && gem.skillGemType === SkillGemType.ultimate ? player.gemUpgrade(gem) : null;
        return (
          <div class="socket-row list-tile" key={index} data-testid="socket-gem">
            <span class="socket-gem-icon">
              <SkillGemIcon gem={gem} />
            </span>
            <span class="socket-gem-text">
              <ItemNameLabel item={gem} alignment="start" />
              <span class="socket-gem-subtitle">
                {`${skillGemLevelText({ statTotals: player.stats.totals }, gem, t)} ${t.experience}: ${formatPercentOrDash(gem.exp, gemExpToNextLevel(gem))}`}
              </span>
            </span>
            {holder ? (
              <span class="socket-gem-controls">
                {upgrade ? (
                  <SmallIconButton
                    label="upgrade"
                    onTap={() => {
                      // The redraw waits for the dialog's promise, so it follows the closing of
                      // the upgrade screen and shows whatever changed there.
                      void showGameDialog(kit, <SkillGemUpgradeScreen player={player} gem={gem} {...upgrade} />).then(() => redraw((n) => n + 1));
                    }}
                  />
                ) : null}
                {upgrade ? <span style={{ width: '4px', display: 'inline-block' }} /> : null}
                <SmallCloseButton
                  onTap={() => {
                    // The dialog closes only when the gem was taken out. After a refusal it stays
                    // open with the gem still in its row.
                    if (unsocketGemToBag(player.actions, item, index)) popDialog(kit);
                  }}
                />
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
