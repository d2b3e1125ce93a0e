/*
 * Drives the farm actions through planting, watering and harvest on plots that live in a real
 * world state over in-memory records. The bag and the map share those records, so a restart is
 * played by building a second farm over the same store. Time has two parts: the manual clock
 * decides when a plot is due, and the tick helper feeds frames to the check that notices it. The
 * last cases stop storage writes part-way and check where the seed or crop is found afterwards.
 */
import { describe, expect, it } from 'vitest';
import { itemFromStoredJson } from '../../items/item-factory';
import { loadSavedPossessions } from '../../items/possessions/saved-possessions';
import { PlantState } from '../../items';
import { preferencePossessionStorage } from '../../items/possessions/possession-storage';
import { SeedItem, WaterItem } from '../../items/usable-items';
import { SoilPlot } from '../../items/soil-plot';
import { ManualClock } from '../../platform/clock';
import { Random } from '../../platform/random';
import { applyMapState, loadMapInfo, mapStateJsonOf, storeMapState } from '../../world/map-state/map-state-record';
import { WorldState, type SavedGroundItem } from '../../world/map-state/world-state';
import { giveToBag, memoryRecords, professionHero, professionServices, unitsInBag } from '../testing/profession-fixture';
import type { FarmWorld } from './farm-ports';
import { FarmActions, PLANT_CHECK_MS } from './plot-actions';
import { faultyPossessionStorage, STOPPED_WRITES } from '../../items/testing/faulty-possession-storage';
import { createSoilPlot } from './soil-plot-factory';

const MINUTE = 60_000;

/** A farm map over real saved map state: its plots are the world state's ground items. */
function farm(
  options: { skills?: Record<string, number>; slots?: number; clock?: ManualClock; store?: ReturnType<typeof memoryRecords>; plots?: number; seed?: number } = {},
) {
  // A test that plays a restart passes its clock and store in again, so the second farm goes on
  // from the same moment and the same records.
  const clock = options.clock ?? new ManualClock(1_700_000_000_000);
  // The fixed default seed makes every run draw the same numbers; the harvest counts vary it on
  // purpose.
  const services = professionServices(clock, Random.seeded(options.seed ?? 3));
  const { store, records } = options.store ?? memoryRecords();
  const state = new WorldState<unknown, unknown, SavedGroundItem, SavedGroundItem>();
  // Items go through the real factory, so saved plots come back as soil plots. Creatures play no
  // part here and are read as bare objects.
  const saved = loadMapInfo(records, '1', { creatureFromJson: () => ({ id: '', toJson: () => ({}) }), itemFromJson: (j) => itemFromStoredJson(j, services) });
  applyMapState(state, saved);
  // New plots are made only when the records held none. A farm over a used store must keep the
  // saved plots, or a restart would look like an empty field.
  if (state.groundItems.size === 0) {
    for (let c = 0; c < (options.plots ?? 2); c++) {
      const plot = createSoilPlot(`farm1000010${c}`, { x: 10 + c, y: 10 }, services);
      state.groundItems.set(plot.id, plot);
    }
  }
  // The bag is saved in the same records as the map, as in the game, so their steps are journaled together.
  const faults = faultyPossessionStorage(preferencePossessionStorage(records));
  const hero = professionHero({ slots: options.slots, skills: options.skills, storage: faults.storage });
  // Places the hero on tile 10, 10 with 32-pixel tiles, raised by 8 pixels, so that he stands over
  // the first plot.
  hero.x = 10 * 32;
  hero.y = 10 * 32 - 8;
  let chosen: SeedItem | null = null;
  const emotes: SoilPlot[] = [];
  const world: FarmWorld = {
    services,
    soilPlots: () => [...state.groundItems.values()].filter((i): i is SoilPlot => i instanceof SoilPlot),
    currentMapId: () => '1',
    storeMapState: (mapId) => storeMapState(records, state, mapId),
    // Gives the map's stored form to the actions so that it can be written in the same step as the
    // bag.
    mapStateJson: () => mapStateJsonOf(state),
    // The choice is read when the dialog opens, so choose must be called before the plot action.
    // Without it the answer is null, a dismissed dialog.
    chooseSeed: () => Promise.resolve(chosen),
    showPlantReadyEmote: (p) => void emotes.push(p),
    showWateringEffect: () => {},
  };
  const actions = new FarmActions(hero, world);
  const plots = world.soilPlots();
  for (const p of plots) actions.onPlotLoaded(p);
  return {
    clock, store, records, state, hero, world, actions, emotes, plots, plot: plots[0]!, faults,
    choose: (seed: SeedItem | null) => void (chosen = seed),
    /** Steps the plot checks by hand through `ms` of frames. */
    tick(ms: number) {
      // Each round is one frame of a second for every plot. The manual clock does not move here,
      // so a test advances it separately to make a plot due.
      for (let t = 0; t < ms; t += 1000) for (const p of world.soilPlots()) actions.plantCheckTick(p, 1);
    },
  };
}

