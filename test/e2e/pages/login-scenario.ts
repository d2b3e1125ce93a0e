import { h, render } from 'preact';
import { AccountService } from '../../../src/net/account';
import { ApiClient } from '../../../src/net/api-client';
import { apiSettingsFromEnv } from '../../../src/net/api-settings';
import { BrowserConnectivity } from '../../../src/platform/connectivity';
import { FetchHttpClient } from '../../../src/platform/http';
import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';
import { LocalRemoteConfig } from '../../../src/platform/remote-config';
import { kitAccountUi } from '../../../src/ui/account-dialogs';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';

/** Runs the e-mail login against the dev server's stand-in server; the test answers the dialogs. */
export async function runLoginScenario() {
  const host = document.createElement('div');
  document.body.append(host);
  const kit = new ScreenKit();
  kit.router.define('p', () => h('p', {}, 'page'));
  kit.router.reset('p');
  render(h(RootView, { kit }), host);
  const prefs = new LocalStoragePreferenceStore();
  prefs.set('deviceId', 'e2e-device');
  const api = new ApiClient({
    http: new FetchHttpClient(),
    connectivity: new BrowserConnectivity(),
    remoteConfig: new LocalRemoteConfig({}),
    prefs,
    settings: apiSettingsFromEnv(),
    clientVersion: '1.0.0+1',
  });
  const stats = { values: {} as Record<string, number>, setStatValue(n: string, v: number) { this.values[n] = v; }, notifyListeners() {} };
  const texts = () => ({ login: 'Login', email: 'Email', checkEmailEnterCode: 'Check your email and enter the code', accountNotice: 'notice', checkNetwork: 'Check network connection.' });
  const account = new AccountService(api, kitAccountUi(kit, () => ({ ok: 'OK' })), texts, async () => {});
  const ok = await account.ensureAccountLogin({ tolvaneId: 'e2e-hero', stats });
  return { ok, hasToken: api.hasToken(), stats: stats.values };
}
