import { currentGameTexts } from '../../text';
import { AppGlobals } from '../../storage';
import { createMapDefinition, EffectAnimation, setCurrentMapDefinition, type MapDefinition } from '../../world';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { playSoundEffect } from '../../audio/app-audio';
import { createTravelServices, teleportPlayer, travelTextsFrom, type TravelEffect, type TravelPlayer, type TravelServices, type TravelTexts } from '../../world/travel';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { onAchievementEvent, type AchievementPlayer } from '../../quests/achievements';
import { AchievementType } from '../../storage';
import type { Logger } from '../../platform/logger';
import type { GameSession } from './game-session';
import { START_MAP_ID, START_POSITION } from './start-location';

/** Builds the game of a destination around a new player; resolves once it is ready to be shown. */
export type DestinationBuilder = (destination: MapDefinition, arrival: { x: number; y: number }, facing: number) => Promise<void>;

/** The travel messages; the world-not-saved one comes from the catalogue of the moment. */
export function sessionTravelTexts(): TravelTexts {
  const texts = currentGameTexts();
  return travelTextsFrom(texts, texts.theWorldCouldNotBe);
}

/**
 * A travel's achievement event (the carriage ride, the arrival on a map) on the travelling player's hero.
 * When it earns an achievement the result settles once the hero is saved with it, so the player built
 * for the destination reads it back.
 */
export function reportTravelAchievement(player: AchievementPlayer, type: 'visit' | 'use', subject: string, logger?: Logger): Promise<void> | undefined {
  const hero = player.hero;
  const before = { ...hero.achievements };
  onAchievementEvent(player, AchievementType[type], subject, logger);
  const earned = Object.keys(hero.achievements).some((id) => hero.achievements[id] !== before[id]);
  return earned ? hero.save() : undefined;
}

/**
 * The travel services of a play session: every map change saves the world through the player's own saves,
 * then builds the new player and game. A game that cannot be built after the saves puts the old player
 * back on its map with a message, so the player is never left on no map. The travel achievements go to
 * `traveller`, the player whose travel these services carry.
 */
export function sessionTravelServices(session: GameSession, build: DestinationBuilder, traveller: AchievementPlayer): TravelServices<Promise<void>, unknown> {
  let arrivalFacing = 3;
  const services = createTravelServices<Promise<void>, unknown>({
    records: session.records,
    get texts() {
      return sessionTravelTexts();
    },
    playMode: () => AppGlobals.playMode,
    isOnline: async () => session.platform.connectivity.isOnline(),
    showMessage: (text) => showMessage(session.kit, text),
    showSaveFailed: (text) => session.saveNotice.say(text),
    reportAchievement: (type, subject) => reportTravelAchievement(traveller, type, subject, session.logger),
    createGame: (destination, arrival) => build(destination, { x: arrival.x, y: arrival.y }, arrivalFacing),
    replaceRunningGame: (pending) => {
      const leaving = { game: session.game, player: session.player };
      void pending.catch(async (error: unknown) => {
        session.logger.error('the destination could not be built; the player stays on its map', error);
        if (session.game === leaving.game) {
          setCurrentMapDefinition(leaving.game.mapDefinition);
          if (!leaving.player.parent) void leaving.game.world.add(leaving.player);
        }
        await showMessage(session.kit, currentGameTexts().theWorldCouldNotBe);
      });
    },
    addEffect: (_player, effect) => addTravelEffect(session, effect),
    delay: (ms) => session.player.wait(ms),
    context: () => session.kit,
  });
  return Object.assign(services, {
    /** The facing stored with the next arrival (teleportPlayer passes it to `saveLocation`). */
    setArrivalFacing: (f: number) => void (arrivalFacing = f),
  });
}

/** The travel's effect, three times the player's size and centred on it, played once; its sound plays as it appears. */
function addTravelEffect(session: GameSession, effect: TravelEffect): void {
  const player = session.player;
  if (!gameSpritesLoaded()) return;
  try {
    const name = effect.sheet.replace(/^.*\//, '').replace(/\.png$/, '');
    const shown = new EffectAnimation(gameSprites().effect(name), { x: player.size.x * 3, y: player.size.y * 3 }, player, {
      loop: false,
      onLoaded: () => void playSoundEffect(effect.sound).catch(() => undefined),
    });
    void session.game.world.add(shown);
  } catch (error) {
    session.logger.warn('the travel effect could not be shown', error);
  }
}

/** Moves the player to the start map's start place, as after a death or a floor past the last. */
export async function travelToStartMap(player: TravelPlayer, services: TravelServices<Promise<void>, unknown>): Promise<void> {
  await teleportPlayer(player, services.context(), createMapDefinition(START_MAP_ID), START_POSITION, services, 3);
}
