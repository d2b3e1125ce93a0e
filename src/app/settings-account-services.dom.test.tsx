import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { loginOnServer, startStandIn, type StandInFixture } from '../../test/server/fixture';
import { HttpError } from '../../test/server/http-kit';
import { CharacterStats } from '../combat/character-stats';
import { AccountService } from '../net/account';
import { BackupService, type BackupEntityKind, type BackupStorage } from '../net/backup';
import { FetchHttpClient } from '../platform/http';
import { PreferenceRecords } from '../storage/preference-records';
import { RecordCipher } from '../storage/record-cipher';
import { GameTextsEn } from '../text/locale-classes';
import { kitAccountUi } from '../ui/account-dialogs';
import { RootView } from '../ui/kit/root-view';
import { ScreenKit } from '../ui/kit/screen-kit';
import { SettingsScreen } from '../ui/settings/settings-screen';
import { GameSettings } from '../storage/settings/game-settings';
import { settingsAccountServices } from './settings-account-services';

const texts = new GameTextsEn();
let f: StandInFixture;
beforeEach(async () => {
  f = await startStandIn();
});
afterEach(async () => {
  // The last test leaves setTimeout faked, so real timers come back before the awaited close,
  // which could otherwise wait on a timer that does not fire.
  vi.useRealTimers();
  cleanup();
  await f.close();
});

/** The settings screen over the real account and backup services, talking to the stand-in server. */
function openScreen(player: { tolvaneId: string } | null = { tolvaneId: 'tv-1' }) {
  const kit = new ScreenKit();
  // The screen, the backup storage and the assertions share this records object, so a test can
  // decrypt what a restore encrypted.
  const records = new PreferenceRecords(f.prefs, () => new RecordCipher());
  const entities: Record<BackupEntityKind, unknown[]> = { statEngraving: [], quickBarItem: [] };
  const storage: BackupStorage = {
    prefs: f.prefs,
    decryptRecord: (s) => records.cipher.decryptRecordText(s),
    encryptRecord: (p) => records.cipher.encryptRecordText(p),
    // Rows are cloned on the way out and on the way in, so neither side can change the other's
    // array by holding on to it.
    readEntities: async (k) => structuredClone(entities[k]),
    replaceEntities: async (k, rows) => void (entities[k] = structuredClone(rows)),
  };
  const started: string[] = [];
  // The restart of the game is reduced to a note in started, which tells a test whether a restore
  // got as far as that step.
  const backup = new BackupService(f.api, new FetchHttpClient(), f.settings, storage, { onRestored: async () => void started.push('start map') });
  const ui = kitAccountUi(kit, () => ({ ok: 'OK' }));
  const account = new AccountService(f.api, ui, () => ({
    login: texts.login, email: texts.email, checkEmailEnterCode: texts.checkYourEmailAndEnter, accountNotice: texts.ifYouEnterYourEmail, checkNetwork: texts.checkNetworkConnection,
  }), () => backup.restoreFromServer());
  // Built once, outside the player callback: settingsAccountServices compares stats by identity
  // after the login, and a new object per call would look like a restored game and end the action.
  const stats = new CharacterStats({ statTotals: new Map() } as never);
  const services = settingsAccountServices({ account, backup, player: () => (player ? { tolvaneId: player.tolvaneId, stats } : null) });
  kit.router.define('game', () => (
    <SettingsScreen kit={kit} texts={texts} settings={new GameSettings()} records={records} music={null} player={null} services={services} />
  ));
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return { kit, records, started };
}

/**
 * The first click only starts the login check, which is asynchronous, so the confirmation button
 * has to be awaited. findByText also fails if two elements read OK.
 */
async function tapAndConfirm(row: string) {
  fireEvent.click(screen.getByText(row));
  fireEvent.click(await screen.findByText('OK'));
}

