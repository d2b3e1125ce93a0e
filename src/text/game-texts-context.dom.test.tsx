/*
 * Renders a small view under and outside a texts provider and reads the result from the page. The
 * view takes its texts from the context, so what it shows depends on the tree around it.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fillPlayerName } from './fill-placeholders';
import { GameTextsContext, gameTextsOf } from './game-texts-context';
import { GameTextsFr } from './testing/all-locales';

/**
 * Handles null itself, because the context's default is null and no provider is required.
 */
function Greeting({ name }: { name: string }) {
  const texts = gameTextsOf();
  return <p>{texts ? fillPlayerName(texts.playernameYouShouldTalkTo, name) : 'no texts'}</p>;
}

describe('texts of the view tree', () => {
  it('gives a view the texts its tree holds', () => {
    render(
      <GameTextsContext.Provider value={new GameTextsFr()}>
        <Greeting name="Mira" />
      </GameTextsContext.Provider>,
    );
    expect(screen.getByText(/^Mira ! Tu devrais parler/)).toBeTruthy();
  });

  it('gives nothing outside a tree that holds texts', () => {
    render(<Greeting name="Mira" />);
    expect(screen.getByText('no texts')).toBeTruthy();
  });

  it('shows a filled-in name as text, not as markup', () => {
    const { container } = render(
      <GameTextsContext.Provider value={new GameTextsFr()}>
        <Greeting name={'<b onclick="x()">Mira</b>'} />
      </GameTextsContext.Provider>,
    );
    // The name reaches the page as a text child, which Preact does not parse as HTML, so no b
    // element may exist while its tags stay readable.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b onclick="x()">Mira</b> !');
  });
});
