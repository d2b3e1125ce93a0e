/*
 * Supplies the player and services that the travel tests run against, with real records and
 * encryption over a memory store. The services read the shared `state` object at each call, so a
 * test can change the map, play mode, connection or achievement save midway. Time moves only by
 * hand: `delay` parks its resolver in `waits`, and `elapse` releases what is parked there.
 */
import { MemoryPreferenceStore } from '../../platform/prefs';
import { hasCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';
import { GameTextsEn } from '../../text/locale-classes';
import { PlayType, PreferenceRecords, RecordCipher, type PlayMode } from '../../storage';
import { MapDefinition } from '../map-definition';
import { WorldState, type PlayerWorldState, type SavedGroundItem } from '../map-state';
import type { TravelEffect, TravelPlayer, TravelServices } from './travel-ports';

/** A player stand-in for travel tests: records what happens to it. */
export class FakeTravelPlayer implements TravelPlayer {
  position = { x: 100, y: 200 };
  size = { x: 32, y: 32 };
  facingIndex = 1;
  isBusy = false;
  canTravel = true;
  worldState: PlayerWorldState = new WorldState();
  constructor() {
    // Marks the map content as loaded, so tests can use this player without going through map
    // entry first.
    this.worldState.mapStateLoaded = true;
  }
  isInGame = true;
  settled = 0;
  lots = new Set<string>();
  /** Makes the carried saves fail. */
  failSaves = false;
  settlePendingRetrievals(): void {
    this.settled++;
  }
  /**
   * Returns a single promise, which `saveWorldState` takes as the hero record, so a failing save
   * gives exactly one rejection.
   */
  startCarriedSaves(): Promise<void>[] {
    return [this.failSaves ? Promise.reject(new Error('disk full')) : Promise.resolve()];
  }
  removeFromGame(): void {
    this.isInGame = false;
  }
  ownsRealtyLot(lotId: string): boolean {
    return this.lots.has(lotId);
  }
}

/** A ground item stand-in. */
export const groundItem = (id: string, code = 'magnet'): SavedGroundItem => ({ id, toJson: () => ({ id, code }) });

/** Services over a memory store; `log` lists every visible step in order. */
export function fakeTravelServices(current?: MapDefinition) {
  useEnglishTexts();
  current ??= new MapDefinition({ id: '1' });
  const store = new MemoryPreferenceStore();
  const log: string[] = [];
  const games: { destination: MapDefinition; arrival: { x: number; y: number } }[] = [];
  const effects: TravelEffect[] = [];
  const waits: { ms: number; resolve: () => void }[] = [];
  const state = {
    current,
    mode: PlayType.single as PlayMode,
    online: true,
    /** The save an achievement report starts, if it earned one. */
    achievementSave: null as (() => Promise<void>) | null,
  };
  // `showSaveFailed` is left out on purpose of the type's optional member, so a failed save is
  // reported through `showMessage` and appears in the log.
  const services: TravelServices<{ destination: MapDefinition }, string> = {
    records: new PreferenceRecords(store, () => new RecordCipher()),
    texts: { noNetwork: 'no network', entryRefused: 'refused', saveFailed: 'not saved' },
    currentMap: () => state.current,
    // A new object for each call, so a tier set on one definition does not leak into the next.
    mapDefinitionFor: (id) => new MapDefinition({ id }),
    playMode: () => state.mode,
    isOnline: () => Promise.resolve(state.online),
    showMessage: (text) => {
      log.push(`message: ${text}`);
      return Promise.resolve();
    },
    reportAchievement: (type, subject) => {
      log.push(`achievement: ${type} ${subject}`);
      // Gives undefined while `achievementSave` is null, and the awaiting map change simply goes
      // on.
      return state.achievementSave?.();
    },
    // Records the game but leaves `state.current` alone; a test that needs the map to change
    // replaces this function.
    createGame: (destination, arrival) => {
      games.push({ destination, arrival: { x: arrival.x, y: arrival.y } });
      log.push(`game: ${destination.id}`);
      return { destination };
    },
    replaceRunningGame: (g) => log.push(`replace: ${g.destination.id}`),
    addEffect: (_p, effect) => {
      effects.push(effect);
      log.push(`effect: ${effect.sheet}`);
    },
    delay: (ms) => new Promise<void>((resolve) => waits.push({ ms, resolve })),
    context: () => 'ctx',
  };
  /** Ends every pending wait, as frames would. */
  const elapse = async () => {
    // `splice(0)` empties the list before anything resumes, so a wait added afterwards stays
    // pending until the next call.
    for (const w of waits.splice(0)) w.resolve();
    // A timer turn lets the resumed travel run through its promise steps before the test looks at
    // the result.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { services, store, log, games, effects, waits, state, elapse };
}

/** Map definitions read their tier names from the texts; tests use the English ones. */
export function useEnglishTexts(): void {
  // Texts that are already set are kept, so repeated calls do no harm.
  if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());
}
