/*
 * Renders the item views into a test DOM, acts on them by clicks or by changing the player
 * fixture, and checks both the drawn text and the fixture's own state. Full-screen tests register
 * a component as the "game" route of a ScreenKit, reset the router to it and render RootView, so a
 * dialog opened through that kit lands in the same tree the queries search. Picture and badge
 * tests render a single component instead, and a few call the tint and image-URL functions
 * directly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { EquipmentSlot, ItemRarity } from '../../items';
import type { Item } from '../../items/item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { testScreenPlayer } from './testing/screen-player';
import { EquipmentSlotFrame } from './item-cell-view';
import { BagGrid } from './testing/bag-grid';
import { CharacterStatsSheet } from './character-stats-sheet';
import { ColoredItemIcon, ItemPicture } from './item-picture';
import { cssImageUrl } from '../views/image-url';
import type { ItemScreenPlayer } from './item-screen-player';

// Unmounts what a test rendered; without it the `screen` queries of the next test would also find
// the old buttons and panels.
afterEach(cleanup);

function screenPlayer(hero: ItemPlayerFixture): ItemScreenPlayer {
  return testScreenPlayer(hero);
}

/**
 * Shows bag, main hand slot and stats sheet over one shared player, so a change made through one
 * view can be checked in the others. The route has to be defined before the reset that opens it.
 */
