import type { ComponentChildren } from 'preact';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { buildOvercomeTierTable, type ServicePlayer } from '../../combat';
import { difficultyTierForSavedId } from '../../data/difficulty';
import { possessionsPurse } from '../../items/possessions';
import { HAMMER_SOUND } from '../../ui/items';
import { characterServicesScreen as servicesScreen } from '../../ui/trade';
import { EffectAnimation } from '../../world';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession } from './game-session';
import { postHeroAlert } from './hero-alerts';

/** The sound that ends the overcome and engraving effects. */
const SERVICE_SOUND = 37;

const sound = (n: number) => void playSoundEffect(n).catch(() => undefined);

/**
 * The session's current hero as the character services (limit overcome, stat engraving) change it: its
 * gold over the possessions step, its player record saved through the game's hero saver, alerts posted to
 * the server when the session has one. Null while the bag and equipment are not loaded.
 */
export function servicePlayerOf(session: GameSession): ServicePlayer | null {
  const { player, models, logger } = session;
  const possessions = models.inventory.possessions;
  if (!possessions) return null;
  return {
    stats: player.stats,
    purse: possessionsPurse(possessions),
    get accountId() {
      return models.heroState.accountId;
    },
    get heroName() {
      return models.heroState.name;
    },
    hasEquippedItems: () => possessions.equipment.size > 0,
    // A failed write is logged; the record is written whole again by the next save.
    saveHero: () => models.heroState.save().catch((e: unknown) => logger.warn('the player record could not be saved', e)),
    postAlert: (alert) => postHeroAlert(session, alert),
    playServiceEffect: (scale) => addServiceEffect(session, scale),
    playHammerSound: () => sound(HAMMER_SOUND),
  };
}

/** A one-shot effect `scale` times the player's size on the player; the service sound plays when it ends. */
function addServiceEffect(session: GameSession, scale: number): void {
  const player = session.player;
  if (!gameSpritesLoaded()) return sound(SERVICE_SOUND);
  try {
    const shown = new EffectAnimation(gameSprites().effect('shimmer1'), { x: player.size.x * scale, y: player.size.y * scale }, player, {
      loop: false,
      onComplete: () => sound(SERVICE_SOUND),
    });
    void session.game.world.add(shown);
  } catch (error) {
    session.logger.warn('the character service effect could not be shown', error);
    sound(SERVICE_SOUND);
  }
}

/** The character services menu for the session's hero, or undefined while its bag is not loaded. */
export function characterServicesScreen(session: GameSession): ComponentChildren | undefined {
  const player = servicePlayerOf(session);
  if (!player) return undefined;
  // The tier names are the difficulty tiers' in the language active now.
  const tiers = buildOvercomeTierTable((id) => difficultyTierForSavedId(id).name);
  return servicesScreen({ kit: session.kit, player, db: session.localDatabase, tiers });
}
