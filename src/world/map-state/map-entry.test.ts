/*
 * Runs onMapEntered against a fake player and fake services and checks what it adds to the world,
 * in which order, and what it does when something fails. setUp builds the fakes around one shared
 * log, so the order of calls to the player and to the services can be compared in a single list.
 * Stored map records go in as raw preference text, and the last test also saves the world state
 * back through storeMapState to see when a damaged record may be replaced.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { MapType, PlayType } from '../../storage/game-enums';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import type { JsonMap } from '../../storage/json';
import { hasCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';
import { GameTextsEn } from '../../text/locale-classes';
import { MapDefinition, type MapDefinitionValues } from '../map-definition';
import { onMapEntered, type EntryPet, type MapContentRestorer, type MapEntryPlayer, type MapEntryServices } from './map-entry';
import { storeMapState } from './map-state-record';
import { WorldState, type SavedCreature, type SavedGroundItem } from './world-state';

// Sets the English texts only if no language is in force yet, so texts set earlier stay.
if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());

/**
 * The kind marks where an entity came from (saved, restored, dropped), so a test can tell two with
 * the same id apart. toJson writes it as "code", which fromJson reads back into kind.
 */
const entity = (id: string, kind = 'saved'): SavedCreature & { kind: string } => ({ id, kind, toJson: () => ({ id, code: kind }) });
const fromJson = (j: JsonMap) => entity(String(j.id), String(j.code));

/**
 * Records what map entry does to a pet. The starting values, slot -1 and target "old", differ from
 * what entry sets, so an untouched pet can be recognised.
 */
class Pet implements EntryPet {
  owner: unknown = null;
  slot = -1;
  target: unknown = 'old';
  walking: { x: number; y: number } | null = null;
  constructor(readonly followsOwner: boolean) {}
  clearTarget() {
    this.target = null;
  }
  walkTowards(p: { x: number; y: number }) {
    // Copies the coordinates, so a later change to the passed point cannot alter the record.
    this.walking = { x: p.x, y: p.y };
  }
}

/**
 * The stored values seed the preference store under their raw keys. With hasQuestStates false the
 * player counts as a new hero.
 */
function setUp(map: MapDefinitionValues, stored: Record<string, string> = {}, hasQuestStates = true) {
  const log: string[] = [];
  const added: unknown[] = [];
  const player: MapEntryPlayer = {
    worldState: new WorldState(),
    position: { x: 320, y: 320 },
    ready: false,
    disableAntiAlias: () => log.push('no smoothing'),
    moveOutOfSolids: () => log.push('out of solids'),
    emoji: '',
    hasQuestStates,
    realtyLotName: (id) => (id === '10001' ? 'My House' : null),
  };
  const definition = new MapDefinition(map);
  // The services read this object when they are called, so a test can change online, stalls or
  // pets after setUp and before the entry.
  const state = { online: true, stalls: (): Promise<{ vendorId: string }[]> => Promise.resolve([{ vendorId: 'v1' }]), pets: [] as Pet[] };
  const records = new PreferenceRecords(new MemoryPreferenceStore(stored), () => new RecordCipher());
  // Gives two restored entities; "c1" has the same id as the creature in savedCreatures, so the
  // two sources collide on it.
  const restorer = () => new Map([['tree', entity('tree', 'restored')], ['c1', entity('c1', 'restored')]]);
  // The tables stay writable, so a test can give a map its own restorers.
  const services: MapEntryServices & { itemRestorers: Map<string, MapContentRestorer<SavedGroundItem>>; houseObjectBuilders: Map<string, () => Map<string, unknown>> } = {
    records,
    readers: { creatureFromJson: fromJson, itemFromJson: fromJson },
    creatureRestorers: new Map([['1', restorer], ['6', restorer]]),
    itemRestorers: new Map([['1', () => new Map()], ['6', () => new Map()]]),
    houseObjectBuilders: new Map(),
    currentMap: () => definition,
    readPets: () => state.pets,
    addToWorld: (o) => {
      added.push(o);
      return Promise.resolve();
    },
    // A fixed 0 makes the cell a following pet walks to predictable.
    randomInt: () => 0,
    isOnline: () => Promise.resolve(state.online),
    fetchVendorStalls: () => {
      log.push('fetch stalls');
      return state.stalls();
    },
    playMode: () => PlayType.single,
    connectMultiplayerIfNeeded: () => Promise.resolve(),
    moveToStartMap: () => {
      log.push('to start map');
      return Promise.resolve();
    },
    startInfinityRun: () => log.push('infinity run'),
    refreshQuests: () => log.push('quests'),
    showEmoji: () => log.push('emoji'),
    // Resolves at once and logs the length, so the tests check the wait without spending the time.
    delay: (ms) => {
      log.push(`wait ${ms}`);
      return Promise.resolve();
    },
    startMusic: () => log.push('music'),
    removeOverlay: (name) => log.push(`overlay ${name} off`),
    isMultiplayerSpawned: () => false,
    sendPosition: () => log.push('position'),
    runCutscene: (id) => log.push(`cutscene ${id}`),
    warn: (m) => log.push(`warn ${m}`),
    reportDamagedMapState: (e) => log.push(`damaged ${e.key}`),
  };
  return { log, added, player, services, state, records, definition };
}

