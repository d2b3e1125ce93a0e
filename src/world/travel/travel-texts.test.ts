/*
 * Checks that the travel text builders pass on non-empty strings from the English and German
 * catalogues, and pins the recall book's exact English wording.
 */
import { describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { GameTextsDe } from '../../text/testing/all-locales';
import { recallBookTextsFrom, travelTextsFrom } from './travel-texts';

describe('travel texts', () => {
  it.each([new GameTextsEn(), new GameTextsDe()])('takes every message from the catalogue of the language', (texts) => {
    expect(Object.values(recallBookTextsFrom(texts)).every((t) => t.length > 0)).toBe(true);
    // The 'x' only fills the `saveFailed` argument; the check looks at the refusal text alone.
    expect(travelTextsFrom(texts, 'x').entryRefused).toBe(texts.youHaveNoPermission);
  });

  it('uses the English wording the game shows', () => {
    expect(recallBookTextsFrom(new GameTextsEn())).toEqual({
      busy: 'You are busy', entryRefused: 'You have no permission',
    });
  });
});
