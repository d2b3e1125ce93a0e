/*
 * Shows the character services menu in a bare page, with a prepared hero who can pay, and reports
 * what the hero holds afterwards. The start function fills the four module variables, so it has to
 * finish before the menu is opened or the holdings are read. The menu works on the same stats
 * object and database that the holdings are read from.
 */
import '../../../src/ui/game/testing/texts-ready';
import { buildOvercomeTierTable } from '../../../src/combat/overcome-tiers';
import type { ServicePlayer } from '../../../src/combat/character-services';
import { possessionsPurse } from '../../../src/items/possessions/possessions';
import { LocalObjectDb } from '../../../src/platform/localdb';
import { LocalDatabase, localDatabaseTables } from '../../../src/storage/local-database';
import { TraderFixture } from '../../../src/trade/testing/trader-fixture';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { onPlayerInteract } from '../../../src/ui/screens/npc-screen-openers';
import { CharacterServicesMenu } from '../../../src/ui/trade/character-services-menu';
import '../../../src/ui/trade/trade.css';
import { showPageKit } from './page-kit';

let kit: ScreenKit | null = null;
let hero: TraderFixture | null = null;
let player: ServicePlayer | null = null;
let db: LocalDatabase | null = null;

/** A level-99 hero with 1,500,000 gold paid through the possessions step, a fresh engraving store and the game screen behind the dialogs. */
export async function startCharacterServicesScenario(): Promise<void> {
  hero = new TraderFixture({ gold: 1_500_000 });
  Object.assign(hero.stats, { level: 99, strBase: 200, intBase: 150, dexBase: 141, statPoints: 0 });
  const stats = hero.stats;
  // Gold is paid through the purse over the hero's possessions, while the callbacks for alerts,
  // sounds and effects do nothing.
  player = {
    stats,
    purse: possessionsPurse(hero.possessions),
    accountId: 'tv-e2e',
    heroName: 'Ilse',
    hasEquippedItems: () => hero!.possessions.equipment.size > 0,
    // Saves nothing, so the saved gold read in serviceHoldings doesn't come from this callback.
    saveHero: () => Promise.resolve(),
    postAlert: () => undefined,
    playServiceEffect: () => undefined,
    playHammerSound: () => undefined,
  };
  // The time in the name gives each start a database of its own, so no engraving slots carry over.
  db = new LocalDatabase(await new LocalObjectDb({ name: `e2e-services-${Date.now()}`, tables: localDatabaseTables }).open());
  kit = new ScreenKit();
  showPageKit(kit, () => <div style={{ width: '100%', height: '100%', background: '#345' }} />);
}

/** Opens the character services menu as the angel does. */
export function openCharacterServices(): Promise<void> {
  const tiers = buildOvercomeTierTable((id) => `Tier ${id}`);
  return onPlayerInteract('characterServices', player!, {
    kit: kit!,
    playSoundEffect: () => undefined,
    ensureAccountLogin: () => Promise.resolve(true),
    currentMapName: () => '',
    buildScreen: () => <CharacterServicesMenu kit={kit!} player={player!} db={db!} tiers={tiers} />,
  });
}

/** The hero's gold, in memory and as the possessions step saved it, and the stored slots' lock states. */
export async function serviceHoldings(): Promise<{ gold: number; savedGold: unknown; locked: boolean[] }> {
  // Nothing saved under this key leaves counters undefined, and savedGold is then undefined rather
  // than 0.
  const counters = hero!.storage.saved.get('heroCounters') as { gold?: unknown } | undefined;
  return { gold: hero!.stats.gold, savedGold: counters?.gold, locked: (await db!.statEngravings.getAll()).map((s) => s.isLocked) };
}