describe('planting', () => {
  it('takes one seed, stores the plot as a seed due now, and shows it at the first check', async () => {
    const f = farm();
    // Two seeds are given so that the one left over shows that exactly one was taken.
    const seed = giveToBag(f.hero, 'seed_cotton', 2) as SeedItem;
    f.choose(seed);
    await f.actions.runPlotAction(f.plot);
    await f.hero.inventory.saveBag();
    expect(unitsInBag(f.hero, 'seed_cotton')).toBe(1);
    expect(f.plot).toMatchObject({ itemCode: 'cotton', plantState: PlantState.seed, nextActionTime: f.clock.now(), interactionReady: false });
    // Reads the stored record rather than the plot object, which shows that planting reached the
    // storage.
    const saved = f.records.readMapRecord({ key: 'v1_mapInfo_1', legacyKey: 'map_info_1' });
    expect((saved['items'] as { itemCode: string; plantState: number }[])[0]).toMatchObject({ itemCode: 'cotton', plantState: 1 });
    // Moves the clock just past the due time, which planting set to the current moment.
    f.clock.advance(1);
    f.tick(1000); // the first frame starts the check's count
    // The first frame only starts the count, so after these frames the check is still one second
    // short and the plot stays hidden; the next second completes it.
    f.tick(PLANT_CHECK_MS - 1000);
    expect(f.plot.interactionReady).toBe(false);
    f.tick(1000);
    expect(f.plot.interactionReady).toBe(true);
    expect(f.plot.gfxCode).toBe('plant_seed');
    expect(f.emotes).toEqual([f.plot]);
  });

  // Both ways to fail must leave the plot empty and ready for another try. 14.9 is a little below
  // what the hasuo seed asks for.
  it.each([
    ['no seed is chosen', null, 0],
    ['the skill is below the seed', 'seed_hasuo', 14.9],
  ] as const)('resets the plot and keeps the seed when %s', async (_case, code, harvest) => {
    const f = farm({ skills: { harvest } });
    const seed = code ? (giveToBag(f.hero, code) as SeedItem) : null;
    f.choose(seed);
    await f.actions.runPlotAction(f.plot);
    expect(f.plot.plantState).toBe(PlantState.none);
    expect(f.plot.interactionReady).toBe(true);
    if (code) {
      expect(unitsInBag(f.hero, code)).toBe(1);
      expect(f.hero.messages).toEqual(['You have no expertise enough, Try lower one']);
    }
  });

  it('plants a seed used from the bag in the empty plot under the hero, and refuses elsewhere', async () => {
    const f = farm();
    const seed = giveToBag(f.hero, 'seed_ginseng', 3) as SeedItem;
    f.hero.skillValues['harvest'] = 5;
    expect(await f.actions.useSeedOnPlot(seed)).toBe(true);
    expect(f.plot.itemCode).toBe('ginseng');
    // The plot under the hero now holds ginseng, so the same spot is refused the second time.
    expect(await f.actions.useSeedOnPlot(seed)).toBe(false);
    // The two plots start at 320 and 352 pixels, so at 500 the hero stands on neither.
    f.hero.x = 500;
    expect(await f.actions.useSeedOnPlot(seed)).toBe(false);
    expect(f.hero.messages).toEqual(['Not available here', 'Not available here']);
    // Only the planting took a seed, 3 - 1 = 2; the refusals cost nothing.
    expect(unitsInBag(f.hero, 'seed_ginseng')).toBe(2);
  });
});

