/*
 * Drives the character screen and the other chat bar screens through chatBarMenuActions, with a
 * real dialog kit and small fakes for the bag, the host and the player. An action sets the
 * player's dialog-open flag, shows its content in a dialog, and clears the flag once that dialog
 * closes. The tests therefore start an action, wait for its screen to appear, close it through the
 * kit and only then await the action. The last case goes in through the ChatBar button instead.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Notifier } from '../hud/use-notifier';
import { ChatBar } from '../hud/hud-overlays';
import type { HudPlayer } from '../hud/hud-player';
import { FakeHudPlayer } from '../hud/testing/fake-hud-player';
import { render } from '@testing-library/preact';
import { chatBarMenuActions, type ChatBarMenuDeps, type MenuPlayer } from './chat-bar-menu';
import { bagCellCount, MenuDialogContent, type CharacterScreenHost } from './character-screen';
import { clickButton, mountKit } from './testing/mount-kit';
import { plainHudServices } from '../hud/testing/plain-hud-services';
import type { ScreenKit } from '../kit/screen-kit';

afterEach(cleanup);

/**
 * The bag is one mutable array that the screen reads again on each draw; changing it redraws
 * nothing until notifyListeners runs.
 */
class Inventory extends Notifier {
  constructor(public bag: string[]) { super(); }
}

class Host implements CharacterScreenHost<string> {
  sounds: number[] = [];
  saves = 0;
  constructor(readonly inventory: Inventory, private capacity: number) {}
  bagCapacity = () => this.capacity;
  /**
   * Sorts in place and tells no listener, as the screen's sort handler calls notifyInventory
   * straight afterwards. The counter shows how often a save was asked for.
   */
  sortBag() {
    this.inventory.bag.sort();
    this.saves++;
  }
  notifyInventory = () => this.inventory.notifyListeners();
  playSoundEffect = (i: number) => void this.sounds.push(i);
  equipmentGrid = () => <div data-testid="equipment-grid" />;
  statisticsPanel = () => <div data-testid="stats-panel" />;
  bagSlot = (j: number, item: string | null) => <span data-testid="bag-slot" data-index={j}>{item ?? ''}</span>;
  slotExtensionPanel = () => <div data-testid="slot-extension" />;
}

class Player implements MenuPlayer {
  isDialogOpen = false;
}

/**
 * Builds the menu's dependencies around one host. The login check counts on the returned object
 * itself, so a test can read logins afterwards, and its answer is the login argument. The
 * character screen gets the same kit, so its extend panel opens in the same set of dialogs.
 */
function deps(kit: ScreenKit, host: Host, login = true): ChatBarMenuDeps<Player> & { logins: number } {
  const d = {
    kit,
    logins: 0,
    ensureAccountLogin: async () => {
      d.logins++;
      return login;
    },
    playSoundEffect: (i: number) => host.playSoundEffect(i),
    recallBookScreen: () => <div data-testid="recall-screen" />,
    settingsScreen: () => <div data-testid="settings-screen" />,
    premiumShopScreen: () => <div data-testid="shop-screen" />,
    professionsScreen: () => <div data-testid="professions-screen" />,
    characterScreen: () => <MenuDialogContent kit={kit} host={host} />,
  };
  return d;
}

describe('character screen', () => {
  // The larger number wins: 30 stored items in a bag of 24 still get 30 cells, while 3 items leave
  // 21 cells empty.
  it.each([
    [24, 3, 24],
    [24, 24, 24],
    [24, 30, 30],
  ])('capacity %d with %d items shows %d cells', (cap, n, cells) => expect(bagCellCount(cap, n)).toBe(cells));

  it('opens from the chat bar with the dialog-open flag set, the equip sound, the title count and every stored item reachable', async () => {
    const kit = mountKit();
    const host = new Host(new Inventory(['c', 'a', 'b', 'd']), 3);
    const player = new Player();
    // Kept as a promise, because it settles only when the dialog closes; awaiting it here would
    // hang the test.
    const opened = chatBarMenuActions(deps(kit, host)).inventory(player);
    await screen.findByTestId('character-screen');
    expect(player.isDialogOpen).toBe(true);
    expect(host.sounds).toEqual([3]);
    expect(screen.getByTestId('character-screen-title').textContent).toBe('Inventory (4/3)');
    expect(screen.getAllByTestId('bag-slot').map((s) => s.textContent)).toEqual(['c', 'a', 'b', 'd']);
    clickButton('Organize');
    expect(host.saves).toBe(1);
    // The redraw follows the notification asynchronously, so the new order has to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('bag-slot').map((s) => s.textContent)).toEqual(['a', 'b', 'c', 'd']));
    // Still one save, so redrawing the screen does not sort or save again.
    expect(host.saves).toBe(1);
    expect(host.sounds).toEqual([3, 3]);
    // Closing the dialog lets the action run its finally block, which clears the flag; hence the
    // await before the flag is read.
    kit.dialogs.closeTop(undefined);
    await opened;
    expect(player.isDialogOpen).toBe(false);
  });

  it('shows empty cells up to the capacity and opens the bag extension', async () => {
    const kit = mountKit();
    const host = new Host(new Inventory(['x']), 6);
    void chatBarMenuActions(deps(kit, host)).inventory(new Player());
    await screen.findByTestId('character-screen');
    expect(screen.getAllByTestId('bag-slot').map((s) => s.textContent)).toEqual(['x', '', '', '', '', '']);
    clickButton('Extend Slot');
    expect(await screen.findByTestId('slot-extension')).toBeTruthy();
  });
});

describe('chat bar menu', () => {
  // The const assertion keeps the button names as literal types, so they can index the record of
  // actions.
  it.each([
    ['recall', 'recall-screen', 'Recall Book'],
    ['setting', 'settings-screen', 'Setting'],
    ['expertise', 'professions-screen', 'Expertise'],
    ['shop', 'shop-screen', 'Choose One'],
  ] as const)('%s opens its titled screen and clears the flag when it closes', async (button, id, title) => {
    const kit = mountKit();
    const player = new Player();
    const done = chatBarMenuActions(deps(kit, new Host(new Inventory([]), 1)))[button](player);
    await screen.findByTestId(id);
    expect(screen.getByTestId('game-dialog').textContent).toContain(title);
    expect(player.isDialogOpen).toBe(true);
    kit.dialogs.closeTop(undefined);
    await done;
    expect(player.isDialogOpen).toBe(false);
  });

  // The failed login returns before the flag is ever set and before a dialog opens, so this action
  // can be awaited directly.
  it('opens no shop without an account and leaves the flag clear', async () => {
    const kit = mountKit();
    const player = new Player();
    const d = deps(kit, new Host(new Inventory([]), 1), false);
    await chatBarMenuActions(d).shop(player);
    expect(d.logins).toBe(1);
    expect(screen.queryByTestId('shop-screen')).toBeNull();
    expect(player.isDialogOpen).toBe(false);
  });
});

describe('chat bar wiring', () => {
  it('the chat bar inventory button opens the character screen through the menu actions', async () => {
    const kit = mountKit();
    const host = new Host(new Inventory(['a']), 2);
    const player = new FakeHudPlayer();
    // The cast bridges two player types. It holds here because the fake screens and the fake login
    // check ignore the player they are given.
    const services = plainHudServices(kit, { chatBarActions: chatBarMenuActions(deps(kit, host) as unknown as ChatBarMenuDeps<HudPlayer>) });
    render(<ChatBar player={player} services={services} />);
    screen.getByLabelText('inventory').click();
    expect(await screen.findByTestId('character-screen')).toBeTruthy();
    expect(player.isDialogOpen).toBe(true);
  });
});
