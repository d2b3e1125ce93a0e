/*
 * Publishes a player record with a chest piece, opens the profile dialog on it and checks which
 * pictures the character canvas was built from. What to draw comes from the published record
 * through the player's API client; how to draw it comes from `sessionProfileViews`, which is given
 * just the session members it reads. The fake loader records its paths, so the tests judge the
 * worn equipment by what was loaded and not by pixels.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { OverlaySource } from '../../actors/appearance/appearance-composition';
import { ImageCache } from '../../engine/sprites/image-cache';
import { MissingAssetError, type EngineImage } from '../../engine/sprites/engine-image';
import { PixelImage } from '../../engine/sprites/pixel-image';
import type { ImageLoader } from '../../engine/sprites/image-loader';
import { EquipmentSlot } from '../../items';
import type { EquipmentItem } from '../../items/equipment-item';
import { makeItem } from '../../items/testing/make-item';
import { PlayerProfileDialog } from '../../ui/online/player-profile-dialog';
import { useOnlineScreens } from '../../ui/online/testing/online-screen-fixture';
import { mountKit } from '../../ui/screens/testing/mount-kit';
import { sessionProfileViews } from './online-menu-screens';

const env = useOnlineScreens();
afterEach(cleanup);

/** A 96 x 128 picture for every appearance part and item overlay, remembering what was asked for. */
class PictureLoader implements ImageLoader {
  /**
   * A path is added only after the prefix check, so a refused path does not show up here.
   */
  readonly asked: string[] = [];
  async load(path: string): Promise<EngineImage> {
    if (!path.startsWith('appearances/') && !path.startsWith('items/')) throw new MissingAssetError(path);
    this.asked.push(path);
    return new PixelImage(96, 128).fillRect(0, 0, 96, 128, [40, 90, 160, 255]);
  }
  fromPixels(p: PixelImage): EngineImage {
    return p;
  }
  /**
   * The cast holds because `load` and `fromPixels` hand out nothing but `PixelImage`.
   */
  toPixels(i: EngineImage): PixelImage {
    return i as PixelImage;
  }
}

const overlays: OverlaySource = { pairOrDefault: (code) => ({ overlayPath: `items/equipments/${code}.png` }) };

/**
 * Posts the record and the chest piece as ann, then returns her fixture so that the dialog can
 * read them back through the same client.
 */
async function publishWithChest(hideEquipment: Record<string, boolean>) {
  const ann = await env.player(mountKit(), 'ann');
  const chest = makeItem<EquipmentItem>('lea');
  chest.equipmentSlot = EquipmentSlot.chest;
  const tolvane = { tolvaneId: 'ann', name: 'ANN', level: 7, hideEquipment };
  await ann.api.apiPost('/v1/tolvane', { tolvane, equipment: { chest: chest.toJson() } }, z.unknown());
  return ann;
}

describe('another player’s profile in the running game', () => {
  it.each([
    ['wears the published chest piece', {}, true],
    ['leaves a hidden chest piece off', { chest: true }, false],
  ])('shows the character, 100 high, composed from the appearance and the equipment: it %s', async (_case, hide, drawsChest) => {
    const ann = await publishWithChest(hide);
    // A new loader and cache for each case keep the paths of an earlier case out of `asked`.
    const loader = new PictureLoader();
    const views = sessionProfileViews({ images: new ImageCache(loader), items: ann.trade.items, itemOverlays: overlays });
    const { container } = render(<PlayerProfileDialog api={ann.api} accountId="ann" views={views} />);
    expect((await screen.findByTestId('player-profile')).textContent).toContain('ANN');
    // The canvas may arrive later than the profile's text; `waitFor` retries for as long as the
    // length check throws.
    const character = await waitFor(() => {
      const shown = container.querySelectorAll<HTMLCanvasElement>('canvas.profile-character');
      expect(shown).toHaveLength(1);
      return shown[0]!;
    });
    expect(character.style.height).toBe('100px');
    // The body picture is expected in both cases, which shows that a character was composed;
    // without it, an absent chest picture would prove nothing.
    expect(loader.asked).toContain('appearances/male00101.png');
    expect(loader.asked.includes('items/equipments/lea.png')).toBe(drawsChest);
  });

  it('shows the profile without a character when the game has no item pictures', async () => {
    const ann = await publishWithChest({});
    // Without `itemOverlays` the character views are left out and the emoticon views remain.
    const views = sessionProfileViews({ images: new ImageCache(new PictureLoader()), items: ann.trade.items });
    const { container } = render(<PlayerProfileDialog api={ann.api} accountId="ann" views={views} />);
    expect((await screen.findByTestId('player-profile')).textContent).toContain('Level 7');
    expect(container.querySelector('canvas.profile-character')).toBeNull();
  });
});
