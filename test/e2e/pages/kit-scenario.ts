/*
 * Drives a ScreenKit through one dialog and one failing busy action inside a host element of its
 * own, and returns what it saw. Short waits let the page redraw before each look at it.
 */
import { h, render } from 'preact';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Mounts a kit in the page, awaits a dialog's value and runs a throwing action behind the busy overlay. */
export async function runKitScenario() {
  const host = document.createElement('div');
  host.id = 'kit-test';
  document.body.append(host);
  const kit = new ScreenKit();
  kit.router.define('p', () => h('p', { id: 'kit-page' }, 'page'));
  kit.router.reset('p');
  render(h(RootView, { kit }), host);

  // Kept as a promise, because it settles only once the button below is clicked.
  const answer = kit.dialogs.show<string>((close) => h('button', { id: 'pick', onClick: () => close('chosen') }, 'pick'));
  await tick(30);
  (document.getElementById('pick') as HTMLButtonElement).click();
  const value = await answer;

  let busySeen = false;
  const thrown = await kit.busy
    .run(async () => {
      await tick(30);
      // Sampled inside the action, while the kit is still busy.
      busySeen = !!host.querySelector('[data-testid="busy-overlay"]');
      throw new Error('boom');
    })
    .catch((e: Error) => e.message);
  await tick(30);
  return { value, busySeen, thrown, busyAfter: !!host.querySelector('[data-testid="busy-overlay"]') };
}
