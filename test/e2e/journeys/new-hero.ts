import type { Journey } from './driver';

/** Plays the opening as a new player: taps the story and talk on, gives a name when asked, accepts what is offered. */
export async function playThroughStory(j: Journey, name = 'Ash'): Promise<void> {
  await j.find('Tap to Skip', 20_000);
  let idle = 0;
  for (let i = 0; i < 200 && idle < 8; i++) {
    const box = j.page.getByRole('textbox');
    if (await box.first().isVisible()) {
      idle = 0;
      await box.first().fill(name);
      await j.key('Enter');
    } else if (await j.sees('Close')) {
      idle = 0;
      await j.press('Close');
    } else if (await j.sees('Tap to Skip')) {
      idle = 0;
      await j.pressAt(200, 660);
    } else {
      idle += 1;
    }
    await j.page.waitForTimeout(400);
  }
  await j.shot('after-story');
}

