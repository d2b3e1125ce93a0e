/*
 * Runs farming, furniture and the bag on a plain page, with a hand-moved clock and records kept in
 * local storage. Starting reads the bag and the map from those records, attaches the profession
 * features and renders buttons and boxes that call them; a repaint follows each notification from
 * the world or the inventory. The running game sits in one module variable that the other
 * functions read, so a start must come first. A reload followed by another start continues from
 * what was saved, as the clock's time is kept in session storage.
 */
import { Vector2 } from '../../../src/engine/math/vector2';
import type { PositionComponent } from '../../../src/engine/components/position-component';
import '../../../src/ui/game/testing/texts-ready';
import { PetOwnerStandIn } from '../../../src/actors/testing/pet-owner-stand-in';
import { render } from 'preact';
import { DecorItem } from '../../../src/items/decor-item';
import { PlantState } from '../../../src/items';
import { SoilPlot } from '../../../src/items/soil-plot';
import { itemFromStoredJson } from '../../../src/items/item-factory';
import type { Item } from '../../../src/items/item';
import { BagHeroStandIn } from '../../../src/items/testing/bag-hero-stand-in';
import { CharacterStats } from '../../../src/combat/character-stats';
import { detachedStatsOwner } from '../../../src/combat/testing/detached-stats-owner';
import { PlayerInventory } from '../../../src/items/player-inventory';
import { Possessions } from '../../../src/items/possessions/possessions';
import { preferencePossessionStorage } from '../../../src/items/possessions/possession-storage';
import { makeItem } from '../../../src/items/testing/make-item';
import { ManualClock } from '../../../src/platform/clock';
import { Logger } from '../../../src/platform/logger';
import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';
import { Random } from '../../../src/platform/random';
import { createSoilPlot } from '../../../src/professions/farming/soil-plot-factory';
import { skillHolderOver } from '../../../src/professions/testing/skill-holder-over';
import type { RealtyLot } from '../../../src/professions/realty/realty-lot';
import { FakePet } from '../../../src/professions/taming/testing/fake-pet';
import { PreferenceRecords } from '../../../src/storage/preference-records';
import { RecordCipher } from '../../../src/storage/record-cipher';
import { Notifier } from '../../../src/ui/hud/use-notifier';
import { OverlayStack, RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { attachFarmingAndPets, type AttachedFarmingAndPets } from '../../../src/ui/professions/attach-farming-and-pets';
import { useRedrawOn } from '../../../src/ui/screens/use-redraw-on';
import { createItemServices } from '../../../src/items/item-services';
import { applyMapState, loadMapInfo, mapStateJsonOf, storeMapState } from '../../../src/world/map-state/map-state-record';
import { WorldState, type SavedGroundItem } from '../../../src/world/map-state/world-state';
import '../../../src/ui/professions/professions.css';

const FARM = '1';
const HOUSE = '10001';
/** The wall clock of the scenario, kept across page reloads in session storage. */
const CLOCK_KEY = 'homestead-clock';

/**
 * Replaced as a whole by each start, so a reference taken before a restart still points to the old
 * clock, state and inventory.
 */
let game: {
  clock: ManualClock;
  mapId: string;
  attached: AttachedFarmingAndPets<FakePet>;
  state: WorldState<unknown, unknown, SavedGroundItem, SavedGroundItem>;
  inventory: PlayerInventory;
  world: Notifier;
  records: PreferenceRecords;
} | null = null;

/**
 * A piece as the named placement panel follows it: this page draws the world unscaled, decor at its world
 * position, so the piece's screen point is its world position.
 */
function pieceOnPage(item: DecorItem): PositionComponent {
  const camera = { zoom: 1, viewfinder: { position: { x: 0, y: 0 } }, worldToScreen: (p: { x: number; y: number }) => new Vector2(p.x, p.y) };
  // Position is a getter so that a panel following the piece reads its current place during a
  // drag, not the one it had when this object was made.
  return { game: { camera }, isMounted: true, get position() { return item.position; } } as unknown as PositionComponent;
}

function WorldView() {
  const g = game!;
  // The ground items are a plain map that announces nothing itself, so changes to it show after
  // world.notifyListeners.
  useRedrawOn(g.world, g.inventory);
  const plots = [...g.state.groundItems.values()].filter((i): i is SoilPlot => i instanceof SoilPlot);
  const decor = [...g.state.groundItems.values()].filter((i): i is DecorItem => i instanceof DecorItem);
  // Waits for the action to end before the redraw, so the view shows its result and not a state
  // halfway through.
  const act = async (run: () => Promise<unknown>) => {
    await run();
    g.world.notifyListeners();
  };
  // Plots are drawn 256 px up and left of their world position, so one at world x 320 appears at
  // 64 px. Decor is drawn without a shift, which pieceOnPage relies on when it equates screen and
  // world points.
  return (
    <div style={{ position: 'relative', width: '640px', height: '480px', background: '#2d4a2d', color: '#fff' }} data-testid="world">
      {plots.map((p) => (
        <button
          type="button" key={p.id} data-testid={`plot-${p.id}`} data-state={p.plantState.name} data-ready={String(p.interactionReady)}
          style={{ position: 'absolute', left: `${p.position.x - 256}px`, top: `${p.position.y - 256}px`, width: '32px', height: '32px', fontSize: '8px' }}
          onClick={() => void act(() => g.attached.runPlotAction(p))}
        >
          {p.plantState.name}
        </button>
      ))}
      {decor.map((d) => (
        <div
          key={d.id} data-testid={`decor-${d.code}`} data-x={d.position.x} data-y={d.position.y}
          style={{ position: 'absolute', left: `${d.position.x}px`, top: `${d.position.y}px`, width: '32px', height: '32px', background: '#a0522d', touchAction: 'none' }}
          onPointerDown={(e) => {
            // Capture keeps the move and up events coming to this element when the pointer runs
            // ahead of its 32 px box.
            (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
            g.attached.furniture.dragStart(d);
          }}
          onPointerMove={(e) => {
            // A pointer passing over with no button held also sends moves, and these must not drag
            // the piece.
            if (e.buttons === 0) return;
            g.attached.furniture.dragUpdate(d, { x: e.movementX, y: e.movementY });
            g.world.notifyListeners();
          }}
          onPointerUp={() => {
            // The browser sends click after pointerup, so a plain press reaches the furniture as
            // dragStart, dragEnd and then tapPlacedItem.
            g.attached.furniture.dragEnd(d);
            g.world.notifyListeners();
          }}
          onClick={() => {
            g.attached.furniture.tapPlacedItem(d);
            g.world.notifyListeners();
          }}
        />
      ))}
      <div style={{ position: 'absolute', right: 0, top: 0, width: '160px' }} data-testid="bag">
        {g.inventory.bag.map((item: Item) => (
          <button type="button" key={`${item.code}-${item.amount}`} data-testid={`use-${item.code}`} onClick={() => void act(() => g.attached.useItem(item))}>
            {`${item.code} x${item.amount}`}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A hero on the farm lot of town "1" (or in house "10001") with the profession features attached to
 * device storage, a clock moved by hand and a plain view of the plots, furniture and bag.
 */
export function startHomestead(mapId: string = FARM): void {
  // Continues at the time saved in this tab's session; without one it begins at a fixed time, so
  // each fresh run sees the same clock.
  const clock = new ManualClock(Number(sessionStorage.getItem(CLOCK_KEY) ?? 1_700_000_000_000));
  // The seeded generators here and below repeat the same rolls on each start, which keeps the
  // outcomes predictable for a test.
  const services = createItemServices({ random: Random.seeded(4), clock, currentMapId: () => mapId, logger: new Logger('items', 'error', () => undefined) });
  const records = new PreferenceRecords(new LocalStoragePreferenceStore(), () => new RecordCipher());
  const bagHero = new BagHeroStandIn();
  const stats = new CharacterStats(detachedStatsOwner());
  stats.inventorySlot = 20;
  const possessions = new Possessions({ stats, storage: preferencePossessionStorage(records), owner: bagHero });
  // The bag is rebuilt from its stored list before the inventory is made over the same
  // possessions.
  possessions.load({ bag: records.readListRecord({ key: 'v1_inventory', legacyKey: 'inventory' }).map((j) => itemFromStoredJson(j, services)) });
  const bag = { hero: bagHero, possessions, inventory: new PlayerInventory({ possessions, hero: bagHero, services }) };
  const state = new WorldState<unknown, unknown, SavedGroundItem, SavedGroundItem>();
  // Fills the empty state from the map's stored record. Items are rebuilt in full, while any
  // stored creature becomes an empty placeholder.
  applyMapState(state, loadMapInfo(records, mapId, { creatureFromJson: () => ({ id: '', toJson: () => ({}) }), itemFromJson: (j) => itemFromStoredJson(j, services) }));
  const world = new Notifier();
  const kit = new ScreenKit();
  const hero = { busy: false, canMove: true, x: 320, y: 320 };
  const values: Record<string, number> = { harvest: 0 };
  let ids = 0;
  const attached = attachFarmingAndPets<FakePet>({
    kit, records, services, random: Random.seeded(9), possessions: bag.possessions, inventory: bag.inventory,
    skills: skillHolderOver({ values, masteries: {}, save: () => {} }, Random.seeded(2)),
    hero: {
      // Accessors rather than copied values, so that what the attached features write to busy or
      // canMove lands in the local hero and is read back from there.
      get busy() { return hero.busy; }, set busy(v) { hero.busy = v; }, get canMove() { return hero.canMove; }, set canMove(v) { hero.canMove = v; },
      itemOwner: bag.hero, petOwner: new PetOwnerStandIn(hero.x, hero.y), bounds: () => ({ x: hero.x, y: hero.y, width: 32, height: 32 }), isInGame: () => true, statTotal: () => 0,
      playSoundEffect: () => {}, clearContactPrompt: () => {},
    },
    world: {
      currentMapId: () => mapId, isHouseMap: () => mapId === HOUSE, groundItems: state.groundItems,
      storeMapState: (id) => storeMapState(records, state, id),
      mapStateJson: () => mapStateJsonOf(state),
      soilPlots: () => [...state.groundItems.values()].filter((i): i is SoilPlot => i instanceof SoilPlot),
      // Both world calls just ask for a redraw, because WorldView draws straight from groundItems.
      realtyLots: (): RealtyLot[] => [], addToWorld: () => world.notifyListeners(), removeFromWorld: () => world.notifyListeners(),
      placeNearOwner: () => {}, showPlantReadyEmote: () => {}, showWateringEffect: () => {}, showTamingPhrase: () => Promise.resolve(),
      // This wait runs on real timers, so advancing the manual clock doesn't shorten it.
      showTamingResultIcon: () => {}, removeMarker: () => {}, reportAchievement: () => {}, wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      // The counter keeps ids apart while the manual clock stands still: two pieces made at time
      // 5000 get decor-5000-1 and decor-5000-2.
      newId: () => `decor-${clock.now()}-${++ids}`,
      worldObjectOf: (item) => pieceOnPage(item),
    },
    roster: [], stable: [], stableSlots: () => 6, petFacts: () => { throw new Error('no pets here'); }, slotExtensionPanel: () => null,
  });
  // Plots and furniture restored from the record were put into the state before the features
  // existed, so they are handed over here.
  for (const plot of attached.farm.world.soilPlots()) attached.farm.onPlotLoaded(plot);
  attached.furniture.adoptPlacedItems(state.groundItems.values());
  // Must be set before the render below, since WorldView reads it on its first pass.
  game = { clock, mapId, attached, state, inventory: bag.inventory, world, records };
  kit.router.define('game', () => (
    <OverlayStack kit={kit}>
      <WorldView />
    </OverlayStack>
  ));
  kit.router.reset('game');
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  // A second start on the same page replaces the first tree rather than diffing against it.
  render(null, app);
  app.innerHTML = '';
  render(<RootView kit={kit} />, app);
}

/** A fresh device: a bought farm of two plots, seeds, water and a stool in the bag. */
export async function newHomestead(): Promise<void> {
  // Local storage holds the records and session storage the clock, so clearing both also returns
  // the time to its fixed beginning.
  localStorage.clear();
  sessionStorage.clear();
  // This first start supplies the services, records and inventory used to write the starting
  // goods; the one at the end loads them the way a reload would.
  startHomestead(FARM);
  const g = game!;
  for (let c = 0; c < 2; c++) {
    // Makes farm10000100 at tile 10,10 and farm10000101 at tile 11,10.
    const plot = createSoilPlot(`farm1000010${c}`, { x: 10 + c, y: 10 }, g.attached.farm.world.services);
    g.state.groundItems.set(plot.id, plot);
  }
  await storeMapState(g.records, g.state, FARM);
  for (const [code, amount] of [['seed_cotton', 2], ['water', 5], ['stool', 1]] as const) g.inventory.addItemToBag(makeItem(code, { amount }));
  // Awaited so that the restart below reads the filled bag from storage, not an earlier one.
  await g.inventory.saveBag();
  startHomestead(FARM);
}

/** Moves the wall clock on and runs the plot checks for `seconds` of 1 s frames. */
export function advance(minutes: number, seconds = 12): void {
  const g = game!;
  // The whole jump comes first, so each check below sees the later time. With the default of 12
  // seconds and two plots, 10 minutes moves the clock by 600,000 ms and then makes 24 checks of 1
  // s each.
  g.clock.advance(minutes * 60_000);
  sessionStorage.setItem(CLOCK_KEY, String(g.clock.now()));
  for (let s = 0; s < seconds; s++) for (const plot of g.attached.farm.world.soilPlots()) g.attached.farm.plantCheckTick(plot, 1);
  g.world.notifyListeners();
}

/** Waits for the bag's pending save and remembers the clock, as the game does before the page goes. */
export async function flush(): Promise<void> {
  await game!.inventory.saveBag();
  sessionStorage.setItem(CLOCK_KEY, String(game!.clock.now()));
}

/** Units of a code in the bag. */
export function units(code: string): number {
  // Sums over all stacks of the code, so stacks of 3 and 2 give 5; a code that isn't in the bag
  // gives 0.
  return game!.inventory.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
}

/** The saved furniture of the house map: code and tile position. */
export function savedHouseDecor(): { code: string; position: unknown }[] {
  // Reads the stored record, not the live state, so a move shows here once the house map has been
  // saved, whichever map is running.
  const saved = game!.records.readMapRecord({ key: `v1_mapInfo_${HOUSE}`, legacyKey: `map_info_${HOUSE}` });
  // A record without an item list counts as an empty house.
  const items = Array.isArray(saved['items']) ? saved['items'] : [];
  return items.map((j) => ({ code: String((j as { code: unknown }).code), position: (j as { position: unknown }).position }));
}

/** The plant state name of a plot as the map's saved state holds it. */
export function savedPlotState(id: string): string {
  const saved = game!.records.readMapRecord({ key: `v1_mapInfo_${FARM}`, legacyKey: `map_info_${FARM}` });
  const items = Array.isArray(saved['items']) ? (saved['items'] as { id?: unknown; plantState?: unknown }[]) : [];
  const entry = items.find((j) => j.id === id);
  // The state is saved as an index into PlantState.values. An unknown plot id gives NaN, which
  // finds no entry and so answers 'missing', as does an index out of range.
  return PlantState.values[Number(entry?.plantState)]?.name ?? 'missing';
}
