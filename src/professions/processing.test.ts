/*
 * Pins the linear wait: 60 of 120 takes off half of the 2000 ms.
 */
import { describe, expect, it } from 'vitest';
import { processingWaitMs } from './processing';

describe('processingWaitMs', () => {
  it.each([
    [0, 5000],
    [60, 4000],
    [120, 3000],
  ])('at value %d waits %d ms', (value, ms) => {
    expect(processingWaitMs(value)).toBe(ms);
  });
});