function mount(hero: ItemPlayerFixture) {
  const kit = new ScreenKit();
  const player = screenPlayer(hero);
  kit.router.define('game', () => (
    <div>
      <BagGrid player={player} />
      <EquipmentSlotFrame player={player} slot={EquipmentSlot.mainHand} />
      <CharacterStatsSheet player={player} />
    </div>
  ));
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

/**
 * A dropped item as `pickUpItem` takes it. `removeFromWorld` does nothing because there is no
 * world here to take the drop from.
 */
const ground = (code: string, item: Record<string, number> = {}) => ({
  item: { code, ...item }, code, rarity: ItemRarity.common, removing: false, autoPickUp: false, removeFromWorld() {},
});

describe('item screens', () => {
  it('picks up a drop, equips it from the panel, shows the sheet change, and a potion raises life', async () => {
    const hero = new ItemPlayerFixture();
    mount(hero);
    // `void` drops the return value, so `act` stays synchronous and is not handed a promise that
    // would have to be awaited.
    act(() => void hero.inventory.pickUpItem(ground('ssd')));
    // A function, not a stored string: each call queries the sheet again and reads the text as it
    // stands after the latest change.
    const damage = () => screen.getByTestId('sheet-Damage(Physical)').textContent;
    expect(damage()).toBe('0 - 0 (+0%)');
    fireEvent.click(screen.getByRole('button', { name: 'ssd' }));
    await waitFor(() => expect(screen.getByTestId('item-panel')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Equip' }));
    // Awaiting the fixture's `folds` inside `act` lets the updates that follow from it render
    // before the assertions run.
    await act(async () => void (await hero.folds));
    // The panel closes itself only when `equipFromBag` reports success, so its disappearance shows
    // that the equip was accepted.
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    expect(hero.possessions.equipped(EquipmentSlot.mainHand)?.code).toBe('ssd');
    expect(damage()).toBe('2 - 7 (+0%)');

    act(() => void hero.inventory.addItemToBag(makeItem('hp1', { amount: 2 })));
    // Lowers life first, so that the potion has something to restore.
    act(() => hero.stats.setLifeClamped(10));
    fireEvent.click(screen.getByRole('button', { name: 'hp1' }));
    await waitFor(() => expect(screen.getByTestId('item-panel')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    // Expects the smaller of 80 and the maximum life. The wait is needed because the Use button
    // closes the panel and starts `useItem` without awaiting it.
    await waitFor(() => expect(hero.stats.life).toBe(hero.stats.maxLife > 80 ? 80 : hero.stats.maxLife));
    expect(hero.inventory.bag.find((i) => i.code === 'hp1')?.amount).toBe(1);
  });

  it('offers no To Heaven for an equipped item, and unequips it whole', async () => {
    const hero = new ItemPlayerFixture();
    mount(hero);
    act(() => void hero.inventory.pickUpItem(ground('ssd')));
    fireEvent.click(screen.getByRole('button', { name: 'ssd' }));
    await waitFor(() => screen.getByRole('button', { name: 'Equip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    const slot = document.querySelector('[data-slot="mainHand"] button')!;
    fireEvent.click(slot);
    await waitFor(() => screen.getByRole('button', { name: 'Unequip' }));
    // Checked after the Unequip button has appeared; on a panel not yet drawn, the absence of a
    // button would prove nothing.
    expect(screen.queryByRole('button', { name: 'To Heaven' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Unequip' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    expect(hero.possessions.equipped(EquipmentSlot.mainHand)).toBeUndefined();
    // Comparing the whole list of codes shows that the sword came back exactly once, neither lost
    // nor duplicated.
    expect(hero.inventory.bag.map((i) => i.code)).toEqual(['ssd']);
  });

  it('shows the "+" buttons only while stat points are left', () => {
    const hero = new ItemPlayerFixture();
    mount(hero);
    expect(screen.queryAllByRole('button', { name: /^\+ / })).toHaveLength(0);
    act(() => hero.stats.setStatPoints(1));
    // Three buttons match the three attributes `allocateStatPoints` accepts: strength,
    // intelligence and dexterity.
    expect(screen.getAllByRole('button', { name: /^\+ / })).toHaveLength(3);
  });

  // The tiers follow level / 6 rounded up: 49 / 6 is 8.17, giving T9, and 85 / 6 is 14.17, giving
  // T15. Rarity index 4 is legendary, which has a square tint; a gem's count badge shows
  // level/levelMax instead of an amount.
  it.each<[string, () => Item, { tier: string | null; count: string | null; square: boolean }]>([
    ['a level-49 sword', () => makeItem('ssd', { level: 49 }), { tier: 'T9', count: null, square: false }],
    ['a level-85 legendary sword', () => makeItem('ssd', { level: 85, rarity: 4 }), { tier: 'T15', count: null, square: true }],
    ['a potion stack', () => makeItem('hp1', { amount: 7 }), { tier: null, count: '7', square: false }],
    ['a skill gem', () => makeItem('s04', { level: 3, levelMax: 20 }), { tier: null, count: '3/20', square: false }],
  ])('draws %s with its badges', (_, make, expected) => {
    render(<ItemPicture item={make()} />);
    // Gives null when the badge is not drawn, which is how the table above writes "no badge".
    const text = (id: string) => screen.queryByTestId(id)?.querySelector('.outlined-text > span:last-child')?.textContent ?? null;
    expect(text('tier-badge')).toBe(expected.tier);
    expect(text('count-badge')).toBe(expected.count);
    expect(screen.queryByTestId('rarity-square') !== null).toBe(expected.square);
  });
});

describe('ultimate gem upgrade screen', () => {
  const row = {
    crystalCode: 'power_ultimate_crystal', fragmentCode: 'power_ultimate_fragment', chanceLabel: 'Ultimate Skill Chance', chancePerLevel: 0.5,
    effectLabel: 'Ultimate Skill Effect', effectText: 'Strikes hard', firstStatKey: 'armorclass', firstStatLabel: 'Defense', firstStatUnit: '',
    firstStatPerLevel: 10, secondStatKey: 'enhdamage', secondStatLabel: 'Enhanced Physical Damage', secondStatUnit: '%', secondStatPerLevel: 30,
    thirdStatKey: 'item_maxhp_percent', thirdStatLabel: 'Increase Maximum Life', thirdStatUnit: '%', thirdStatPerLevel: 1,
    armorStatKey: 'item_armor_percent', armorPerLevel: 50,
  };

  // With a cost of 100, exp 100 is just enough and 99 hides the button but keeps the requirements.
  // At level 30 the cost is -1, so even 1000 exp shows neither.
  it.each([
    [{ level: 3, levelMax: 30, exp: 100 }, true, true],
    [{ level: 3, levelMax: 30, exp: 99 }, false, true],
    [{ level: 30, levelMax: 30, exp: 1000 }, false, false],
    // A stored highest level above the experience table's top: level 30 is as far as the gem goes.
    [{ level: 30, levelMax: 40, exp: 1000 }, false, false],
  ])('gem %j shows Level Up: %s, the requirements: %s', async (values, levelUp, requirements) => {
    // As the ultimate experience table: 100 per level up to its top at 30, none past it.
    const expToNextLevel = (level: number) => (level >= 30 ? -1 : 100);
    const { SkillGemUpgradeScreen } = await import('./skill-gem-upgrade-screen');
    const hero = new ItemPlayerFixture();
    const kit = new ScreenKit();
    const gem = makeItem<import('../../items').SkillGem>('s101', values);
    kit.router.define('game', () => (
      <SkillGemUpgradeScreen player={screenPlayer(hero)} gem={gem} row={row} expToNextLevel={expToNextLevel} levelUp={async () => {}} recharge={async () => false} />
    ));
    kit.router.reset('game');
    render(<RootView kit={kit} />);
    expect(screen.queryByRole('button', { name: 'Level Up' }) !== null).toBe(levelUp);
    expect(screen.queryByText('Next Level Requirements') !== null).toBe(requirements);
    // The base of 5% stays fixed while the second part grows by `chancePerLevel`: level 3 reads
    // "5% + 1.5%", level 30 "5% + 15%".
    expect(screen.getByText(`5% + ${values.level * 0.5}%`)).toBeTruthy();
  });

  // The stock is shown as a whole number: 2.4 reads "2", and 2.4 + 5 = 7.4 reads "7".
  it('rebuilds the light extract line after a recharge loads, and keeps it after one that does not', async () => {
    const { SkillGemUpgradeScreen } = await import('./skill-gem-upgrade-screen');
    const hero = new ItemPlayerFixture();
    hero.stats.lightExtract = 2.4;
    const kit = new ScreenKit();
    const gem = makeItem<import('../../items').SkillGem>('s101', { level: 3, levelMax: 30 });
    let loads = true;
    // The stand-in changes the stock behind the screen's back, so only the rebuild can show it.
    const recharge = async () => {
      if (loads) hero.stats.lightExtract += 5;
      return loads;
    };
    kit.router.define('game', () => (
      <SkillGemUpgradeScreen player={screenPlayer(hero)} gem={gem} row={row} expToNextLevel={() => 100} levelUp={async () => {}} recharge={recharge} />
    ));
    kit.router.reset('game');
    render(<RootView kit={kit} />);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Recharge' }));
    await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
    loads = false;
    fireEvent.click(screen.getByRole('button', { name: 'Recharge' }));
    // "7" is already on screen, so there is no change to wait for; the test just yields once to
    // pending promise callbacks before looking again.
    await Promise.resolve();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('item icon tints', () => {
  // Red needs a positive maximum and durability below 1. For the dye, 0xff2196f3 splits into 0x21
  // = 33, 0x96 = 150 and 0xf3 = 243; its top byte is ignored, as the opacity is fixed at 0.588.
  it.each<[string, () => Item, string | null]>([
    ['a broken piece red', () => makeItem('cap', { durability: 0, durabilityMax: 12 }), 'rgba(255, 0, 0, 0.588)'],
    ['the same piece repaired plain', () => makeItem('cap', { durability: 12, durabilityMax: 12 }), null],
    ['a blue dye in its colour', () => makeItem('body_paint', { color: 0xff2196f3 }), 'rgba(33, 150, 243, 0.588)'],
  ])('draws %s', async (_, make, tint) => {
    const { itemIconTint } = await import('./item-picture');
    expect(itemIconTint(make())).toBe(tint);
  });
});

describe('item pictures from outside data', () => {
  // Placed unescaped between `url("` and `")`, this text would close the first image and add a
  // second one from another host.
  const crafted = 'x.png"), url("https://elsewhere.example/p.png';

  it.each<[string, () => preact.JSX.Element]>([
    ['a mail or stall entry', () => <ColoredItemIcon map={{ code: 'cap', gfxCode: crafted, color: 0xff2196f3 }} />],
    ['an item of the bag', () => <ItemPicture item={makeItem('cap', { gfxCode: crafted })} />],
  ])('shows the empty item picture for %s whose picture code the game does not have, and loads nothing else', (_, view) => {
    const { container } = render(view());
    // Searches the whole markup, so the foreign host may not turn up in any attribute or style,
    // the tint's mask included.
    expect(container.innerHTML).not.toContain('elsewhere.example');
    const picture = container.querySelector<HTMLElement>('.cached-image')!;
    expect(picture.dataset.asset).toBe('appearances/none.png');
    expect(picture.style.backgroundImage).toBe('url("/assets/images/appearances/none.png")');
  });

  // Until the sheet's size is known the view is an empty box, so the test asks for the box and for
  // the absence of the empty picture, which hold before and after loading.
  it('shows a known picture code from its own sheet', () => {
    const { container } = render(<ColoredItemIcon map={{ code: 'fire', gfxCode: 'fire' }} />);
    expect(container.querySelector<HTMLElement>('.item-icon-view')).toBeTruthy();
    expect(container.innerHTML).not.toContain('appearances/none.png');
  });

  // Plain relative paths become a quoted asset URL; a quote, a parent step or a space turns the
  // whole value into the CSS keyword `none`, so no image is requested.
  it.each([
    ['ui/button11.png', 'url("/assets/images/ui/button11.png")'],
    ['items/skill_gems/s01.png', 'url("/assets/images/items/skill_gems/s01.png")'],
    ['x.png"), url("https://elsewhere.example/p.png', 'none'],
    ['../secret.png', 'none'],
    ['a b.png', 'none'],
  ])('makes the CSS image of %j %s', (asset, css) => {
    expect(cssImageUrl(asset)).toBe(css);
  });
});
