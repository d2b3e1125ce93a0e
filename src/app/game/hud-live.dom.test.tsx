/*
 * Mounts single HUD overlays over a running game session in a DOM and uses them as a player would.
 * Clicks go through the page, while the game moves only when its frames are stepped, so the cases
 * alternate between the two and wrap page events in `act` to let Preact finish its updates.
 * Overlays are drawn into hosts of their own, while the dialogs they open appear through the
 * rendered root view and are searched for in the whole document. The results are read from the
 * page, the live models and, where it matters, the saved records.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { createNodePlatform } from '../../platform/node-platform';
import { currentGameTexts } from '../../text/current-game-texts';
import type { LivePet } from './live-pets';
import { questGiversOf } from '../../quests/game-quest-world';
import { hudOverlayTable } from '../../ui/game/overlay-table';
import { OverlayStack, RootView } from '../../ui/kit/root-view';
import type { HudGame } from '../../ui/game/hud-game';
import { assetsGenerated, prepareJoinedSessions, startHomestead, startJoinedSession, stepUntil, frames } from './testing/live-session';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { DecorObject } from '../../professions/housing/decor-object';
import { namedOverlayNames } from '../../ui/game/named-overlays';
import { interfaceIconSprite } from '../../ui/hud/interface-icons';

beforeAll(prepareJoinedSessions, 60_000);
// Real timers are restored here and not at the end of the case that fakes them, so a failed check
// there cannot leave later cases with frozen intervals.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  forgetOpenLocalStores();
});

/** Puts one overlay of the running game's HUD in the page, built as the game screen builds it. */
function showOverlay(id: string, game: HudGame, services: Parameters<typeof hudOverlayTable>[0]['services']) {
  // The host is attached to the document because the overlay's builder draws into it directly,
  // outside the container of `render`. Its content is therefore searched with `within(host)`.
  const host = document.createElement('div');
  host.dataset.overlay = id;
  document.body.append(host);
  // An id that is not in the table throws here, so a wrong id fails at once instead of showing an
  // empty host.
  const remove = hudOverlayTable({ services })[id]!(game, host);
  return { host, remove };
}

const inn = { name: '', mapId: '101', position: [320, 64], direction: 3, difficultyId: '1' };

