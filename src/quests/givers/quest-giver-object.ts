import { Component, Sprite, type ImageCache, SpriteAnimationComponent, SpriteComponent, type PositionComponentOptions, type RenderContext } from '../../engine';
import { SimpleAnimationType } from '../../storage/game-enums';
import { BlockingBody, type DirectionalAnimationSet, type InteractiveObject } from '../../actors';
import type { SheetSprite } from '../../engine';
import {
  WorldObject, addPassiveHitboxToNode, createGlow, panCameraTo, questMarkerSprites, returnCameraToPlayer,
  type EffectSprite, type GameRoot, type LightSource,
  interactiveObjectMark,
} from '../../world';
import type { QuestActor } from '../quest-actor';
import type { QuestClueLook } from './quest-clue-look';
import { QuestGiver, questPromptIconCells, type QuestGiverHost, type QuestMarkerName, type QuestPromptIcon } from './quest-giver';
import { talkToQuestGiver } from './talk-to-giver';

/** The sheet the markers are cut from. */
const EMOTE_SHEET = 'ui/emotes.png';
/** The side of one emote-sheet cell, in pixels. */
const EMOTE_CELL = 32;

/** Resolves after so many milliseconds of the frames its parent gets. */
class FrameWait extends Component {
  private elapsedMs = 0;
  constructor(
    private readonly ms: number,
    private readonly resolve: () => void,
  ) {
    super();
  }
  override update(dt: number): void {
    this.elapsedMs += dt * 1000;
    if (this.elapsedMs >= this.ms) {
      this.removeFromParent();
      this.resolve();
    }
  }
}

/** Options of a quest giver placed in the world. */
export interface QuestGiverObjectOptions extends PositionComponentOptions {
  offeredQuestIds: readonly string[];
  handInQuestIds: readonly string[];
  /** The player of the game, as quests see it. */
  actor: () => QuestActor;
  /** Whether the giver stays when its map loads; it is removed when false. */
  present?: () => boolean;
  /** Hides the player's interaction prompt (the HUD's contextual button). */
  clearInteractionPrompt?: (player: QuestActor) => void;
  /** The giver's class name, by which quest scripts remove it (e.g. "Knight1Npc"). */
  className?: string;
  /** Quest objects the player touches carry a passive hitbox of their size. */
  passiveHitbox?: boolean;
  /** The image a quest object is drawn with (e.g. "items/alpha_flower.png"). */
  spritePath?: string;
  /** An NPC giver's own animation set (its sprite code's), shown standing and facing down. */
  body?: DirectionalAnimationSet | null;
  /** A quest clue's animation and the box of it nobody walks through. */
  clueLook?: QuestClueLook | null;
}

/**
 * An NPC or quest object that offers and takes back quests: shows its "quest" or "question" marker,
 * tells the proximity prompt whether to offer it, and plays its talk with the camera on it.
 */
export class QuestGiverObject extends WorldObject implements QuestGiverHost, InteractiveObject {
  readonly [interactiveObjectMark] = true as const;
  readonly quests: QuestGiver;
  /** Whether the proximity prompt offers this giver. */
  interactionEnabled = false;
  /** The icon the prompt shows for it. */
  interactionIcon: QuestPromptIcon | null = null;
  private markers: Record<QuestMarkerName, EffectSprite> | null = null;
  private shownMarker: EffectSprite | null = null;

  /** The class name quest scripts know this giver by. */
  readonly className: string;

  private readonly glow: LightSource;
  private readonly body: DirectionalAnimationSet | null;
  /** The invisible box in the way, for the givers that have one. */
  blockingBody: BlockingBody | null = null;
  /** The clue's animation as drawn, once loaded. */
  clueAnimation: SpriteAnimationComponent | null = null;

  constructor(private readonly options: QuestGiverObjectOptions) {
    super(options);
    this.className = options.className ?? 'QuestGiverObject';
    this.quests = new QuestGiver(options.offeredQuestIds, options.handInQuestIds, this);
    // Givers glow like the other characters and objects of the world: a light as wide as they are.
    this.glow = createGlow(this.size.x);
    this.body = options.body ?? null;
    this.body?.playAnimation(SimpleAnimationType.idleDown);
  }

