/*
 * Draws the HUD's notices, quest column, pet bar, quick bar, chat bar and main menu. The models
 * are plain objects, so a component that shows changing state subscribes with `useNotified`, reads
 * the returned signal during render and then reads the model's current fields; a model change
 * without a notification is not drawn. Taps run the other way, to the inventory for quick slots
 * and through `HudServices` for the rest, with dialogs and panels opened on its `kit`.
 */
import type { ComponentChildren } from 'preact';
import { gameSettings } from '../../storage/settings/game-settings';
import { currentGameTexts } from '../../text';
import { promptAndSendChatMessage } from '../../trade/online/chat';
import { openMenuPanel, showGameDialog } from '../dialogs/game-dialog';
import { showTextInputDialog } from '../dialogs/text-input-dialog';
import { cssImageUrl } from '../views/image-url';
import { OutlinedText } from '../views/outlined-text';
import { HeroQuestTracker } from '../quests/quest-tracker-panel';
import { boundedToRect, ItemIconTile } from '../views/small-views';
import { ColoredItemIcon } from '../items/item-picture';
import { usePress } from '../views/press';
import { barFraction } from './fractions';
import type { HudPlayer } from './hud-player';
import type { HudAnimal, HudItem } from '../../actors/player/hud-models';
import { chatBarButtons, mainMenuButtons, type HudServices, type MainMenuButton } from './hud-services';
import { useNotified } from './use-notifier';

/** The HUD notice list: the player's notices, oldest first, each an outlined line; nothing without notices. */
export function HudNoticeList({ player }: { player: HudPlayer }) {
  const v = useNotified(player.heroState);
  // Reading `value` during render is what ties this component to the signal; without this line a
  // notification would not redraw it.
  void v.value;
  // `pushTimedNotice` changes this same array in place with push and shift, so its identity never
  // shows a change and the redraw depends on `notifyListeners`.
  const lines = player.heroState.noticeLines;
  if (lines.length === 0) return null;
  return (
    <ul class="hud-notices" data-testid="hud-notices" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: 0, padding: 0, listStyle: 'none' }}>
      {lines.map((line, i) => (
        // Keyed by place: the oldest line leaves from the top, so each remaining line redraws its new text.
        <li key={i} style={{ margin: '2px 0' }}>
          <OutlinedText text={line} outlineColor="#4caf50" alignment="start" strokeWidth={1} />
        </li>
      ))}
    </ul>
  );
}

/** The left column under the currency bar: room for the chat feed, the quest tracker, and the notices. */
export function QuestTrackerOverlay({ player }: { player: HudPlayer }) {
  const v = useNotified(player.hudRefresh);
  void v.value;
  // Hiding quests drops the tracker and the 8px gap under it together. The notices stay in either
  // case and follow `heroState` through their own subscription.
  const { hideChat, hideQuest } = gameSettings.values;
  return (
    <div class="quest-tracker-column" data-testid="quest-tracker-column">
      {!hideChat ? <div class="chat-room" style={{ height: '128px' }} /> : null}
      {!hideQuest ? (
        <div class="quest-tracker-slot">
          <HeroQuestTracker hero={player.heroState} />
        </div>
      ) : null}
      {!hideQuest ? <div style={{ height: '8px' }} /> : null}
      <HudNoticeList player={player} />
    </div>
  );
}

function PetEntry({ animal, onTap }: { animal: HudAnimal; onTap: () => void }) {
  // Name and life are read at render time, so they move only when `worldState` notifies. Life 15
  // of 60 gives 0.25, a 25% fill; a maximum of 0 with life 0 gives a full bar.
  return (
    <button type="button" class="pet-entry" onClick={onTap}>
      <span class="pet-name">{animal.name}</span>
      <span class="hud-bar pet-life" role="meter" aria-label={`${animal.name} life`} aria-valuenow={barFraction(animal.life, animal.maxLife)}>
        <span class="hud-bar-fill" style={{ width: `${barFraction(animal.life, animal.maxLife) * 100}%`, background: '#f44336' }} />
      </span>
    </button>
  );
}

/** The player's animals on the map, each with its life; a tap opens the animal's details. */
export function PetBarOverlay({ player, services }: { player: HudPlayer; services: HudServices }) {
  const v = useNotified(player.worldState);
  void v.value;
  return (
    <div class="pet-bar" data-testid="pet-bar">
      {player.worldState.animals.map((a, i) => (
        <PetEntry
          key={i}
          animal={a}
          onTap={() => {
            // The service may be absent or give no detail for this animal; the tap then does
            // nothing.
            const detail = services.petDetail?.(a);
            if (detail) void showGameDialog(services.kit, detail, { framed: true });
          }}
        />
      ))}
    </div>
  );
}

/** The bag item a quick-bar slot uses: the first bag item of the binding's code and rarity. */
export function quickBarItem(player: HudPlayer, slot: string): HudItem | null {
  const binding = player.inventory.quickBar.get(slot);
  if (!binding) return null;
  // Bindings name a kind of item, not one bag entry: with two entries of equal code and rarity the
  // earlier one is used. When none is left the result is null, but the binding stays, so the slot
  // fills again once such an item returns.
  return player.inventory.bag.find((i) => i.code === binding.code && i.rarity === binding.rarity) ?? null;
}

