/*
 * Renders the button, outlined text and item slot into a DOM and checks what a user's events and
 * changed props do to them. Clicks and context menus go through the handlers of usePress, and slot
 * taps continue into the app-wide tap guard. That guard outlives a single render, so the test
 * using it must let the hold time run out before it ends.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemSlotView } from './item-slot-view';
import { LabeledButton } from './labeled-button';
import { OutlinedText } from './outlined-text';

// Unmounts what each test rendered, so role and label lookups in the next test don't meet leftover
// elements.
afterEach(cleanup);

describe('labeled button', () => {
  it('runs its tap when enabled, ignores presses when disabled and draws its image faint', () => {
    const tap = vi.fn();
    const long = vi.fn();
    const { rerender } = render(<LabeledButton label="Stop" image="ui/button11.png" onTap={tap} onLongPress={long} />);
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-image').style.opacity).toBe('1');
    rerender(<LabeledButton label="Stop" image="ui/button11.png" onTap={tap} onLongPress={long} disabled />);
    const b = screen.getByRole('button', { name: 'Stop' });
    fireEvent.click(b);
    // When disabled, the button passes null for both actions to usePress, so neither a click nor a
    // context menu has anything to run.
    fireEvent.contextMenu(b);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(long).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-image').style.opacity).toBe('0.4');
  });

  it('stands on the standard button image when given none, faint when disabled', () => {
    const { rerender } = render(<LabeledButton label="Equip" onTap={() => {}} />);
    expect(screen.getByTestId('button-image').style.backgroundImage).toContain('ui/button11.png');
    expect(screen.getByTestId('button-image').style.opacity).toBe('1');
    rerender(<LabeledButton label="Equip" onTap={() => {}} disabled />);
    expect(screen.getByTestId('button-image').style.opacity).toBe('0.4');
  });

  it('turns a right click into the long press without a tap', () => {
    const tap = vi.fn();
    const long = vi.fn();
    render(<LabeledButton label="Info" onTap={tap} onLongPress={long} />);
    // The context menu handler calls the long press directly, so the test needn't wait out the 500
    // ms timer.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Info' }));
    expect(long).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('outlined text', () => {
  it('lays the text out twice, stroke under fill, and follows a new text', () => {
    const { container, rerender } = render(<OutlinedText text="Lv 3" outlineColor="#4caf50" />);
    const layers = container.querySelectorAll('.outlined-text > span');
    expect(Array.from(layers, (l) => l.textContent)).toEqual(['Lv 3', 'Lv 3']);
    expect((layers[0] as HTMLElement).getAttribute('aria-hidden')).toBe('true');
    // Rerendering keeps the component's state: outline, size and alignment stay as first shown,
    // while the text is read from the props each time and changes in both layers.
    rerender(<OutlinedText text="Lv 4" outlineColor="#4caf50" />);
    expect(container.textContent).toBe('Lv 4Lv 4');
  });
});

describe('item slot view', () => {
  it('runs two quick taps on item rows once, through the shared guard', async () => {
    const { ItemSlotView } = await import('./item-slot-view');
    const { tapGuard } = await import('./tap-guard');
    const tap = vi.fn();
    const other = vi.fn();
    // Fake timers must be in place before the first click, because the guard's delay looks up
    // setTimeout when the hold starts.
    vi.useFakeTimers();
    render(
      <>
        <ItemSlotView label="sword" onTap={tap} />
        <ItemSlotView label="shield" onTap={other} />
      </>,
    );
    fireEvent.click(screen.getByLabelText('sword'));
    fireEvent.click(screen.getByLabelText('sword'));
    fireEvent.click(screen.getByLabelText('shield'));
    // The guard is taken synchronously by the first click, so the second sword tap and the shield
    // tap are both dropped: one guard covers all slots, not one per slot.
    expect([tap.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    // The tap finishes at once, so the 100 ms hold starts right away: at 99 ms the guard is still
    // set, one more millisecond frees it.
    await vi.advanceTimersByTimeAsync(99);
    expect(tapGuard.isSet).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(tapGuard.isSet).toBe(false);
    fireEvent.click(screen.getByLabelText('shield'));
    expect(other).toHaveBeenCalledTimes(1);
    // Runs out the hold of the shield tap while timers are still fake; otherwise the shared guard
    // would stay set after this test.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
  });
});

describe('item slot view', () => {
  it('is a frame alone in a grid, and an item row with its name and subtitle beside the frame when given a title', () => {
    const { rerender } = render(<ItemSlotView label="dgr"><span>pic</span></ItemSlotView>);
    expect(screen.getByRole('button', { name: 'dgr' }).classList.contains('item-slot-row')).toBe(false);
    // The title alone switches the layout to a row. The label stays the accessible name in both
    // forms, so the same lookup finds the slot before and after.
    rerender(<ItemSlotView label="dgr" title="Dagger" subtitle="1 Iron Bar"><span>pic</span></ItemSlotView>);
    const row = screen.getByRole('button', { name: 'dgr' });
    expect(row.classList.contains('item-slot-row')).toBe(true);
    expect(row.querySelector('.item-slot-row-frame')?.textContent).toBe('pic');
    expect(row.querySelector('.item-slot-row-title')?.textContent).toBe('Dagger');
    expect(row.querySelector('.item-slot-row-subtitle')?.textContent).toBe('1 Iron Bar');
  });
});
