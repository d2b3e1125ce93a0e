/*
 * Checks the map change itself, the periodic save, the access rules and the timed travel, against
 * the fakes of `travel-fixtures`. Tests steer the outcome through switches such as `failSaves`,
 * `state.online` and `state.achievementSave`, then compare the log, the built games and the stored
 * records. The log matters most: a map change must finish its saves before a game is built, and a
 * step that was not reached leaves no line there.
 */
import { describe, expect, it } from 'vitest';
import { defaultDifficultyTier } from '../../data/difficulty/difficulty-tier-table';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { MapType, PlayType } from '../../storage/game-enums';
import { mapStateKeys } from '../../storage/preference-keys';
import { storedLocation } from '../../storage/testing/stored-location';
import { MapDefinition } from '../map-definition';
import { canEnterMap, enterPortal, saveWorldStateInBackground, teleportPlayer, teleportWithEffect } from './teleport';
import { FakeTravelPlayer, fakeTravelServices, groundItem, useEnglishTexts } from './travel-fixtures';

// Some tests build a map definition before they create the fake services, so the texts have to be
// set first.
useEnglishTexts();

/**
 * Falls back to the default tier when the table has no such id, so a wrong id shows up in the
 * stored-tier checks and not as an error here.
 */
const tier = (id: string) => buildDifficultyTierTable().get(id) ?? defaultDifficultyTier();

describe('map change', () => {
  it('saves the map being left and the arrival, then builds and hands over the new game', async () => {
    const { services, store, log, games } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    player.worldState.groundItems.set('i1', groundItem('i1'));
    const outcome = await teleportPlayer(player, 'ctx', new MapDefinition({ id: '2' }), { x: 64, y: 96 }, services);
    expect(outcome).toBe('travelled');
    expect(player.settled).toBe(1);
    expect(player.isInGame).toBe(false);
    const saved = services.records.readMapRecord(mapStateKeys('1'));
    // Read under map '1', the one being left, although the travel leads to '2'.
    expect(saved).toEqual({ mobiles: [], items: [{ id: 'i1', code: 'magnet' }] });
    // Direction 1 is the fake player's own `facingIndex`, used because no facing was passed. The
    // `name` is stored empty.
    expect(storedLocation(services.records, () => 'Town')).toEqual({ name: '', mapId: '2', position: { x: 64, y: 96 }, direction: 1, difficultyId: '1' });
    // The visit is reported first, then the game is built, and the swap comes last.
    expect(log).toEqual(['achievement: visit 2', 'game: 2', 'replace: 2']);
    expect(games[0]?.arrival).toEqual({ x: 64, y: 96 });
    expect(store.get('map_info_1')).toBeNull();
  });

  it('a failed save keeps the player on the old map with its state and builds nothing', async () => {
    const { services, log } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    // One rejected write is enough: `Promise.all` rejects and control goes straight to the failure
    // branch.
    player.failSaves = true;
    player.worldState.groundItems.set('i1', groundItem('i1'));
    expect(await teleportPlayer(player, 'ctx', new MapDefinition({ id: '2' }), { x: 0, y: 0 }, services)).toBe('saveFailed');
    expect(player.isInGame).toBe(true);
    expect(player.worldState.groundItems.has('i1')).toBe(true);
    // No achievement line, since the visit is reported only after the world save succeeded. The
    // fake has no `showSaveFailed`, so the text arrives through `showMessage`.
    expect(log).toEqual(['message: not saved']);
    expect(services.records.readPlain('location')).toBeNull();
  });

  it('builds the new game only once the achievement the visit earned is saved, and stays when that save fails', async () => {
    const { services, state, log } = fakeTravelServices();
    let finish: (() => void) | null = null;
    // Keeps the resolver, so the test decides when the achievement save ends.
    state.achievementSave = () => new Promise<void>((r) => (finish = r));
    const trip = teleportPlayer(new FakeTravelPlayer(), 'ctx', new MapDefinition({ id: '6' }), { x: 0, y: 0 }, services);
    // A timer turn lets the earlier writes settle, so the travel is now held up by the achievement
    // save alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['achievement: visit 6']);
    finish!();
    expect(await trip).toBe('travelled');
    expect(log).toEqual(['achievement: visit 6', 'game: 6', 'replace: 6']);

    // Emptied in place because the services push into this same array.
    log.length = 0;
    state.achievementSave = () => Promise.reject(new Error('disk full'));
    const player = new FakeTravelPlayer();
    expect(await teleportPlayer(player, 'ctx', new MapDefinition({ id: '6' }), { x: 0, y: 0 }, services)).toBe('saveFailed');
    expect(player.isInGame).toBe(true);
    // The visit is logged before its save rejects. That rejection ends in the same branch as a
    // failed world save, so no game line follows.
    expect(log).toEqual(['achievement: visit 6', 'message: not saved']);
  });

  it('a dungeon portal keeps the tier of the floor; a field map keeps its own tier', async () => {
    const floor1 = new MapDefinition({ id: '1011', mapType: MapType.dungeon, difficulty: tier('5') });
    const { services } = fakeTravelServices(floor1);
    const player = new FakeTravelPlayer();
    await enterPortal({ destination: new MapDefinition({ id: '1012', mapType: MapType.dungeon }), destinationPosition: { x: 0, y: 0 } }, player, services);
    // `enterPortal` copied tier '5' from the current floor onto the destination before the place
    // was saved.
    expect(storedLocation(services.records).difficultyId).toBe('5');
    // The fake `createGame` does not change the current map, so this trip also leaves from the
    // tier '5' floor. The field map still stores '1', because only a dungeon destination takes
    // over the tier.
    await enterPortal({ destination: new MapDefinition({ id: '7' }), destinationPosition: { x: 0, y: 0 } }, new FakeTravelPlayer(), services);
    expect(storedLocation(services.records).difficultyId).toBe('1');
  });

  it('a busy player is ignored by portals', async () => {
    const { services, log } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    player.isBusy = true;
    expect(await enterPortal({ destination: new MapDefinition({ id: '2' }), destinationPosition: { x: 0, y: 0 } }, player, services)).toBe('refused');
    // Unlike the recall book, a portal shows a busy player no message.
    expect(log).toEqual([]);
  });
});

