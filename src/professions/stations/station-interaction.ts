import type { InteractiveObject } from '../../actors/player/interactive-object';
import { CollisionType, RectangleHitbox, type Component } from '../../engine';
import type { SheetSprite } from '../../engine';
import { CraftingStation, interactiveObjectMark, WorldObject } from '../../world';
import type { ProfessionHero } from '../profession-hero';

/** What the stations open, and whose hero a touching player is. */
export interface StationContext {
  /** The hero a touching player stands for, or null for anyone else. */
  heroOf(player: unknown): ProfessionHero | null;
  openCraftingScreen(hero: ProfessionHero): Promise<void>;
  openWeavingScreen(hero: ProfessionHero): Promise<void>;
  openTanningScreen(hero: ProfessionHero): Promise<void>;
}

/** The four station codes. */
export type StationCode = 'fire' | 'anvil_forge' | 'spinning_wheel' | 'tanning_bench';

/** Whether an item code is one of the four stations. */
export function isStationCode(code: string): code is StationCode {
  return code === 'fire' || code === 'anvil_forge' || code === 'spinning_wheel' || code === 'tanning_bench';
}

/** Sets or clears the station flag a touch of the station gives; the processing stations set none. */
export function setStationFlag(code: StationCode, hero: Pick<ProfessionHero, 'nearAnvilForge' | 'nearFire'>, near: boolean): void {
  if (code === 'anvil_forge') hero.nearAnvilForge = near;
  else if (code === 'fire') hero.nearFire = near;
}

/** The screen a tap on a station's prompt opens. */
export function openStation(code: StationCode, hero: ProfessionHero, context: StationContext): Promise<void> {
  if (code === 'spinning_wheel') return context.openWeavingScreen(hero);
  if (code === 'tanning_bench') return context.openTanningScreen(hero);
  return context.openCraftingScreen(hero);
}

/**
 * The touch side of a station: a child of the station with a passive hitbox of its size that the
 * player's sensor meets. While touched it holds the station's flag on the hero, and its prompt opens
 * the crafting screen (anvil and forge, campfire) or the processing screen (spinning wheel, tanning bench).
 */
export class StationInteraction extends WorldObject implements InteractiveObject {
  readonly [interactiveObjectMark] = true as const;

  constructor(readonly code: StationCode, size: { x: number; y: number }, private readonly context: StationContext) {
    super({ position: { x: 0, y: 0 }, size });
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    void this.add(new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true }));
  }

  isInteractionEnabled(): boolean {
    return true;
  }
  onPlayerNear(player: unknown): void {
    const hero = this.context.heroOf(player);
    if (hero) setStationFlag(this.code, hero, true);
  }
  hasInteraction(): boolean {
    return true;
  }
  promptIcon(): SheetSprite | null {
    return null;
  }
  async interact(player: unknown): Promise<void> {
    const hero = this.context.heroOf(player);
    if (hero) await openStation(this.code, hero, this.context);
  }
  onPlayerLeave(player: unknown): void {
    const hero = this.context.heroOf(player);
    if (hero) setStationFlag(this.code, hero, false);
  }
}

// Stations already given their touch side; a child added this frame is not yet among their children.
const attached = new WeakSet<CraftingStation>();

/**
 * Gives every station standing in the world its touch side; the game start calls it once the map's
 * objects are placed. Stations that already have one are left alone. Answers the touch sides added.
 */
export function attachStationInteractions(world: Component, context: StationContext): StationInteraction[] {
  const added: StationInteraction[] = [];
  const visit = (component: Component) => {
    for (const child of component.children.list) {
      if (child instanceof CraftingStation && isStationCode(child.code)) {
        if (!attached.has(child)) {
          attached.add(child);
          const touch = new StationInteraction(child.code, { x: child.size.x, y: child.size.y }, context);
          void child.add(touch);
          added.push(touch);
        }
      } else visit(child);
    }
  };
  visit(world);
  return added;
}
