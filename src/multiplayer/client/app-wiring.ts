import type { ApiClient } from '../../net/api-client';
import type { Platform } from '../../platform/platform';
import { AppGlobals, PlayType, type PreferenceRecords } from '../../storage';
import type { MultiplayerClientDeps, MultiplayerMapInfo } from './client-deps';
import { MultiplayerClient } from './multiplayer-client';
import { fetchServerAddressFrom } from './server-address';

/** What start-up hands over to make the run's multiplayer client. */
export interface MultiplayerAppServices {
  platform: Pick<Platform, 'datagrams'>;
  api: ApiClient;
  records: () => PreferenceRecords;
  /** The current map definition (the world's global). */
  currentMap: () => MultiplayerMapInfo;
}

/** The client's dependencies from the app's own services: play mode, token, stored equipment, REST constants. */
export function multiplayerDepsFor(s: MultiplayerAppServices): MultiplayerClientDeps {
  return {
    sockets: s.platform.datagrams,
    isMultiPlayMode: () => AppGlobals.playMode === PlayType.multi,
    isOnline: () => s.api.isOnline(),
    readToken: () => s.api.readToken(),
    readStoredEquipment: () => {
      const text = s.records().readEquipmentText();
      return text === '' ? null : text;
    },
    fetchServerAddress: () => fetchServerAddressFrom(s.api),
    currentMap: s.currentMap,
  };
}

/** The run's multiplayer client, made by the title screen's start-up work. */
export function createMultiplayerClient(s: MultiplayerAppServices): MultiplayerClient {
  return new MultiplayerClient(multiplayerDepsFor(s));
}
