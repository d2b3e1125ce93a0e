/*
 * Renders the pet, stable, realty and furniture views into a test DOM and checks their text, their
 * taps and their timing. The stable and realty tests run the real roster, stable and realty record
 * over in-memory stores, so a tap is followed through to the stored state, while the panel and
 * phrase tests pass in stubs that log the calls they receive. Texts are reset before each test.
 * Timers need care: some tests fake setTimeout to step through holds, and the row tap guard is
 * module state that outlives a test, so the teardown order matters.
 */
import { showGameDialog } from '../dialogs/game-dialog';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { MemoryPetRecords } from '../../professions/taming/pet-records';
import { PetRosterList } from '../../professions/taming/pet-roster';
import { PetStable, type StableContext } from '../../professions/taming/stable';
import { FakePet } from '../../professions/taming/testing/fake-pet';
import { RealtyLot } from '../../professions/realty/realty-lot';
import { RealtyRecord } from '../../professions/realty/realty-record';
import type { RealtyPurchaseContext } from '../../professions/realty/realty-purchase';
import { professionHero, professionServices } from '../../professions/testing/profession-fixture';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { loadProfessionScreens, realtyShopDialog } from './profession-screen-openers';
import type { VNode } from 'preact';
import { PositionComponent } from '../../engine/components/position-component';
import { namedOverlayNames, registerNamedOverlay, type OverlayPanelProps } from '../game/named-overlays';
import { FurniturePlacementPanel } from './furniture-placement-panel';
import { biasText, PetDetailPanel, perLevelBonusText, petExperiencePercent, PetListTile, type PetFacts } from './pet-views';
import { StableScreen } from './stable-screen';
import { showTamingPhraseOverlay } from './taming-phrase';
import { ScreenKit } from '../kit/screen-kit';
import { render } from '@testing-library/preact';
import type { FurniturePanel } from '../../professions/housing/furniture-placement';
import { tapGuard } from '../views/tap-guard';

// The realtor's screen's code is a chunk its first opening loads; it is loaded once here.
beforeAll(async () => {
  await loadProfessionScreens();
});

afterEach(async () => {
  // The row guard is shared: its hold ends before the next test taps.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync();
  // Has to follow the timer run above: switching back drops fake timers that are still pending,
  // and a guard waiting on one would stay set and swallow the next test's first row tap.
  vi.useRealTimers();
  cleanup();
});

/**
 * One instance serves both the current-texts holder and the contexts built below, so views and
 * actions read the same wording.
 */
const texts = new GameTextsEn();
beforeEach(() => setCurrentGameTexts(texts));

/**
 * The overrides are spread last and win over the defaults. Several defaults are fractional on
 * purpose, such as life 120.7 and maxDamage 7.25, so the expected strings also pin down the
 * rounding.
 */
function facts(over: Partial<PetFacts> = {}): PetFacts {
  return {
    name: 'Rex', picture: null, kindName: 'Dog', slotSize: 1, tamingRequirement: 12.6, level: 2, levelMax: 20, exp: 384,
    life: 120.7, lifeMax: 300.2, minDamage: 3, maxDamage: 7.25, attackIntervalMs: 2000, resistPhysic: 10, resistMagic: 4,
    lifeMaxBias: 0.123, damageBias: -0.05, attackSpeedBias: 0, resistPhysicBias: 0.3, resistMagicBias: -0.3, ...over,
  };
}