function QuickSlot({ player, slot }: { player: HudPlayer; slot: string }) {
  const item = quickBarItem(player, slot);
  // Uses the item found by this render, the same one the slot shows; an empty slot ignores the
  // press.
  const use = () => {
    if (item) void player.inventory.useFromQuickBar(item);
  };
  const press = usePress(use, use);
  return (
    <div
      class="quick-slot"
      role="button"
      tabIndex={0}
      aria-label={`quick slot ${slot}`}
      data-code={item?.code ?? ''}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard as a real button does, so
        // Enter and Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') use();
      }}
      {...press}
    >
      <ItemIconTile image="ui/item_back2.png">
        {item?.picture ? boundedToRect(item.picture) : item?.gfxCode ? <ColoredItemIcon map={{ gfxCode: item.gfxCode, ...(item.color !== undefined ? { color: item.color } : {}) }} /> : null}
      </ItemIconTile>
    </div>
  );
}

/** Five quick-bar slots; a tap or a long press uses the slot's item. */
export function QuickBarOverlay({ player }: { player: HudPlayer }) {
  // Both bindings and bag belong to the inventory, so this one subscription covers a rebound slot
  // and a used-up item.
  const v = useNotified(player.inventory);
  void v.value;
  return (
    <div class="quick-bar" data-testid="quick-bar">
      {['0', '1', '2', '3', '4'].map((k) => (
        <QuickSlot key={k} player={player} slot={k} />
      ))}
    </div>
  );
}

/** The chat button's step over the HUD's services: the login check, the line asked with the engine paused, the post. */
export function chatBarSend(player: HudPlayer, services: HudServices): Promise<boolean> {
  // Each step is passed as a function, so nothing runs until `promptAndSendChatMessage` calls it,
  // and the dialog title is taken from the texts current at that moment.
  return promptAndSendChatMessage({
    ensureAccountLogin: () => services.ensureAccountLogin(player),
    pauseGame: () => services.pauseEngine(),
    resumeGame: () => services.resumeEngine(),
    askText: () => showTextInputDialog(services.kit, { title: currentGameTexts().chat }),
    send: (text) => services.sendChatMessage(player, text),
  });
}

/** The five menu image buttons and the chat button along the bottom edge. */
export function ChatBar({ player, services }: { player: HudPlayer; services: HudServices }) {
  // Without an icon the chat button falls back to its text label. The image buttons look up their
  // action at the tap, and one without an action does nothing.
  const chat = services.interfaceIcon('chat');
  return (
    <div class="chat-bar" data-testid="chat-bar">
      {chatBarButtons.map((b) => (
        <button
          key={b}
          type="button"
          class="chat-bar-button"
          aria-label={b}
          style={{ backgroundImage: cssImageUrl(`ui/menu_${b}.png`) }}
          onClick={() => void services.chatBarActions[b]?.(player)}
        />
      ))}
      <span style={{ width: '8px' }} />
      <button type="button" class="chat-button" aria-label="chat" onClick={() => void chatBarSend(player, services)}>
        {chat ? boundedToRect(chat) : <span class="hud-icon-fallback">{currentGameTexts().chat}</span>}
      </button>
    </div>
  );
}

/**
 * The `Record` type demands an entry for each button, so a new menu button does not compile until
 * its login need is decided here.
 */
const needsLogin: Record<MainMenuButton, boolean> = {
  mail: true, event: true, quest: false, achievement: false, ranking: true, toolbox: false, taming: false,
};

function menuLabel(b: MainMenuButton): string {
  // Read on every call rather than once at load, so labels come from the texts set at the time of
  // the render.
  const t = currentGameTexts();
  const labels: Record<MainMenuButton, string> = {
    mail: t.mailbox, event: t.event, quest: t.quest, achievement: t.achievement, ranking: t.ranking, toolbox: t.toolbox, taming: t.taming,
  };
  return labels[b];
}

/** The seven menu buttons down the right edge; each opens its screen as a menu panel. */
export function MainMenuOverlay({ player, services }: { player: HudPlayer; services: HudServices }) {
  // Only the mail dot depends on this notifier. `v.value` below makes the subscription, while
  // `player.unreadMail.value` further down is the flag itself.
  const v = useNotified(player.unreadMail);
  void v.value;
  return (
    <div class="main-menu" data-testid="main-menu">
      {mainMenuButtons.map((b) => {
        const icon = services.interfaceIcon(b);
        const label = menuLabel(b);
        const open = () => {
          // The screen is looked up at the tap; a button without one returns before any login
          // check or panel.
          const build = services.menuScreens[b];
          if (!build) return;
          // The panel gets the button's label as its title, except for quests, which pass none.
          void openMenuPanel({ player, ensureAccountLogin: () => services.ensureAccountLogin(player) }, services.kit, (p) => build(p), {
            requireLogin: needsLogin[b],
            title: b === 'quest' ? undefined : label,
          });
        };
        return (
          <button key={b} type="button" class="hud-panel-frame main-menu-button" aria-label={label} onClick={open}>
            <span class="main-menu-face">
              {b === 'mail' && player.unreadMail.value ? <span class="unread-dot" data-testid="unread-dot" /> : null}
              {icon ? boundedToRect(icon) : null}
              <OutlinedText text={label} outlineColor="#000" strokeWidth={1} textScale={0.6} alignment="start" transform />
            </span>
          </button>
        );
      })}
    </div>
  );
}
