import { render, type ComponentChildren } from 'preact';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';

/** The page's app element, emptied (a first start makes it); a tree an earlier start drew there is taken down. */
export function emptyPageApp(): HTMLElement {
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  // A second start on the same page replaces the first tree rather than diffing against it.
  render(null, app);
  app.innerHTML = '';
  return app;
}

/** Shows a screen kit on the page, its game route drawing `scene` under the dialogs. */
export function showPageKit(kit: ScreenKit, scene: () => ComponentChildren): void {
  const app = emptyPageApp();
  kit.router.define('game', scene);
  kit.router.reset('game');
  render(<RootView kit={kit} />, app);
}

/** A screen kit of its own in a full-page host laid over the page, for pages that run a world beside it. */
export function kitOverPage(hostId: string): ScreenKit {
  const host = document.createElement('div');
  host.id = hostId;
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;';
  document.body.append(host);
  const kit = new ScreenKit();
  render(<RootView kit={kit} />, host);
  return kit;
}
