/*
 * Drives the map objects' actions and the recall book through a rendered screen kit, clicking what
 * a player would click. The setup function joins a real player character and real models to fake
 * travel services that record the games they are asked for. Each test opens a screen, lets pending
 * work settle, then checks the DOM, the player's gold or the recorded destinations. The current
 * texts and the current map are shared module state, so they are set before any screen opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureServices } from '../../actors/testing/player-fixture';
import { statsPurse } from '../../combat/gold-purse';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { RootView } from '../../ui/kit/root-view';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { currentMapDefinition, setCurrentMapDefinition } from '../../world/current-map';
import { DungeonEntrance } from '../../world/objects/map-portal';
import { newMapDefinition } from '../../world/map-registry';
import { Carriage } from '../../world/objects/carriage';
import { FakeTravelPlayer, fakeTravelServices } from '../../world/travel/travel-fixtures';
import type { TravelServices } from '../../world/travel/travel-ports';
import { createPlayerModels } from '../player/player-models';
import { clickButton } from '../../ui/screens/testing/mount-kit';
import { mapObjectActionsFor, openRecallBook, type PlayerTravel } from './travel-actions';
import { loadMenuScreens } from './screen-preload';

beforeEach(() => setCurrentGameTexts(new GameTextsEn()));
// The recall book's code is a chunk its first opening loads; it is loaded once here.
beforeAll(async () => {
  // Loading ahead matters because the tests wait only a zero-delay timer after opening, which a
  // first import of the screens could outlast.
  await loadMenuScreens();
});
// Unmounts the rendered kit, so the next test's queries by test id cannot match a dialog left over
// from this one.
afterEach(cleanup);

/** The travel actions of a player on map `mapId`, over recording travel services. */
function setup(mapId: string, gold: number, dungeonClear: Record<string, string> = {}) {
  const kit = new ScreenKit();
  render(<RootView kit={kit} />);
  // The carriage screen and the recall host read the map from this shared definition, not from the
  // player, so it must name the same map as the fake services.
  setCurrentMapDefinition(newMapDefinition(mapId));
  const models = createPlayerModels();
  // Spread over the existing record, so a test names only the dungeons it needs cleared.
  models.heroState.dungeonClear = { ...models.heroState.dungeonClear, ...dungeonClear };
  const player = new PlayerCharacter({ position: { x: 0, y: 0 }, models, services: fixtureServices().services });
  player.stats.gold = gold;
  const fake = fakeTravelServices(newMapDefinition(mapId));
  const traveller = new FakeTravelPlayer();
  const travel: PlayerTravel = {
    kit,
    player,
    models,
    records: fake.services.records,
    // Each call hands out the same traveller and services, so whatever a journey records stays
    // visible to the test through the returned fake.
    travel: () => ({ player: traveller, services: fake.services as unknown as TravelServices<Promise<void>, unknown> }),
    // The purse works on the character's own stats, which is why a paid fare shows up in the
    // player's gold.
    purse: () => statsPurse(player.stats),
    warn: () => undefined,
    slotExtensionPanel: (type) => <div data-testid="offers" data-type={type.name} />,
  };
  return { actions: mapObjectActionsFor(travel), player, fake, travel, kit };
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, and the surrounding act
 * flushes the renders they cause before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('travel objects in the running game', () => {
  it('a carriage ride takes the fare once and travels to the stop', async () => {
    const { actions, player, fake } = setup('1', 10_000);
    await actions.boardCarriage(new Carriage({ x: 0, y: 0 }, { x: 64, y: 64 }), player);
    await settle();
    // Titled with the map's name; like the shops it leaves the dialog-open flag alone, and the tap is done once it shows.
    expect(screen.getByTestId('game-dialog').querySelector('.game-dialog-title')?.textContent).toContain(currentMapDefinition().name);
    expect(player.isDialogOpen).toBe(false);
    const stop = screen.getAllByTestId('carriage-stop').find((li) => li.getAttribute('data-map') === '2')!;
    fireEvent.click(stop.querySelector('button')!);
    await settle();
    await fake.elapse();
    await settle();
    // One fare of 1,000 from 10,000 leaves 9,000; a second charge would leave 8,000.
    expect(player.stats.gold).toBe(9_000);
    expect(fake.games.map((g) => g.destination.id)).toEqual(['2']);
    expect(player.isDialogOpen).toBe(false);
  });

  it('a dungeon entrance lists its tiers; a locked one answers with a message, an open one travels at its tier', async () => {
    // Tier 1 of dungeon 1011 is recorded as cleared, which opens tier 2 as well: the first two
    // rows are unlocked and the rest locked.
    const { actions, player, fake } = setup('3', 0, { '1011': '1' });
    const entrance = new DungeonEntrance({ x: 0, y: 0 }, { x: 32, y: 32 }, newMapDefinition('1011'), { x: 320, y: 64 }, 'Slime Pit');
    void actions.enterDungeon(entrance, player);
    await settle();
    const rows = screen.getAllByTestId('difficulty-row');
    // The expected list follows the number of rows shown, so further locked tiers do not break the
    // test.
    expect(rows.map((r) => r.getAttribute('data-locked'))).toEqual(['false', 'false', ...Array(rows.length - 2).fill('true')]);
    // The third row is locked: tapping it must start no journey and must leave the picker open,
    // since the second row is tapped next.
    fireEvent.click(rows[2]!.querySelector('button')!);
    await settle();
    expect(fake.games).toEqual([]);
    fireEvent.click(rows[1]!.querySelector('button')!);
    await settle();
    expect(fake.games.map((g) => [g.destination.id, g.destination.difficulty.id])).toEqual([['1011', '2']]);
  });

  it('the recall book\u2019s "Extend Slot" opens the recall book\u2019s slot offers, and the book shows its slots again when they close', async () => {
    const { travel, kit, player } = setup('1', 0);
    // Not awaited, because the promise settles only when the book closes and the test needs it
    // open.
    void openRecallBook(travel);
    await settle();
    expect(screen.getByTestId('recall-book-count').textContent).toBe('(0/2)');
    act(() => clickButton('Extend Slot'));
    await settle();
    expect(screen.getByTestId('offers').getAttribute('data-type')).toBe('recallBook');
    // Changed while the offers are showing: the host reads the slot count through a function, so
    // the count goes from 2 to 8 without reopening the book.
    player.stats.recallBookSlot = 8;
    // Closes only the topmost dialog, the offers, and leaves the book beneath it.
    act(() => void kit.dialogs.closeTop(undefined));
    await settle();
    expect(screen.queryByTestId('offers')).toBeNull();
    expect(screen.getByTestId('recall-book-count').textContent).toBe('(0/8)');
  });
});
