import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { startNewHero } from './new-hero-steps';
import { answer, mailedCode } from './online-steps';

afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

describe('journey: a phone player backs up and reads the screens, touch only', () => {
  it('backs the game up from the settings, taps "Your data saved!" closed, and the next tap reaches the game', async () => {
    const j = await Journey.open({ name: 'phone-backup', phone: true });
    await startNewHero(j);
    await j.press({ css: '.chat-bar-button[aria-label="setting"]', label: 'the settings button' });
    await j.find({ testId: 'settings-screen' });
    const email = 'phone-backup@example.com';
    await j.press('Backup Game Data');
    await answer(j, email, 'the e-mail field');
    await answer(j, await mailedCode(j, email), 'the code field');
    await j.press({ role: 'button', name: 'OK', within: { testId: 'confirm-dialog' } });
    await j.find('Your data saved!', 30_000);
    await j.shot('data-saved');
    await j.closeDialog();
    await j.gone('Your data saved!');
    await j.gone({ testId: 'busy-overlay' });
    // The next taps reach what lies under the message: the settings close, and the HUD answers.
    await j.closeDialog();
    await j.gone({ testId: 'settings-screen' });
    const before = (await j.now()).autoAttack;
    await j.press({ css: '.hud-icon-button[aria-label="attack"]', label: 'the attack button' });
    await j.waitForCensus('the attack switch flipped', (c) => c.autoAttack === !before, 5_000);
    expect(await j.stored('token')).toBeTruthy();
    await j.shot('after-saved');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
