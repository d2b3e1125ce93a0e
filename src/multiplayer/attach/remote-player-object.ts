import {
  AppearanceComposer, applyComposedAppearance, defaultAppearance, defaultHideEquipment, equipmentOverlaysOf, PlayerSpriteLayer,
  type Appearance, type EquipmentOverlays, type HideEquipment, type OverlaySource, type SpriteLayerOwner,
} from '../../actors';
import { attackerOf, damageWorldOf, receivesHits, type DamageReceiver } from '../../actors/monsters';
import {
  receiveDamage, remotePlayerDeath, type DamageAttacker, type DamageTarget, type DamageTypeMember, type DamageWorld, type LifeBarView,
} from '../../combat';
import type { Component, ImageCache, VectorLike } from '../../engine';
import { BarLifeDrawPorition, CanReceiveDamageType, type JsonMap } from '../../storage';
import { LifeBar, NameLabel, showFloatingText, WorldObject } from '../../world';
import type { DirectionMember } from '../remote/direction';
import type { RemoteLook } from '../remote/remote-look';
import type { RemotePlayer } from '../remote/remote-player';
import type { RemotePlayerView } from '../remote/remote-player-view';
import { mortalMark, type Mortal } from '../../world';

/** The item's picture code in a peer's equipment entry: its "gfxCode", else its "code"; none for neither. */
function gfxCodeOf(item: JsonMap): string | null {
  const gfx = item['gfxCode'];
  if (typeof gfx === 'string' && gfx !== '') return gfx;
  const code = item['code'];
  return typeof code === 'string' && code !== '' ? code : null;
}

/** A peer's look laid over the defaults, so a look that names only some parts still composes. */
export function composedLookOf(look: RemoteLook, overlays: OverlaySource | null): { appearance: Appearance; equipment: EquipmentOverlays; hide: HideEquipment } {
  const appearance = { ...defaultAppearance, ...look.appearance } as Appearance;
  const hide = { ...defaultHideEquipment, ...look.hideEquipment } as HideEquipment;
  const worn = new Map<string, { gfxCode: string }>();
  for (const [slot, item] of Object.entries(look.equipment)) {
    const gfxCode = gfxCodeOf(item);
    if (gfxCode !== null) worn.set(slot, { gfxCode });
  }
  return { appearance, hide, equipment: overlays ? equipmentOverlaysOf(worn, overlays) : new Map() };
}

/**
 * Another player's figure in the world: it stands where its `RemotePlayer` says, walks on by the
 * movement vector while it is visible, shows the composed look in its sprite layer and its name above.
 */
export class RemotePlayerObject extends WorldObject implements RemotePlayerView, SpriteLayerOwner, DamageTarget, DamageReceiver, Mortal {
  readonly [mortalMark] = true as const;
  /** Creatures' projectiles and strikes and the world's hits reach it through its own intake. */
  readonly [receivesHits] = true as const;
  readonly targetKind = 'remotePlayer' as const;
  /** Hurt by enemy and world attacks, never by the local player's. */
  readonly canReceiveDamageType = CanReceiveDamageType.enemy;
  isDead = false;
  lastAttacker: DamageAttacker | null = null;
  lifeBar: LifeBarView | null = null;
  readonly spriteLayer: PlayerSpriteLayer;
  readonly nameLabel: NameLabel;
  private readonly composer: AppearanceComposer;
  private parts: Promise<void> | null = null;
  private whenRemoved: (() => void) | null = null;

  constructor(
    readonly remote: RemotePlayer,
    private readonly host: Component,
    images: ImageCache,
    private readonly overlays: OverlaySource | null,
  ) {
    super({ position: remote.position, size: remote.size });
    this.composer = new AppearanceComposer(images);
    this.spriteLayer = new PlayerSpriteLayer(this);
    this.nameLabel = new NameLabel(remote.name);
  }

  get facing(): DirectionMember {
    return this.remote.facing;
  }

  /** The movement vector, which the sprite layer reads to pick the run animation. */
  get velocity(): VectorLike {
    return this.remote.movement;
  }

  get life(): number {
    return this.remote.life;
  }
  set life(value: number) {
    this.remote.life = value;
  }
  get maxLife(): number {
    return this.remote.maxLife;
  }
  get damageWorld(): DamageWorld | null {
    return damageWorldOf(this);
  }

  /** A hit from a creature, a trap or the world; the local player's own hits are refused by the sides. */
  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): boolean {
    const game = this.worldGame;
    if (!game) return false;
    return receiveDamage(this, attackerOf(attacker), type, amount, game.random);
  }

  showFloatingText(text: string): void {
    showFloatingText(this, text);
  }

  /** The bar over its head, made on the first hit: as wide as the figure, 4 high, 2 above it. */
  attachLifeBar(life: number, maximum: number): LifeBarView {
    const bar = new LifeBar(this, BarLifeDrawPorition.top, { x: 0, y: -2 }, { x: this.size.x, y: 4 }, 5, life, maximum);
    bar.shown = true;
    this.lifeBar = bar;
    void this.add(bar);
    return bar;
  }

  /** A remote player's death costs nothing on this device: it lies at 0 life and its killer looks elsewhere. */
  onKindDeath(killer: DamageAttacker | null): void {
    remotePlayerDeath(this, killer);
  }

  /** Poison is the peer's own affair; its device shows it. */
  startPoison(): void {}

  override onLoad(): Promise<void> {
    // Its parts go with it when it leaves the world and come back with it.
    this.parts ??= Promise.all([this.add(this.spriteLayer), this.add(this.nameLabel)]).then(() => undefined);
    return this.parts;
  }

  override onRemove(): void {
    super.onRemove();
    const done = this.whenRemoved;
    this.whenRemoved = null;
    done?.();
  }

  override update(dt: number): void {
    this.gameObjectUpdate(dt);
    if (this.visible) this.remote.advance(dt);
    this.position.setValues(this.remote.position.x, this.remote.position.y);
  }

  async mount(): Promise<void> {
    this.position.setValues(this.remote.position.x, this.remote.position.y);
    void this.host.add(this);
    await this.mounted;
  }

  unmount(): Promise<void> {
    if (this.parent === null) return Promise.resolve();
    return new Promise((resolve) => {
      this.whenRemoved = resolve;
      this.removeFromParent();
    });
  }

  playAnimation(kind: 'idle' | 'run'): void {
    // The layer turns to the run itself while the movement vector is not zero; a stop shows the idle.
    if (kind === 'idle') this.spriteLayer.playIdleForLastDirection();
  }

  async applyLook(look: RemoteLook): Promise<void> {
    const { appearance, equipment, hide } = composedLookOf(look, this.overlays);
    await applyComposedAppearance(this.spriteLayer, this.composer, this, appearance, equipment, hide);
  }
}