describe('pet views', () => {
  it('writes the row subtitle with slots, level, experience percent and kind', () => {
    render(<PetListTile facts={facts()} onMain={() => {}} />);
    // 384 experience reads as 50.00%, so a full bar at level 2 is 768.
    expect(screen.getByTestId('pet-row-subtitle').textContent).toBe('Control Slots(1) Level(2/20) XP(50.00%) Dog');
  });

  // A full bar at level 0 is 350, so 35 gives 10.00%. Level 30 and a negative experience both give
  // a dash instead of a percentage.
  it.each([
    [{ level: 30, exp: 10 }, '-'],
    [{ level: 0, exp: 35 }, '10.00%'],
    [{ level: 1, exp: -5 }, '-'],
  ])('shows the experience of %o as %s', (f, text) => {
    expect(petExperiencePercent(f)).toBe(text);
  });

  it('shows no experience value at the max level and no per-level bonus at level 0', () => {
    render(<PetDetailPanel facts={facts({ level: 20, levelMax: 20 })} readOnly />);
    expect(screen.queryByTestId('pet-Experience')).toBeNull();
    // Life is cut to whole numbers, 120.7 to 120. The level bonus is 20 levels at 200% each, which
    // makes +4000.0%, and the bias of 0.123 follows as +12.3%.
    expect(screen.getByTestId('pet-HP').textContent).toBe('HP    120/300 +4000.0% +12.3%');
    // The first panel must go before the second is rendered, because getByTestId throws when two
    // elements carry the same id.
    cleanup();
    render(<PetDetailPanel facts={facts({ level: 0 })} readOnly />);
    expect(screen.getByTestId('pet-Experience').textContent).toBe('Experience    384/350');
    // At level 0 the per-level part is an empty string, so the bias of -0.05 follows the range
    // directly; 7.25 rounds up to 7.3.
    expect(screen.getByTestId('pet-Damage').textContent).toBe('Damage    3.0 - 7.3 -5.0%');
    expect(screen.getByTestId('pet-Attack Speed').textContent).toBe('Attack Speed    2.00 s 0.0%');
    expect(screen.queryByText('Change Name')).toBeNull();
  });

  // The bonus is level times step with one decimal: 3 × 1.5 gives +4.5%, and 2 × 10 without the
  // percent flag gives +20.0. Level 0 gives an empty string, not a zero.
  it.each([
    [3, 1.5, true, '+4.5%'],
    [2, 10, false, '+20.0'],
    [0, 200, true, ''],
  ])('the bonus of level %d at %d per level is "%s"', (level, step, percent, text) => {
    expect(perLevelBonusText(level, step, percent as boolean)).toBe(text);
  });

  it('styles only a bias above 0 as positive', () => {
    expect([biasText(0.1234), biasText(0), biasText(-0.2)]).toEqual([
      { text: '+12.3%', positive: true }, { text: '0.0%', positive: false }, { text: '-20.0%', positive: false },
    ]);
  });
});

/**
 * Mounts the stable screen with Rex and Tom in the roster and Daisy in the stable, and returns the
 * live objects so that a test can compare them with what a tap did. The capacity defaults to 2.
 */
function stableScreen(options: { capacity?: number } = {}) {
  const kit = mountKit();
  const hero = professionHero({ skills: { taming: 30 } });
  const records = new MemoryPetRecords();
  const roster = new PetRosterList<FakePet>([new FakePet('dog', 'Rex'), new FakePet('cat', 'Tom')], (p) => records.writePets(p));
  // The pets come in as a plain array, so their roster indexes are assigned here before the screen
  // uses them.
  roster.renumber();
  const stable = new PetStable<FakePet>([new FakePet('cow', 'Daisy')], () => options.capacity ?? 2);
  const ctx: StableContext<FakePet> = {
    roster, stable, records, hero, texts: () => texts, removeFromWorld: () => {}, placeNearOwner: () => {},
  };
  render(<StableScreen kit={kit} stable={ctx} factsOf={(p) => facts({ name: p.name })} slotExtensionPanel={() => <p>extend</p>} />);
  return { kit, roster, stable, records, hero };
}

describe('the stable screen', () => {
  it('opens on the stable, takes a pet out by a tap and keeps one from the roster page', async () => {
    // Only these two functions are faked. The tap hold therefore ends just when the test advances
    // the clock, while promises keep settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = stableScreen();
    expect(screen.getByTestId('stable-slots').textContent).toBe('1/2');
    fireEvent.click(screen.getByRole('button', { name: 'Daisy' }));
    await waitFor(() => expect(s.roster.pets.map((p) => p.name)).toEqual(['Rex', 'Tom', 'Daisy']));
    clickButton('Keep');
    await waitFor(() => screen.getByTestId('roster-page'));
    // The row taps are held for 100 ms after the last one.
    fireEvent.click(screen.getByRole('button', { name: 'Rex' }));
    // Advancing by 0 lets pending promises settle without ending the hold, so the empty stable
    // below shows that the tap on Rex was dropped, not merely late.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.stable.pets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    fireEvent.click(screen.getByRole('button', { name: 'Rex' }));
    await waitFor(() => expect(s.stable.pets.map((p) => p.name)).toEqual(['Rex']));
    // Removing Rex closes the gap: Tom moves from index 1 to 0 and Daisy from 2 to 1.
    expect(s.roster.pets.map((p) => [p.name, p.rosterIndex])).toEqual([['Tom', 0], ['Daisy', 1]]);
  });

  it('runs a row action once on a rapid double tap', async () => {
    const s = stableScreen({ capacity: 5 });
    clickButton('Keep');
    await waitFor(() => screen.getByTestId('roster-page'));
    // An earlier hold must end on the real clock before the timers are faked; otherwise the tap on
    // Rex could be the one that is dropped.
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const rex = screen.getByRole('button', { name: 'Rex' });
    fireEvent.click(rex);
    // The second tap lands on another row because the guard is shared by the rows. Tom must stay
    // out of the stable although the capacity of 5 leaves room for more.
    fireEvent.click(screen.getByRole('button', { name: 'Tom' }));
    await vi.advanceTimersByTimeAsync(150);
    expect(s.stable.pets.map((p) => p.name)).toEqual(['Daisy', 'Rex']);
    expect(tapGuard.isSet).toBe(false);
  });
});

