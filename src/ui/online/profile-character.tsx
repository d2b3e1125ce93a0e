import { useEffect, useMemo, useRef } from 'preact/hooks';
import { composeCharacterImage, equipmentOverlaysOf, type OverlaySource } from '../../actors/appearance/appearance-composition';
import { defaultAppearance, defaultHideEquipment, type Appearance, type HideEquipment } from '../../actors/appearance/appearance-tables';
import type { EngineImage, ImageCache } from '../../engine';
import { EquipmentItem } from '../../items/equipment-item';
import { itemFromStoredJson } from '../../items/item-factory';
import type { ItemServices } from '../../items/item-services';
import type { HeroRecord } from '../../storage/hero-record';
import { AsyncContentView } from '../views';
import type { ProfileViews } from './player-profile-dialog';

/** The profile's character animation: 12 frames of 32 by 32, three to a row, 0.3 s each, looping. */
export const profileAnimation = Object.freeze({ frames: 12, framesPerRow: 3, frameSize: 32, stepMs: 300 });

/** Where frame `i` of the composed sheet lies. */
export function profileFrameAt(i: number): { x: number; y: number } {
  const { framesPerRow, frameSize } = profileAnimation;
  return { x: frameSize * (i % framesPerRow), y: frameSize * Math.floor(i / framesPerRow) };
}

/**
 * A published equipment map read into items by slot name. Every entry must be a worn equipment item;
 * anything else refuses the whole profile. A later item of the same slot replaces an earlier one.
 */
export function profileEquipment(json: Record<string, Record<string, unknown>>, items: ItemServices): Map<string, EquipmentItem> {
  const out = new Map<string, EquipmentItem>();
  for (const entry of Object.values(json)) {
    const item = itemFromStoredJson(entry, items);
    if (!(item instanceof EquipmentItem) || item.equipmentSlot === undefined) throw new Error(`"${item.code}" is not a worn equipment item`);
    out.set(item.equipmentSlot.name, item);
  }
  return out;
}

/** The look of a published hero composed into one sheet with its visible equipment. */
export function composeProfileCharacter(images: ImageCache, overlays: OverlaySource, hero: HeroRecord, equipment: ReadonlyMap<string, EquipmentItem>): Promise<EngineImage> {
  const appearance = { ...defaultAppearance, ...hero.appearance } as Appearance;
  const hide = { ...defaultHideEquipment, ...hero.hideEquipment } as HideEquipment;
  return composeCharacterImage(images, appearance, equipmentOverlaysOf(equipment, overlays), hide);
}

/** One composed sheet played as the looping character animation, `height` pixels high. */
export function CharacterAnimationView({ image, height = 100 }: { image: EngineImage; height?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      const ctx = canvas.current?.getContext('2d');
      if (!ctx) return;
      const { x, y } = profileFrameAt(frame);
      const s = profileAnimation.frameSize;
      ctx.imageSmoothingEnabled = false;
      ctx.clearRect(0, 0, s, s);
      ctx.drawImage(image.source as CanvasImageSource, x, y, s, s, 0, 0, s, s);
      frame = (frame + 1) % profileAnimation.frames;
    };
    draw();
    const timer = setInterval(draw, profileAnimation.stepMs);
    return () => clearInterval(timer);
  }, [image]);
  const s = profileAnimation.frameSize;
  return <canvas ref={canvas} class="profile-character" width={s} height={s} style={{ height: `${height}px`, imageRendering: 'pixelated' }} />;
}

/** The profile views that read the equipment and draw the composed character from the game's pictures. */
export function profileCharacterViews(images: ImageCache, overlays: OverlaySource, items: ItemServices): ProfileViews {
  return {
    readEquipment: (json) => profileEquipment(json, items),
    character: (hero, equipment) => <ComposedCharacter images={images} overlays={overlays} hero={hero} equipment={equipment} />,
  };
}

function ComposedCharacter(props: { images: ImageCache; overlays: OverlaySource; hero: HeroRecord; equipment: ReadonlyMap<string, EquipmentItem> }) {
  const image = useMemo(() => composeProfileCharacter(props.images, props.overlays, props.hero, props.equipment), [props.hero]);
  return <AsyncContentView future={image} content={(img) => <CharacterAnimationView image={img} />} />;
}
