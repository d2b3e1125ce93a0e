import { setOpacity } from '../../combat';
import { CollisionType, RectangleHitbox } from '../../engine';
import { currentGameTexts } from '../../text';
import type { SheetSprite } from '../../engine';
import { NameLabel, defaultWorldTextStyle, interactiveObjectMark } from '../../world';
import { BlockingBody } from '../family/blocking-body';
import type { InteractiveObject } from '../player/interactive-object';
import { serviceNpcKinds, type ServiceNpcKind } from './npc-kinds';
import { Npc, type NpcOptions } from './npc';
import type { NpcServices } from './npc-services';

/**
 * The NPCs that stand and talk: service NPCs and stall keepers (quest givers are the quest side's
 * objects). Their passive hitbox lets the player's sensor find them; a tap on the prompt runs their action.
 */
export abstract class TalkingNpc extends Npc implements InteractiveObject {
  readonly [interactiveObjectMark] = true as const;
  hitbox: RectangleHitbox | null = null;
  nameLabel: NameLabel | null = null;
  labelText: string;
  labelVisible = true;
  labelStyle = defaultWorldTextStyle;
  interactionEnabled = true;
  /** The invisible box that keeps walkers out of this NPC's middle, for the kinds that carry one. */
  blockingBody: BlockingBody | null = null;
  /** Whether this kind stands in the way: only the service NPCs do. */
  protected readonly carriesBlockingBody: boolean = false;

  constructor(options: NpcOptions, readonly services: NpcServices) {
    super(options);
    this.labelText = options.name ?? '';
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    if (this.carriesBlockingBody) {
      this.blockingBody = BlockingBody.forCharacter(this.size);
      void this.add(this.blockingBody);
    }
    this.playIdleForFacing();
    // Solid, so that a player wholly inside it (its short hitbox held against the body's lower edge) still touches it.
    this.hitbox = new RectangleHitbox({ position: { x: 0, y: 0 }, size: this.size, collisionType: CollisionType.passive, isSolid: true });
    await this.addWorldObjectChild(this.hitbox);
    this.attachNameLabel();
  }

  /** Attaches the name label; only a non-empty text gets one. */
  attachNameLabel(): void {
    if (this.labelText === '') return;
    this.nameLabel?.removeFromParent();
    this.nameLabel = new NameLabel(this.labelText, this.labelStyle, { shown: this.labelVisible });
    void this.add(this.nameLabel);
  }

  isInteractionEnabled(): boolean {
    return this.interactionEnabled;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return true;
  }
  promptIcon(): SheetSprite | null {
    return null;
  }
  onPlayerLeave(): void {}
  abstract interact(player: unknown): Promise<void>;

  override onRemove(): void {
    this.nameLabel?.removeFromParent();
    this.leaveVisibleSet();
    super.onRemove();
  }
}

/** An NPC whose tap opens a shop or service screen. */
export class ServiceNpc extends TalkingNpc {
  // Shopkeepers stand at their counters in town: walkers go round them, not through them.
  protected override readonly carriesBlockingBody = true;

  constructor(readonly kind: ServiceNpcKind, options: Omit<NpcOptions, 'code' | 'name' | 'size'>, services: NpcServices) {
    super({ ...options, code: kind.code, size: kind.size, name: kind.name(currentGameTexts()) }, services);
  }

  /** The tap: the game's opener for this NPC plays its sound and opens its screen. */
  async interact(): Promise<void> {
    await this.services.openScreen({ screen: this.kind.screen, npcCode: this.code, title: this.name });
  }
}

/** The realtor: built invisible; shows itself only while a lot of the map is still for sale. */
export class RealtorNpc extends ServiceNpc {
  /** Delay after the load before the presence check. */
  static readonly presenceDelayMs = 1500;

  constructor(options: Omit<NpcOptions, 'code' | 'name' | 'size'>, services: NpcServices) {
    super(serviceNpcKinds.get('realtor') as ServiceNpcKind, options, services);
    setOpacity(this, 0);
    this.labelVisible = false;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    void this.waits.wait(RealtorNpc.presenceDelayMs).then(() => this.updateRealtyNpcPresence());
  }

  /** Leaves when the player owns every lot (or there is none); else fades in with its label. */
  updateRealtyNpcPresence(): void {
    const owned = this.services.ownedRealtyLotIds();
    if (this.services.realtyLotIds().every((id) => owned.has(id))) {
      this.removeFromParent();
      return;
    }
    if (this.paint.opacity !== 1) {
      this.labelVisible = true;
      if (this.nameLabel) this.nameLabel.shown = true;
      this.paint.opacity = 1;
    }
  }
}

/** The keeper of a player vendor stall on the market; its code is the stall id. */
export class VendorStallNpc extends TalkingNpc {
  static readonly labelDelayMs = 2000;
  private labelRefreshStarted = false;

  override onMount(): void {
    super.onMount();
    this.paint.antiAlias = false;
    if (this.labelRefreshStarted) return;
    this.labelRefreshStarted = true;
    void this.waits.wait(VendorStallNpc.labelDelayMs).then(() => this.refreshStallKeeperLabel());
  }

  /** Shows the renter's chosen name over the stall; a record marked not rented changes nothing. */
  refreshStallKeeperLabel(): void {
    const record = this.services.vendorStall(this.code);
    if (record && !record.isRented) return;
    this.labelText = record?.vendorName ?? '';
    this.labelStyle = defaultWorldTextStyle;
    this.attachNameLabel();
  }

  async interact(): Promise<void> {
    await this.services.openScreen({ screen: 'vendorStall', npcCode: this.code, title: this.labelText });
  }
}
