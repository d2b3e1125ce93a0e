import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { expect } from 'vitest';
import type { Item } from '../../../items/item';
import { tapGuard } from '../../views/tap-guard';

/** Waits until the tap guard of the last tap has let go, so the next tap counts. */
export const tapsFree = (): Promise<void> => waitFor(() => expect(tapGuard.isSet).toBe(false));

/** The trade slots of a list by its test id. */
export const tradeSlots = (testId: string): Element[] => [...screen.getByTestId(testId).querySelectorAll('[data-testid="trade-slot"]')];

/** Taps the item of the `index`th trade slot of a list, once taps count again. */
export async function tapTradeSlot(testId: string, index: number): Promise<void> {
  await tapsFree();
  fireEvent.click(tradeSlots(testId)[index]!.querySelector('.item-slot-view')!);
}

/** Items as "codexamount" texts, in order. */
export const itemCounts = (items: readonly Item[]): string[] => items.map((i) => `${i.code}x${i.amount}`);