describe('watering and growth', () => {
  it('runs a whole cycle of three waterings with their own 5 to 10 minute waits, across a save and restore', async () => {
    const clock = new ManualClock(1_700_000_000_000);
    const store = memoryRecords();
    let f = farm({ clock, store, skills: { harvest: 30 } });
    f.choose(giveToBag(f.hero, 'seed_ginseng') as SeedItem);
    giveToBag(f.hero, 'water', 5);
    await f.actions.runPlotAction(f.plot);
    f.clock.advance(1);
    // The freshly planted seed must be shown as ready before it can get its first water.
    f.tick(PLANT_CHECK_MS);
    const waits: number[] = [];
    // Each watering moves the plot one state on, so these are the states reached after the first,
    // second and third.
    for (const state of [PlantState.growth1, PlantState.growth2, PlantState.harvest]) {
      const before = clock.now();
      await f.actions.runPlotAction(f.plot);
      // The save is awaited before the farm is rebuilt, so the records hold the new state and its
      // due time.
      await f.hero.inventory.saveBag();
      expect(f.plot.plantState).toBe(state);
      waits.push((f.plot.nextActionTime - before) / MINUTE);
      // The game closes while the plot grows; the wall clock moves on; the map is read back.
      const bag = [...f.hero.inventory.bag];
      // Four minutes are less than the shortest wait of 5, so the plot cannot be ready yet. The 6
      // minutes and 1 ms added later bring the total just past the longest wait of 10.
      clock.advance(4 * MINUTE);
      f = farm({ clock, store, skills: { harvest: 30 } });
      f.hero.possessions.load({ bag });
      // Twice the check interval leaves room for the first frame, which only starts the count, so
      // at least one full check has run.
      f.tick(PLANT_CHECK_MS * 2);
      expect(f.plot.interactionReady).toBe(false);
      clock.advance(6 * MINUTE + 1);
      f.tick(PLANT_CHECK_MS * 2);
      expect(f.plot.interactionReady).toBe(true);
    }
    // Waits are whole minutes, both ends included.
    for (const w of waits) expect(w === Math.trunc(w) && w >= 5 && w <= 10).toBe(true);
    expect(f.plot.gfxCode).toBe('ginseng');
    expect(f.actions.harvestPlot(f.plot)).toBe(true);
    expect(unitsInBag(f.hero, 'ginseng')).toBeGreaterThanOrEqual(1);
    // Three waterings at one water each leave 2 of 5.
    expect(unitsInBag(f.hero, 'water')).toBe(2);
  });

  it('says there is no water and leaves the plot ready in its state', async () => {
    const f = farm();
    f.plot.plantState = PlantState.growth1;
    await f.actions.runPlotAction(f.plot);
    expect(f.hero.messages).toEqual(['You have no water']);
    // A refused watering changes nothing on the plot, so it can be tried again as soon as there is
    // water.
    expect(f.plot).toMatchObject({ plantState: PlantState.growth1, interactionReady: true });
  });

  it('waters each ready growing plot in reach with one water, stops when it runs out, and skips harvest plots', () => {
    const f = farm({ plots: 4 });
    const [a, b, c, d] = f.plots as [SoilPlot, SoilPlot, SoilPlot, SoilPlot];
    a.plantState = PlantState.harvest;
    b.plantState = PlantState.seed;
    c.plantState = PlantState.growth2;
    d.plantState = PlantState.seed;
    f.hero.skillValues['harvest'] = 120; // reach 64: the animation spans every plot
    // Two waters for three plots that could use one: the second and third plots take them and the
    // fourth goes without.
    const water = giveToBag(f.hero, 'water', 2) as WaterItem;
    f.actions.waterPlotsAround(water);
    // The first plot is ready to harvest and costs no water. The second goes from seed to growth1,
    // the third from growth2 to harvest, and the fourth stays a seed.
    expect([a, b, c, d].map((p) => p.plantState)).toEqual([PlantState.harvest, PlantState.growth1, PlantState.harvest, PlantState.seed]);
    expect(d.interactionReady).toBe(true);
    expect(unitsInBag(f.hero, 'water')).toBe(0);
    // The hero must not stay busy when the water runs out before the plots do, or later actions
    // would refuse to start.
    expect(f.hero.busy).toBe(false);
    expect(f.hero.sounds).not.toContain(22);
  });

  it('rolls the watering gain with the margin: above 15 it teaches nothing', async () => {
    // Cotton asks for no skill, so the margin equals the harvest value: 15 can still teach and 16
    // cannot.
    for (const [harvest, rises] of [[15, true], [16, false]] as const) {
      const f = farm({ skills: { harvest } });
      giveToBag(f.hero, 'water', 20);
      f.plot.itemCode = 'cotton';
      f.plot.plantState = PlantState.seed;
      let rolled = 0;
      // A gain is a matter of chance, so one watering proves little. Twenty tries on a fixed seed
      // let at least one succeed at 15, while at 16 none may.
      for (let i = 0; i < 20; i++) {
        // Each watering moves the plot on, so the state is set back to give every try the same
        // start.
        f.plot.plantState = PlantState.seed;
        await f.actions.runPlotAction(f.plot);
        rolled = f.hero.skillSaves();
      }
      expect(rolled > 0).toBe(rises);
    }
  });

  it('reads a saved plot with an out-of-range state as empty', () => {
    const services = professionServices();
    const plot = itemFromStoredJson({ id: 'p', code: 'soil', type: 'soil', name: 'Soil', itemCode: 'x', plantState: 9, position: [1, 2] }, services);
    expect(plot).toBeInstanceOf(SoilPlot);
    // A state of 9 matches no plant state, and reading it as none keeps the plot usable instead of
    // leaving it stuck.
    expect((plot as SoilPlot).plantState).toBe(PlantState.none);
  });
});

