import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { EquipmentItem } from '../../items/equipment-item';
import type { ApiClient } from '../../net/api-client';
import { heroRecordFromJson, type HeroRecord } from '../../storage/hero-record';
import { currentGameTexts } from '../../text';
import { loadPublishedProfile, type PublishedProfile } from '../../trade/online';
import { AsyncContentView, OutlinedText } from '../views';

/** The views of a profile that need the game's art: the composed character and the emoticon. */
export interface ProfileViews {
  /** Reads the published equipment into items by slot name; a throw refuses the profile. */
  readEquipment?(equipment: PublishedProfile['equipment']): ReadonlyMap<string, EquipmentItem>;
  character?(hero: HeroRecord, equipment: ReadonlyMap<string, EquipmentItem>): ComponentChildren;
  emoticon?(hero: HeroRecord): ComponentChildren;
  /** The name of an overcome-limit tier, "" for none. */
  overcomeTierName?(tier: number): string;
}

/**
 * Another player's published profile: the character, name, overcome-limit tier and level. Fetched anew on
 * every opening; a failed or malformed answer shows an error text instead of loading for ever.
 */
export function PlayerProfileDialog({ api, accountId, views = {} }: { api: ApiClient; accountId: string; views?: ProfileViews }) {
  const t = currentGameTexts();
  const loaded = useMemo(
    () =>
      loadPublishedProfile(api, accountId).then((profile) => ({
        hero: heroRecordFromJson(profile.tolvane),
        equipment: views.readEquipment?.(profile.equipment) ?? new Map<string, EquipmentItem>(),
      })),
    [accountId],
  );
  return (
    <AsyncContentView
      future={loaded}
      error={() => (
        <p class="online-error" data-testid="profile-error">
          {t.somethingWrongTryAgain}
        </p>
      )}
      content={({ hero, equipment }) => {
        const tier = views.overcomeTierName?.(hero.overcomeLimits) ?? '';
        return (
          <div class="player-profile" data-testid="player-profile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px' }}>
            {views.emoticon ? <div style={{ height: '50px' }}>{views.emoticon(hero)}</div> : null}
            {views.character ? <div style={{ height: '100px' }}>{views.character(hero, equipment)}</div> : null}
            <span class="profile-name">{hero.name}</span>
            {tier !== '' ? <OutlinedText text={tier} outlineColor="#4caf50" strokeWidth={1} /> : null}
            <span class="profile-level">{`${t.level} ${hero.level}`}</span>
          </div>
        );
      }}
    />
  );
}
