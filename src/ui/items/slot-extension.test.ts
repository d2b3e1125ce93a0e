/*
 * Runs buySlotOffer against the server from useOnline and compares three things after each
 * outcome: the hero's stats, the zem column of the server's account row and the dialogs still
 * open. The buyer helper gives the hero and the server row the same balance, so a test that needs
 * them to differ changes the row afterwards. It also opens one dialog in place of the panel and
 * starts a timer that closes messages. The returned buy function stops that timer when it ends, so
 * a buyer can have messages answered for one purchase only.
 */
import '../game/testing/texts-ready';
import { describe, expect, it, vi } from 'vitest';
import { COIN_SOUND } from '../../items/player-inventory';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { SlotType } from '../../storage/game-enums';
import { useOnline } from '../../trade/online/testing/online-players';
import { ScreenKit } from '../kit/screen-kit';
import { slotExtensionOffers } from '../../trade/bank/slot-extension';
import { buySlotOffer, type SlotExtensionServices, type SlotTypeMember } from './slot-extension-panel';
import { testScreenPlayer } from './testing/screen-player';

const env = useOnline();
const serverZem = () => Number(env.f.server.store.get("SELECT zem FROM accounts WHERE tolvane_id = 'ta'")!.zem);

async function buyer(zem: number, options: { loggedIn?: boolean } = {}) {
  const online = await env.player('a@x.io', 'ta');
  // The server row and the hero's copy start equal. buySlotOffer compares only the hero's copy
  // with the price, while serverZem reads this row.
  env.f.server.store.run("UPDATE accounts SET zem = ? WHERE tolvane_id = 'ta'", [zem]);
  const hero = new ItemPlayerFixture();
  hero.stats.zem = zem;
  const player = testScreenPlayer(hero);
  const kit = new ScreenKit();
  // The panel sits in a dialog of its own; every purchase closes it.
  void kit.dialogs.show(() => null);
  const services: SlotExtensionServices = {
    api: online.api,
    ensureAccountLogin: vi.fn(async () => options.loggedIn ?? true),
    openPremiumShop: vi.fn(async () => {}),
    accountId: () => 'ta',
  };
  /** Answers every message the purchase shows, keeping its text. */
  const messages: string[] = [];
  // buySlotOffer awaits its message, so a failed purchase would never finish if nothing closed it.
  // Requiring more than one open dialog spares the bottom one, which buySlotOffer has to close
  // itself.
  const answerMessages = setInterval(() => {
    const top = kit.dialogs.open.value.at(-1);
    if (top && kit.dialogs.open.value.length > 1) {
      messages.push('shown');
      top.close(undefined);
    }
  }, 5);
  // The slots come from the chosen offer, but the price can be replaced to send one that the offer
  // does not have.
  const buy = async (type: SlotTypeMember = SlotType.inventory, offer = 1, price = slotExtensionOffers(type.name)[offer]!.price) => {
    try {
      return await buySlotOffer(kit, player, services, type, { slots: slotExtensionOffers(type.name)[offer]!.slots, price });
    } finally {
      // Runs on success and failure alike, so the interval does not go on after the test.
      clearInterval(answerMessages);
    }
  };
  return { hero, player, kit, services, buy, messages };
}

describe('buying storage slots for ZEM', () => {
  it('raises the slots and lowers the ZEM copy only after the server accepts, and closes the panel', async () => {
    const b = await buyer(60);
    expect(await b.buy(SlotType.inventory, 1)).toBe(true);
    // The hero starts with 10 slots. Offer 1 adds 30 for 5 ZEM, so 60 falls to 55 on both sides.
    expect(b.hero.stats.inventorySlot).toBe(10 + 30);
    expect(b.hero.stats.zem).toBe(55);
    expect(serverZem()).toBe(55);
    expect(b.player.heroSaves.count).toBe(1);
    expect(b.hero.bagHero.sounds).toContain(COIN_SOUND);
    expect(b.kit.dialogs.open.value).toEqual([]);
    expect(b.kit.busy.active.value).toBe(false);
  });

  it('charges five times the price for the recall book', async () => {
    const b = await buyer(60);
    const before = b.hero.stats.recallBookSlot;
    expect(await b.buy(SlotType.recallBook, 2)).toBe(true);
    // Offer 2 adds 60 slots. It costs 10 ZEM for the inventory and 50 here, which leaves 10 of 60.
    expect([b.hero.stats.recallBookSlot - before, b.hero.stats.zem, serverZem()]).toEqual([60, 10, 10]);
  });

  it('changes nothing when the server refuses a price that is not its offer, and says so', async () => {
    const b = await buyer(60);
    // A price of 7 is below the balance of 60, so the local check passes and the refusal has to
    // come from the server.
    expect(await b.buy(SlotType.inventory, 1, 7)).toBe(false);
    expect([b.hero.stats.inventorySlot, b.hero.stats.zem, serverZem()]).toEqual([10, 60, 60]);
    expect(b.messages).toEqual(['shown']);
    expect(b.kit.dialogs.open.value).toEqual([]);
  });

  it('changes nothing when the server holds less ZEM than the local copy shows', async () => {
    const b = await buyer(60);
    // The hero still shows 60 and passes the local check for the price of 5, but the row now holds
    // only 3.
    env.f.server.store.run("UPDATE accounts SET zem = 3 WHERE tolvane_id = 'ta'");
    expect(await b.buy()).toBe(false);
    expect([b.hero.stats.inventorySlot, b.hero.stats.zem, serverZem()]).toEqual([10, 60, 3]);
    expect(b.messages).toEqual(['shown']);
  });

  it('changes nothing on an answer without "games" and "rpg"', async () => {
    const b = await buyer(60);
    // The answer carries slots and a balance of 0; neither may reach the hero when "rpg" is absent
    // from its games.
    env.f.server.routes.replace('POST', '/v1/slots/extend', () => ({ data: { slots: 30, zem: 0, games: { other: {} } } }));
    expect(await b.buy()).toBe(false);
    expect([b.hero.stats.inventorySlot, b.hero.stats.zem]).toEqual([10, 60]);
    expect(b.player.heroSaves.count).toBe(0);
  });

  it('opens the premium shop instead of asking the server when the balance is too low, and needs a login', async () => {
    // The default offer costs 5, so 4 is one too few.
    const poor = await buyer(4);
    expect(await poor.buy()).toBe(false);
    expect(poor.services.openPremiumShop).toHaveBeenCalledOnce();
    expect(serverZem()).toBe(4);

    // The login is asked first, so a refusal ends the purchase before the balance or the shop
    // matters.
    const away = await buyer(60, { loggedIn: false });
    expect(await away.buy()).toBe(false);
    expect(away.services.openPremiumShop).not.toHaveBeenCalled();
    expect(serverZem()).toBe(60);
  });
});
