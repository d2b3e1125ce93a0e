import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { leaveInn, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';
import { wallsOf } from './route';
import { elder, expectPromptsFromSides, inOpenView, portalTo, PROMPT, targetOf, walkInto } from './town-steps';

afterAll(closeBrowser);

describe.each([
  ['a desktop, by keys', false],
  ['a phone, by the joystick', true],
])('journey: the town as a newcomer walks it, on %s', (_how, phone) => {
  it('finds the Elder on stepping out of the inn, gets every prompt from each open side, and is stopped by the walls and the fence', async () => {
    const j = await Journey.open({ name: phone ? 'town-phone' : 'town', phone });
    await startNewHero(j);
    // Where the hero wakes, the innkeeper is in sight, clear of the controls.
    expect(await inOpenView(j, await j.character('InnkeeperNpc', 'the innkeeper')), 'the innkeeper drawn in the open view on waking').toBe(true);
    await nameHeroAndAcceptFirstQuest(j, 'Wren');
    await leaveInn(j);

    // Sent to the Elder "outside of the Inn": out of its door he is in sight at once, clear of every control of the HUD.
    const arrived = await j.now();
    const him = await elder(j);
    expect(await inOpenView(j, him), 'the Elder drawn in the open view on arrival').toBe(true);
    await j.shot('town-around-the-inn');
    await j.walkTo({ x: him.x, y: him.y + 40 }, 12, 'the spot below the Elder');
    for (let k = 0; k < 12 && !(await j.sees(PROMPT)); k++) await j.step(0, -1, 120);
    await j.find(PROMPT, 2_000);
    await j.shot('the-elders-spot');

    // The inn door from the ground in front of it and along the wall from either side.
    const door = await portalTo(j, '101', 'the inn door');
    await expectPromptsFromSides(j, targetOf('the inn door', door, { passable: true }), ['below', 'right', 'left']);
    const smith = await j.character('blacksmith', 'the Blacksmith');
    await expectPromptsFromSides(j, targetOf('the Blacksmith', smith, { h: 48 }), ['below', 'right', 'above', 'left']);
    const pits = await portalTo(j, '1011', 'the entrance of the Slime Pits');
    await expectPromptsFromSides(j, targetOf('the entrance of the Slime Pits', pits, { passable: true }), ['below', 'right', 'above', 'left']);
    await j.shot('the-slime-pits-in-the-forest');

    // Up into the inn's wall beside the door: the hero's feet stop at the foot of the wall.
    const inn = wallsOf('1').filter((b) => b.kind === 'building').find((b) => door.x >= b.x && door.x <= b.x + b.width && door.y >= b.y && door.y <= b.y + b.height + 32)!;
    expect(inn, 'the inn building among the walls of the town').toBeDefined();
    const wallX = door.x === inn.x + 16 ? door.x + 40 : door.x - 40;
    const atWall = await walkInto(j, { x: wallX, y: inn.y + inn.height + 40 }, [0, -1], "the inn's wall");
    expect(atWall.player.y, 'the hero below the wall line').toBeGreaterThan(inn.y + inn.height - 20);
    // Into the farm's fence from outside its left side.
    // The farm's sides are the fences four tiles long (the lone fences about the town are three).
    const fence = wallsOf('1').filter((f) => f.kind === 'fence' && f.height >= 128).sort((a, b) => a.x - b.x)[0]!;
    const atFence = await walkInto(j, { x: fence.x - 56, y: fence.y + fence.height / 2 }, [1, 0], 'the farm fence');
    expect(atFence.player.x + 8, 'the hero left of the fence').toBeLessThanOrEqual(fence.x + 1);
    expect(arrived.mapId).toBe('1');

    // Over to the market by its way out, and up to the Item Broker from every side.
    await j.useAt(() => portalTo(j, '6', 'the way to the market'), 'the way to the market');
    await j.untilPlaying('6');
    const broker = await j.character('item_broker', 'the Item Broker');
    await expectPromptsFromSides(j, targetOf('the Item Broker', broker), ['below', 'right', 'above', 'left']);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
