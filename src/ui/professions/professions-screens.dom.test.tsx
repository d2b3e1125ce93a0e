import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { weavingRecipes } from '../../data/professions/processing-recipes';
import { ProfessionHeroStandIn } from '../../professions/testing/profession-hero-stand-in';
import { showGameDialog } from '../dialogs/game-dialog';
import { tapGuard } from '../views/tap-guard';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { CraftingScreen } from './crafting-screen';
import { askCraftTier } from './material-tier-picker';
import { MaterialProcessingScreen } from './material-processing-screen';
import { ProfessionsScreen } from './professions-screen';
import { openCraftingScreen } from './profession-screen-openers';

// Several tests look up the same test ids, such as `recipe-row`, so a tree left mounted by one
// test would be found by the next.
afterEach(cleanup);

/**
 * Order prompts that open no dialog: the quantity is `n` straight away, no tier is chosen, and
 * closing does nothing, so the screen stays up while the order runs.
 */
const immediate = (n: number | null) => ({ askQuantity: () => Promise.resolve(n), closeDialog: () => {}, askCraftTier: () => Promise.resolve(null) });

describe('professions screen', () => {
  it('lists the fourteen professions in order with value, cap and mastery, and follows a gain while open', async () => {
    const kit = mountKit();
    // The masteries differ so that the caps do too: the checks below expect 50 at mastery 0, 52 at
    // 2 and 120 at 70.
    const hero = new ProfessionHeroStandIn({ values: { tanning: 120, mining: 37.4 }, masteries: { tanning: 70, mining: 2 } });
    void showGameDialog(kit, <ProfessionsScreen skills={hero.skills} />, 'Expertise');
    await screen.findByTestId('professions-screen');
    // The pattern allows a single lowercase word after `profession-`, which keeps out the value
    // cells such as `profession-value-mining` and leaves one match per row.
    const rows = screen.getAllByTestId(/^profession-[a-z]+$/);
    expect(rows.map((r) => r.dataset['testid'])).toEqual([
      'profession-alchemy', 'profession-blacksmithy', 'profession-carpentry', 'profession-cooking', 'profession-fishing', 'profession-harvest',
      'profession-lumberjacking', 'profession-mining', 'profession-tailoring', 'profession-taming', 'profession-tinkering', 'profession-veterinary',
      'profession-weaving', 'profession-tanning',
    ]);
    // `textContent` joins the name, value, cap, mastery and hint without separators, so this one
    // string checks the whole row.
    expect(screen.getByTestId('profession-alchemy').textContent).toBe('Alchemy0.0/50(+0)Buy a toolbox and make it');
    expect(screen.getByTestId('profession-tanning').textContent).toContain('120.0/120(+70)');
    expect(screen.getByTestId('profession-mining').textContent).toContain('37.4/52(+2)');
    // Nothing renders the screen again from outside here; the new value can only appear through
    // the screen's own listener on the skills.
    hero.skills.rollGain('mining', { succeeded: true });
    await waitFor(() => expect(screen.getByTestId('profession-value-mining').textContent).toBe('37.5/52'));
  });
});