describe('harvest', () => {
  // Ginseng asks for 5, so a value of 30 gives the margin of 25. The highest count rises with the
  // margin, from 3 at 0 to 8 at 25.
  it.each([
    ['ginseng at skill 30 (margin 25)', 'ginseng', 30, 8],
    ['cotton at skill 0 (margin 0)', 'cotton', 0, 3],
  ])('gives 1 to the count of %s', (_case, crop, harvest, most) => {
    const seen = new Set<number>();
    // Sixty seeds are enough for both the lowest and the highest count to turn up, and since the
    // seeds are fixed the result is the same on every run.
    for (let i = 0; i < 60; i++) {
      const f = farm({ skills: { harvest }, seed: i });
      f.plot.itemCode = crop;
      f.plot.plantState = PlantState.harvest;
      f.actions.harvestPlot(f.plot);
      seen.add(unitsInBag(f.hero, crop));
    }
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(most);
  });

  it('gives exactly one grass tile in one of its nine looks', () => {
    // A harvest value of 60 would allow several units of an ordinary crop, which makes the single
    // tile a real check.
    const f = farm({ skills: { harvest: 60 } });
    f.plot.itemCode = 'grass_tile';
    f.plot.plantState = PlantState.harvest;
    expect(f.actions.harvestPlot(f.plot)).toBe(true);
    const tile = f.hero.inventory.bag.find((i) => i.code === 'grass_tile');
    expect(tile?.amount).toBe(1);
    expect(tile?.gfxCode).toMatch(/^grass_tile[0-8]$/);
  });

  it('stores the emptied plot at once, so a restart cannot offer the same harvest again', async () => {
    const store = memoryRecords();
    const f = farm({ store });
    f.plot.itemCode = 'cotton';
    f.plot.plantState = PlantState.harvest;
    // The ripe plot is stored first. If the harvest did not store the emptied plot, the second
    // farm would read this state and offer the crop again.
    await f.world.storeMapState('1');
    await f.actions.runPlotAction(f.plot);
    await f.hero.inventory.saveBag();
    expect(unitsInBag(f.hero, 'cotton')).toBeGreaterThan(0);
    const again = farm({ store });
    expect(again.plot.plantState).toBe(PlantState.none);
    expect(again.plot.itemCode).toBe('');
  });

  it('keeps the crop on the plot when the bag is full', async () => {
    const f = farm({ slots: 1 });
    // The only slot is taken by an item of another code, so the cotton can neither stack nor find
    // room.
    giveToBag(f.hero, 'seed_hasuo');
    f.plot.itemCode = 'cotton';
    f.plot.plantState = PlantState.harvest;
    await f.actions.runPlotAction(f.plot);
    expect(f.plot.plantState).toBe(PlantState.harvest);
    expect(f.hero.messages).toEqual(['Inventory is full']);
  });
});

