/*
 * Checks the HUD's components and helpers in a simulated page, from the developer command and the
 * currency bar to the quick bar, quest column, chat, map banner and control buttons. An overlay
 * test typically builds a FakeHudPlayer, renders one overlay on it, changes plain fields and then
 * calls notifyListeners, because a field write alone redraws nothing. Tests that need a text
 * prompt mount a ScreenKit first and answer the prompt through the page, as a player would.
 * Results are read from the page's text and ARIA values, or from the calls the fakes have
 * recorded.
 */
import { render as preactRender } from 'preact';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameSettings } from '../../storage/settings/game-settings';
import { Game } from '../../engine/game/game';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { CurrencyBarOverlay } from './currency-bar-overlay';
import { devGrantCommand, type DevGrantTarget } from './dev-grant-command';
import { ActionButtonsHud, ActionProgressOverlay, InteractionPromptOverlay, setActionOverlayShown } from './hud-controls';
import { haltPlayerFromHud } from './halt-player';
import { ChatBar, QuestTrackerOverlay, QuickBarOverlay, chatBarSend } from './hud-overlays';
import type { HudServices } from './hud-services';
import { MapBannerOverlay, bannerText, type InfinityRunView } from './map-banner-overlay';
import { FakeHudPlayer, ManualTimers } from './testing/fake-hud-player';
import { Notifier } from './use-notifier';
import { plainHudServices } from './testing/plain-hud-services';
import { QuestLogs } from '../../quests/quest-logs';

// The current texts and the settings are shared between tests, so both are put back before each
// one. Otherwise the hideQuest and hideChat flags set by the quest column test would carry over,
// and lookups by English words such as 'Cancel' would depend on what ran before.
beforeEach(() => {
  setCurrentGameTexts(new GameTextsEn());
  gameSettings.reset();
});
// Unmounts what the library's render put on the page, so a lookup by label or test id does not
// meet elements of an earlier test.
afterEach(cleanup);

/**
 * The prompts opened through the kit are drawn under the mounted RootView, so the kit must be
 * rendered before a prompt can be answered. The 'game' route is defined before reset makes it the
 * current one.
 */
