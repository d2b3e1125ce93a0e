/*
 * Checks that the tab titles of the vendors and of the character services get their text from the
 * catalogue rather than from the fallback in `localisedTabText`.
 */
import { describe, expect, it } from 'vitest';
import { vendorDefinition, type VendorName } from '../../data/vendors/vendor-tab-lists';
import { characterServicesTabs } from '../../data/vendors/character-services-tabs';
import { GameTextsEn } from '../../text/locale-classes';
import type { GameTexts } from '../../text/game-texts';
import { localisedTabText } from './vendor-frame';

const vendors: Exclude<VendorName, 'blacksmith'>[] = ['farmer', 'fisher', 'hunter', 'lumberjack', 'miner', 'provisioner', 'tailor'];

describe('tab titles', () => {
  it('finds a catalogue key for every text of every vendor tab title', () => {
    const en = new GameTextsEn();
    // In English the fallback looks the same as a catalogue hit, so string texts get a `!` in
    // front: `Buy` must come back as `!Buy`, which only the catalogue path gives.
    const marked = new Proxy(en, { get: (target, key) => (typeof key === 'string' && typeof Reflect.get(target, key) === 'string' ? `!${String(Reflect.get(target, key))}` : Reflect.get(target, key)) }) as GameTexts;
    // A title without brackets adds `All`, so that word is checked too.
    const titles = [...vendorDefinition('blacksmith').tabs, ...characterServicesTabs, ...vendors.flatMap((v) => vendorDefinition(v).tabs)].flatMap((tab) => [tab.title.text, tab.title.bracketed ?? 'All']);
    for (const text of new Set(titles)) expect(localisedTabText(marked, text)).toBe(`!${text}`);
  });
});
