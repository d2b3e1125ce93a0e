import { render } from '@testing-library/preact';
import { GameTextsEn, setCurrentGameTexts } from '../../../text';
import { RootView, ScreenKit } from '../../kit';

/** A screen kit on a mounted root view with the English catalogue, for screen tests. */
export function mountKit(): ScreenKit {
  setCurrentGameTexts(new GameTextsEn());
  const kit = new ScreenKit();
  kit.router.define('game', () => <p>game</p>);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

/** Clicks the labelled button whose label reads `label` (outlined labels draw their text twice). */
export function clickButton(label: string, index = 0): void {
  const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent?.includes(label));
  const b = buttons[index];
  if (!b) throw new Error(`no button "${label}"`);
  b.click();
}
