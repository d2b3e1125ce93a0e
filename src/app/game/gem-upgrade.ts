import { gemExpToNextLevel } from '../../combat/skills/gem-experience';
import { levelUpUltimateGem } from '../../combat/skills/ultimate-gem-level-up';
import { ultimateGemTable, ultimateGemTextsOf } from '../../data/ultimate-gems';
import type { SkillGem } from '../../items/skill-gem';
import { SkillGemType } from '../../storage/game-enums';
import { currentGameTexts } from '../../text';
import { popDialog, showMessage } from '../../ui/dialogs/game-dialog';
import type { SkillGemUpgradeScreenProps } from '../../ui/items';
import { playSoundEffect } from '../audio/app-audio';
import type { GameSession } from './game-session';

/** The upgrade screen's row, experience table and "Level Up" for an ultimate gem the player holds; null for a gem without a row. */
export function gemUpgradeOf(session: GameSession, gem: SkillGem): Omit<SkillGemUpgradeScreenProps, 'player' | 'gem'> | null {
  const row = ultimateGemTable(() => ultimateGemTextsOf(currentGameTexts())).get(gem.code);
  if (!row) return null;
  return {
    row,
    expToNextLevel: (level) => gemExpToNextLevel({ level, skillGemType: SkillGemType.ultimate }),
    levelUp: async () => {
      const possessions = session.models.inventory.possessions;
      const sound = { playSoundEffect: (s: { readonly id: number }) => void playSoundEffect(s.id).catch(() => undefined) };
      if (!possessions || !levelUpUltimateGem(possessions, gem, row, sound)) {
        await showMessage(session.kit, currentGameTexts().youHaveNoResources);
        return;
      }
      // The gem's stat lines grow with its level.
      session.player.recomputePlayerStats();
      popDialog(session.kit);
    },
  };
}
