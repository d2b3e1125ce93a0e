import { ApiClient } from '../../../src/net/api-client';
import { apiSettingsFromEnv } from '../../../src/net/api-settings';
import { BrowserConnectivity } from '../../../src/platform/connectivity';
import { FetchHttpClient } from '../../../src/platform/http';
import type { PreferenceStore } from '../../../src/platform/prefs';
import { LocalRemoteConfig } from '../../../src/platform/remote-config';
import { RelayDatagramSocket } from '../../../src/platform/datagram-relay';
import { Logger } from '../../../src/platform/logger';
import type { MultiplayerClientDeps } from '../../../src/multiplayer/client/client-deps';
import { MultiplayerClient } from '../../../src/multiplayer/client/multiplayer-client';
import { fetchServerAddressFrom } from '../../../src/multiplayer/client/server-address';
import type { MailedCode } from '../../server/mailed-login';

/** A REST client of the test page, talking to the stand-in server the dev server runs. */
export function pageApiClient(prefs: PreferenceStore): ApiClient {
  return new ApiClient({
    http: new FetchHttpClient(),
    connectivity: new BrowserConnectivity(),
    remoteConfig: new LocalRemoteConfig({}),
    prefs,
    settings: apiSettingsFromEnv(),
    clientVersion: '1.0.0+1',
  });
}

/** The login code the stand-in server mailed, as the dev server's mail page shows it. */
export const pageMailedCode: MailedCode = async (email) =>
  ((await (await fetch(`/__stand-in/mail?email=${encodeURIComponent(email)}`)).json()) as { code: string }).code;

/** A multiplayer client of the logged-in page on shared map "1", its datagrams through the dev server's relay. */
export function pageMultiplayerClient(api: ApiClient, more: Partial<MultiplayerClientDeps> = {}): MultiplayerClient {
  const relayUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/__udp`;
  return new MultiplayerClient({
    sockets: () => new RelayDatagramSocket(relayUrl),
    isMultiPlayMode: () => true,
    isOnline: () => true,
    readToken: () => api.readToken(),
    readStoredEquipment: () => null,
    fetchServerAddress: () => fetchServerAddressFrom(api),
    currentMap: () => ({ id: '1', multiplayer: true }),
    logger: new Logger('multiplayer', 'warn'),
    ...more,
  });
}
