/*
 * Drives the appearance editor through its kind drop-down, tiles and Change button, with an
 * in-memory host standing for the player. The host counts mirrors and rebuilds and keeps the saved
 * map, so each test can tell a change in the open editor from one that reached the hero. Awaiting
 * the closed promise marks the end of a confirm or a dismissal.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { showGameDialog } from '../dialogs/game-dialog';
import { AppearanceMirrorDialog, type AppearanceCodes, type AppearanceEditorHost } from './appearance-mirror-dialog';
import { clickButton, mountKit } from './testing/mount-kit';

afterEach(cleanup);

class Host implements AppearanceEditorHost {
  /**
   * Seven part codes and three colour keys. The editor changes only the parts, so the colours must
   * come through a save untouched.
   */
  appearance: ReadonlyMap<string, string> = new Map([
    ['body', '1'], ['eye', '2'], ['hair', '5'], ['hairAccessory', '0'], ['beard', '0'], ['innerTop', '00101'], ['innerBottom', '0'],
    ['hairColor', '4294901760'], ['bodyColor', '0'], ['beardColor', '0'],
  ]);
  mirrors = 1;
  saved: ReadonlyMap<string, string> | null = null;
  rebuilt = 0;
  fail = false;
  /**
   * Throws before the count is touched, so a failed save leaves the mirror unspent, as the editor
   * expects.
   */
  async spendMirrorWithAppearance(next: ReadonlyMap<string, string>) {
    if (this.fail) throw new Error('disk full');
    if (this.mirrors < 1) return false;
    this.mirrors--;
    this.saved = next;
    return true;
  }
  setAppearance(next: ReadonlyMap<string, string>) { this.appearance = next; }
  async rebuildPlayerAppearance() { this.rebuilt++; }
  /**
   * The dialog passes this function on detached from its host, so an implementation must not
   * depend on being called as a method.
   */
  composePreview = async (codes: AppearanceCodes) => <i data-testid="anim">{Object.values(codes).join(',')}</i>;
}

/**
 * The closing promise travels inside an object, because an async function that returned it
 * directly would wait until the dialog closed.
 */
async function open(host = new Host()) {
  const kit = mountKit();
  const closed = showGameDialog(kit, <AppearanceMirrorDialog kit={kit} host={host} />);
  await screen.findByTestId('appearance-mirror-dialog');
  return { kit, host, closed };
}

/**
 * The codes are joined in drop-down order: body, eye, hair, hair accessory, beard, inner top,
 * inner bottom.
 */
const preview = () => screen.getByTestId('appearance-preview').dataset.codes;
const tile = (code: string) => screen.getByTestId('appearance-picker').querySelector(`[data-code="${code}"]`) as HTMLElement;

describe('appearance editor', () => {
  it('opens on the current seven codes with the body kind and its catalogue', async () => {
    await open();
    expect(preview()).toBe('1|2|5|0|0|00101|0');
    expect(screen.getByTestId('appearance-picker').dataset.kind).toBe('body');
    expect(screen.getByTestId('appearance-picker').querySelectorAll('.appearance-tile')).toHaveLength(5);
    expect(await screen.findByTestId('anim')).toBeTruthy();
  });

  it('switching the kind keeps the codes; picking the empty hair sheet gives a bald look that is saved on confirm with the dye kept', async () => {
    const { host, closed } = await open();
    fireEvent.change(screen.getByLabelText('kind'), { target: { value: 'hair' } });
    expect(screen.getByTestId('appearance-picker').dataset.kind).toBe('hair');
    expect(preview()).toBe('1|2|5|0|0|00101|0');
    // Hair is the third code, so only the 5 in third place turns to 0.
    fireEvent.click(tile('0'));
    expect(preview()).toBe('1|2|0|0|0|00101|0');
    clickButton('Change');
    await closed;
    expect(host.saved?.get('hair')).toBe('0');
    expect(host.appearance.get('hair')).toBe('0');
    expect(host.appearance.get('hairColor')).toBe('4294901760');
    expect(host.mirrors).toBe(0);
    expect(host.rebuilt).toBe(1);
  });

  it('confirming without a change still spends the mirror', async () => {
    const { host, closed } = await open();
    clickButton('Change');
    await closed;
    expect(host.mirrors).toBe(0);
    expect(host.saved?.get('body')).toBe('1');
  });

  it('a failed save takes the busy overlay off, keeps the look and leaves the editor open', async () => {
    const host = new Host();
    host.fail = true;
    const { kit } = await open(host);
    clickButton('Change');
    expect(await screen.findByText('Something wrong. Try again.')).toBeTruthy();
    expect(kit.busy.active.value).toBe(false);
    expect(host.appearance.get('hair')).toBe('5');
    // The throw comes before the look is set or rebuilt, so the hero keeps the old hair.
    expect(host.rebuilt).toBe(0);
    expect(screen.getByTestId('appearance-mirror-dialog')).toBeTruthy();
  });

  it('dismissing changes nothing', async () => {
    const { kit, host, closed } = await open();
    // A pick lives only in the dialog's own state, so closing without a confirm drops it.
    fireEvent.click(tile('3'));
    kit.dialogs.closeTop(undefined);
    await closed;
    expect(host.mirrors).toBe(1);
    expect(host.saved).toBeNull();
    expect(host.appearance.get('body')).toBe('1');
  });
});
