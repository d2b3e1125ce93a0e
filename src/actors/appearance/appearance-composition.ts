import { buildDirectionalAnimations } from '../animation/animation-builders';
import type { DirectionalAnimationSet } from '../animation/directional-animation-set';
import type { PlayerSpriteLayer } from '../animation/player-sprite-layer';
import { colorFromArgb, ImageComposer, type Color, type Component, type EngineImage, type ImageCache } from '../../engine';
import { AppearancePartKind, appearancePartTable, type Appearance, type AppearancePartName, type HideEquipment } from './appearance-tables';

/** Raised when a look names a part key its table lacks, or a colour that is not a number. */
export class AppearanceError extends Error {
  override readonly name = 'AppearanceError';
}

/** An equipped item as the composition reads it: the path of its overlay picture. */
export interface EquippedOverlay {
  readonly overlayPath: string;
}

/** The equipped items by slot name ("head", "chest", "leg", "feet", "hand", "offHand", "mainHand"). */
export type EquipmentOverlays = ReadonlyMap<string, EquippedOverlay>;

/** The item pictures as the composition reads them: a code's overlay, or the table's default overlay. */
export interface OverlaySource {
  pairOrDefault(gfxCode: string): { readonly overlayPath: string };
}

/** The overlays of the equipped items by slot, each through the item picture table (its default when a code has no row). */
export function equipmentOverlaysOf(equipment: ReadonlyMap<string, { readonly gfxCode: string }>, items: OverlaySource): EquipmentOverlays {
  const out = new Map<string, EquippedOverlay>();
  for (const [slot, item] of equipment) out.set(slot, { overlayPath: items.pairOrDefault(item.gfxCode).overlayPath });
  return out;
}

/** The loaded pictures of one look and its three tints (null for none). */
export interface AppearancePartImages {
  readonly parts: Readonly<Record<AppearancePartName, EngineImage>>;
  readonly bodyColor: Color | null;
  readonly hairColor: Color | null;
  readonly beardColor: Color | null;
}

/** A colour text: "0" or absent for none, else a 32-bit ARGB value in decimal or after "0x". */
export function parseAppearanceColor(text: string | undefined): Color | null {
  if (text === undefined || text === '0') return null;
  const t = text.trim();
  const n = /^0x[0-9a-f]{1,8}$/i.test(t) ? Number.parseInt(t.slice(2), 16) : /^\d{1,10}$/.test(t) ? Number(t) : Number.NaN;
  if (!Number.isFinite(n) || n > 0xffffffff) throw new AppearanceError(`not a colour: "${text}"`);
  return colorFromArgb(n >>> 0);
}

/** Loads the seven part pictures one after another through the image cache, and reads the tints. */
export async function loadAppearancePartImages(images: ImageCache, appearance: Appearance): Promise<AppearancePartImages> {
  const parts: Partial<Record<AppearancePartName, EngineImage>> = {};
  for (const kind of AppearancePartKind.values) {
    const key = appearance[kind.name];
    const path = appearancePartTable(kind).get(key);
    if (path === undefined) throw new AppearanceError(`no ${kind.name} part "${key}"`);
    parts[kind.name] = await images.load(path);
  }
  return {
    parts: parts as Record<AppearancePartName, EngineImage>,
    bodyColor: parseAppearanceColor(appearance.bodyColor),
    hairColor: parseAppearanceColor(appearance.hairColor),
    beardColor: parseAppearanceColor(appearance.beardColor),
  };
}

