import { Monster } from '../../../src/actors/monsters/monster';
import { runningSession } from '../../../src/app/game/game-start';
import { FloatingText } from '../../../src/world/floating-text';
import { Carriage } from '../../../src/world/objects/carriage';

/** A fight as the player sees it; read only, never changes the game. */
export interface FightCensus {
  readonly mapId: string;
  readonly life: number;
  readonly maxLife: number;
  readonly mana: number;
  readonly maxMana: number;
  readonly gold: number;
  /** Codes of the items in the bag, one entry per item. */
  readonly bag: readonly string[];
  readonly autoAttack: boolean;
  /** A dialogue or screen holds the hero (no swings then). */
  readonly menuOpen: boolean;
  readonly facing: string;
  /** The texts rising over the map now ("Missed", damage numbers, "+20XP"). */
  readonly floatingTexts: readonly string[];
  /** Where the carriages of the map stand (map centres). */
  readonly carriages: readonly { readonly x: number; readonly y: number }[];
  /** The living monsters: map centre, half their larger side, life and rank ("normal", "boss", "mimic"). */
  readonly monsters: readonly { readonly code: string; readonly x: number; readonly y: number; readonly radius: number; readonly life: number; readonly rank: string }[];
}

/** What the running fight shows now, or null before a game runs. */
export function fightCensus(): FightCensus | null {
  const session = runningSession();
  if (!session) return null;
  const { game, player, models } = session;
  const children = game.world.children;
  return {
    mapId: game.mapDefinition.id,
    life: player.stats.life,
    maxLife: player.stats.maxLife,
    mana: player.stats.mana,
    maxMana: player.stats.maxMana,
    gold: player.stats.gold,
    bag: models.inventory.bag.map((i) => (i as { code?: string }).code ?? ''),
    autoAttack: player.autoAttack,
    menuOpen: player.menuOpen,
    facing: player.facing.name,
    floatingTexts: children.query(FloatingText).map((t) => t.text),
    carriages: children.query(Carriage).map((c) => ({ x: c.position.x + c.size.x / 2, y: c.position.y + c.size.y / 2 })),
    monsters: children
      .query(Monster)
      .filter((m) => !m.isDead && !m.isRemoving)
      .map((m) => ({ code: m.code, x: m.position.x + m.size.x / 2, y: m.position.y + m.size.y / 2, radius: Math.max(m.size.x, m.size.y) / 2 - 16, life: m.life, rank: m.rank.name })),
  };
}

