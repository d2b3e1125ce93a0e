/*
 * Runs GameScreen in a real kit with stubbed games, to check which overlays are in the DOM when a
 * game starts, when a map change replaces it and when the loading layer leaves. The chat feed and
 * the async content view are also rendered alone, without a game. Texts, settings and the canvas
 * context are shared between tests, so they are set up before each one, and mocks and fake timers
 * are undone after it.
 */
import './testing/texts-ready';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameSettings } from '../../storage/settings/game-settings';
import { Game } from '../../engine/game/game';
import { ManualScheduler } from '../../engine/game/game-loop';
import { PositionComponent } from '../../engine/components/position-component';
import type { GameView } from '../../engine/game/game-view';
import { RecordingContext } from '../../engine/render/recording-context';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { MapDefinition } from '../../world/map-definition';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { AsyncContentView } from '../async-content-view';
import { FakeHudPlayer } from '../hud/testing/fake-hud-player';
import { ChatFeedView, type ChatFeedSource, type ChatRow } from './chat-feed-view';
import { GameScreen, replaceRunningGame, type GameScreenParams } from './game-screen';
import type { HudGame } from './hud-game';
import { interactionPromptOverlay } from './interaction-prompt';
import { namedOverlayNames, registerNamedOverlay } from './named-overlays';
import { Notifier } from '../hud/use-notifier';
import { plainHudServices } from '../hud/testing/plain-hud-services';

/** A game with what the screen reads of a world game: its map, the viewport anchor and the player. */
function stubGame(id: string): HudGame {
  const g = new Game();
  const player = new FakeHudPlayer();
  void g.world.add(player);
  // The extra fields go onto the Game itself, so the screen receives the same object the test
  // holds and the two can be compared by identity.
  return Object.assign(g, {
    mapDefinition: new MapDefinition({ id, name: `Map ${id}` }),
    gameCamera: { anchorLayer: new PositionComponent() },
    player,
  }) as unknown as HudGame;
}

/**
 * The name and the message both contain markup, which the feed must show letter by letter instead
 * of building elements from it.
 */
const feed: ChatFeedSource = Object.assign(new Notifier(), {
  ready: true,
  rows: [{ key: '1', name: '<i>Mallory</i>', content: '<img src=x onerror=alert(1)>' }],
});

function mount(first: HudGame) {
  const kit = new ScreenKit();
  const views: GameView<HudGame>[] = [];
  const params: GameScreenParams = { game: first, services: plainHudServices(kit), chatFeed: feed, scheduler: new ManualScheduler(), onView: (v) => views.push(v) };
  kit.router.define('game', GameScreen);
  kit.router.reset('game', params);
  render(<RootView kit={kit} />);
  return { kit, views };
}

