/*
 * Wires the account service to real dialogs and a page API client, runs one login and reports its
 * outcome. The call stays pending while the dialogs wait for answers, so the test must fill them
 * in meanwhile.
 */
import { h, render } from 'preact';
import { AccountService } from '../../../src/net/account';
import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';
import { kitAccountUi } from '../../../src/ui/account-dialogs';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import { pageApiClient } from './page-api';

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
  const api = pageApiClient(prefs);
  // Collects the statistics the login sets, so they can be returned for checking. `setStatValue`
  // writes through `this` and must be called as a method of this object.
  const stats = { values: {} as Record<string, number>, setStatValue(n: string, v: number) { this.values[n] = v; }, notifyListeners() {} };
  const texts = () => ({ login: 'Login', email: 'Email', checkEmailEnterCode: 'Check your email and enter the code', accountNotice: 'notice', checkNetwork: 'Check network connection.' });
  const account = new AccountService(api, kitAccountUi(kit, () => ({ ok: 'OK' })), texts, async () => {});
  const ok = await account.ensureAccountLogin({ tolvaneId: 'e2e-hero', stats });
  // The token is checked only after the login has settled.
  return { ok, hasToken: api.hasToken(), stats: stats.values };
}
