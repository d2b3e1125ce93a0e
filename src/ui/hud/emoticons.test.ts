import { beforeEach, describe, expect, it } from 'vitest';
import { PixelImage } from '../../engine';
import { buildEmoticonTable, emoticonCells, resetEmoticonTable, showEmoticonAbovePlayer, showStoredEmoticon } from './emoticons';
import { FakeHudPlayer } from './testing/fake-hud-player';

const sheet = () => new PixelImage(30 * 32, 9 * 32) as never;

describe('emoticons', () => {
  beforeEach(() => resetEmoticonTable());

  it('lists 28 emoticons in picker order, the first empty, the rest three 32 px frames of 1.1 s', () => {
    const table = buildEmoticonTable(sheet());
    expect([...table.keys()]).toEqual(emoticonCells.map(([k]) => k));
    expect(table.size).toBe(28);
    expect(table.get('')).toBeNull();
    const heart = table.get('heart')!;
    expect(heart.frames.map((f) => [f.sprite.srcPosition.x, f.sprite.srcPosition.y, f.stepTime])).toEqual([
      [768, 0, 1.1], [800, 0, 1.1], [832, 0, 1.1],
    ]);
    expect(buildEmoticonTable(sheet())).toBe(table);
  });

  it('keeps one icon above the player, and the empty emoticon removes it', () => {
    const table = buildEmoticonTable(sheet());
    const p = new FakeHudPlayer();
    showEmoticonAbovePlayer(p, table.get('zzz')!);
    const first = p.overheadEmoticon!;
    expect([first.position.x, first.position.y]).toEqual([0, -(48 + 8)]);
    showEmoticonAbovePlayer(p, table.get('tear')!);
    expect(p.overheadEmoticon).not.toBe(first);
    expect(first.parent === p && !first.isRemoving).toBe(false);
    showEmoticonAbovePlayer(p, table.get('')!);
    expect(p.overheadEmoticon).toBeNull();
  });

  it('shows the stored key on a new player and nothing for an unknown one', () => {
    const table = buildEmoticonTable(sheet());
    const next = new FakeHudPlayer();
    showStoredEmoticon(next, 'heart', table);
    expect(next.overheadEmoticon).not.toBeNull();
    const other = new FakeHudPlayer();
    showStoredEmoticon(other, 'dance', table);
    expect(other.overheadEmoticon).toBeNull();
  });
});

describe('interface icons', () => {
  it.each([
    ['run', { x: 64, y: 160 }],
    ['chat', { x: 160, y: 154 * 32 }],
  ])('cuts %s from its cell of the icon sheet', async (name, at) => {
    const { interfaceIconSprite } = await import('./interface-icons');
    expect(interfaceIconSprite(name)).toEqual({ asset: 'ui/icon2.png', ...at, width: 32, height: 32 });
  });

  it('has no sprite for an unknown or borrowed icon', async () => {
    const { interfaceIconSprite } = await import('./interface-icons');
    expect([interfaceIconSprite('nothing'), interfaceIconSprite('weaving')]).toEqual([null, null]);
  });
});