describe('crafting screen', () => {
  it('keeps a gated category closed with its message and opens the medical supplies anywhere', async () => {
    const kit = mountKit();
    const hero = new ProfessionHeroStandIn();
    void openCraftingScreen(kit, hero);
    await screen.findByTestId('crafting-categories');
    // Only the anvil and forge are near, not a fire, so Potions must still refuse and name the
    // fire.
    hero.nearAnvilForge = true;
    clickButton('Potions');
    await screen.findByText('You need to be near fire');
    clickButton('Close', -1);
    await waitFor(() => expect(screen.queryByText('You need to be near fire')).toBeNull());
    expect(screen.getByTestId('crafting-categories')).toBeTruthy();
    clickButton('Bandage');
    await screen.findByTestId('crafting-recipes');
    expect(screen.getAllByTestId('recipe-row').map((r) => r.querySelector('.recipe-name')?.textContent)).toEqual(['Bandage', 'Veterinary Kit']);
    expect(screen.getAllByTestId('recipe-row')[0]!.querySelector('.recipe-cost')?.textContent).toBe('Cloth(1)');
    // The trailing space belongs to the requirement text, and `toBe` compares it exactly.
    expect(screen.getAllByTestId('recipe-row')[1]!.querySelector('.recipe-needs')?.textContent).toBe('Veterinary(100.0) ');
    clickButton('Back');
    await screen.findByTestId('crafting-categories');
  });

  it('a tapped recipe runs its order in the background', async () => {
    const kit = mountKit();
    const hero = new ProfessionHeroStandIn();
    hero.give('toolbox');
    hero.give('cloth', 1);
    hero.nearFire = true;
    void showGameDialog(kit, <CraftingScreen kit={kit} hero={hero} prompts={immediate(1)} />);
    await screen.findByTestId('crafting-categories');
    clickButton('Bandage');
    await screen.findByTestId('crafting-recipes');
    // The tap on the category sets the shared tap guard. A recipe tap made before it is released
    // could be swallowed, and the order would never start.
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Bandage' }));
    await waitFor(() => expect(hero.busy).toBe(true));
    await hero.advance(2000);
    await waitFor(() => expect(hero.amountOf('bandage')).toBe(1));
  });
});

describe('crafting through the dialogs', () => {
  it('equipment asks the tier, then the quantity, closes the crafting screen and crafts of the chosen tier', async () => {
    const kit = mountKit();
    const hero = new ProfessionHeroStandIn({ bagSlots: 20 });
    hero.give('toolbox');
    hero.give('dull_copper_ore', 2);
    hero.nearAnvilForge = true;
    // The promise is kept rather than awaited, because it resolves only when the crafting screen
    // closes, which happens after both dialogs are answered.
    const closed = openCraftingScreen(kit, hero);
    await screen.findByTestId('crafting-categories');
    clickButton('Weapon');
    await screen.findByTestId('crafting-recipes');
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Dagger' }));
    await screen.findByTestId('material-tier-picker');
    // The picker handles the two events separately: `input` moves the title with the thumb, and
    // `change` rewrites the materials. Without the second, the order would not ask for the dull
    // copper ore the hero carries.
    fireEvent.input(screen.getByRole('slider'), { target: { value: '2' } });
    fireEvent.change(screen.getByRole('slider'), { target: { value: '2' } });
    await waitFor(() => expect(screen.getByTestId('material-tier-title').textContent).toBe('Maestro: Tier 2'));
    clickButton('OK');
    await screen.findByLabelText('quantity');
    clickButton('OK', -1);
    await closed;
    expect(screen.queryByTestId('crafting-recipes')).toBeNull();
    await waitFor(() => expect(hero.busy).toBe(true));
    await hero.advance(2000);
    await waitFor(() => expect(hero.amountOf('dgr')).toBe(1));
    expect(hero.amountOf('dull_copper_ore')).toBe(0);
  });

  it('a processing row asks the quantity and makes cloth in the background', async () => {
    const kit = mountKit();
    const hero = new ProfessionHeroStandIn();
    hero.give('cotton', 3);
    // No prompts are passed, so the screen falls back to the kit's own quantity dialog, which
    // starts at 1.
    const closed = showGameDialog(kit, <MaterialProcessingScreen kit={kit} hero={hero} station={weavingRecipes} />);
    await screen.findByTestId('processing-screen');
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    // A row's label is the item name followed by its cost, and both weaving rows make cloth, so
    // the first match is the cotton row.
    fireEvent.click(screen.getAllByRole('button', { name: /Cloth/ })[0]!);
    const slider = await screen.findByLabelText('quantity');
    fireEvent.input(slider, { target: { value: '3' } });
    await waitFor(() => expect(screen.getByTestId('quantity-value').textContent).not.toBe('1'));
    // The amount is read back from the dialog instead of assumed, and both counts follow from it:
    // 3 made leaves 0 cotton, 2 would leave 1.
    const n = Number(screen.getByTestId('quantity-value').textContent);
    clickButton('OK', -1);
    await closed;
    await waitFor(() => expect(hero.busy).toBe(true));
    await hero.advance(15_000);
    await waitFor(() => expect(hero.amountOf('cloth')).toBe(n));
    expect(hero.amountOf('cotton')).toBe(3 - n);
  });
});