/**
 * Plain JSON in the form of the older map_info_ records; its "mobiles" end up in
 * worldState.creatures.
 */
const savedCreatures = JSON.stringify({ mobiles: [{ id: 'c1', code: 'saved' }], items: [] });

describe('map entry', () => {
  it('places saved creatures over the restorer with the same id, and the restorer\'s others too', async () => {
    const s = setUp({ id: '1' }, { map_info_1: savedCreatures });
    await onMapEntered(s.player, s.services);
    const placed = s.added as { id: string; kind: string }[];
    // The restorer's own c1 is gone and its tree remains. The list is sorted because this test is
    // about which entities are placed, not their order.
    expect(placed.map((c) => `${c.id}:${c.kind}`).sort()).toEqual(['c1:saved', 'tree:restored']);
    expect(s.player.worldState.creatures.has('c1')).toBe(true);
  });

  it('adds the pets one by one, then each group of restored contents whole and in order, waiting for it before the next', async () => {
    const s = setUp({ id: '1' }, { map_info_1: savedCreatures });
    s.state.pets = [new Pet(false), new Pet(false)];
    Object.assign(s.services, {
      itemRestorers: new Map([['1', () => new Map([['g1', entity('g1', 'ground')]])]]),
      houseObjectBuilders: new Map([['1', () => new Map([['lot1', entity('lot1', 'lot')]])]]),
    });
    const waiting: { what: string; done: () => void }[] = [];
    // Each add now stays pending until the test resolves it, so the entry cannot move past an add
    // it waits for.
    s.services.addToWorld = (o) => new Promise((done) => waiting.push({ what: o instanceof Pet ? 'pet' : (o as { id: string }).id, done }));
    const entry = onMapEntered(s.player, s.services);
    // Five microtask turns let the entry run to its next wait. The adds pending by then are taken
    // out as one batch, resolved and returned by name, so things added together share a batch and
    // things added one after another do not.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const now = waiting.splice(0);
      for (const w of now) w.done();
      return now.map((w) => w.what);
    };
    // The array's elements are awaited from left to right, so each call sees the batch released by
    // the one before. The pets fill two batches, while tree and c1 share one.
    expect([await settle(), await settle(), await settle(), await settle(), await settle()]).toEqual([['pet'], ['pet'], ['tree', 'c1'], ['g1'], ['lot1']]);
    // Would hang if a sixth batch were still pending, so it also shows that nothing more is added.
    await entry;
    expect(s.log).toContain('overlay 0 off');
  });

  it('places nothing saved on the inn but keeps the state to be written back', async () => {
    const s = setUp({ id: '101', mapType: MapType.indoor }, { map_info_101: savedCreatures });
    await onMapEntered(s.player, s.services);
    expect(s.added).toEqual([]);
    // The creature is read into the world state although it is not placed; otherwise the next save
    // would have nothing of it to write.
    expect(s.player.worldState.creatures.has('c1')).toBe(true);
  });

  it('runs the steps in order and opens cutscene 0 for a new hero after the overlay is gone', async () => {
    const s = setUp({ id: '1' }, {}, false);
    await onMapEntered(s.player, s.services);
    // The cutscene must come after "overlay 0 off", and the one-second wait before the player is
    // moved out of solids.
    expect(s.log).toEqual(['no smoothing', 'quests', 'wait 1000', 'out of solids', 'music', 'overlay 0 off', 'cutscene 0']);
    expect(s.player.ready).toBe(true);
    const returning = setUp({ id: '1' });
    await onMapEntered(returning.player, returning.services);
    expect(returning.log).not.toContain('cutscene 0');
  });

  it('the market offline fetches no stalls; a failed fetch is caught and the entry goes on', async () => {
    const offline = setUp({ id: '6' });
    offline.state.online = false;
    await onMapEntered(offline.player, offline.services);
    expect(offline.log).not.toContain('fetch stalls');
    const failing = setUp({ id: '6' });
    // The rejected promise is created when the stalls are fetched, not here, so it cannot go
    // unhandled before the entry catches it.
    failing.state.stalls = () => Promise.reject(new Error('server error'));
    await onMapEntered(failing.player, failing.services);
    expect(failing.log).toContain('warn vendor stalls could not be fetched');
    expect(failing.log).toContain('overlay 0 off');
    expect(failing.player.ready).toBe(true);
    const online = setUp({ id: '6' });
    await onMapEntered(online.player, online.services);
    expect([...online.player.worldState.vendorStalls.keys()]).toEqual(['v1']);
  });

  it('a following pet walks to a cell around the player; one that does not keeps its state', async () => {
    const s = setUp({ id: '1' });
    const follower = new Pet(true);
    const stayer = new Pet(false);
    s.state.pets = [follower, stayer];
    await onMapEntered(s.player, s.services);
    expect([follower.slot, stayer.slot]).toEqual([0, 1]);
    expect(follower.owner).toBe(s.player);
    expect(follower.target).toBeNull();
    // With randomInt at 0 the chosen cell lies 32 up and left of the player: 320 - 32 = 288 on
    // both axes.
    expect(follower.walking).toEqual({ x: 288, y: 288 });
    expect(stayer.target).toBe('old');
    expect(stayer.walking).toBeNull();
    expect(s.added.slice(0, 2)).toEqual([follower, stayer]);
  });

  it('the infinity map at level 100 sends the player to the start map and stops there', async () => {
    const s = setUp({ id: '1000', mapType: MapType.infinity, mapLevel: 100 });
    await onMapEntered(s.player, s.services);
    // Quests, the wait, music and the removal of the overlay are absent: the entry ends once the
    // move to the start map is made.
    expect(s.log).toEqual(['no smoothing', 'to start map']);
    expect(s.player.ready).toBe(false);
  });

  it('a house shows the lot\'s name', async () => {
    const s = setUp({ id: '10001', mapType: MapType.house });
    await onMapEntered(s.player, s.services);
    // The definition was made without a name, so it started as an empty string; the entry writes
    // the lot's name into it.
    expect(s.definition.name).toBe('My House');
  });

  it.each([
    ['legacy text that is no list', { map_info_2: '{"mobiles": 3}' }],
    ['a record that does not decrypt', { v1_mapInfo_2: 'damaged-text' }],
  ])('a damaged saved state (%s) is named, the map opens, and the record stays until play puts something there', async (_label, stored) => {
    const s = setUp({ id: '2' }, stored);
    await onMapEntered(s.player, s.services);
    // Both cases are reported under the v1_ key, even though the first one's text is stored under
    // the older map_info_2 key.
    expect(s.log).toContain('damaged v1_mapInfo_2');
    expect(s.log).toContain('overlay 0 off');
    expect(s.player.ready).toBe(true);
    // The periodic and map-change saves find nothing of the player's yet: the damaged record stays.
    await storeMapState(s.records, s.player.worldState, '2');
    // Saved twice on purpose: the first save must not use up the protection of the damaged record.
    await storeMapState(s.records, s.player.worldState, '2');
    for (const [k, v] of Object.entries(stored)) expect(s.records.readPlain(k)).toBe(v);
    // Something the player leaves on the map replaces it.
    s.player.worldState.groundItems.set('g1', entity('g1', 'dropped'));
    await storeMapState(s.records, s.player.worldState, '2');
    // The dropped item is now the whole state: the damaged text contributed no creatures, so
    // "mobiles" is empty.
    expect(s.records.readMapRecord({ key: 'v1_mapInfo_2', legacyKey: 'map_info_2' })).toEqual({ mobiles: [], items: [{ id: 'g1', code: 'dropped' }] });
    // Once replaced, the map's state is written as any other, emptied again included.
    s.player.worldState.groundItems.clear();
    await storeMapState(s.records, s.player.worldState, '2');
    // The same empty state that was held back before is written now, because the damaged record
    // has already been replaced. Holding it back here would bring g1 back on the next visit.
    expect(s.records.readMapRecord({ key: 'v1_mapInfo_2', legacyKey: 'map_info_2' })).toEqual({ mobiles: [], items: [] });
  });
});
