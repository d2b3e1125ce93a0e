/*
 * Checks a soil plot's prompt icon for each plant state, then runs a plot and a piece of furniture
 * as objects in a running test world. The plot test goes from planting through the prompt to the
 * timed check that makes the plot ready again, with a hand-moved clock deciding when the wait is
 * over. The furniture test drags a stool and compares three views of it: the world object, the
 * item and the ground item map.
 */
import { describe, expect, it } from 'vitest';
import { DecorItem } from '../../items/decor-item';
import { PlantState } from '../../items';
import type { SeedItem } from '../../items/usable-items';
import { ManualClock } from '../../platform/clock';
import { Random } from '../../platform/random';
import { frames, settle, startTestGame } from '../../world/testing/test-game';
import { DecorObject } from '../housing/decor-object';
import { FurniturePlacement } from '../housing/furniture-placement';
import { giveToBag, professionHero, professionServices } from '../testing/profession-fixture';
import { FarmActions } from './plot-actions';
import { plantStateIcon, SoilPlotObject } from './soil-plot-object';
import { createSoilPlot } from './soil-plot-factory';

describe('the plot prompt', () => {
  it.each([
    [PlantState.none, 'sowing'],
    [PlantState.seed, 'harvest'],
    [PlantState.growth1, 'harvest'],
    [PlantState.growth2, 'harvest'],
    [PlantState.harvest, 'interact'],
    [PlantState.dead, 'interact'],
  ])('shows the icon of %s as "%s"', (plantState, icon) => {
    expect(plantStateIcon({ plantState })).toBe(icon);
  });
});

describe('plots and furniture in a running world', () => {
  it('offers a plot while it is ready, plants from the prompt, and makes it ready again on the frames after its wait', async () => {
    const game = await startTestGame();
    const clock = new ManualClock(1_700_000_000_000);
    const services = professionServices(clock, Random.seeded(2));
    const hero = professionHero();
    const plot = createSoilPlot('farm10000100', { x: 2, y: 2 }, services);
    // Kept in a variable because chooseSeed reads it at each call, and put in the bag because
    // planting takes one unit from there before the plot changes.
    let seed: SeedItem | null = giveToBag(hero, 'seed_cotton') as SeedItem;
    const farm = new FarmActions(hero, {
      services, soilPlots: () => [plot], currentMapId: () => '1', storeMapState: () => Promise.resolve(), mapStateJson: () => null,
      chooseSeed: () => Promise.resolve(seed), showPlantReadyEmote: () => {}, showWateringEffect: () => {},
    });
    const object = new SoilPlotObject(plot, farm, { farmOf: () => farm });
    void game.world.add(object);
    await settle();
    expect(object.isInteractionEnabled()).toBe(true);
    await object.interact({});
    seed = null;
    // Planting leaves interactionReady false, so the prompt stays off until a due check turns it
    // on.
    expect([plot.plantState, object.isInteractionEnabled()]).toEqual([PlantState.seed, false]);
    // Planting sets nextActionTime to the current time and the check wants it strictly earlier, so
    // without this millisecond the plot would never become ready.
    clock.advance(1);
    // The plot is looked at only once per 5000 ms of frame time, so the frames must outlast that
    // interval; moving the clock alone triggers nothing.
    frames(game, 60 * 6);
    expect(object.isInteractionEnabled()).toBe(true);
    expect(plot.gfxCode).toBe('plant_seed');
  });

  it('moves a piece being placed by its drag and keeps the item as the place the map saves', async () => {
    const game = await startTestGame();
    const services = professionServices(undefined, undefined, '10001');
    const bag = professionHero();
    const hero = Object.assign(bag, { itemOwner: bag.hero, canMove: true, closeScreenDialog: () => {} });
    const groundItems = new Map();
    const placement = new FurniturePlacement(hero, {
      services, isHouseMap: () => true, currentMapId: () => '10001', groundItems, mapStateJson: () => null,
      addToWorld: () => {}, removeFromWorld: () => {}, showPanel: () => {}, closePanel: () => {}, wait: () => Promise.resolve(), newId: () => 'd1',
    });
    const stool = placement.placeDecorItem(giveToBag(hero, 'stool') as DecorItem)!;
    const object = new DecorObject(stool, placement);
    void game.world.add(object);
    await settle();
    object.onDragStart();
    object.onDragUpdate({ delta: { x: 40, y: -8 } } as never);
    object.onDragEnd();
    // Set on the item and not on the object, so the match below shows that the frames carry the
    // item's angle over.
    stool.angle = 0.25;
    frames(game, 2);
    expect([object.position.x, object.position.y, object.angle]).toEqual([stool.position.x, stool.position.y, 0.25]);
    // The stool starts at (16, 48), and the drag of (40, -8) leaves it at (56, 40).
    expect(stool.position).toEqual({ x: 16 + 40, y: 48 - 8 });
    expect(groundItems.get('d1')).toBe(stool);
  });
});