describe('material tier picker', () => {
  // Both helpers query the DOM on each call, so `waitFor` can poll them until a redraw lands.
  const rows = () => screen.getAllByTestId('material-tier-row').map((r) => r.textContent);
  const title = () => screen.getByTestId('material-tier-title').textContent;

  it('gives the recipe map back at tier 1 on OK without a move, each row with its material\'s icon', async () => {
    const kit = mountKit();
    const answer = askCraftTier(kit, new Map([['cloth', 3], ['ore', 2], ['light_extract', 1]]));
    await screen.findByTestId('material-tier-picker');
    expect(title()).toBe('Maestro: Tier 1');
    expect(rows()).toEqual(['Cloth(3)', 'Iron Ore(2)', 'Light Extract(1)']);
    expect(screen.getAllByTestId('material-tier-row').map((r) => r.querySelector('.material-tier-icon')!.children.length > 0)).toEqual([true, true, true]);
    clickButton('OK');
    const choice = await answer;
    // The row read "Iron Ore", yet the map still says `ore`: that renaming is for display only,
    // and the materials are rewritten only when the slider is released.
    expect(choice && [Object.fromEntries(choice.resources), choice.tier]).toEqual([{ cloth: 3, ore: 2, light_extract: 1 }, 1]);
  });

  it('shows the tier while dragging, rewrites the rows on release, and tier 1 brings back the tier-1 codes', async () => {
    const kit = mountKit();
    const answer = askCraftTier(kit, new Map([['cloth', 3], ['ore', 2]]));
    await screen.findByTestId('material-tier-picker');
    const slider = screen.getByRole('slider');
    fireEvent.input(slider, { target: { value: '5' } });
    await waitFor(() => expect(title()).toBe('Maestro: Tier 5'));
    // Dragging alone changes the title; the rows keep their tier 1 materials until the release.
    expect(rows()).toEqual(['Cloth(3)', 'Iron Ore(2)']);
    fireEvent.change(slider, { target: { value: '5' } });
    await waitFor(() => expect(rows()).toEqual(['Bronzecloth(3)', 'Bronze Ore(2)']));
    fireEvent.input(slider, { target: { value: '1' } });
    fireEvent.change(slider, { target: { value: '1' } });
    await waitFor(() => expect(rows()).toEqual(['Cloth(3)', 'Iron Ore(2)']));
    clickButton('OK');
    const choice = await answer;
    // After a trip through tier 5 the key comes back as `iron_ore`, not the recipe's `ore`,
    // because each release rewrites the map already shown rather than the original one.
    expect(choice && [Object.fromEntries(choice.resources), choice.tier]).toEqual([{ cloth: 3, iron_ore: 2 }, 1]);
  });

  it('answers null when cancelled', async () => {
    const kit = mountKit();
    const answer = askCraftTier(kit, new Map([['cloth', 3]]));
    await screen.findByTestId('material-tier-picker');
    clickButton('Cancel');
    expect(await answer).toBeNull();
  });
});

describe('processing screen', () => {
  it('shows one row per way of weaving, with its input', async () => {
    const kit = mountKit();
    const hero = new ProfessionHeroStandIn();
    void showGameDialog(kit, <MaterialProcessingScreen kit={kit} hero={hero} station={weavingRecipes} />);
    await screen.findByTestId('processing-screen');
    // The rows follow the order of the station's recipes, and each shows the input for one unit of
    // cloth.
    expect(screen.getAllByTestId('recipe-row').map((r) => r.querySelector('.recipe-cost')?.textContent)).toEqual(['Cotton(1)', 'Wool(1)']);
  });
});