function mountKit() {
  const kit = new ScreenKit();
  kit.router.define('game', () => <p>game</p>);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

/**
 * Overrides are spread after the recording sendChatMessage, so a test that passes its own replaces
 * it, and sent then stays empty.
 */
function services(kit: ScreenKit, over: Partial<HudServices> = {}): HudServices & { sent: string[] } {
  const sent: string[] = [];
  return { ...plainHudServices(kit, { sendChatMessage: async (_p, content) => void sent.push(content), ...over }), sent };
}

/**
 * Looked up on every call, since a later prompt brings an input element of its own.
 */
const field = () => screen.getByTestId('text-input-dialog').querySelector('input') as HTMLInputElement;
/**
 * Answers one prompt: null presses Cancel, a text is typed and submitted through the form. It
 * returns only once the dialog has left the page; otherwise the next call could find the prompt
 * just answered and type into it.
 */
async function answer(text: string | null) {
  await screen.findByTestId('text-input-dialog');
  if (text === null) {
    fireEvent.click(screen.getByText('Cancel'));
  } else {
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.submit(field().form!);
  }
  await waitFor(() => expect(screen.queryByTestId('text-input-dialog')).toBeNull());
}

/**
 * The four currency setters store exactly what they are given, so sums and the floor at 0 must
 * come from the command. The other setters add a line to the log, which lets a test compare the
 * calls and their number.
 */
class Target implements DevGrantTarget {
  gold = 1000;
  faith = 5;
  hope = 0;
  tolvane = 0;
  log: string[] = [];
  constructor(public heroName = 'Harbwick', private room = true) {}
  setGold(a: number) { this.gold = a; }
  setFaithPoints(v: number) { this.faith = v; }
  setHopePoints(v: number) { this.hope = v; }
  setTolvanePoints(v: number) { this.tolvane = v; }
  setCharacterLevel(l: number) { this.log.push(`lvl ${l}`); }
  setStrengthBase(v: number) { this.log.push(`str ${v}`); }
  setIntelligenceBase(v: number) { this.log.push(`int ${v}`); }
  setDexterityBase(v: number) { this.log.push(`dex ${v}`); }
  setAllProfessionSkills(v: number) { this.log.push(`expertise ${v}`); }
  wearOutEquipment() { this.log.push('dur'); }
  /**
   * The code is tested before the room, so 'nope' gives 'unknown' even with a full bag. Only a
   * granted item reaches the log.
   */
  async grantItemCode(code: string, n: number) {
    if (code === 'nope') return 'unknown' as const;
    if (!this.room) return 'noRoom' as const;
    this.log.push(`item ${code} ${n}`);
    return 'granted' as const;
  }
}

/**
 * Plays a whole command. The promise is kept rather than awaited at once, because the command
 * waits for the prompts that the loop answers. Inputs must match the prompts in number: one too
 * few leaves the outcome pending, one too many fails while waiting for a dialog that does not
 * open.
 */
async function runCommand(target: Target, inputs: (string | null)[], settings = { playerName: 'Harbwick', code: '0586' }) {
  const kit = mountKit();
  let outcome!: Promise<string>;
  // The void keeps the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous.
  act(() => void (outcome = devGrantCommand(kit, target, settings)));
  for (const i of inputs) await answer(i);
  return outcome;
}

describe('developer command', () => {
  it('opens no dialog for another player', async () => {
    const kit = mountKit();
    // The hero's name differs from playerName, which ends the command before its first prompt, so
    // the call can be awaited directly without any answers.
    expect(await devGrantCommand(kit, new Target('Someone'), { playerName: 'Harbwick', code: '0586' })).toBe('notDeveloper');
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
  });

  it('takes its gate from the settings and opens nothing when the name is blanked', async () => {
    const kit = mountKit();
    expect(await devGrantCommand(kit, new Target(''), { playerName: '', code: '0586' })).toBe('notDeveloper');
    // Another name with its own code, both passed as settings, is accepted, so neither value is
    // fixed inside the command.
    expect(await runCommand(new Target('Dev'), ['1234', 'gld', '5'], { playerName: 'Dev', code: '1234' })).toBe('applied');
  });

  // Amounts are added to the Target's starting values: 1000 + 500 gives 1500, 1000 - 500 gives
  // 500, and faith goes from 5 to 7. Taking 5000 from 1000 would give -4000, which is held at 0.
  it.each([
    ['gld', '500', (t: Target) => t.gold, 1500],
    ['gld', '-500', (t: Target) => t.gold, 500],
    ['gld', '-5000', (t: Target) => t.gold, 0],
    ['faith', '2', (t: Target) => t.faith, 7],
  ])('%s %s changes the value by the amount', async (key, n, read, expected) => {
    const t = new Target();
    expect(await runCommand(t, ['0586', key, n])).toBe('applied');
    expect(read(t)).toBe(expected);
  });

  // For these keys the amount is passed on as it is, not added to a current value. 'dur' ignores
  // its number, yet the prompt for it still has to be answered. 'hp_potion' is no statistic, so it
  // goes to grantItemCode with 3 as the count. Comparing the whole log also shows that nothing
  // else was called.
  it.each([
    ['str', '30', 'str 30'],
    ['expertise', '120', 'expertise 120'],
    ['lvl', '50', 'lvl 50'],
    ['dur', '0', 'dur'],
    ['hp_potion', '3', 'item hp_potion 3'],
  ])('%s %s sets it', async (key, n, logged) => {
    const t = new Target();
    await runCommand(t, ['0586', key, n]);
    expect(t.log).toEqual([logged]);
  });

  // The length of each input list shows how far the command gets: a wrong code ends it after one
  // prompt, while an unknown item code is found out only after the amount was entered. A fraction
  // such as 1.5 is refused just like a word.
  it.each([
    [['1111'], 'wrongCode'],
    [[null], 'cancelled'],
    [['0586', null], 'cancelled'],
    [['0586', 'gld', null], 'cancelled'],
    [['0586', 'gld', '1.5'], 'badAmount'],
    [['0586', 'gld', 'ten'], 'badAmount'],
    [['0586', 'nope', '1'], 'unknownCode'],
  ])('ends without change for %j', async (inputs, outcome) => {
    const t = new Target();
    expect(await runCommand(t, inputs)).toBe(outcome);
    expect([t.gold, t.log]).toEqual([1000, []]);
  });

  it('grants no item when the bag has no room', async () => {
    const t = new Target('Harbwick', false);
    // The Target is built without room, so the code is accepted but grantItemCode answers
    // 'noRoom', and the command passes that on as its outcome.
    expect(await runCommand(t, ['0586', 'sword', '3'])).toBe('noRoom');
    expect(t.log).toEqual([]);
  });
});

describe('currency bar', () => {
  // Gold is written out with separators while faith is shortened, 1500 becoming 1.5K. The bars
  // report a fraction from 0 to 1: a maximum of 0 counts as full instead of dividing by it, mana
  // of -5 is held at 0, and experience is 50 of the fake's 100 per level, hence 0.5.
  it('redraws from the statistics when they notify, with full bars for a maximum of 0', () => {
    const p = new FakeHudPlayer();
    p.stats.gold = 1234567;
    p.stats.faith = 1500;
    render(<CurrencyBarOverlay player={p} onLevelTap={() => {}} />);
    expect(screen.getByLabelText('level').textContent).toBe('1');
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    act(() => {
      p.stats.level = 7;
      p.stats.maxLife = 0;
      p.stats.life = 30;
      p.stats.mana = -5;
      p.stats.experience = 50;
      p.stats.notifyListeners();
    });
    expect(screen.getByLabelText('level').textContent).toBe('7');
    expect(screen.getByLabelText('life').getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getByLabelText('mana').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByLabelText('experience').getAttribute('aria-valuenow')).toBe('0.5');
  });
});

describe('HUD overlays mounted while the map loads', () => {
  // The game view builds these at an idle moment of the map load, and the entry changes what they show
  // right after (a house renamed to its lot, the restored statistics): the change must not fall between
  // the first draw and the subscription.
  it.each([
    [
      'the map banner shows the renamed house',
      () => {
        const world = new Notifier();
        const map = { name: 'House', kind: 'other' as const, difficultyId: '1', difficultyName: 'Normal', timed: false };
        const run = { currentStage: 0, highestStage: 0, monstersRemaining: 0, finished: false };
        return {
          view: <MapBannerOverlay map={map} run={run} worldState={world} />,
          change: () => {
            // The same map object is changed in place, so the props stay identical and only the
            // notification can bring the new name to the page.
            map.name = 'Hazel Cottage';
            world.notifyListeners();
          },
          shown: () => screen.getByTestId('map-banner').textContent!.includes('Hazel Cottage'),
        };
      },
    ],
    [
      'the currency bar shows the restored gold',
      () => {
        const p = new FakeHudPlayer();
        return {
          view: <CurrencyBarOverlay player={p} onLevelTap={() => {}} />,
          change: () => {
            p.stats.gold = 4321;
            p.stats.notifyListeners();
          },
          shown: () => screen.queryByText('4,321') !== null,
        };
      },
    ],
  ])('%s', async (_name, make) => {
    const { view, change, shown } = make();
    const host = document.createElement('div');
    document.body.append(host);
    // Mounted as the game view does, outside the test library's act, so effects wait for the next paint.
    preactRender(view, host);
    // Runs directly after the mount, before any effect that waits for a paint. The change is
    // caught only because useNotified subscribes in a layout effect, which has already run by now;
    // with useEffect the listener would come too late and the old text would stay.
    change();
    // Leaves time for the redraw, which nothing flushes here because act is not used.
    await new Promise((r) => setTimeout(r, 100));
    expect(shown()).toBe(true);
    // The library's cleanup does not know this host, so the tree is unmounted and the element
    // removed by hand.
    preactRender(null, host);
    host.remove();
  });
});

describe('HUD overlays', () => {
  // Slot 0 asks for 'hp' of rarity 0. The first bag entry has rarity 1 and is passed over; the
  // second and third both match, and the second is used. Slot 1 names a code the bag lacks, so its
  // tap uses nothing.
  it('quick bar: a binding whose item left the bag is empty and does nothing; two matches use the first', () => {
    const p = new FakeHudPlayer();
    p.inventory.quickBar.set('0', { code: 'hp', rarity: 0 });
    p.inventory.quickBar.set('1', { code: 'gone', rarity: 0 });
    p.inventory.bag = [{ code: 'hp', rarity: 1 }, { code: 'hp', rarity: 0 }, { code: 'hp', rarity: 0 }];
    render(<QuickBarOverlay player={p} />);
    fireEvent.click(screen.getByLabelText('quick slot 1'));
    expect(p.inventory.used).toEqual([]);
    fireEvent.click(screen.getByLabelText('quick slot 0'));
    expect(p.inventory.used).toHaveLength(1);
    // Compares identity, because the third bag entry has equal fields and would pass a comparison
    // by value.
    expect(p.inventory.used[0]).toBe(p.inventory.bag[1]);
  });

  it('quick bar: a bound item drawn by its graphics code shows its picture; a free slot only its frame', () => {
    const p = new FakeHudPlayer();
    p.inventory.quickBar.set('0', { code: 'hp1', rarity: 0 });
    p.inventory.bag = [{ code: 'hp1', rarity: 0, gfxCode: 'hp1' }];
    render(<QuickBarOverlay player={p} />);
    expect(screen.getByLabelText('quick slot 0').querySelector('.item-icon-view')).not.toBeNull();
    expect(screen.getByLabelText('quick slot 1').querySelector('.item-icon-view')).toBeNull();
  });

  it('quest column holds only the notice list with hideQuest and hideChat on, and redraws on the refresh notifier', () => {
    const p = new FakeHudPlayer();
    p.heroState.noticeLines.push('Welcome');
    // The logs get no quest data, and record functions that read and write nothing, so the entry
    // put straight into main is the only quest.
    const logs = new QuestLogs({ quests: {} } as never, { readListRecord: () => [], writeQuestLogRecord: async () => {}, writeVirtueQuestLogRecord: async () => {} });
    logs.main.set('1', { id: '1', title: 'First steps', description: 'Talk to the elder.', type: 0, level: 1, rewards: [], requirements: [] });
    render(<QuestTrackerOverlay player={p} />);
    expect(screen.queryByTestId('quest-tracker')).toBeNull();
    // The restore sets the logs after the HUD is built and tells the record's listeners.
    act(() => {
      p.heroState.questLogs = logs;
      p.heroState.notifyListeners();
    });
    expect(screen.getByTestId('quest-tracker').textContent).toContain('Talk to the elder.');
    act(() => {
      gameSettings.set('hideQuest', true);
      gameSettings.set('hideChat', true);
      (p.hudRefresh as Notifier).notifyListeners();
    });
    // The notice list does not depend on the two hide settings: it remains as the only child, and
    // its single row is the 'Welcome' line pushed at the start.
    const column = screen.getByTestId('quest-tracker-column');
    expect(column.children).toHaveLength(1);
    expect(column.children[0]?.getAttribute('data-testid')).toBe('hud-notices');
    expect(column.querySelectorAll('li')).toHaveLength(1);
  });

  // The line reaches sendChatMessage untouched, with its outer spaces and angle brackets. A line
  // of spaces alone gives false. A refused login also gives false, and before any prompt opens, so
  // that call needs no answer.
  it('chat: sends the line as typed, sends nothing for blanks, and shows nothing without a login', async () => {
    const kit = mountKit();
    const p = new FakeHudPlayer();
    const s = services(kit);
    let sent!: Promise<boolean>;
    act(() => void (sent = chatBarSend(p, s)));
    await answer('  hi <b>all</b> ');
    expect(await sent).toBe(true);
    expect(s.sent).toEqual(['  hi <b>all</b> ']);
    act(() => void (sent = chatBarSend(p, s)));
    await answer('   ');
    expect(await sent).toBe(false);
    const offline = services(kit, { ensureAccountLogin: async () => false });
    expect(await chatBarSend(p, offline)).toBe(false);
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
    render(<ChatBar player={p} services={s} />);
    // The five image buttons and one more. The filter leaves out buttons that stand outside the
    // chat bar, since the kit's root view is on the same page.
    expect(screen.getAllByRole('button').filter((b) => b.closest('.chat-bar'))).toHaveLength(6);
  });

  // The fake clock replaces the real timer through the every prop. Advancing 60,000 ms fires sixty
  // ticks of 1000 ms, so the count of 60 reads 0:01:00. The next tick sees finished, cancels
  // itself without counting and asks for a redraw, which leaves no task pending.
  it('map banner: the clock starts at 0:00:00, shows 0:01:00 after sixty ticks, and stops at the finished text', () => {
    const t = new ManualTimers();
    const run = { currentStage: 0, highestStage: 0, monstersRemaining: 0, finished: false };
    const map = { name: 'Arena', kind: 'other' as const, difficultyId: '1', difficultyName: 'Normal', timed: true };
    const labels = { stage: 'Stage', remaining: 'Left', waiting: 'Waiting', finished: 'Finished' };
    render(<MapBannerOverlay map={map} run={run} worldState={new Notifier()} labels={labels} every={t.every} />);
    // Reads only the last direct span, so text in any layer before it does not enter the
    // comparison.
    const text = () => screen.getByTestId('map-banner').querySelector('.outlined-text > span:last-child')!.textContent;
    expect(text()).toBe('Arena\n0:00:00');
    act(() => t.advance(60_000));
    expect(text()).toBe('Arena\n0:01:00');
    run.finished = true;
    act(() => t.advance(1000));
    expect(text()).toBe('Arena\nFinished!\n');
    expect(t.pending).toBe(0);
  });

  // At stage 0 the waiting label takes the place of the counters. Otherwise the name and ' 3' are
  // followed by 'Stage 2/5' and 'Left 7' on lines of their own. The map is not timed, so the
  // elapsed 0 is not shown and the text ends with the line break.
  it.each([
    [{ currentStage: 0, highestStage: 0, monstersRemaining: 0, finished: false }, 'Infinity 3\nWaiting\n'],
    [{ currentStage: 2, highestStage: 5, monstersRemaining: 7, finished: false }, 'Infinity 3\nStage 2/5\nLeft 7\n'],
  ])('infinity banner for %o', (run: InfinityRunView, expected) => {
    const map = { name: 'Infinity', kind: 'infinity' as const, difficultyId: '3', difficultyName: 'Hard', timed: false };
    expect(bannerText(map, run, 0, { stage: 'Stage', remaining: 'Left', waiting: 'Waiting', finished: 'Finished' })).toBe(expected);
  });
});

describe('HUD controls', () => {
  it('run: halts a walking player when turning auto-run off, says so, and saves; turning it on halts nobody', async () => {
    const p = new FakeHudPlayer();
    const save = vi.fn(async () => {});
    render(<ActionButtonsHud player={p} icon={() => null} saveSettings={save} />);
    const run = screen.getByLabelText('run');
    expect(run.style.opacity).toBe(String(100 / 255));
    // A velocity other than zero makes the player count as walking; turning auto-run on must still
    // leave stops at 0.
    p.velocity.setValues(10, 0);
    fireEvent.click(run);
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect([p.stops, gameSettings.get('isAutoRun'), p.floating.at(-1)]).toEqual([0, true, 'Auto Run On']);
    await waitFor(() => expect(screen.getByLabelText('run').style.opacity).toBe('1'));
    // The velocity is still (10, 0) from above, so turning auto-run off finds a walking player and
    // stops it once.
    fireEvent.click(screen.getByLabelText('run'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect([p.stops, gameSettings.get('isAutoRun'), p.floating.at(-1)]).toEqual([1, false, 'Auto Run Off']);
  });

  // Auto-attack is a field of the player and not a setting, so the result is read from the player
  // itself, then from the button's full opacity.
  it('attack: flips the flag without saving and shows it', () => {
    const p = new FakeHudPlayer();
    render(<ActionButtonsHud player={p} icon={() => null} saveSettings={async () => {}} />);
    fireEvent.click(screen.getByLabelText('attack'));
    expect([p.autoAttack, p.floating.at(-1)]).toEqual([true, 'Attack On']);
    expect(screen.getByLabelText('attack').style.opacity).toBe('1');
  });

  // The fake starts with zero velocity, so it stands. Multiplayer counts as spawned in both calls,
  // which means the missing send in the first comes from the early end for a standing player.
  // Forcing it gives one stop and one send.
  it('halt does nothing for a standing player unless forced', () => {
    const p = new FakeHudPlayer();
    const sent = vi.fn();
    haltPlayerFromHud(p, false, { isMultiplayerSpawned: () => true, sendPlayerAuthInput: sent });
    expect([p.stops, sent.mock.calls.length]).toEqual([0, 0]);
    haltPlayerFromHud(p, true, { isMultiplayerSpawned: () => true, sendPlayerAuthInput: sent });
    expect([p.stops, sent.mock.calls.length]).toEqual([1, 1]);
  });

  it('prompt: draws nothing without an icon, and a tap runs the stored action', () => {
    const p = new FakeHudPlayer();
    const action = vi.fn();
    render(<InteractionPromptOverlay player={p} />);
    expect(screen.queryByLabelText('interact')).toBeNull();
    // Icon and action are both set before the notification, so the redraw that shows the button
    // already finds the action to run.
    act(() => {
      p.heroState.promptIcon = { asset: 'ui/emotes.png', x: 0, y: 0, width: 32, height: 32 };
      p.heroState.promptAction = action;
      p.heroState.notifyListeners();
    });
    fireEvent.click(screen.getByLabelText('interact'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The flag and the overlay have to change together: the helper sets both, and the Stop button
  // must clear both. Were the flag left set, the repeated action would go on without its overlay.
  it('stop: clears the running flag and removes its overlay', () => {
    const g = new Game();
    const p = new FakeHudPlayer();
    setActionOverlayShown(p, g, true);
    expect([p.actionRunning, g.overlays.isActive('21')]).toEqual([true, true]);
    render(<ActionProgressOverlay player={p} game={g} />);
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect([p.actionRunning, g.overlays.isActive('21')]).toEqual([false, false]);
  });
});
