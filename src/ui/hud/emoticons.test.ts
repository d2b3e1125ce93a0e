/*
 * Checks the emoticon table, the icon it places above a player, and the interface icons' cells in
 * their picture sheet. The emoticon tests build their own sprites and a fresh fake player each
 * time, so no icon carries over between them. The icon tests import their modules inside the test
 * body, so those load only when such a test runs.
 */
import { describe, expect, it } from 'vitest';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { Sprite } from '../../engine/sprites/sprite';
import { SpriteAnimation } from '../../engine/sprites/sprite-animation';
import { buildEmoticonTable, emoticonCells, showEmoticonAbovePlayer, showStoredEmoticon, type EmoticonSprites } from './emoticons';
import { FakeHudPlayer } from './testing/fake-hud-player';

/** Shared sprites as the sprite loader makes them: one animation per key, the blank one for "". */
function loadedSprites(): EmoticonSprites {
  // Only the size matters here, 960 by 288 pixels; every animation shares one sprite over the
  // whole sheet, and the tests tell animations apart by identity.
  const sheet = new PixelImage(30 * 32, 9 * 32);
  const animation = () => SpriteAnimation.spriteList([new Sprite(sheet)], 1.1);
  return { emoticons: new Map(emoticonCells.map(([key]) => [key, animation()])) };
}

describe('emoticons', () => {
  it('lists 28 emoticons in picker order over the loaded animations, the first empty', () => {
    const sprites = loadedSprites();
    const table = buildEmoticonTable(sprites);
    // Comparing arrays rather than sets pins the order too, which a Map keeps from insertion.
    expect([...table.keys()]).toEqual(emoticonCells.map(([k]) => k));
    expect([...table.keys()].slice(0, 4)).toEqual(['', 'heart', 'heartBreak', 'shy']);
    expect(table.size).toBe(28);
    // The loader's blank animation for "" is drawn by nobody: the empty emoticon shows no icon at all.
    expect(table.get('')).toBeNull();
    // `toBe` asks for the loader's own animation object, not an equal copy.
    expect(table.get('heart')).toBe(sprites.emoticons.get('heart'));
    expect(emoticonCells.find(([k]) => k === 'heart')?.[1]).toEqual([24, 0]);
    // The table is remembered per sprites object, so the same object must give the same table;
    // another `loadedSprites()` result would get its own.
    expect(buildEmoticonTable(sprites)).toBe(table);
  });

  it('keeps one icon above the player, and the empty emoticon removes it', () => {
    const table = buildEmoticonTable(loadedSprites());
    const p = new FakeHudPlayer();
    showEmoticonAbovePlayer(p, table.get('zzz')!);
    const first = p.overheadEmoticon!;
    // The icon sits 8 above the player's top edge: with the fake player's height of 48, y is -(48
    // + 8) = -56.
    expect([first.position.x, first.position.y]).toEqual([0, -(48 + 8)]);
    showEmoticonAbovePlayer(p, table.get('tear')!);
    expect(p.overheadEmoticon).not.toBe(first);
    // Accepts either state of a replaced icon, already detached or still attached but marked for
    // removal, because the engine may finish a removal later.
    expect(first.parent === p && !first.isRemoving).toBe(false);
    // The `!` only quiets the type checker; the value passed is null, which takes the path that
    // removes the old icon and adds none.
    showEmoticonAbovePlayer(p, table.get('')!);
    expect(p.overheadEmoticon).toBeNull();
  });

  it('shows the stored key on a new player and nothing for an unknown one', () => {
    const table = buildEmoticonTable(loadedSprites());
    const next = new FakeHudPlayer();
    showStoredEmoticon(next, 'heart', table);
    expect(next.overheadEmoticon).not.toBeNull();
    const other = new FakeHudPlayer();
    // "dance" is not a key of the table, so the function returns before touching the player.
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

  it('shows the toolbox item on the main menu\'s toolbox button', async () => {
    const { interfaceIconSprite } = await import('./interface-icons');
    expect(interfaceIconSprite('toolbox')).toEqual({ asset: 'ui/icon2.png', x: 13 * 32, y: 42 * 32, width: 32, height: 32 });
  });

  it('borrows the cloth and hide pictures for weaving and tanning, and has none for an unknown name', async () => {
    const { interfaceIconSprite } = await import('./interface-icons');
    const { itemSpriteLayout } = await import('../../data/items/item-sprite-layout');
    // Turns a sheet cell into pixels, 32 per column and row; a code without a row, or one cut in
    // another way, gives undefined.
    const cellOf = (code: string) => {
      const row = itemSpriteLayout().find((r) => r.code === code);
      return row?.cut.kind === 'cell' ? { asset: row.path, x: row.cut.col * 32, y: row.cut.row * 32 } : undefined;
    };
    // Makes a missing layout row fail here, before the comparison that depends on it.
    expect(cellOf('cloth')).toBeDefined();
    expect(interfaceIconSprite('weaving')).toMatchObject(cellOf('cloth')!);
    expect(interfaceIconSprite('tanning')).toMatchObject(cellOf('hide')!);
    expect(interfaceIconSprite('nothing')).toBeNull();
  });
});
