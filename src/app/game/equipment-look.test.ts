/*
 * Checks in a live session which pictures the hero is drawn from as gear is worn, hidden, taken
 * off or read from a save. Spies on the image cache and the composer record loads, added layers
 * and finished pictures, and the recorded images are turned back into asset paths listed bottom to
 * top. A single change goes through `recomposedLayers`, while tests in which several compositions
 * may run use `watchLayers` and pick the one on show. The spies sit on prototypes, so a watch has
 * to begin before the composition it observes, and it ends when its layers are read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import { ImageComposer } from '../../engine/sprites/image-composer';
import { EquipmentSlot } from '../../items/item-enums';
import { EquipmentItem } from '../../items/equipment-item';
import { equipFromBag, unequipToBag } from '../../items/item-actions';
import { forgetOpenLocalStores } from '../../storage/local-database';
import type { DirectionalAnimationSet } from '../../actors/animation/directional-animation-set';
import type { GameSession } from './game-session';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { tradeScreenPlayerOf } from './trade-screen-player';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => {
  forgetOpenLocalStores();
  // A test that fails before reading its layers leaves the prototype spies in place, and they
  // would go on recording into the next test.
  vi.restoreAllMocks();
});

const town = { location: { name: '', mapId: '1000', position: [400, 400], direction: 3, difficultyId: '1' } };
const hero = { tolvaneId: 'tv-look', name: 'Mira', level: 20 };

/** Spies on compositions: `layers()` answers the pictures laid since, bottom to top (the empty picture left out). */
function watchLayers() {
  const loads = vi.spyOn(ImageCache.prototype, 'load');
  const adds = vi.spyOn(ImageComposer.prototype, 'add');
  const composes = vi.spyOn(ImageComposer.prototype, 'compose');
  // Restoring a spy also clears its recorded calls, so both readers work out their paths before
  // they call this.
  const stop = () => [loads, adds, composes].forEach((s) => s.mockRestore());
  // Every picture a composition lays is one it loaded: the loads name the layers.
  const named = (images: ImageCache, image: unknown) => loads.mock.calls.map(([path]) => path).find((p) => images.get(p) === image) ?? '?';
  const shown = (paths: string[]) => paths.filter((p) => p !== 'appearances/none.png');
  return {
    /** Every layer laid, composition after composition. */
    layers(images: ImageCache): string[] {
      // An image is matched by identity to a loaded path. One that matches none becomes '?' and
      // stays in the list, so a comparison fails instead of silently losing a layer.
      const paths = adds.mock.calls.map(([image]) => named(images, image));
      stop();
      return shown(paths);
    },
    /** The layers of the composition whose picture the hero shows now. */
    shownLayers(images: ImageCache, set: DirectionalAnimationSet): string[] {
      // The first frame of the right-facing idle stands for the whole set: its image has to be the
      // very object that a `compose` call returned.
      const picture = set.idleRight.frames[0]!.sprite.image;
      const at = composes.mock.results.findIndex((r) => r.type === 'return' && r.value === picture);
      expect(at, 'the shown picture is one composed while watching').toBeGreaterThanOrEqual(0);
      // Call order numbers are shared by all spies, so `add` and `compose` calls can be compared.
      // With composes at 7 and 14, the second picture owns the adds numbered 8 to 13. This relies
      // on the adds of one composition not being mixed with those of another.
      const end = composes.mock.invocationCallOrder[at]!;
      const start = at > 0 ? composes.mock.invocationCallOrder[at - 1]! : 0;
      const paths = adds.mock.calls.filter((_, i) => adds.mock.invocationCallOrder[i]! > start && adds.mock.invocationCallOrder[i]! < end).map(([image]) => named(images, image));
      stop();
      return shown(paths);
    },
  };
}

/** Runs a change of the hero's look and answers the pictures the new composition laid, bottom to top. */
async function recomposedLayers(session: GameSession, change: () => unknown): Promise<string[]> {
  const layer = session.player.spriteLayer!;
  // Each composition is told apart by the identity of its set, so the old one is kept before the
  // change can replace it.
  const before = layer.composedSet;
  const watch = watchLayers();
  // The change may be plain or return a promise. Equipping returns before its composition is done,
  // hence the stepping that follows.
  await change();
  await stepUntil(session, () => layer.composedSet !== before, 60);
  const layers = watch.layers(session.images);
  // `stepUntil` returns quietly when its steps run out, so this line is what fails if no new set
  // was composed.
  expect(layer.composedSet).not.toBe(before);
  expect(layer.shownSet).toBe(layer.composedSet);
  return layers;
}

