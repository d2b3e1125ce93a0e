import { setLevel } from '../../combat';
import { applyRandomDyeColor, baseItemJsonForCode, createItemFromJson, SkillGem, type Item } from '../../items';
import { EquipmentItem } from '../../items/equipment-item';
import { alterItem, giveCounter, giveItem, takeCounter, type CounterName, type PossessionMove } from '../../items/possessions';
import { coinFlip, expertiseNames } from '../../professions';
import type { DevGrantTarget } from '../../ui/hud';
import type { GameSession } from './game-session';
import { joinedKillRewards } from './joined-kill-rewards';
import { killRewardSinkOf } from './kill-reward-sink';
import { sessionLinksOf } from './session-links';

/**
 * The developer command's view of the session's current player. Gold, the virtue points and every granted
 * item go through the possessions step (a bag without room for a grant takes none of it); the level goes
 * through the level setter, the bases are set on the statistics, the profession values on the professions.
 */
export function devGrantTargetOf(session: GameSession): DevGrantTarget {
  const { player, models } = session;
  const stats = player.stats;
  const possessions = () => {
    const p = models.inventory.possessions;
    if (!p) throw new Error('the bag is not loaded');
    return p;
  };
  /** Moves a counter to `value` (never below 0) as one possessions transaction. */
  const setCounter = (name: CounterName, value: number) => {
    const p = possessions();
    const target = Math.max(0, Math.trunc(value));
    const current = p.counter(name);
    if (target === current) return;
    const move = target > current ? giveCounter(name, target - current) : takeCounter(name, current - target);
    p.apply([move]);
  };
  const progression = () =>
    killRewardSinkOf(player, models, { logger: session.logger.child('dev command'), currentMap: () => session.game.mapDefinition, joined: () => joinedKillRewards(session) });
  return {
    get heroName() {
      return models.heroState.name;
    },
    get gold() {
      return stats.gold;
    },
    get faith() {
      return stats.faith;
    },
    get hope() {
      return stats.hope;
    },
    get tolvane() {
      return stats.tolvane;
    },
    setGold: (amount) => setCounter('gold', amount),
    setFaithPoints: (value) => setCounter('faith', value),
    setHopePoints: (value) => setCounter('hope', value),
    setTolvanePoints: (value) => setCounter('tolvane', value),
    setCharacterLevel: (level) => setLevel(stats, progression(), level),
    setStrengthBase: (value) => {
      stats.strBase = value;
      stats.notifyListeners();
    },
    setIntelligenceBase: (value) => {
      stats.intBase = value;
      stats.recomputeMaxMana();
      stats.notifyListeners();
    },
    setDexterityBase: (value) => {
      stats.dexBase = value;
      stats.notifyListeners();
    },
    setAllProfessionSkills: (value) => {
      const joined = sessionLinksOf(session).professionHero;
      if (joined) {
        joined.skills.setAllValues(value);
        return;
      }
      // Before the professions join the game: the player's models and the saved record directly.
      const values = Object.fromEntries(expertiseNames.map((name) => [name, value]));
      models.professions.values = values;
      models.professions.notifyListeners();
      void session.records.writeExpertiseRecord(values).catch((e: unknown) => session.logger.warn('the profession values could not be saved', e));
    },
    wearOutEquipment: () => {
      const p = possessions();
      const moves = [...p.equipment.values()].map((item) => alterItem(item, (worn: EquipmentItem) => void (worn.durability = 0)));
      if (moves.length > 0) p.apply(moves);
      player.recomputePlayerStats();
    },
    grantItemCode: async (code, n) => {
      const random = session.platform.random;
      const row = baseItemJsonForCode(code, random);
      if (!row) return 'unknown';
      if (code === 'light_oil') row['rarity'] = coinFlip(random) ? 1 : 2;
      const make = (): Item => createItemFromJson(applyRandomDyeColor({ ...row }, random), session.items);
      const first = make();
      const items: Item[] = [];
      if (first.stackable || first instanceof SkillGem) {
        if (first instanceof SkillGem) {
          first.level = n;
          first.levelMax = n;
        } else first.amount = n;
        // A stack of nothing adds nothing.
        if (first.amount <= 0) return 'granted';
        items.push(first);
      } else if (n > 0) {
        items.push(first);
        for (let i = 1; i < n; i++) items.push(make());
      }
      if (items.length === 0) return 'granted';
      const p = possessions();
      const moves: PossessionMove[] = items.map((item) => giveItem('bag', item));
      if (p.check(moves)) return 'noRoom';
      // One transaction: every item enters together and the bag is saved once.
      const result = p.apply(moves);
      if (!result.ok) return 'noRoom';
      const inventory = models.inventory.items;
      inventory?.playObtainSound();
      inventory?.notifyListeners();
      await result.saved;
      return 'granted';
    },
  };
}