/** The layers of a look, bottom to top, each a whole picture with an optional tint. */
export async function appearanceLayers(
  images: ImageCache,
  appearance: Appearance,
  equipment: EquipmentOverlays,
  hide: HideEquipment,
): Promise<{ image: EngineImage; tint: Color | null }[]> {
  const p = await loadAppearancePartImages(images, appearance);
  const shown = async (slot: keyof HideEquipment): Promise<EngineImage | null> => {
    const item = equipment.get(slot);
    return item && !hide[slot] ? images.load(item.overlayPath) : null;
  };
  const layers: { image: EngineImage; tint: Color | null }[] = [];
  const put = (image: EngineImage | null, tint: Color | null = null) => {
    if (image) layers.push({ image, tint });
  };
  put(p.parts.body, p.bodyColor);
  put(p.parts.eye);
  put((await shown('chest')) ?? p.parts.innerTop);
  put((await shown('leg')) ?? p.parts.innerBottom);
  put(await shown('feet'));
  put(await shown('hand'));
  put(p.parts.beard, p.beardColor);
  const head = await shown('head');
  if (head) put(head);
  else {
    put(p.parts.hair, p.hairColor);
    put(p.parts.hairAccessory);
  }
  put(await shown('offHand'));
  const main = equipment.get('mainHand');
  if (main) put(await images.load(main.overlayPath));
  return layers;
}

/** Composes a look into one sheet with the common actor layout. */
export async function composeCharacterImage(images: ImageCache, appearance: Appearance, equipment: EquipmentOverlays, hide: HideEquipment): Promise<EngineImage> {
  const composer = new ImageComposer(images.loader);
  for (const l of await appearanceLayers(images, appearance, equipment, hide)) composer.add(l.image, { tint: l.tint });
  return composer.compose();
}

/** The text that changes exactly when the composed picture would. */
export function appearanceKey(appearance: Appearance, equipment: EquipmentOverlays, hide: HideEquipment): string {
  const look = AppearancePartKind.values.map((k) => appearance[k.name]);
  const colours = [appearance.bodyColor ?? '0', appearance.hairColor ?? '0', appearance.beardColor ?? '0'];
  const gear = ['head', 'chest', 'leg', 'feet', 'hand', 'offHand', 'mainHand'].map((s) => {
    const hidden = s !== 'mainHand' && hide[s as keyof HideEquipment];
    return hidden ? '' : (equipment.get(s)?.overlayPath ?? '');
  });
  return JSON.stringify([look, colours, gear]);
}

/**
 * Composes looks for one layer and keeps the last one: asking again for the same look, equipment and hide
 * switches gives the kept set without drawing anything.
 */
export class AppearanceComposer {
  private lastKey: string | null = null;
  private lastSet: DirectionalAnimationSet | null = null;
  /** How many times a picture was actually composed. */
  compositions = 0;

  constructor(readonly images: ImageCache) {}

  /** The set cut from the look's composed picture. */
  async setFor(appearance: Appearance, equipment: EquipmentOverlays, hide: HideEquipment): Promise<DirectionalAnimationSet> {
    const key = appearanceKey(appearance, equipment, hide);
    if (key === this.lastKey && this.lastSet) return this.lastSet;
    const image = await composeCharacterImage(this.images, appearance, equipment, hide);
    this.compositions++;
    this.lastKey = key;
    this.lastSet = buildDirectionalAnimations(image);
    return this.lastSet;
  }
}

/** Makes a set the layer's shown set and plays the idle of its owner's facing. */
export function setAppearanceAnimationSet(layer: PlayerSpriteLayer, set: DirectionalAnimationSet): void {
  layer.shownSet = set;
  layer.playIdleForLastDirection();
}

/**
 * Composes a look, cuts it into the layer's composed set, shows it and attaches the layer to its owner
 * (used for the player and for other players).
 */
export async function applyComposedAppearance(
  layer: PlayerSpriteLayer,
  composer: AppearanceComposer,
  owner: Component,
  appearance: Appearance,
  equipment: EquipmentOverlays,
  hide: HideEquipment,
): Promise<void> {
  const set = (await composer.setFor(appearance, equipment, hide)).copy();
  layer.composedSet = set;
  setAppearanceAnimationSet(layer, set);
  if (layer.parent !== owner) await owner.add(layer);
}
