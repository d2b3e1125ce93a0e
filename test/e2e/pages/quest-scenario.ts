import { h, render } from 'preact';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { PixelImage } from '../../../src/engine/sprites/pixel-image';
import type { EngineImage } from '../../../src/engine/sprites/engine-image';
import type { ImageLoader } from '../../../src/engine/sprites/image-loader';
import { memoryTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { Random } from '../../../src/platform/random';
import { PreferenceRecords } from '../../../src/storage/preference-records';
import { RecordCipher } from '../../../src/storage/record-cipher';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { showGameDialog } from '../../../src/ui/dialogs/game-dialog';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import { GameRoot } from '../../../src/world/game-root';
import { MapDefinition } from '../../../src/world/map-definition';
import { WorldObject } from '../../../src/world/world-object';
import { GameFrameSource } from '../../../src/quests/game-frame-source';
import { GameQuestWorld, questGiversOf } from '../../../src/quests/game-quest-world';
import { QuestLogs } from '../../../src/quests/quest-logs';
import { createStoryGiver, storyGiverRow } from '../../../src/quests/givers/story-givers';
import { cutsceneTable } from '../../../src/quests/cutscenes/cutscene-table';
import { refreshQuestGiverNpcs } from '../../../src/quests/givers/quest-giver';
import type { QuestActor, QuestHero, QuestPossessions } from '../../../src/quests/quest-actor';
import type { QuestGiverObject } from '../../../src/quests/givers/quest-giver-object';
import { KitQuestScreens } from '../../../src/ui/quests/kit-quest-screens';

/** Plain pixel images for every path: the scenario needs no generated assets. */
class BlankImages implements ImageLoader {
  load(): Promise<EngineImage> {
    return Promise.resolve(new PixelImage(1024, 512));
  }
  fromPixels(pixels: PixelImage): EngineImage {
    return pixels;
  }
  toPixels(image: EngineImage): PixelImage {
    return image as PixelImage;
  }
}

class Player extends WorldObject {
  isDialogOpen = false;
}

const tmx = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="20" height="15" tilewidth="32" tileheight="32" infinite="0" nextobjectid="100">
<tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="ground.png" width="64" height="32"/></tileset>
<layer id="1" name="ground" width="20" height="15"><data encoding="csv">
${Array.from({ length: 15 }, () => Array.from({ length: 20 }, () => 1).join(',')).join(',\n')}
</data></layer>
<objectgroup id="2" name="bound"></objectgroup>
</map>`;

interface ScenarioState {
  hero: QuestHero;
  logs: QuestLogs;
  innkeeper: QuestGiverObject;
}

/** A new hero in a small inn room with the innkeeper, the screens on the kit, the introduction started. */
export async function startQuestScenario(): Promise<boolean> {
  setCurrentGameTexts(new GameTextsEn());
  const host = document.createElement('div');
  host.id = 'quest-test';
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;';
  document.body.append(host);
  const kit = new ScreenKit();
  render(h(RootView, { kit }), host);

  const player = new Player({ position: { x: 160, y: 160 }, size: { x: 32, y: 32 } });
  const game = new GameRoot(null, new MapDefinition({ id: 'inn', tiledFile: 'inn.tmx' }), player, {
    images: new ImageCache(new BlankImages()),
    files: memoryTiledLoader({ 'assets/tiles/maps/inn.tmx': tmx }, { 'assets/images/tiles/ground.png': { width: 64, height: 32 } }),
    cameraZoom: () => 1,
    now: () => new Date(2026, 0, 1, 12),
    random: Random.seeded(3),
  });
  game.resize(640, 360);
  await game.attach();
  const relay = new GameFrameSource();
  void game.add(relay);
  let last = performance.now();
  const loop = (now: number) => {
    game.updateFrame(Math.min(0.1, (now - last) / 1000));
    last = now;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);

  const hero: QuestHero = { name: 'Stranger', tolvaneId: 'tv-e2e', quests: {}, achievements: {}, save: () => Promise.resolve(), notify: () => {} };
  const logs = new QuestLogs(hero, new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()));
  const bag: QuestPossessions = { firstStackAmount: () => null, exchange: () => Promise.resolve(true), useOneUnit: () => Promise.resolve() };
  const actor: QuestActor = {
    hero,
    logs,
    possessions: bag,
    world: new GameQuestWorld(game, () => {}),
    isDialogOpen: false,
    postClientLog: () => Promise.resolve(),
    screens: new KitQuestScreens(kit, relay, (quest) =>
      showGameDialog(kit, (close) => h('button', { id: 'accept-quest', onClick: () => void logs.accept(quest, bag).then(() => close()) }, 'Accept')).then(() => undefined),
    ),
  };
  logs.afterStatesChanged = () => refreshQuestGiverNpcs(actor, () => questGiversOf(game).map((g) => g.quests));
  const innkeeper = createStoryGiver(storyGiverRow('npc', 'innkeeper')!, { x: 224, y: 160, mapId: 'inn', actor: () => actor });
  void game.world.add(innkeeper);
  (window as unknown as { __quest: ScenarioState }).__quest = { hero, logs, innkeeper };
  return cutsceneTable.get('0')!(actor);
}

/** The hero's quest states and name, the innkeeper's offer. */
export function questScenarioState() {
  const s = (window as unknown as { __quest: ScenarioState }).__quest;
  return { quests: { ...s.hero.quests }, name: s.hero.name, offer: s.innkeeper.quests.questToOffer?.id ?? null, log: [...s.logs.main.keys()] };
}

/** Starts the talk with the innkeeper. */
export function talkToInnkeeper(): void {
  void (window as unknown as { __quest: ScenarioState }).__quest.innkeeper.talk();
}