describe('farm and realty dialogs', () => {
  it('lists the lots for sale with their prices and closes after a purchase', async () => {
    const kit = mountKit();
    const hero = professionHero();
    hero.stats.gold = 5000;
    let saved: unknown[] = [];
    // The store's write keeps the list it was given, so the test can count the saved lots; its
    // read starts the record with no lots.
    const record = new RealtyRecord({ read: () => [], write: (l) => ((saved = l), Promise.resolve()) });
    const purchase: RealtyPurchaseContext = {
      record, possessions: hero.possessions, services: professionServices(), texts: () => texts, showMessage: () => {}, playSoundEffect: () => {},
      currentMapId: () => '1', addPlots: () => {}, storeMapState: () => Promise.resolve(), reportRealty: () => {},
    };
    const lots = [new RealtyLot('10001', 'house', 'Private Small House', 3000, false, { x: 0, y: 0 }, { x: 32, y: 32 })];
    // The promise settles when the dialog closes, so it is kept and awaited only after the tap;
    // awaiting it here would hang.
    const open = showGameDialog(kit, realtyShopDialog(lots, purchase));
    await waitFor(() => screen.getByTestId('lot-10001'));
    expect(screen.getByTestId('lot-10001').textContent).toBe('Private Small House3,000G');
    fireEvent.click(screen.getByTestId('lot-10001'));
    await open;
    // 5000 gold less the price of 3000 leaves 2000, and one lot has been written.
    expect([hero.stats.gold, saved.length]).toEqual([2000, 1]);
    // The same lot is offered again, but the record now holds it, so the list comes up empty. This
    // dialog stays open, hence its promise is not awaited.
    void showGameDialog(kit, realtyShopDialog(lots, purchase));
    await waitFor(() => screen.getByTestId('empty-notice'));
  });

  it('turns once on a press, repeats while held and stops on release', async () => {
    const calls: string[] = [];
    const panel: FurniturePanel = {
      turn: (d) => void calls.push(`turn ${d}`),
      holdTurn: (d) => (calls.push(`hold ${d}`), Promise.resolve()),
      stopTurning: () => void calls.push('stop'),
      confirm: () => void calls.push('confirm'),
      takeBack: () => (calls.push('back'), true),
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<FurniturePlacementPanel panel={panel} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'turn up' }));
    // 350 ms passes the panel's 300 ms hold delay, so the repeat starts once before the release.
    await vi.advanceTimersByTimeAsync(350);
    fireEvent.pointerUp(screen.getByRole('button', { name: 'turn up' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'turn down' }));
    fireEvent.pointerUp(screen.getByRole('button', { name: 'turn down' }));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'take back' }));
    // The second press is released at once, which clears its timer, so no "hold -1" appears. A
    // release reports "stop" whether or not the repeat had begun.
    expect(calls).toEqual(['turn 1', 'hold 1', 'stop', 'turn -1', 'stop', 'confirm', 'back']);
  });
});

describe('taming phrases', () => {
  it('stands as a named overlay over its creature for 3 s, then the named overlays are cleared and the others stay', async () => {
    const kit = new ScreenKit();
    // Added straight to the kit and not through the named-overlay registry, so it must survive the
    // clearing at the end.
    kit.overlays.add('17', () => null);
    registerNamedOverlay({ x: 0, y: 0 }, null, kit, 'other', new PositionComponent());
    let release: () => void = () => {};
    const waits: number[] = [];
    const creature = new PositionComponent({ size: { x: 32, y: 32 } });
    // The wait stub logs the requested time and hands its resolver to `release`, so the phrase
    // stays up until the test lets it go and no real 3 s pass.
    const shown = showTamingPhraseOverlay(kit, 'I like you', creature, (ms) => (waits.push(ms), new Promise<void>((r) => (release = r))));
    expect(namedOverlayNames()).toEqual(['other', 'I like you']);
    // Calls the newest overlay's builder directly and reads the props of the node it returns,
    // without rendering it.
    const bubble = kit.overlays.builders().at(-1)![1]() as VNode<OverlayPanelProps>;
    // The x offset of 16 is half the creature's width of 32, which puts the anchor point at the
    // middle of its top edge.
    expect([bubble.props.anchor, bubble.props.offset]).toEqual([creature, { x: 16, y: 0 }]);
    release();
    await shown;
    // Ending the phrase also removes "other", which was registered by name, while "17" remains.
    // The single logged wait is 3000 ms.
    expect([kit.overlays.names.value, namedOverlayNames(), waits]).toEqual([['17'], [], [3000]]);
  });
});