  override get light(): LightSource | null {
    return this.glow;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.visible) this.body?.update(dt);
  }

  override render(ctx: RenderContext): void {
    if (this.visible) this.body?.render(ctx, this.paint, this.size, this.game?.images);
  }

  override async onLoad(): Promise<void> {
    const images = this.findGame().images;
    await images?.load(EMOTE_SHEET);
    this.loadQuestMarkerIcons();
    if (this.options.spritePath && images) {
      const image = await images.load(this.options.spritePath);
      void this.add(new SpriteComponent({ sprite: new Sprite(image), size: this.size }));
    }
    if (this.options.present && !this.options.present()) {
      this.removeFromParent();
      return;
    }
    await this.loadClueLook(images);
    if (this.options.passiveHitbox) void addPassiveHitboxToNode(this);
    void this.quests.refreshQuestMarkers(this.options.actor());
  }

  /** A clue's blocking box first, then its looping animation at the clue's size. */
  private async loadClueLook(images: ImageCache | null | undefined): Promise<void> {
    const look = this.options.clueLook;
    if (!look) return;
    if (look.blockingBody) {
      this.blockingBody = new BlockingBody(look.blockingBody.position, look.blockingBody.size);
      void this.add(this.blockingBody);
    }
    const animation = images ? await look.animation(images) : null;
    if (!animation) return;
    this.clueAnimation = new SpriteAnimationComponent({ animation, size: this.size.clone() });
    void this.add(this.clueAnimation);
  }

  /** Builds the two marker sprites and starts with the prompt off. */
  loadQuestMarkerIcons(): void {
    this.interactionEnabled = false;
    const images = this.findGame().images;
    if (!images) throw new Error('a quest giver needs the game images for its markers');
    const table = questMarkerSprites(images);
    this.markers = { quest: table.quest(), question: table.question() };
  }

  showMarker(marker: QuestMarkerName | null): void {
    this.shownMarker?.removeFromParent();
    this.shownMarker = null;
    if (marker && this.markers) {
      this.shownMarker = this.markers[marker];
      void this.add(this.shownMarker);
    }
  }

  setInteraction(enabled: boolean, icon: QuestPromptIcon | null): void {
    this.interactionEnabled = enabled;
    this.interactionIcon = icon;
  }

  clearInteractionPrompt(player: QuestActor): void {
    this.options.clearInteractionPrompt?.(player);
  }

  isAttached(): boolean {
    return this.isMounted && !this.isRemoving && this.parent !== null;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.add(new FrameWait(ms, resolve)));
  }

  /** Offered while it has a quest to talk about and no talk or other dialog is open over the game. */
  isInteractionEnabled(): boolean {
    return this.interactionEnabled && !this.options.actor().isDialogOpen;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return this.interactionEnabled;
  }
  /** The offer or hand-in cell of the emote sheet. */
  promptIcon(): SheetSprite | null {
    if (!this.interactionIcon) return null;
    const cell = questPromptIconCells[this.interactionIcon];
    return { asset: EMOTE_SHEET, x: cell.column * EMOTE_CELL, y: cell.row * EMOTE_CELL, width: EMOTE_CELL, height: EMOTE_CELL };
  }
  /** The prompt's action: the talk. */
  async interact(): Promise<void> {
    await this.talk();
  }
  onPlayerLeave(): void {}

  /** The talk with this giver: camera to it at zoom 2, the script, camera back, then the quest detail. */
  talk(): Promise<{ cancelled: boolean } | null> {
    const game = this.findGame() as GameRoot;
    return talkToQuestGiver(this.quests, this.options.actor(), {
      panToGiver: (done) => panCameraTo(game.camera, done, this, 2),
      returnToPlayer: (done) => returnCameraToPlayer(game.camera, game.player, done),
    });
  }
}