beforeEach(() => {
  setCurrentGameTexts(new GameTextsEn());
  gameSettings.reset();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingContext(false) as never);
});
afterEach(() => {
  // Unmounting goes first, while the canvas mock and any fake timers are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads the overlays in document order; this list can be shorter than the game's activeNames while
 * part of the HUD is not built yet.
 */
const shownOverlays = () => Array.from(document.querySelectorAll<HTMLElement>('[data-hud]'), (e) => e.dataset.hud);

describe('game screen', () => {
  it('starts every game with the HUD and the loading layer on top, and a map change brings the loading layer back and the prompt down', async () => {
    // The loading layer, '0', comes last, so hud.slice(0, -1) is the HUD without it.
    const hud = ['15', '5', '19', '3', '1', '20', '18', '2', '0'];
    const first = stubGame('1');
    const { views } = mount(first);
    // The loading layer shows at once; the HUD under it is built in the next idle moment.
    expect([first.overlays.activeNames, shownOverlays()]).toEqual([hud, ['0']]);
    await waitFor(() => expect(shownOverlays()).toEqual(hud));
    act(() => {
      first.overlays.remove('0');
      first.overlays.add(interactionPromptOverlay);
    });
    expect(shownOverlays()).toEqual([...hud.slice(0, -1), '17']);
    const second = stubGame('2');
    act(() => replaceRunningGame(second));
    expect(views).toHaveLength(2);
    expect(views[1]!.game).toBe(second);
    // The new game starts from its own overlays: the prompt added to the first game is gone, and
    // only the loading layer is built so far.
    expect(shownOverlays()).toEqual(['0']);
    // A loading layer that leaves before the browser is idle takes the whole HUD with it.
    act(() => void second.overlays.remove('0'));
    expect(shownOverlays()).toEqual(hud.slice(0, -1));
    expect(first.isAttachedToView).toBe(false);
  });

  it("measures the screen once for all the overlays a new game mounts, for each game", () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // The mock's contexts are the elements measured, so only calls on elements with a data-overlay
    // attribute count. The spy is not reset between games, so the 2 below means one more
    // measurement for the second.
    const overlayMeasures = () => measure.mock.contexts.filter((el) => (el as HTMLElement).dataset.overlay !== undefined).length;
    mount(stubGame('1'));
    expect(overlayMeasures()).toBe(1);
    act(() => replaceRunningGame(stubGame('2')));
    expect(overlayMeasures()).toBe(2);
  });

  it('clears the named panels when a map change lets the old game go', () => {
    const first = stubGame('1');
    const { kit } = mount(first);
    act(() => registerNamedOverlay({ x: 0, y: 0 }, <span>controls</span>, kit, 'stool', first.player as never));
    expect(namedOverlayNames()).toEqual(['stool']);
    act(() => replaceRunningGame(stubGame('2')));
    // The panel is listed in two places, the named-overlay registry and the kit's overlay names,
    // and both must be empty.
    expect([namedOverlayNames(), kit.overlays.names.value]).toEqual([[], []]);
  });

  it('shows the chat feed as plain text, and none with hideChat on at the next build', () => {
    const { kit } = mount(stubGame('1'));
    const chat = screen.getByTestId('chat-feed');
    expect(chat.querySelector('img, i')).toBeNull();
    expect(chat.textContent).toContain('<i>Mallory</i>: <img src=x onerror=alert(1)>');
    act(() => gameSettings.set('hideChat', true));
    // Setting hideChat is not expected to remove a feed already on screen; this reset with a new
    // game builds the screen that has to obey it.
    act(() => void kit.router.reset('game', { game: stubGame('2'), services: plainHudServices(kit), chatFeed: feed, scheduler: new ManualScheduler() }));
    expect(screen.queryByTestId('chat-feed')).toBeNull();
  });
});

describe('chat feed', () => {
  it('is empty until the channel is ready', () => {
    // The rows are already there, so the empty text comes from ready being false.
    render(<ChatFeedView source={Object.assign(new Notifier(), { ready: false, rows: feed.rows })} />);
    expect(screen.getByTestId('chat-feed').textContent).toBe('');
  });

  it('brings a new message in and takes a removed one out over 300 ms; the first rows show at once', async () => {
    const row = (key: string) => ({ key, name: 'Ann', content: `line ${key}` });
    const source = Object.assign(new Notifier(), { ready: true, rows: [row('1')] as ChatRow[] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The async act renders the state changes made by the timers before the next check.
    const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    render(<ChatFeedView source={source} />);
    // Gives the whole class attribute, so a row also marked chat-row-cut would not match.
    const phaseOf = (key: string) => [...screen.getByTestId('chat-feed').querySelectorAll('li')].find((li) => li.textContent?.includes(`line ${key}`))?.className ?? 'gone';
    expect(phaseOf('1')).toBe('chat-row chat-row-shown');
    act(() => {
      source.rows = [row('1'), row('2')];
      source.notifyListeners();
    });
    expect(phaseOf('2')).toBe('chat-row chat-row-entering');
    // A channel that tells again and again, with nothing new, does not hold the row back.
    for (let i = 0; i < 2; i++) {
      await pass(100);
      act(() => source.notifyListeners());
    }
    // 100 + 100 + 99 is 299 ms since the row came, and one more makes 300. If each notice
    // restarted the wait, the row would settle only at 500.
    await pass(99);
    expect(phaseOf('2')).toBe('chat-row chat-row-entering');
    await pass(1);
    expect(phaseOf('2')).toBe('chat-row chat-row-shown');
    act(() => {
      source.rows = [row('2')];
      source.notifyListeners();
    });
    // The removed row stays while it goes, then leaves the list.
    expect(phaseOf('1')).toBe('chat-row chat-row-leaving');
    // The timers of the two repeated notices are still pending and fire 100 and 200 ms after the
    // removal. Each settles only the rows of its own change, so neither may take this row out
    // early.
    await pass(299);
    expect(phaseOf('1')).toBe('chat-row chat-row-leaving');
    await pass(1);
    expect(phaseOf('1')).toBe('gone');
    expect(phaseOf('2')).toBe('chat-row chat-row-shown');
  });
});

describe('async content view', () => {
  it('keeps the old data while a new value is computed unless told to show the loading indicator', async () => {
    const first = Promise.resolve('old');
    const { rerender } = render(<AsyncContentView future={first} content={(v) => <p>{v}</p>} showLoading={false} />);
    expect(await screen.findByText('old')).toBeTruthy();
    // This promise never settles, so the check sees what the view shows while it waits.
    rerender(<AsyncContentView future={new Promise<string>(() => {})} content={(v) => <p>{v}</p>} showLoading={false} />);
    expect(screen.getByText('old')).toBeTruthy();
    rerender(<AsyncContentView future={new Promise<string>(() => {})} content={(v) => <p>{v}</p>} showLoading />);
    expect(await screen.findByTestId('loading')).toBeTruthy();
  });
});
