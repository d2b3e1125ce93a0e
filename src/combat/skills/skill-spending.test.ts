import { describe, expect, it } from 'vitest';
import { spendArrows, spendConsumable, spendLightExtract, spendMana, showNoArrowMessage, showNoManaMessage } from './skill-spending';
import { SkillPlayerStandIn } from './testing/skill-player-stand-in';

const stocks = () => ({ lightExtract: 0, arrow: 0, bolt: 0, lightExtractSpent: 0, arrowSpent: 0 });

describe('spending', () => {
  it.each([
    [1.5, 1.5, true, 0],
    [1.4, 1.5, false, 0],
    [2, 0.05, true, 1.95],
  ])('light extract %s minus %s succeeds: %s, leaving %s', (stock, amount, ok, left) => {
    // The spread makes a new object per case, so one row's spending cannot reach the next.
    const s = { ...stocks(), lightExtract: stock };
    expect(spendLightExtract(s, amount)).toBe(ok);
    expect(s.lightExtract).toBeCloseTo(left, 10);
    // The counter takes the full 1.5 even in the row where only 1.4 was in stock.
    expect(s.lightExtractSpent).toBe(amount);
  });

  it('counts arrows spent even when the stock runs short, and empties the stock', () => {
    const s = { ...stocks(), arrow: 2 };
    expect(spendArrows(s, 3)).toBe(false);
    expect(s).toMatchObject({ arrow: 0, arrowSpent: 3 });
  });

  it('takes whole bolts and charges nothing for an unknown key', () => {
    const s = { ...stocks(), bolt: 5 };
    // Math.trunc(2.9) is 2, so 5 bolts become 3.
    expect(spendConsumable(s, 'bolt', 2.9)).toBe(true);
    expect(s.bolt).toBe(3);
    expect(spendConsumable(s, 'feather', 99)).toBe(true);
    expect(s).toMatchObject({ bolt: 3, arrow: 0, lightExtract: 0 });
  });

  it('spends mana through the clamping setter and shows the shortage messages', () => {
    const p = new SkillPlayerStandIn();
    p.stats.setMaxMana(50);
    p.stats.setManaClamped(20);
    // 20 - 30 is -10, which the setter raises to 0; spendMana itself does not refuse.
    spendMana(p, 30);
    expect(p.stats.mana).toBe(0);
    showNoManaMessage(p);
    showNoArrowMessage(p);
    expect(p.floatingTexts).toEqual(['No mana', 'No arrow']);
  });
});
