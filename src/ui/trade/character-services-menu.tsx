import type { OvercomeLimitTier, ServicePlayer } from '../../combat';
import { characterServicesTabs, type CharacterServicesTabKind, type VendorTab } from '../../data/vendors';
import type { LocalDatabase } from '../../storage/local-database';
import { currentGameTexts, type GameTextKey } from '../../text';
import type { ScreenKit } from '../kit';
import { LimitOvercomeScreen, StatEngravingScreen } from '../screens';
import { VendorFrame } from './vendor-frame';

/** Props of `CharacterServicesMenu`. */
export interface CharacterServicesMenuProps {
  kit: ScreenKit;
  player: ServicePlayer;
  /** Where the account's engraving slots are kept. */
  db: LocalDatabase;
  /** The limit-overcome tier table in the current language, keyed by the decimal count. */
  tiers: ReadonlyMap<string, OvercomeLimitTier>;
}

/** The catalogue texts of the two entries' subtitles. */
const subtitleKeys: Readonly<Record<CharacterServicesTabKind, GameTextKey>> = {
  overcomeLimits: 'youCanOvercomeYourLimits',
  statEngraving: 'youCanEngraveYourStat',
};

/**
 * The character services menu: the vendor frame with two entries, overcoming the level limit and stat
 * engraving, each with its subtitle in the active language; an entry opens its screen with "Back" under it.
 */
export function CharacterServicesMenu({ kit, player, db, tiers }: CharacterServicesMenuProps) {
  const texts = currentGameTexts();
  const tabs: VendorTab<CharacterServicesTabKind>[] = characterServicesTabs.map((tab) => ({ ...tab, subtitle: texts[subtitleKeys[tab.kind]] }));
  const view = (tab: VendorTab<CharacterServicesTabKind>) => {
    switch (tab.kind) {
      case 'overcomeLimits':
        return <LimitOvercomeScreen kit={kit} player={player} tiers={tiers} />;
      case 'statEngraving':
        return <StatEngravingScreen kit={kit} player={player} db={db} tiers={tiers} />;
    }
  };
  return (
    <div class="vendor-screen" data-testid="CharacterServicesMenu">
      <VendorFrame tabs={tabs} texts={texts} view={view} />
    </div>
  );
}