describe('the settings screen backup and restore rows', () => {
  it('backs the device up to the server for a logged-in player and says so', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    f.prefs.set('settings', '{"cameraZoom":1.2}');
    const { kit } = openScreen();
    await tapAndConfirm('Backup Game Data');
    expect(await screen.findByText(texts.yourDataSaved)).toBeTruthy();
    // Reads the table directly, so the check does not depend on the restore path.
    const row = f.server.store.get("SELECT data FROM backups WHERE kind = 'main'");
    const data = JSON.parse(String(row!.data)) as Record<string, string>;
    expect(data.settings).toBe('{"cameraZoom":1.2}');
    // The fixture's device has an id ('device-1' in the restore test), which must stay out of the
    // copy.
    expect(data).not.toHaveProperty('deviceId');
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
  });

  it('asks a logged-out player for the e-mail in a prompt that neither a tap outside nor back closes', async () => {
    const { kit } = openScreen();
    fireEvent.click(screen.getByText('Backup Game Data'));
    const prompt = await screen.findByTestId('text-input-dialog');
    expect(prompt.textContent).toContain(`${texts.login} ${texts.email}`);
    expect((prompt.querySelector('input') as HTMLInputElement).inputMode).toBe('email');
    const barriers = screen.getAllByTestId('dialog-barrier');
    // Dialogs can stack their barriers; the last one in document order belongs to the prompt
    // opened last.
    fireEvent.pointerDown(barriers[barriers.length - 1]!);
    expect(kit.dialogs.back()).toBe(false);
    // Compares the element itself, so a prompt that closed and opened again would fail too.
    expect(screen.getByTestId('text-input-dialog')).toBe(prompt);
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('text-input-dialog')).toBeNull());
    expect(f.prefs.get('token')).toBeNull();
  });

  it('says something went wrong, not that the data was saved, when the server refuses the backup', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    // Replaced after the login, so the login is answered normally and just the backup request gets
    // the 503.
    f.server.routes.replace('POST', '/v1/backup', () => {
      throw new HttpError(503, 'down');
    });
    openScreen();
    await tapAndConfirm('Backup Game Data');
    expect(await screen.findByText(texts.somethingWrongTryAgain)).toBeTruthy();
    expect(screen.queryByText(texts.yourDataSaved)).toBeNull();
  });

  it('restores the server copy over the device and starts afresh on the start map', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    // The copy holds the player record as plain JSON and carries a foreign device id, both of
    // which the restore has to treat specially.
    await f.api.apiPost('/v1/backup', { data: { settings: '{"nameScale":0.3}', v1_tolvane: '{"name":"Nova"}', deviceId: 'other-device' } }, z.unknown());
    // Differs from the server's 0.3, so finding 0.3 afterwards proves that the device's value was
    // overwritten.
    f.prefs.set('settings', '{"nameScale":0.9}');
    const { kit, records, started } = openScreen();
    await tapAndConfirm('Restore Game Data(2 times per day)');
    await waitFor(() => expect(started).toEqual(['start map']));
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
    expect(f.prefs.get('settings')).toBe('{"nameScale":0.3}');
    // The record arrived as plain text but is kept encrypted on the device, while settings above
    // is compared as it stands.
    expect(records.cipher.decryptRecordText(f.prefs.get('v1_tolvane')!)).toBe('{"name":"Nova"}');
    expect(f.prefs.get('deviceId')).toBe('device-1');
  });

  it('tells an offline player to check the network and asks nothing more', async () => {
    f.connectivity.setOnline(false);
    openScreen();
    fireEvent.click(screen.getByText('Backup Game Data'));
    expect(await screen.findByText(texts.checkNetworkConnection)).toBeTruthy();
    // Checked once the message is up: the login check has ended the action before its
    // confirmation.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('shows the failure message when the server has no copy to restore', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    const { started } = openScreen();
    await tapAndConfirm('Restore Game Data(2 times per day)');
    expect(await screen.findByText(texts.somethingWrongTryAgain)).toBeTruthy();
    // The server is fresh and holds no backup, so the restore fails before onRestored can run.
    expect(started).toEqual([]);
  });

  it('does nothing outside a running game', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    openScreen(null);
    // Faked after the login, which talks to the server and needs real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('Backup Game Data'));
    // Moves the clock on by a second and lets pending promises run, so a confirmation that was
    // merely late would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
