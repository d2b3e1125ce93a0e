/*
 * Checks when labels and life bars over world objects appear, where they sit and how they are
 * coloured. Placement and visibility cases run a test game and step its frames, while drawing
 * cases skip the game, set the owner's flags by hand and count the calls a recording context
 * received. The attach functions are tried on plain objects given just the label fields.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../engine/render/recording-context';
import { BarLifeDrawPorition } from '../storage/game-enums';
import { LifeBar, lifeBarColor } from './life-bar';
import { attachMonsterNameLabel, attachNodeLabel, NameLabel, type LabelledMonster, type LabelledNode } from './name-label';
import { frames, startTestGame } from './testing/test-game';
import { WorldObject } from './world-object';

class Character extends WorldObject {
  isDead = false;
}

describe('name labels', () => {
  it('hangs centred 10 px over its owner, scaled by the name scale it was built with', async () => {
    const game = await startTestGame();
    const owner = new Character({ position: { x: 320, y: 64 }, size: { x: 32, y: 32 } });
    const label = new NameLabel('Guard', null, { nameScale: 0.8 });
    void owner.add(label);
    void game.world.add(owner);
    // A frame of zero length runs before the checks; the test itself never assigns `label.owner`.
    game.updateFrame(0);
    expect(label.owner).toBe(owner);
    // The position is in the owner's coordinates: 16 is half its width of 32, and its place at
    // (320, 64) plays no part.
    expect([label.position.x, label.position.y, label.scale.x]).toEqual([16, -10, 0.8]);
  });

  // Columns are name, shown, owner visible, owner dead and expected text draws. Rows two to four
  // each change one flag of the first, so that flag alone must stop the drawing.
  it.each([
    ['shown and visible', true, true, false, 1],
    ['hidden', false, true, false, 0],
    ['over an off-screen owner', true, false, false, 0],
    ['over a dead owner', true, true, true, 0],
  ])('draws a label %s: %s', async (_c, shown, visible, dead, texts) => {
    const owner = new Character({ size: { x: 32, y: 32 } });
    const label = new NameLabel('LV.12 Slime', null, { shown, nameScale: 1 });
    label.owner = owner;
    owner.visible = visible;
    owner.isDead = dead;
    const ctx = new RecordingContext();
    label.renderTree(ctx);
    expect(ctx.callsOf('fillText')).toHaveLength(texts);
  });

  it('gives a monster a hidden level-and-name label, none for an empty text', () => {
    const monster = Object.assign(new Character(), { labelText: 'LV.12 Slime', labelShown: false, nameLabel: null }) as Character & LabelledMonster;
    attachMonsterNameLabel(monster);
    expect(monster.nameLabel?.text).toBe('LV.12 Slime');
    expect(monster.nameLabel?.shown).toBe(false);
    const nameless = Object.assign(new Character(), { labelText: '', labelShown: false, nameLabel: null }) as Character & LabelledMonster;
    attachMonsterNameLabel(nameless);
    expect(nameless.nameLabel).toBeNull();
  });

  it('gives a node no label for an empty text', () => {
    const node = Object.assign(new WorldObject(), { labelText: '', labelStyle: null, label: null }) as LabelledNode;
    attachNodeLabel(node);
    expect(node.label).toBeNull();
    node.labelText = 'Anvil';
    // The same node is used again, so an earlier call with an empty text must not block a later
    // one.
    attachNodeLabel(node);
    expect(node.label?.text).toBe('Anvil');
  });

  it('stops drawing with its owner when the owner leaves the view, at the next visibility test', async () => {
    const game = await startTestGame();
    const owner = new Character({ position: { x: 320, y: 64 }, size: { x: 32, y: 32 } });
    void owner.add(new NameLabel('Bob', null, { nameScale: 1 }));
    void game.world.add(owner);
    game.updateFrame(0);
    owner.position.x = 5000;
    game.updateFrame(0.1);
    // Visibility lags behind the move: one frame later the owner still counts as visible.
    expect(owner.visible).toBe(true);
    frames(game, 30);
    expect(owner.visible).toBe(false);
  });
});

describe('life bars', () => {
  // Three colours share 30 px, 10 px each, and a limit belongs to the lower colour: 10 / 10 rounds
  // up to 1, red, but 10.5 / 10 to 2, yellow. A fill of 0 would give index -1 and is held at the
  // first colour.
  it.each([
    [10, '#F44336'],
    [10.5, '#FFEB3B'],
    [30, '#4CAF50'],
    [0, '#F44336'],
  ])('a 30 px bar filled %f is %s', (fill, colour) => {
    expect(lifeBarColor(fill, 30)).toBe(colour);
  });

  it('is not drawn at 0 life, when hidden or for a dead owner', () => {
    const owner = new Character({ size: { x: 32, y: 32 } });
    owner.visible = true;
    const bar = new LifeBar(owner, BarLifeDrawPorition.top, { x: 1, y: -2 }, { x: 30, y: 4 }, 2, 40, 120);
    const draws = () => {
      const ctx = new RecordingContext();
      bar.renderTree(ctx);
      return ctx.callsOf('fill').length;
    };
    expect(draws()).toBe(0);
    bar.shown = true;
    // One fill is the black background, the other the coloured share, 30 * 40 / 120 = 10 px wide.
    expect(draws()).toBe(2);
    bar.currentLife = 0;
    expect(draws()).toBe(0);
    // Life goes back above 0 so that only the dead owner can explain the missing bar.
    bar.currentLife = 50;
    owner.isDead = true;
    expect(draws()).toBe(0);
  });
});
