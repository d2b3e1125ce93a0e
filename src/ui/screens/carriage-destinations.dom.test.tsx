/*
 * Checks the carriage's stop list, its fares and the screen that offers the rides. The first cases
 * are plain calls: openCarriageScreen builds a state from a map id and an overcome count, and
 * carriageFare prices a stop against it. The last two render CarriageTravelScreen over such a
 * state and watch what reaches the ride callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { carriageFare, carriageStops, CarriageTravelScreen, openCarriageScreen } from './carriage-destinations';

// The stop names are looked up while carriageStops builds its table, so the language must be set
// before a test asks for stops.
beforeEach(() => setCurrentGameTexts(new GameTextsEn()));
afterEach(cleanup);

const ids = (mapId: string) => openCarriageScreen(mapId, 0).reachable.map((s) => s.mapId);
const fare = (from: string, to: string, overcomes: number) => {
  const s = openCarriageScreen(from, overcomes);
  return carriageFare(s, carriageStops().get(to)!);
};

describe('carriage destinations', () => {
  it('lists the other stops in table order', () => {
    expect(ids('1')).toEqual(['2', '3', '4', '5', '6', '7']);
    expect(ids('6')).toEqual(['1', '2', '3', '4', '5', '7']);
  });

  // The fare is steps * (n + 1) * 1000 * (5n + 1). Maps 1 and 7 lie 3 grid steps apart, so one
  // overcome gives 3 * 2 * 1000 * 6 = 36,000.
  it.each([
    ['1', '7', 0, 3_000],
    ['2', '5', 0, 3_000],
    ['1', '7', 1, 36_000],
    ['1', '2', 10, 561_000],
    ['7', '4', 0, 4_000],
    ['7', '4', 1, 48_000],
    ['7', '4', 2, 132_000],
  ])('a ride from %s to %s after %d overcomes costs %d', (from, to, n, gold) => expect(fare(from, to, n)).toBe(gold));

  it('from map 1 charges one, two or three thousand by grid steps', () => {
    const s = openCarriageScreen('1', 0);
    expect(Object.fromEntries(s.reachable.map((stop) => [stop.mapId, carriageFare(s, stop)]))).toEqual({ '2': 1000, '3': 1000, '4': 1000, '5': 2000, '6': 2000, '7': 3000 });
  });

  it('charges something for every pair of stops', () => {
    for (const from of carriageStops().keys()) {
      const s = openCarriageScreen(from, 0);
      for (const stop of s.reachable) expect(carriageFare(s, stop)).toBeGreaterThan(0);
    }
  });

  it('arrives facing down on difficulty 1 at the table position, under the localised name', () => {
    const s = carriageStops().get('7')!;
    expect(s.name).toBe('Ancient Tundra');
    expect(s.arrival).toEqual({ name: '', mapId: '7', position: { x: 1024, y: 1696 }, direction: 3, difficultyId: '1' });
  });

  it('rides with the fare on a tap', () => {
    const rides: [number, string][] = [];
    render(<CarriageTravelScreen state={openCarriageScreen('1', 0)} ride={(f, a) => rides.push([f, a.mapId])} />);
    expect(screen.getAllByTestId('carriage-stop')[0]!.textContent).toBe('Huntington Beach 1,000G');
    // Index 4 counts from zero over the reachable stops 2 to 7, which makes it map 6, two steps
    // away.
    fireEvent.click(screen.getAllByRole('button')[4]!);
    expect(rides).toEqual([[2_000, '6']]);
  });

  it('opened on a map without a stop, lists every stop without a fare and offers no ride', () => {
    const state = openCarriageScreen('1013', 0);
    expect(state.current).toBeNull();
    let rides = 0;
    render(<CarriageTravelScreen state={state} ride={() => rides++} />);
    expect(screen.getAllByTestId('carriage-stop')).toHaveLength(7);
    expect(screen.getAllByTestId('carriage-stop')[0]!.textContent).toBe('Bredon Town');
    // A null fare disables the button, and its click handler tests for null too, so the callback
    // stays untouched.
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(rides).toBe(0);
  });
});
