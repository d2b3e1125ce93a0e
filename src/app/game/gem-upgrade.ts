import { gemExpToNextLevel } from '../../combat/skills/gem-experience';
import { levelUpUltimateGem } from '../../items/ultimate-gem-level-up';
import { rechargeLightExtract } from '../../combat/skills/ultimate-gem-upgrade';
import { ultimateGemTable, ultimateGemTextsOf } from '../../data/ultimate-gems';
import { BagActionError } from '../../items/player-inventory';
import type { SkillGem } from '../../items/skill-gem';
import { SkillGemType } from '../../storage/game-enums';
import { currentGameTexts } from '../../text';
import { askQuantity } from '../../ui/dialogs/quantity-slider-dialog';
import { popDialog, showMessage } from '../../ui/dialogs/game-dialog';
import type { SkillGemUpgradeScreenProps } from '../../ui/items';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession } from './game-session';

/** The upgrade screen's row, experience table, "Level Up" and "Recharge" for an ultimate gem the player holds; null for a gem without a row. */
export function gemUpgradeOf(session: GameSession, gem: SkillGem): Omit<SkillGemUpgradeScreenProps, 'player' | 'gem'> | null {
  const row = ultimateGemTable(() => ultimateGemTextsOf(currentGameTexts())).get(gem.code);
  if (!row) return null;
  const noResources = () => showMessage(session.kit, currentGameTexts().youHaveNoResources);
  return {
    row,
    expToNextLevel: (level) => gemExpToNextLevel({ level, skillGemType: SkillGemType.ultimate }),
    levelUp: async () => {
      const possessions = session.models.inventory.possessions;
      const sound = { playSoundEffect: (n: number) => void playSoundEffect(n).catch(() => undefined) };
      if (!possessions || !levelUpUltimateGem(possessions, gem, row, sound)) {
        await noResources();
        return;
      }
      // The gem's stat lines grow with its level.
      session.player.recomputePlayerStats();
      popDialog(session.kit);
    },
    recharge: () => rechargeLightExtract({
      askQuantity: (max) => askQuantity(session.kit, { max }),
      loadLightExtractFromBag: async (quantity) => {
        const inventory = session.models.inventory.items;
        if (!inventory) return false;
        try {
          // One possessions step: the bag's units and the stock move and are saved together.
          await inventory.loadAmmoFromBag('light_extract', quantity);
          return true;
        } catch (error) {
          if (error instanceof BagActionError) return false;
          throw error;
        }
      },
      showNoResources: noResources,
    }),
  };
}