/**
 * The chest argument fills the third layer, under the inner bottom, and `top` is the hair unless a
 * helmet is given. `lookWith('items/equipments/lea.png')` is body, eyes, chest piece, inner
 * bottom, hair.
 */
const lookWith = (chest: string, top = 'appearances/hair00101.png') => ['appearances/male00101.png', 'appearances/eye00101.png', chest, 'appearances/innerBottom00101.png', top];

describe.skipIf(!assetsGenerated)('the equipped items on the hero', () => {
  it('draws a worn chest piece over the inner top, and the inner top again once the chest is hidden or taken off', async () => {
    const { session } = await startLiveSession({ ...town, v1_tolvane: hero, v1_inventory: [{ code: 'lea', id: 'lea-1' }] });
    // The first composition has to be over before a change is watched, or its layers would be
    // counted with those of the change.
    await stepUntil(session, () => session.player.isReady && session.player.spriteLayer?.composedSet != null);
    const actions = tradeScreenPlayerOf(session, emptySessionLinks())!.actions;
    const chest = session.models.inventory.possessions!.holder('bag').find((i) => i.code === 'lea') as EquipmentItem;

    const worn = await recomposedLayers(session, () => expect(equipFromBag(actions, chest)).toBe(true));
    expect(worn).toEqual(lookWith('items/equipments/lea.png'));

    const hidden = await recomposedLayers(session, () => {
      session.models.heroState.hideEquipment = { ...session.models.heroState.hideEquipment, chest: true };
      return session.player.services.rebuildPlayerAppearance(session.player);
    });
    expect(hidden).toEqual(lookWith('appearances/innerTop00101.png'));

    // The chest is shown again before it comes off. Taking off a hidden piece would leave the same
    // layers as before, and the last comparison would prove nothing.
    session.models.heroState.hideEquipment = { ...session.models.heroState.hideEquipment, chest: false };
    expect(await recomposedLayers(session, () => session.player.services.rebuildPlayerAppearance(session.player))).toContain('items/equipments/lea.png');
    const bare = await recomposedLayers(session, () => expect(unequipToBag(actions, EquipmentSlot.chest)).toBe(true));
    expect(bare).toEqual(hidden);
  });

  it('shows the latest look when a change comes before the last one is composed', async () => {
    // The saved helmet makes the second change visible: hiding it brings the hair back as the top
    // layer.
    const { session } = await startLiveSession({ ...town, v1_tolvane: hero, v1_equipment: { head: { code: 'cap' } }, v1_inventory: [{ code: 'lea', id: 'lea-2' }] });
    await stepUntil(session, () => session.player.isReady && session.player.spriteLayer?.composedSet != null);
    const actions = tradeScreenPlayerOf(session, emptySessionLinks())!.actions;
    const chest = session.models.inventory.possessions!.holder('bag').find((i) => i.code === 'lea') as EquipmentItem;
    const watch = watchLayers();
    // The chest goes on (its look composes unawaited), and the helmet is hidden straight after.
    expect(equipFromBag(actions, chest)).toBe(true);
    session.models.heroState.hideEquipment = { ...session.models.heroState.hideEquipment, head: true };
    await session.player.services.rebuildPlayerAppearance(session.player);
    // The condition never holds, so this just runs ten steps, giving the unawaited chest
    // composition time to finish late. If it then replaced the newer look, the helmet would be on
    // show again.
    await stepUntil(session, () => false, 10);
    expect(watch.shownLayers(session.images, session.player.spriteLayer!.shownSet!)).toEqual(lookWith('items/equipments/lea.png'));
  });

  it('starts with the saved gear drawn: a helmet in place of the hair, the main hand on top', async () => {
    // The watch starts before the session exists, because the saved gear is composed while the
    // session starts.
    const watch = watchLayers();
    const { session } = await startLiveSession({ ...town, v1_tolvane: hero, v1_equipment: { head: { code: 'cap' }, mainHand: { code: 'ssd' } } });
    await stepUntil(session, () => session.player.isReady && session.player.spriteLayer?.composedSet != null);
    // The helmet is passed as `top` and so takes the hair's place, and the main hand comes after
    // it as a sixth layer.
    expect(watch.shownLayers(session.images, session.player.spriteLayer!.shownSet!)).toEqual([
      ...lookWith('appearances/innerTop00101.png', 'items/equipments/cap.png'),
      'items/equipments/ssd.png',
    ]);
  });
});
