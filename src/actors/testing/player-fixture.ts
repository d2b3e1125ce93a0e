/*
 * Builds what a player needs around it in a test: models that start empty or at defaults, and
 * services that write down what was asked of them instead of doing it. Most service hooks push a
 * short name onto one shared calls list, so a test can check both which hooks ran and in what
 * order. A few do real work or answer from state: applyItemStats recomputes the player's maximums,
 * purse works on the player's stats, and currentMap reads a holder the test can change.
 */
import { statsPurse } from '../../combat/gold-purse';
import { newStatTotals } from '../../combat/stat-keys';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { ManualPageLifecycle } from '../../platform/page-lifecycle';
import { Random } from '../../platform/random';
import { Notifier } from '../../ui/hud/use-notifier';
import { FakeHeroState, FakeInventory, FakeWorldState } from '../../ui/hud/testing/fake-hud-player';
import type { EquippedItemView, PlayerEquipment, PlayerHeroState, PlayerModels } from '../player/player-character';
import type { PlayerMapInfo, PlayerServices } from '../player/player-services';

/** A hero state with the saved-record fields the player reads. */
export class FixtureHeroState extends FakeHeroState implements PlayerHeroState {
  accountId = 'acc-1';
  appearance: Record<string, string> = {};
  hideEquipment: Record<string, boolean> = {};
}

/** An equipment map over a plain Map. */
export class FixtureEquipment implements PlayerEquipment {
  /**
   * Tests fill this map directly; a slot without an entry reads as undefined.
   */
  readonly slots = new Map<string, EquippedItemView>();
  get(slot: string): EquippedItemView | undefined {
    return this.slots.get(slot);
  }
  entries(): Iterable<readonly [string, EquippedItemView]> {
    return this.slots.entries();
  }
}

/** A promise with its resolve and reject at hand. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are set before the
  // return; that is why the declarations above can carry "!".
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/** Recording player services; every hook can be replaced per test. */
export function fixtureServices(overrides: Partial<PlayerServices> = {}) {
  const log: LogLine[] = [];
  const calls: string[] = [];
  // The info sits in a holder object so that a test can assign a new map.info later and
  // currentMap() returns it from then on.
  const map: { info: PlayerMapInfo } = { info: { id: '1', mapType: 'map', difficultyId: '1' } };
  // The name is fixed when the services are built and pushed only when the hook runs; arguments of
  // the call are dropped.
  const note = (name: string) => () => {
    calls.push(name);
  };
  const page = new ManualPageLifecycle();
  // The overrides are spread last and replace whole entries: passing account drops all three of
  // its default functions, and a replaced hook records nothing unless it does so itself.
  const services: PlayerServices = {
    pageLifecycle: page,
    logger: new Logger('test', 'debug', memorySink(log)),
    random: Random.seeded(3),
    currentMap: () => map.info,
    account: { hasToken: () => false, isOnline: () => true, refreshAccountFromServer: async () => void calls.push('account') },
    server: {
      showServerAlert: async () => void calls.push('alert'),
      refreshActiveEvents: async () => void calls.push('event'),
      refreshUnreadMailFlag: async () => void calls.push('mail'),
    },
    multiplayer: { isSpawned: () => false, syncPositionTick: note('sync'), sendAuthInput: note('authInput') },
    isAutoRun: () => false,
    restorePlayerState: note('restore'),
    loadBagState: note('bag'),
    ensureDefaultStatEngravings: note('engravings'),
    rebuildPlayerAppearance: async () => void calls.push('appearance'),
    applyItemStats: async (player, refill) => {
      // Recorded before the recompute, so the entry is there even if a recompute throws.
      calls.push(refill ? 'stats+refill' : 'stats');
      player.stats.recomputeMaxHp(refill);
      player.stats.recomputeMaxMana({ refill });
    },
    initProfessionSkills: note('professions'),
    raiseRealtyAchievements: note('realty'),
    // Saving map "2" at x 10, y 20 records "location 2 10,20 " followed by the direction.
    saveLocation: async (mapId, position, direction) => void calls.push(`location ${mapId} ${position.x},${position.y} ${direction}`),
    saveWorldState: async () => void calls.push('world'),
    showPromptOverlay: note('prompt on'),
    hidePromptOverlay: note('prompt off'),
    deathPenaltyDialog: async () => void calls.push('dialog'),
    purse: (player) => statsPurse(player.stats),
    moveToStartMap: async () => void calls.push('start map'),
    showBlankLook: (_p, blank) => void calls.push(blank ? 'blank look' : 'composed look'),
    shootArrow: note('arrow'),
    ...overrides,
  };
  return { services, calls, log, map, page };
}

/** Fresh models for a player. */
export function fixtureModels(): PlayerModels & { heroState: FixtureHeroState; equipment: FixtureEquipment } {
  // Each call builds new objects, so players in different tests share no state.
  return {
    heroState: new FixtureHeroState(),
    inventory: new FakeInventory(),
    worldState: new FakeWorldState(),
    equipment: new FixtureEquipment(),
    statTotals: newStatTotals(),
    hudRefresh: new Notifier(),
    unreadMail: Object.assign(new Notifier(), { value: false }),
    professions: { values: {} },
  };
}
