/*
 * Checks the start-of-game version check from its pure parts up to the whole flow. Tables and
 * direct calls cover the comparison and the store address, then `startGame` runs on recording deps
 * whose `calls` list shows which services ran and in what order. A service missing from that list
 * was not called.
 */
import { describe, expect, it } from 'vitest';
import { checkVersionGate, startGame, storePageUrl, type GameStartDeps } from './version-gate';

describe('version gate', () => {
  // The last "+" counts: "1.0+2+3" against "1.0+2+4" compares 3 with 4 and is outdated. An empty
  // or non-numeric build gives null, which lets the client in.
  it.each([
    ['1.0.0+10', '1.0.0+9', false],
    ['2.0.0+10', '1.0.0+11', true],
    ['1.0.0+10', '1.3.0+10', false],
    ['1.0.0+10', '', false],
    ['1.0.0+10', '1.0.0+x', false],
    ['1.0+2+3', '1.0+2+4', true],
  ])('client %s against required %s: outdated=%s', (client, required, outdated) => {
    expect(checkVersionGate(client, required).outdated).toBe(outdated);
  });

  it('appends the package name to the store address and opens only https', () => {
    expect(storePageUrl('https://store.example/app?id=', 'tolvane')).toBe('https://store.example/app?id=tolvane');
    expect(storePageUrl('javascript:alert(1)//', 'x')).toBeNull();
  });

  function deps(client: string, required: string) {
    const calls: string[] = [];
    const d: GameStartDeps = {
      clientVersion: client,
      requiredVersion: required,
      androidUrl: 'https://store.example/?id=',
      packageName: 'tolvane',
      // Records itself before running the action, so "busy" must precede whatever happens under
      // the overlay.
      busy: async (a) => {
        calls.push('busy');
        return a();
      },
      backupToServerIfLoggedIn: async () => void calls.push('backup'),
      showMessage: async (t) => void calls.push(`message:${t}`),
      needUpdateText: () => 'Need Update',
      openUrl: (u) => void calls.push(`open:${u}`),
      publishPlayerProfile: async () => void calls.push('profile'),
      pushGameRoute: async () => void calls.push('game'),
      // Twelve characters keep just "version gate", so the expectation does not depend on the rest
      // of the wording.
      log: (m) => void calls.push(`log:${m.slice(0, 12)}`),
    };
    return { d, calls };
  }

  it('an outdated client backs up, shows both versions, opens the store and stays out', async () => {
    const { d, calls } = deps('2.0.0+10', '1.0.0+11');
    await startGame(d);
    expect(calls).toEqual(['busy', 'backup', 'message:Need Update\n2.0.0+10 > 1.0.0+11', 'open:https://store.example/?id=tolvane']);
  });

  it('a current client publishes the profile and enters the game; an unreadable one is logged and let in', async () => {
    const ok = deps('1.0.0+10', '1.0.0+10');
    await startGame(ok.d);
    // The profile post is not awaited, yet it comes first because its call starts before the route
    // is pushed.
    expect(ok.calls).toEqual(['profile', 'game']);
    const odd = deps('1.0.0+10', '');
    await startGame(odd.d);
    expect(odd.calls).toEqual(['log:version gate', 'profile', 'game']);
  });
});