describe.skipIf(!assetsGenerated)('the HUD of a running game', () => {
  it('shows the first accepted main quest in the quest column, and moves on once it is rewarded', async () => {
    const { session, kit } = await startJoinedSession({ location: inn, v1_tolvane: { tolvaneId: 'tv-t', name: 'Tam', level: 3, quests: { '0': 2 } } });
    render(<RootView kit={kit} />);
    const { host } = showOverlay('2', session.game as never, session.hudServices);
    const column = within(host);
    // Nothing is accepted yet, so the column starts without a tracker. Otherwise its later
    // appearance would prove nothing.
    expect(column.queryByTestId('quest-tracker')).toBeNull();

    // The inn's giver offers quest "1": its talk, read to the end, opens the detail; Accept takes it.
    const giver = questGiversOf(session.game).find((g) => g.quests.questToOffer?.id === '1');
    expect(giver).toBeDefined();
    // Not awaited here: the talk ends only after its lines are read and the quest is answered,
    // which happens in the steps below.
    const talk = giver!.talk();
    // `readOneLine` runs only while the detail is not open and always answers false, so the talk
    // is played on until the detail appears and no tap follows after that.
    await stepUntil(session, () => document.querySelector('[data-testid="quest-detail"]') !== null || readOneLine(), 3000);
    expect(screen.getByTestId('quest-detail')).toBeTruthy();
    // While the player reads the quest, the game counts a dialog as open: monsters do not attack.
    expect(session.player.isDialogOpen).toBe(true);
    act(() => void fireEvent.click(document.querySelector('.quest-accept')!));
    // Accepting reaches the hero's state through the running game, so some steps may pass between
    // the click and the entry.
    await stepUntil(session, () => session.models.heroState.quests['1'] !== undefined, 30);
    await talk;
    // The dialog flag must be cleared once the talk is over, or the hero would still count as
    // being in a dialog.
    expect(session.player.isDialogOpen).toBe(false);
    await stepUntil(session, () => column.queryByTestId('quest-tracker') !== null, 120);
    const tracker = column.getByTestId('quest-tracker');
    expect(tracker.textContent).toContain(session.models.heroState.questLogs!.main.get('1')!.title);
  });

  it('fills each pet bar to the pet\'s life over its maximum, and a tap opens the pet\'s detail without a back button', async () => {
    const rex = { id: 'p1', code: 'dog', gfxCode: 'dog3', name: 'Rex', level: 4, exp: 0, isControlled: true };
    const { session, kit } = await startJoinedSession({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-p', name: 'Pia', level: 10, quests: { '0': 2 } },
      v1_pet: [rex],
    });
    render(<RootView kit={kit} />);
    const { host } = showOverlay('19', session.game as never, session.hudServices);
    const [pet] = session.models.worldState.pets as LivePet[];
    expect(pet?.name).toBe('Rex');
    // Life is written straight to the animal, which does not tell the HUD about it. The `notify`
    // call below makes the bar redraw.
    pet!.animal.life = pet!.animal.lifeMax / 10;
    act(() => session.models.worldState.notify());
    const bar = within(host).getByRole('meter', { name: 'Rex life' });
    // The meter's value is a fraction of the maximum, 0.1, while the width of its fill is the same
    // share in percent.
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(0.1);
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('10%');

    // The async form of `act` also waits for work queued as promises by the click, so the detail
    // is already in the page on the next line.
    await act(async () => void fireEvent.click(within(host).getByText('Rex')));
    const detail = screen.getByTestId('pet-detail');
    expect(within(detail).getByTestId('pet-name').textContent).toBe('Rex');
    const t = currentGameTexts();
    expect(within(detail).getByText(t.changeName)).toBeTruthy();
    expect(within(detail).getByText(t.remove)).toBeTruthy();
    expect(within(detail).queryByText(t.back)).toBeNull();
    // The framed game dialog without a title.
    expect(kit.dialogs.open.value).toHaveLength(1);
    expect(document.querySelector('.kit-dialog-title')).toBeNull();
  });

  it('the events screen from the main menu shows the load-failure text when the server cannot be reached', async () => {
    // Every request fails as the REST client fails them when the server cannot be reached.
    const unreachable = new Proxy({}, { get: (_t, name) => (name === 'hasToken' ? () => true : () => Promise.reject(new Error('Failed to fetch'))) }) as never;
    const { session, kit } = await startJoinedSession(
      { location: inn, v1_tolvane: { tolvaneId: 'tv-e', name: 'Eve', level: 3, quests: { '0': 2 } } },
      { online: { api: unreachable, noticeApi: unreachable }, ensureAccountLogin: async () => true },
    );
    render(<RootView kit={kit} />);
    const { host } = showOverlay('18', session.game as never, session.hudServices);
    await act(async () => void fireEvent.click(within(host).getByRole('button', { name: currentGameTexts().event })));
    // The rejection arrives after the click has been handled, so the failure text is waited for.
    await waitFor(() => expect(screen.getByTestId('event-list').querySelector('[data-testid="load-failed"]')).not.toBeNull());
    // A failed load must also end the loading state; the two must not show together.
    expect(screen.getByTestId('event-list').querySelector('[data-testid="loading"]')).toBeNull();
  });

  it('the placement panel of a piece of furniture follows the piece while it is dragged, and leaves with the placement', async () => {
    const { session, kit } = await startHomestead({
      location: { name: '', mapId: '10001', position: [9, 13], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-h', name: 'Hal', level: 8, quests: { '0': 2, '1': 2 } },
      v1_realty: [{ id: '10001', type: 0, name: 'Hazel Cottage', price: 3000, isSold: true, size: [5, 4], position: [41, 35] }],
    });
    // The game screen stacks the kit's overlays over the game view.
    render(
      <>
        <RootView kit={kit} />
        <OverlayStack kit={kit} />
      </>,
    );
    // The panel's sampling runs on intervals the test moves; the stores keep their own timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stool = createItemFromJson({ ...baseItemJsonForCode('stool', session.platform.random)!, id: 'st1' }, session.items);
    expect(session.models.inventory.items!.addItemToBag(stool)).toBe(true);
    // The item's use from the bag, as its panel's use button runs it.
    await act(async () => void (await session.models.inventory.useItem(stool)));
    // Gives the world two frames to take in the new piece before it is looked up.
    await frames(session, 2);
    // Found by the identity of the item, so it is certainly the piece placed from this bag.
    const piece = session.game.world.children.query(DecorObject).find((o) => o.decor === stool)!;
    const panel = () => document.querySelector<HTMLElement>('[data-testid="overlay-panel"]');
    // Measures the panel and the piece at the same moment. The panel's place comes from its inline
    // style, the piece's from the camera, so both are in screen pixels.
    const placedAt = async () => {
      // The panel starts sampling its piece and the camera once it is mounted, then every 16 ms; it shows
      // from the first sample. Each turn lets the page run what it queued, then moves the samples on.
      const sample = async () => {
        // `setTimeout` is still real here, so this lets work already queued by the page run. The
        // next line then moves the faked interval by one sample.
        await act(() => new Promise((r) => setTimeout(r, 0)));
        await act(async () => void (await vi.advanceTimersByTimeAsync(16)));
      };
      // Mounting takes an unknown number of turns. The limit of 200 makes a panel that never
      // appears fail on the check below instead of hanging.
      for (let turn = 0; turn < 200 && !panel(); turn++) await sample();
      expect(panel()).not.toBeNull();
      // The panel may still show an older sample, so three more are taken before it is compared
      // with the piece's current place.
      for (let turn = 0; turn < 3; turn++) await sample();
      const at = session.game.camera.worldToScreen(piece.position);
      return { left: parseFloat(panel()!.style.left), top: parseFloat(panel()!.style.top), pieceX: at.x, pieceY: at.y };
    };
    const before = await placedAt();
    expect(panel()!.querySelector('[data-testid="furniture-panel"]')).not.toBeNull();
    // The panel sits 104 px left of the piece's screen position and 160 px plus the hero's height
    // below it. For a piece at 400, 200 and a hero 32 px high that is 296, 392.
    expect([before.left, before.top]).toEqual([before.pieceX - 104, before.pieceY + session.player.size.y + 160]);

    piece.onDragStart();
    piece.onDragUpdate({ delta: { x: 64, y: 32 } } as never);
    // The drag is not finished yet: the panel has to follow while the piece is still held.
    await frames(session, 2);
    const dragged = await placedAt();
    // Both differences come from subtracting decimals, so they are compared to six places and not
    // exactly.
    expect(dragged.left - before.left).toBeCloseTo((dragged.pieceX - before.pieceX), 6);
    // Shows that the piece did move on the screen. Without this the line above would also pass
    // with both differences at 0.
    expect(dragged.pieceX).not.toBe(before.pieceX);
    expect([dragged.left, dragged.top]).toEqual([dragged.pieceX - 104, dragged.pieceY + session.player.size.y + 160]);
    piece.onDragEnd();

    // Confirming by the button must remove the panel from the page as well as from the list of
    // named overlays.
    await act(async () => void fireEvent.click(within(panel()!).getByRole('button', { name: 'confirm' })));
    expect(panel()).toBeNull();
    expect(namedOverlayNames()).toEqual([]);
  });

  // The two rows stand on either side of the limit: 60 stacks fill the bag, 59 leave one slot.
  it.each([
    ['refuses the claim of a finished faith quest on a full bag, with the bag-full message, and keeps everything', 60, false],
    ['pays the claim with one free slot for its one reward', 59, true],
  ])('the quest log %s', async (_what, held, pays) => {
    // The bag has to exist before the session that loads it, so its items use a seeded random
    // source of their own.
    const random = createNodePlatform({ seed: 4 }).random;
    // Each item gets its own id and an amount of 1, so that each takes a slot of its own.
    const bag = Array.from({ length: held }, (_, i) => ({ ...baseItemJsonForCode('tamanu_nut', random)!, id: `nut-${i}`, amount: 1 }));
    const { session, kit, records } = await startJoinedSession({
      location: inn,
      v1_tolvane: { tolvaneId: 'tv-f', name: 'Fay', level: 3, faith: 1, quests: { '0': 2 } },
      v1_inventory: bag,
      v1_questLogFaithHopeTolvane: [[{ id: 'qsf1', requirements: [{ code: 'slimage', amount: 3, progress: 3, type: 0, description: 'Defeat: Slimage' }] }], [], []],
    });
    render(<RootView kit={kit} />);
    const { host } = showOverlay('18', session.game as never, session.hudServices);
    // The way a player goes: the menu's quest button, the row of the faith quest, then its claim
    // button.
    await act(async () => void fireEvent.click(within(host).getByRole('button', { name: currentGameTexts().quest })));
    await act(async () => void fireEvent.click(document.querySelector('[data-virtue="1"] .quest-log-row')!));
    await act(async () => void fireEvent.click(document.querySelector('.quest-claim')!));
    await frames(session, 3);
    // The first number is the live log, the second the saved one. The saved record is a list of
    // lists with faith first, hence index 0 for the live key "1".
    const faithLeft = () => [session.models.heroState.questLogs!.virtue['1'].length, (records.readListRecord(RecordKeys.virtueQuestLog)[0] as unknown[]).length];
    if (pays) {
      // Faith was 1 at the start, so the claim adds 2.
      expect(session.player.stats.faith).toBe(3);
      expect(session.models.heroState.quests['qsf1']).toBe(2);
      // The live log changes before the record is written, so the saved count is the one to wait
      // for.
      await stepUntil(session, () => faithLeft()[1] === 0, 30);
      expect(faithLeft()).toEqual([0, 0]);
      expect(document.querySelector('[data-testid="quest-detail"]')).toBeNull();
    } else {
      // A refused claim has no partial effect: the message shows, but faith stays at 1, the quest
      // is not marked, and it remains in both logs.
      expect(document.querySelector('.game-message')?.textContent).toBe(currentGameTexts().inventoryIsFull);
      expect(session.player.stats.faith).toBe(1);
      expect(session.models.heroState.quests['qsf1']).toBeUndefined();
      expect(faithLeft()).toEqual([1, 1]);
      // The detail stays open for a claim once there is room.
      expect(document.querySelector('[data-testid="quest-detail"]')).not.toBeNull();
    }
    expect(session.models.inventory.possessions!.bag).toHaveLength(held);
  });

  it('the banner of a dungeon floor names its difficulty, and the toolbox button shows the toolbox item\'s picture', async () => {
    const { session } = await startJoinedSession({
      location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '2' },
      v1_tolvane: { tolvaneId: 'tv-d', name: 'Dax', level: 20, quests: { '0': 2 } },
    });
    const banner = showOverlay('15', session.game as never, session.hudServices).host;
    const difficulty = session.game.mapDefinition.difficulty;
    // If name and id were equal, the next check could not tell whether the banner shows the name
    // or just the raw id.
    expect(difficulty.name).not.toBe(difficulty.id);
    expect(banner.textContent).toContain(`(${difficulty.name})`);
    const menu = showOverlay('18', session.game as never, session.hudServices).host;
    const toolbox = within(menu).getByRole('button', { name: currentGameTexts().toolbox }).querySelector<HTMLElement>('.sprite-view')!;
    const picture = interfaceIconSprite('toolbox')!;
    // The picture is cut from a larger sheet by shifting the background by the negative of its
    // corner: a corner at 32, 16 gives "-32px -16px".
    expect([toolbox.dataset.asset, toolbox.style.backgroundPosition]).toEqual([picture.asset, `-${picture.x}px -${picture.y}px`]);
  });

  it('the achievement list from the main menu shows each reward\'s item picture at 16 by 16', async () => {
    const { session, kit } = await startJoinedSession({ location: inn, v1_tolvane: { tolvaneId: 'tv-a', name: 'Ada', level: 3, quests: { '0': 2 } } });
    render(<RootView kit={kit} />);
    const { host } = showOverlay('18', session.game as never, session.hudServices);
    await act(async () => void fireEvent.click(within(host).getByRole('button', { name: currentGameTexts().achievement })));
    const rows = [...screen.getByTestId('achievement-list').querySelectorAll('.achievement-row')];
    // Without this check an empty list would pass, because the loop below would not run at all.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const icon = row.querySelector<HTMLElement>('.achievement-reward-icon');
      // The second argument names the achievement in the failure message, since many rows share
      // this check.
      expect(icon, row.getAttribute('data-achievement') ?? '').not.toBeNull();
      expect([icon!.style.width, icon!.style.height]).toEqual(['16px', '16px']);
      // The sized box alone is not enough: it must contain the drawn picture.
      expect(icon!.firstElementChild).not.toBeNull();
    }
  });
});

/**
 * Plays along with the talk as a player: a name asked is answered, else the open dialogue is tapped once
 * (a typing line shows whole, a whole one moves on). False, so a step loop keeps going.
 */
function readOneLine(): boolean {
  // The name form is looked for first, because a tap on the dialogue behind it would not answer
  // the question.
  const form = document.querySelector<HTMLFormElement>('[data-testid="text-input-dialog"]');
  if (form) {
    // Typing and submitting are separate `act` calls, so the typed name has reached the form's
    // state before it is submitted.
    act(() => void fireEvent.input(form.querySelector('input')!, { target: { value: 'Lark' } }));
    act(() => void fireEvent.submit(form));
    return false;
  }
  // Several dialogue views can be in the page at once, and the last one is the newest. With none
  // open nothing is tapped, and the loop just steps on.
  const views = document.querySelectorAll('[data-testid="dialogue-view"]');
  const view = views[views.length - 1];
  // The empty line where the answer goes waits for the answer's line.
  if (view && view.textContent !== 'Tap to Skip') act(() => void fireEvent.click(view));
  return false;
}
