import { render } from '@testing-library/preact';
import { GameTextsEn } from '../../../text/locale-classes';
import { setCurrentGameTexts } from '../../../text/current-game-texts';
import { RootView } from '../../kit/root-view';
import { ScreenKit } from '../../kit/screen-kit';

/** A screen kit on a mounted root view with the English catalogue, for screen tests. */
export function mountKit(): ScreenKit {
  setCurrentGameTexts(new GameTextsEn());
  const kit = new ScreenKit();
  kit.router.define('game', () => <p>game</p>);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

/**
 * Clicks a button whose label reads exactly `label` (outlined labels draw their text twice); `index` picks
 * among several in document order, negative from the end (the topmost dialog's button is the last).
 */
export function clickButton(label: string, index = 0): void {
  const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent === label || b.textContent === label + label);
  const b = buttons.at(index);
  if (!b) throw new Error(`no button "${label}"`);
  b.click();
}

/** Clicks the first button whose label starts with `prefix`. */
export function clickButtonStarting(prefix: string): void {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.startsWith(prefix));
  if (!b) throw new Error(`no button "${prefix}…"`);
  b.click();
}
