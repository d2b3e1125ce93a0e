import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { enterFirstDungeon, fightUntil, strikesBack } from './fight-steps';
import {
  bagCell, devGrant, handInAtElder, hudGold, ITEM_CARD, leaveInn, nameHeroAndAcceptFirstQuest, openBag, slotsWithoutPicture, startNewHero,
} from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: items', () => {
  it('reads an item card, sells and buys back, banks, binds a potion to the quick bar, sockets a skill gem, casts its skill in the first dungeon and drinks the potion when hurt', async () => {
    const j = await Journey.open({ name: 'items' });
    await startNewHero(j);
    // The developer's own hero name opens the build's hidden developer command.
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    await handInAtElder(j);
    await devGrant(j, 'gld', 10_000);
    await expect.poll(() => hudGold(j)).toBe(10_500);

    // The blacksmith: a short sword's card, bought, sold back at once and bought back.
    await j.talkTo('blacksmith', 'the Blacksmith');
    await j.press('Buy');
    await j.press({ css: '[data-testid="trade-slot"][data-code="ssd"] .item-slot-view', label: 'the short sword in the buy grid' });
    expect(await j.text(ITEM_CARD)).toMatch(/Grade 1 Common Short Sword Durability: 24\/24 Damage: 2-7 Attack Speed: 2.00 s/);
    await j.shot('short-sword-card');
    await j.press({ role: 'button', name: 'Buy', within: ITEM_CARD });
    let gold = 10_500 - 720;
    await expect.poll(() => hudGold(j)).toBe(gold);
    await j.press('Back');
    // A tap in the sell tab sells at once.
    await j.press('Sell');
    const sellSlot = { css: '[data-testid="vendor-frame"] [data-testid="trade-slot"][data-code="ssd"]', label: 'the short sword in the sell tab' };
    const price = Number(/([\d,]+)G/.exec(await j.text(sellSlot))![1]!.replace(/,/g, ''));
    expect(price).toBeGreaterThan(0);
    await j.press({ ...sellSlot, css: `${sellSlot.css} .item-slot-view` });
    gold += price;
    await expect.poll(() => hudGold(j)).toBe(gold);
    await j.gone(sellSlot);
    await j.press('Back');
    await j.press('Buyback');
    await j.press({ css: '[data-testid="vendor-frame"] [data-testid="trade-slot"][data-code="ssd"] .item-slot-view', label: 'the short sword in the buyback tab' });
    await j.press({ role: 'button', name: 'Buy', within: ITEM_CARD });
    gold -= price;
    await expect.poll(() => hudGold(j)).toBe(gold);
    await expect.poll(async () => JSON.stringify(await j.savedRecord('inventory'))).toContain('"code":"ssd"');
    await j.press('Close');
    await j.gone({ testId: 'vendor-frame' });

    // The bank: the short sword deposited, then withdrawn.
    await j.talkTo('banker', 'the Banker');
    await j.find({ testId: 'BankScreen' });
    // Each move is first awaited as the player sees it (the lists of the screen), then in the saved store.
    const inBag = { css: '[data-testid="bank-deposit-list"] [data-testid="trade-slot"][data-code="ssd"] .item-slot-view', label: 'the short sword in the bag (deposit list)' };
    const inBank = { css: '[data-testid="bank-withdraw-list"] [data-testid="trade-slot"][data-code="ssd"] .item-slot-view', label: 'the short sword in the bank (withdraw list)' };
    await j.press('Deposit');
    await j.press(inBag);
    await j.gone(inBag);
    await expect.poll(() => j.text({ testId: 'bank-deposit-list-heading' })).toBe('Inventory 1/60');
    await expect.poll(async () => JSON.stringify(await j.savedRecord('bank'))).toContain('"code":"ssd"');
    await j.press('Withdraw');
    expect(await j.text({ testId: 'bank-withdraw-list-heading' })).toBe('Bank 1/60');
    await j.press(inBank);
    await j.gone(inBank);
    expect(await j.text({ testId: 'bank-withdraw-list-heading' })).toBe('Bank 0/60');
    await j.press('Deposit');
    await j.find(inBag);
    expect(await j.text({ testId: 'bank-deposit-list-heading' })).toBe('Inventory 2/60');
    await expect.poll(async () => JSON.stringify(await j.savedRecord('bank'))).not.toContain('"code":"ssd"');
    await expect.poll(async () => JSON.stringify(await j.savedRecord('inventory'))).toContain('"code":"ssd"');
    await j.shot('bank-after-withdraw');
    await j.closeDialog();
    await j.gone({ testId: 'BankScreen' });

    // A potion bound to the quick bar shows there and is drunk from it.
    await devGrant(j, 'hp1', 3);
    await openBag(j);
    await j.press(bagCell('hp1'));
    await j.press({ role: 'button', name: 'To Quick', within: ITEM_CARD });
    await j.press({ css: '.quick-bar-slot-dialog [data-slot="0"]', label: 'quick slot 0 in the slot dialog' });
    await j.gone(ITEM_CARD);
    await j.closeDialog();
    await j.gone({ testId: 'bag-grid' });
    const quick = { css: '[data-testid="quick-bar"] [aria-label="quick slot 0"]', label: 'quick slot 0 on the HUD' };
    await expect.poll(async () => (await j.find(quick)).locator('.item-icon-view .cached-image').count()).toBe(1);
    await j.shot('potion-on-quick-bar');
    const potions = async () => ((await j.savedRecord<{ code: string; amount: number }[]>('inventory')) ?? []).find((i) => i.code === 'hp1')?.amount;
    expect(await potions()).toBe(3);
    // At full life the potion is kept: a tap on the slot drinks nothing.
    expect(await j.text({ css: '.hud-bar[aria-label="life"]', label: 'the life bar' })).toBe('70');
    await j.press(quick);
    await j.page.waitForTimeout(500);
    expect(await potions()).toBe(3);

    // A skill gem socketed into the worn sword.
    await devGrant(j, 's04', 1);
    await openBag(j);
    await j.press(bagCell('ssd'));
    await j.press({ role: 'button', name: 'Equip', within: ITEM_CARD });
    await j.gone(ITEM_CARD);
    await j.press(bagCell('s04'));
    expect(await j.text(ITEM_CARD)).toMatch(/Power Strike Skill Gem.*Melee Level\(\+0\): 1\/1 Required Level: 1 Required Strength: 1/);
    await j.press({ role: 'button', name: 'Socket', within: ITEM_CARD });
    // The worn sword offered as a row: its picture and its name beside it, not a lone tile.
    const target = { css: '.gem-socket-picker .item-slot-row[aria-label="ssd"]', label: 'the short sword in the socket picker' };
    const row = await (await j.find(target)).boundingBox();
    expect(row!.width).toBeGreaterThan(150);
    expect(await j.text(target)).toContain('Short Sword');
    expect(await slotsWithoutPicture(j, { css: '.gem-socket-picker', label: 'the socket picker' })).toEqual([]);
    await j.shot('socket-picker');
    await j.press(target);
    if (await j.sees({ testId: 'confirm-dialog' })) await j.press({ role: 'button', name: 'OK', within: { testId: 'confirm-dialog' } });
    await expect.poll(async () => JSON.stringify(await j.savedRecord('equipment'))).toMatch(/"mainHand":\{[^]*"code":"ssd"[^]*"sockets":\[\{[^\]]*"code":"s04"/);
    await expect.poll(async () => JSON.stringify(await j.savedRecord('inventory'))).not.toContain('"code":"s04"');
    await j.shot('gem-socketed');
    await j.closeDialog();
    await j.gone({ testId: 'bag-grid' });
    // Coming back later: the bank, the bag, the socketed sword and the potion on the quick bar are as they were.
    await j.comeBack();
    await expect.poll(async () => (await j.find(quick)).locator('.item-icon-view .cached-image').count()).toBe(1);

    // Down on the first floor the socketed Power Strike replaces the plain swing: each strike costs mana,
    // and the jellies strike back.
    await enterFirstDungeon(j);
    const fresh = await j.now();
    expect(fresh.maxMana).toBeGreaterThan(0);
    expect(fresh.mana).toBe(fresh.maxMana);
    const manaBar = { css: '.hud-bar[aria-label="mana"]', label: 'the mana bar' };
    expect(await j.text(manaBar)).toBe(String(fresh.maxMana));
    const { texts } = await fightUntil(j, 'cast Power Strike and been hit', {
      done: (f, seen) => f.mana < f.maxMana && f.life < f.maxLife && [...seen].some((t) => /^\d+$/.test(t) || t === 'Missed'),
      pick: strikesBack,
    });
    expect([...texts].some((t) => /^\d+$/.test(t) || t === 'Missed')).toBe(true);
    // Nothing else spends mana at this level: the fall on the HUD is the skill's cost.
    expect(Number(await j.text(manaBar))).toBeLessThan(fresh.maxMana);
    await j.shot('power-strike');

    // Hurt, the hero drinks the potion from the quick bar: life rises on the HUD and the bag keeps one fewer.
    const lifeBar = { css: '.hud-bar[aria-label="life"]', label: 'the life bar' };
    const hurt = Number(await j.text(lifeBar));
    expect(hurt).toBeLessThan(fresh.maxLife);
    await j.press(quick);
    await expect.poll(potions).toBe(2);
    await expect.poll(async () => Number(await j.text(lifeBar))).toBeGreaterThan(hurt);
    await j.shot('potion-drunk');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