describe('a farm step the page does not finish', () => {
  /** A fresh start over what the page left: the unfinished step is finished, then the bag and the first plot are read. */
  async function afterRestart(store: ReturnType<typeof memoryRecords>, code: string) {
    // Loading the possessions finishes a step that was left half written, so it must run before
    // the farm reads its plots from the same store.
    const { bag } = await loadSavedPossessions(memoryRecords(store.store).records, professionServices());
    const { plot } = farm({ store });
    // Units are added up over all stacks of the code, so it does not matter how the bag splits
    // them.
    return { bag: bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0), plot: { itemCode: plot.itemCode, plantState: plot.plantState } };
  }
  // A zero timeout lets writes that are still pending run to their end or to their fault before
  // the records are read.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each(STOPPED_WRITES)('planting: when the page meets "%s" at write %d, the seed is in the bag or in the plot', async (fault, write) => {
    const store = memoryRecords();
    const f = farm({ store });
    f.choose(giveToBag(f.hero, 'seed_cotton') as SeedItem);
    // Map and bag are stored before the fault is armed, so the fault strikes the writes of the
    // planting itself and a stop at the first one falls back to a known state.
    await f.world.storeMapState('1');
    await f.hero.inventory.saveBag();
    f.faults.arm(fault, write);
    await f.actions.runPlotAction(f.plot);
    await tick();
    const after = await afterRestart(store, 'seed_cotton');
    // Once the marker is written the step is finished at the start; before it, the seed is still in the bag.
    expect(after).toEqual(write === 1 ? { bag: 1, plot: { itemCode: '', plantState: PlantState.none } } : { bag: 0, plot: { itemCode: 'cotton', plantState: PlantState.seed } });
  });

  it.each(STOPPED_WRITES)('harvest: when the page meets "%s" at write %d, the crop is in the bag or on the plot', async (fault, write) => {
    const store = memoryRecords();
    const f = farm({ store });
    f.plot.itemCode = 'cotton';
    f.plot.plantState = PlantState.harvest;
    await f.world.storeMapState('1');
    f.faults.arm(fault, write);
    // The harvest answers true although its write may fail later: the crop is already in the bag
    // in memory, and the storage follows on its own.
    expect(f.actions.harvestPlot(f.plot)).toBe(true);
    await tick();
    const after = await afterRestart(store, 'cotton');
    // Stopped at the first write, nothing of the step was recorded, so the restart finds the ripe
    // plot and no crop in the bag.
    if (write === 1) expect(after).toEqual({ bag: 0, plot: { itemCode: 'cotton', plantState: PlantState.harvest } });
    else {
      // The count is rolled, so any amount above zero will do. What matters is that the plot is
      // empty whenever the bag holds the crop.
      expect(after.bag).toBeGreaterThan(0);
      expect(after.plot).toEqual({ itemCode: '', plantState: PlantState.none });
    }
  });
});
