/*
 * Checks the registry of named panels against the overlay list of a real screen kit: a repeated
 * name replaces its panel, and one call clears them all. State changes run inside `act`, so Preact
 * has rendered before the expectations read the result.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PositionComponent } from '../../engine/components/position-component';
import { OverlayStack, RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { clearNamedOverlays, namedOverlayNames, registerNamedOverlay } from './named-overlays';

afterEach(() => {
  // The registry lives in its module and outlasts a test, so panels left in it would carry over to
  // the next one.
  clearNamedOverlays();
  cleanup();
});

function mount() {
  const kit = new ScreenKit();
  kit.router.define('game', () => <OverlayStack kit={kit}><p>world</p></OverlayStack>);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

describe('named overlays', () => {
  it('keeps the newest panel of a name and removes every panel in one call', () => {
    const kit = mount();
    // This component is in no game, so its panels draw nothing; the two name lists show what is
    // registered.
    const a = new PositionComponent();
    act(() => {
      registerNamedOverlay({ x: 0, y: -20 }, <span>bubble 1</span>, kit, 'animal', a);
      registerNamedOverlay({ x: 0, y: -20 }, <span>bubble 2</span>, kit, 'animal', a);
      registerNamedOverlay({ x: 0, y: 0 }, <span>controls</span>, kit, 'furniture', a);
    });
    expect(namedOverlayNames()).toEqual(['animal', 'furniture']);
    // Three registrations leave two entries, because the second "animal" removes the first from
    // the kit before adding its own.
    expect(kit.overlays.names.value).toEqual(['named:animal', 'named:furniture']);
    act(() => clearNamedOverlays());
    expect(kit.overlays.names.value).toEqual([]);
    expect(namedOverlayNames()).toEqual([]);
    expect(screen.queryByTestId('overlay-panel')).toBeNull();
  });
});
