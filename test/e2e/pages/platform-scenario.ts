/*
 * Runs the preference store, object database, cipher, HTTP client and datagram socket once each in
 * a real page and returns what they produced. The steps run one after another, so one that throws
 * ends the run without a result.
 */
import { AesCtrCipher } from '../../../src/platform/cipher';
import { RelayDatagramSocket } from '../../../src/platform/datagram-relay';
import { FetchHttpClient } from '../../../src/platform/http';
import { LocalObjectDb } from '../../../src/platform/localdb';
import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';

/** Exercises the browser implementations of the platform layers that differ from Node's. */
export async function runPlatformScenario(arg: { echoPort: number }) {
  const prefs = new LocalStoragePreferenceStore();
  prefs.set('probe', 'value');
  const prefsValue = prefs.get('probe');
  prefs.remove('probe');

  // The time in the name gives each run a database of its own, so rows left by an earlier run
  // cannot answer the read below.
  const db = await new LocalObjectDb({ name: `e2e-${Date.now()}`, tables: { QuickBarItem: 'slot' } }).open();
  await db.table<{ slot: number; code: string }>('QuickBarItem').put({ slot: 1, code: 'hp1' });
  const dbRow = await db.table<{ slot: number; code: string }>('QuickBarItem').get(1);
  await db.deleteDatabase();

  const key = Uint8Array.from({ length: 32 }, (_, i) => i);
  const counter = new Uint8Array(16);
  const sealed = new AesCtrCipher(key, counter).encrypt('{"gold":1}');

  const res = await new FetchHttpClient().request({ method: 'GET', url: '/index.html', timeoutMs: 5000 });

  const socket = new RelayDatagramSocket(`ws://${location.host}/__udp`);
  await socket.bind();
  // The listener is registered before the send, so that a quick echo cannot arrive unheard and
  // leave the await below hanging.
  const echoed = new Promise<number[]>((resolve) => socket.onMessage((d) => resolve([...d])));
  await socket.send(Uint8Array.of(5, 6, 7), arg.echoPort, '127.0.0.1');
  const echo = await echoed;
  await socket.close();

  return { prefsValue, dbRow, sealed, httpStatus: res.status, echo };
}
