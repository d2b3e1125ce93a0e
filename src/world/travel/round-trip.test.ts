/*
 * Follows one dropped item through two portal trips, from map '1' to map '2' and back, using the
 * real map entry, portal and storage code over a memory store. All three players share the same
 * records and the same `fake.state.current`, so the item can only reach the third player through
 * what the first trip saved. Each leg runs in the same order: a new player enters the current map,
 * then a portal saves that map and switches to the next.
 */
import { describe, expect, it } from 'vitest';
import { createItemServices } from '../../items/item-services';
import { itemFromStoredJson } from '../../items/item-factory';
import type { Item } from '../../items/item';
import { ManualClock } from '../../platform/clock';
import { Logger } from '../../platform/logger';
import { Random } from '../../platform/random';
import { storedLocation } from '../../storage/testing/stored-location';
import { MapDefinition } from '../map-definition';
import { onMapEntered, type MapEntryServices } from '../map-state/map-entry';
import { enterPortal } from './teleport';
import { FakeTravelPlayer, fakeTravelServices, useEnglishTexts } from './travel-fixtures';

useEnglishTexts();
/**
 * Fixed seed and a clock at 0 keep item creation the same on every run.
 */
const itemServices = createItemServices({ random: Random.seeded(2), clock: new ManualClock(0), logger: new Logger('items', 'error', () => undefined) });

/** A player that can also enter a map. */
class WalkingPlayer extends FakeTravelPlayer {
  ready = false;
  emoji = '';
  hasQuestStates = true;
  constructor() {
    super();
    // Undoes the true set by the parent constructor: this player has yet to load its map through
    // `onMapEntered`.
    this.worldState.mapStateLoaded = false;
  }
  disableAntiAlias() {}
  moveOutOfSolids() {}
  realtyLotName() {
    return null;
  }
}

describe('walking through a portal and back', () => {
  it('finds what was dropped on the ground where it was left', async () => {
    const fake = fakeTravelServices(new MapDefinition({ id: '1' }));
    const placed: unknown[] = [];
    // Takes a function instead of a definition, so the entry code reads the current map when it
    // asks for it, not when the services are built.
    const entry = (map: () => MapDefinition): MapEntryServices => ({
      records: fake.services.records,
      readers: { creatureFromJson: () => { throw new Error('no creatures here'); }, itemFromJson: (j) => itemFromStoredJson(j, itemServices) },
      creatureRestorers: new Map([['1', () => new Map()], ['2', () => new Map()]]),
      itemRestorers: new Map([['1', () => new Map()], ['2', () => new Map()]]),
      houseObjectBuilders: new Map(),
      currentMap: map,
      readPets: () => [],
      addToWorld: (o) => {
        placed.push(o);
        return Promise.resolve();
      },
      randomInt: () => 4,
      isOnline: () => Promise.resolve(false),
      fetchVendorStalls: () => Promise.resolve([]),
      playMode: fake.services.playMode,
      connectMultiplayerIfNeeded: () => Promise.resolve(),
      moveToStartMap: () => Promise.resolve(),
      startInfinityRun: () => {},
      refreshQuests: () => {},
      showEmoji: () => {},
      delay: () => Promise.resolve(),
      startMusic: () => {},
      removeOverlay: () => {},
      isMultiplayerSpawned: () => false,
      sendPosition: () => {},
      runCutscene: () => {},
      warn: () => {},
      reportDamagedMapState: () => {},
    });
    // Each new game makes its destination the current map, as the game screen does.
    fake.services.createGame = (destination) => {
      // `teleportPlayer` calls this only after its saves, so the content is still written under
      // the id of the map being left.
      fake.state.current = destination;
      return { destination };
    };

    const first = new WalkingPlayer();
    await onMapEntered(first, entry(() => fake.state.current));
    const sword = itemFromStoredJson({ id: 'drop-1', code: 'magnet' }, itemServices);
    // Keyed by the item's own id, the key the last part of the test looks it up by.
    first.worldState.groundItems.set(sword.id, sword);
    await enterPortal({ destination: new MapDefinition({ id: '2' }), destinationPosition: { x: 64, y: 64 } }, first, fake.services);
    expect(fake.state.current.id).toBe('2');

    const second = new WalkingPlayer();
    await onMapEntered(second, entry(() => fake.state.current));
    // Map '2' starts with an empty ground, which shows that saved items are kept per map and do
    // not travel with the player.
    expect(second.worldState.groundItems.size).toBe(0);
    await enterPortal({ destination: new MapDefinition({ id: '1' }), destinationPosition: { x: 96, y: 96 } }, second, fake.services);

    const third = new WalkingPlayer();
    // Emptied so that the check on `placed` below can only be met by the third entry.
    placed.length = 0;
    await onMapEntered(third, entry(() => fake.state.current));
    const back = third.worldState.groundItems.get('drop-1') as Item | undefined;
    expect(back?.code).toBe('magnet');
    // `toContain` compares by identity, so the object put into the world must be the very one held
    // in `groundItems`, not a second copy read from the same record.
    expect(placed).toContain(back);
    expect(storedLocation(fake.services.records)).toMatchObject({ mapId: '1', position: { x: 96, y: 96 } });
  });
});
