import '../../../src/ui/game/testing/texts-ready';
import { render } from 'preact';
import { BrowserImageLoader, urlManifestSource } from '../../../src/engine/sprites/browser-image-loader';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { imageExtensions, loadAssetManifest } from '../../../src/engine/sprites/asset-manifest';
import { Vector2 } from '../../../src/engine/math/vector2';
import type { PositionComponent } from '../../../src/engine/components/position-component';
import { fetchTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { createMapDefinition } from '../../../src/world/map-registry';
import { GameRoot } from '../../../src/world/game-root';
import { WorldObject } from '../../../src/world/world-object';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { GameScreen, type GameScreenParams } from '../../../src/ui/game/game-screen';
import type { HudGame, HudWorldPlayer } from '../../../src/ui/game/hud-game';
import type { HudServices } from '../../../src/ui/hud/hud-services';
import { Notifier } from '../../../src/ui/hud/use-notifier';
import { interfaceIconSprite } from '../../../src/ui/hud/interface-icons';
import { FakeHeroState, FakeInventory, FakeStats, FakeWorldState } from '../../../src/ui/hud/testing/fake-hud-player';
import { FAITH_QUEST_TYPE, MAIN_QUEST_TYPE, RequirementKind } from '../../../src/quests/quest-definition';
import type { GameQuest } from '../../../src/quests/quest-registry';
import { newRequirement } from '../../../src/quests/quest-definition';
import { QuestProgress } from '../../../src/quests/progress/quest-progress';
import { RewardBag } from '../../../src/quests/progress/testing/reward-bag';
import { FakeQuestActor } from '../../../src/quests/testing/fake-quest-actor';
import { QuestLogScreen } from '../../../src/ui/quests/quest-log-screen';
import { showQuestDetail } from '../../../src/ui/quests/quest-detail-dialog';
import type { QuestScreenPlayer } from '../../../src/ui/quests/quest-screen-player';

class ScenarioPlayer extends WorldObject implements HudWorldPlayer {
  isDialogOpen = false;
  readonly heroState = new FakeHeroState('Aria');
  readonly stats = new FakeStats();
  readonly inventory = new FakeInventory();
  readonly worldState = new FakeWorldState();
  readonly hudRefresh = new Notifier();
  readonly unreadMail = Object.assign(new Notifier(), { value: false });
  autoAttack = false;
  isReady = false;
  promptShown = false;
  actionRunning = false;
  mayMove = true;
  readonly velocity = new Vector2();
  overheadEmoticon: PositionComponent | null = null;
  constructor() {
    super({ position: { x: 1024, y: 1024 }, size: { x: 32, y: 48 } });
  }
  stopMovement(): void {
    this.velocity.setValues(0, 0);
  }
  showFloatingText(): void {}
  expToNextLevel(): number {
    return 1000;
  }
}

class Actor extends FakeQuestActor {
  override readonly possessions = new RewardBag();
}

declare global {
  interface Window {
    questLogScenario?: { quests: QuestScreenPlayer; main: GameQuest };
  }
}

/** The game screen over the town with the quest log in the main menu and the tracker in its HUD slot. */
export async function startQuestLogScenario() {
  setCurrentGameTexts(new GameTextsEn());
  document.body.style.margin = '0';
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  app.innerHTML = '';
  app.style.cssText = 'position:fixed;inset:0';
  const entries = await loadAssetManifest(urlManifestSource('/assets/manifest.json'));
  const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
  await images.preload(entries, { under: 'images/', extensions: imageExtensions });
  const files = fetchTiledLoader({ baseUrl: '/', knownFiles: new Set(entries.map((e) => e.path)) });
  const kit = new ScreenKit();
  const player = new ScenarioPlayer();
  const actor = new Actor();
  const quests: QuestScreenPlayer = {
    actor,
    progress: new QuestProgress(actor.logs, actor.possessions),
    possessions: actor.possessions,
    stats: { level: 3 },
    kit,
    playSoundEffect: () => {},
  };
  const faith: GameQuest = {
    id: 'qsf1', title: 'Faith', description: '', type: FAITH_QUEST_TYPE, level: 1, rewards: [{ code: 'faith', amount: 2 }],
    requirements: [newRequirement(RequirementKind.defeat, 'slime', 5, { description: 'Defeat: Slime' })],
  };
  await quests.progress.addVirtueQuest(faith);
  const main: GameQuest = {
    id: '2', title: 'Wolves at the gate', description: 'Defeat the wolf leader.', type: MAIN_QUEST_TYPE, level: 1, rewards: [{ code: 'gld', amount: 500 }],
    requirements: [newRequirement(RequirementKind.defeat, 'wolf', 1, { description: 'Defeat: Wolf' })],
  };
  window.questLogScenario = { quests, main };
  const game = new GameRoot(null, createMapDefinition('1'), player, { images, files, cameraZoom: () => 1 }) as HudGame;
  const services: HudServices = {
    kit,
    ensureAccountLogin: async () => true,
    sendChatMessage: async () => {},
    saveSettings: async () => {},
    menuScreens: { quest: () => <QuestLogScreen player={quests} /> },
    chatBarActions: {},
    interfaceIcon: interfaceIconSprite,
    pauseEngine: () => game.pauseEngine(),
    resumeEngine: () => game.resumeEngine(),
  };
  player.heroState.questLogs = actor.logs;
  const params: GameScreenParams = { game, services };
  kit.router.define('game', GameScreen);
  kit.router.reset('game', params);
  render(<RootView kit={kit} />, app);
  for (let i = 0; i < 200 && !game.joystick; i++) await new Promise((r) => setTimeout(r, 25));
  game.overlays.remove('0');
  player.isReady = true;
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  return true;
}

/** What a quest giver's dialogue does when it was seen to its end: the detail of its quest opens. */
export function finishGiverTalk() {
  const s = window.questLogScenario!;
  void showQuestDetail(s.quests, s.main);
  return true;
}

/** The hero's quest states. */
export function questStates() {
  return { ...window.questLogScenario!.quests.actor.hero.quests };
}