describe('periodic world save', () => {
  it('writes the current map and reports a failed write instead of leaving it unhandled', async () => {
    const { services } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    player.worldState.groundItems.set('i2', groundItem('i2'));
    player.failSaves = true;
    const errors: unknown[] = [];
    saveWorldStateInBackground(player, services, (e) => errors.push(e));
    // The rejection reaches `onError` in a later microtask, so the test waits one timer turn
    // before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toHaveLength(1);
    // The writes run independently: the failed player record does not keep the ground items of map
    // '1' from being stored.
    expect(services.records.readMapRecord(mapStateKeys('1')).items).toEqual([{ id: 'i2', code: 'magnet' }]);
  });
});

describe('access to a map', () => {
  const house = () => new MapDefinition({ id: '10001', mapType: MapType.house });

  it('a house not owned shows only the entry-refused message; its lot lets the player in', async () => {
    const { services, log } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    await enterPortal({ destination: house(), destinationPosition: { x: 0, y: 0 } }, player, services);
    expect(log).toEqual(['message: refused']);
    // The lot carries the same id as the house map, which is how `canEnterMap` looks it up.
    player.lots.add('10001');
    expect(await canEnterMap(house(), player, services)).toBe(true);
  });

  // Columns are play mode, multiplayer map, online, allowed, and messages. Being offline matters
  // only when multi play meets a multiplayer map: the second row is offline yet allowed, and only
  // the last one is refused with a message.
  it.each([
    [PlayType.single, true, false, true, []],
    [PlayType.multi, false, false, true, []],
    [PlayType.multi, true, true, true, []],
    [PlayType.multi, true, false, false, ['message: no network']],
  ])('mode %s, multiplayer map %s, online %s: allowed %s', async (mode, multiplayer, online, allowed, messages) => {
    const { services, log, state } = fakeTravelServices();
    state.mode = mode;
    state.online = online;
    expect(await canEnterMap(new MapDefinition({ id: '3', multiplayer }), new FakeTravelPlayer(), services)).toBe(allowed);
    expect(log).toEqual(messages);
  });
});

describe('travel with an effect', () => {
  // Tier '9' is there to be ignored: the arrival is stored with tier '1'.
  const location = { name: '', mapId: '4', position: { x: 10, y: 20 }, direction: 3, difficultyId: '9' };

  it('plays the effect, waits, then travels to the location at the default tier', async () => {
    const { services, waits, elapse, games, effects } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    // Not awaited yet. The call runs without a pause up to its delay, so the effect and the wait
    // can be checked on the next lines.
    const trip = teleportWithEffect(player, location, services);
    expect(effects[0]?.sheet).toBe('effects/recall.png');
    expect(waits[0]?.ms).toBe(1800);
    expect(games).toEqual([]);
    await elapse();
    expect(await trip).toBe('travelled');
    expect(games[0]?.destination.id).toBe('4');
    expect(storedLocation(services.records).difficultyId).toBe('1');
  });

  it('two quick requests start one travel', async () => {
    const { services, elapse, games } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    const first = teleportWithEffect(player, location, services);
    // Refused because the first call cleared `canTravel` before it reached its delay, leaving no
    // gap for a second request.
    expect(await teleportWithEffect(player, location, services)).toBe('refused');
    await elapse();
    await first;
    expect(games).toHaveLength(1);
  });

  it('is dropped when the player left the game during the wait', async () => {
    const { services, elapse, games } = fakeTravelServices();
    const player = new FakeTravelPlayer();
    const trip = teleportWithEffect(player, location, services);
    // Set while the wait is pending; the flag is read again only after the delay, just before the
    // map change.
    player.isInGame = false;
    await elapse();
    expect(await trip).toBe('dropped');
    expect(games).toEqual([]);
  });
});
